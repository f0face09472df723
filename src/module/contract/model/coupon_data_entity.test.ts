/*
 * Tests how a voucher page is read and written and how a voucher's getters choose their texts,
 * amounts and states. The English texts are installed before the cases run, because the getters
 * look up their wording when they are read. Cases build vouchers from small JSON maps, so a field
 * left out takes its declared default, and then compare the getter results. Where a getter inserts
 * a text that the host formats, the case assigns that text by hand first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { CouponDataEntity, CouponDataResultList, ZVCouponType } from './coupon_data_entity.ts';

beforeAll(() => {
  setLocalizedTexts(
    { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
    () => {},
  );
});

const voucher = (json: JsonMap) => CouponDataResultList.fromJson(json);
/**
 * Falls back to the key itself, so an expected value is still a string when the English table has
 * no such entry.
 */
const t = (key: string) => englishTexts[key] ?? key;

describe('reading a voucher page', () => {
  it('keeps ids beyond 2^53, reads numbers as texts and fills the defaults', () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The text
    // therefore goes through the host decoder, and the id is expected back as a string with its
    // last digit intact.
    const page = CouponDataEntity.fromJson(
      decodeHostJson(
        '{"resultList":[{"id":9007199254740993,"compensationAmount":12.5,"margin":"10","supportAll":1}]}',
      ) as JsonMap,
    );
    const v = page.vouchers[0];
    expect(v?.id).toBe('9007199254740993');
    expect(v?.compensationAmount).toBe('12.5');
    expect(v?.margin).toBe(10);
    expect(v?.supportAll).toBe(true);
    expect(voucher({})).toMatchObject({ type: 'NORMAL', compensationAmount: '0', contractJson: [] });
  });

  it('leaves out an unreadable voucher and counts what the server sent', () => {
    // Row b fails on the null inside its string list and the third row is not an object, so two of
    // four rows remain. The count still has to be 4.
    const page = CouponDataEntity.fromJson({
      resultList: [{ id: 'a' }, { id: 'b', contractJson: [null] }, 'not a voucher', { id: 'c' }],
    });
    expect(page.vouchers.map((v) => v.id)).toEqual(['a', 'c']);
    expect(page.receivedCount).toBe(4);
  });

  it('gives no page for a list that is not a list', () => {
    // Reading the list throws for a text, and the converter is expected to answer null for the
    // whole page rather than an empty one.
    expect(jsonConvert.convert(CouponDataEntity.type(), { resultList: 'x' })).toBeNull();
  });

  it('writes every key and no display field', () => {
    const v = voucher({ id: '1', amount: '5' });
    v.uiAmount = '5.00';
    const json = v.toJson();
    // 24 is the number of JSON fields the voucher declares, so adding or removing a field means
    // changing this number too.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).not.toHaveProperty('uiAmount');
  });
});

describe('the voucher getters', () => {
  it('tells restricted pairs that were delisted from the rest', () => {
    // ETH_USDT stands in both name lists and has to show up as delisted only. BTC_USDT remains, so
    // the voucher as a whole does not count as delisted.
    const v = voucher({
      contractJson: ['BTC_USDT', 'ETH_USDT'],
      contractNameJson: ['BTC_USDT', 'ETH_USDT'],
      offContractNameJson: ['ETH_USDT'],
    });
    expect(v.uiContractPairNames).toEqual(['BTCUSDT']);
    expect(v.uiOffContractPairNames).toEqual(['ETHUSDT']);
    expect(v.hasLimitPairsDialog).toBe(true);
    expect(v.isAllPairsOfflined).toBe(false);
  });

  // X_USDT is delisted in all six rows, yet only the first reports it: the check needs state 0 and
  // a restricted voucher. State 7 has no button text of its own and falls back to the one for
  // state 0.
  it.each([
    // state, pairs, every pair delisted, enabled, button
    [0, ['X_USDT'], true, false, 'zv_contract_coupons_delisted'],
    [1, ['X_USDT'], false, true, 'zv_contract_coupons_cell_go_position'],
    [2, ['X_USDT'], false, false, 'zv_contract_coupons_cell_used'],
    [3, ['X_USDT'], false, false, 'zv_contract_coupons_cell_expired'],
    [0, [], false, true, 'zv_contract_coupons_cell_to_use'],
    [7, [], false, true, 'zv_contract_coupons_cell_to_use'],
  ])('state %i with pairs %j: delisted %s, enabled %s, %s', (state, pairs, delisted, enabled, button) => {
    const v = voucher({
      state,
      contractJson: pairs,
      contractNameJson: pairs,
      offContractNameJson: ['X_USDT'],
    });
    expect(v.isAllPairsOfflined).toBe(delisted);
    expect(v.isEnable).toBe(enabled);
    expect(v.buttonText).toBe(t(button));
  });

  it('says all pairs for a voucher without restriction', () => {
    // A delisted pair alone does not make a voucher restricted; the message depends on
    // contractJson, which is empty here.
    expect(voucher({ offContractNameJson: ['X_USDT'] }).uiLimitMessageTips).toBe(
      t('zv_contract_coupons_cell_avaliable_allpairs'),
    );
  });

  // The last row shows that kinds are matched with their case: the lower-case value resolves to no
  // kind and gets an empty title.
  it.each([
    ['POSITION_BONUS', 'NORMAL', [], t('zv_contract_coupons_cell_title')],
    ['POSITION_BONUS', 'FIXED', ['BTC_USDT'], 'Position bonus BTC USDT'],
    // No pair to name: an empty one, never the raw placeholder.
    ['POSITION_BONUS', 'FIXED', [], 'Position bonus '],
    ['SINGLE_LOSS_ALLOWANCE_VOUCHER', 'NORMAL', [], 'Single loss allowance 30%'],
    ['LOSS_COVERAGE_BONUS', 'NORMAL', [], 'Loss coverage bonus 30%'],
    ['SINGLE_LIQUIDATION_VOUCHER', 'NORMAL', [], t('zv_contract_single_liquidate_coupon')],
    ['single_liquidation_voucher', 'NORMAL', [], ''],
  ])('titles %s (%s, %j) as "%s"', (voucherType, type, pairs, title) => {
    const v = voucher({ voucherType, type, contractJson: pairs });
    v.uiCompensationRatio = '30%';
    expect(v.uiTitle).toBe(title);
  });

  // The raw ratio decides between the two deduction texts, while the percentage shown comes from
  // the formatted text assigned below. Zero, empty and unparsable ratios all end at the text
  // without a rate.
  it.each([
    ['USDT', '', 'USDT'],
    ['BONUS', '', t('zv_contract_flow_bonus')],
    ['LAST_BONUS', '0', t('zv_bonus_later_deduction')],
    ['LAST_BONUS', '', t('zv_bonus_later_deduction')],
    ['LAST_BONUS', 'abc', t('zv_bonus_later_deduction')],
    ['LAST_BONUS', '0.2', 'Deduction bonus (20%)'],
    ['POINTS', '0.2', ''],
  ])('reads compensation %s with ratio "%s" as "%s"', (compensationType, ratio, text) => {
    const v = voucher({ compensationType, compensationDiscountRatio: ratio });
    v.uiCompensationDiscountRatio = '20%';
    expect(v.uiCompensationType).toBe(text);
  });

  // Only a reusable kind in state 0 has the paid part taken off: 100 - 30 = 70. In state 1, or for
  // a single-use kind, the full 100 is shown.
  it.each([
    ['COMMON_LOSS_ALLOWANCE_VOUCHER', 0, '70'],
    ['COMMON_LOSS_ALLOWANCE_VOUCHER', 1, '100'],
    ['SINGLE_LOSS_ALLOWANCE_VOUCHER', 0, '100'],
    ['LOSS_COVERAGE_BONUS', 0, '70'],
  ])('shows %s in state %i as %s of 100 with 30 paid', (voucherType, state, shown) => {
    expect(voucher({ voucherType, state, amount: '100', compensationAmount: '30' }).amountToShow).toBe(shown);
  });

  it('resolves kinds exactly and never to all', () => {
    // The empty text equals the value of the `all` entry, and still must not resolve to it.
    expect(ZVCouponType.fromValue('')).toBeNull();
    expect(ZVCouponType.fromValue('LOSS_COVERAGE_BONUS')).toBe(ZVCouponType.lossCoverageBonus);
    expect(ZVCouponType.fromValue('loss_coverage_bonus')).toBeNull();
  });
});
