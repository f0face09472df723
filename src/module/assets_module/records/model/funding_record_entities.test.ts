/*
 * Pins down how the funding record entities read JSON and what they derive from it. Each group
 * builds entities through fromJson, or through jsonConvert for the large id, and then compares
 * getters and text methods with tables of expected values. Expected texts are localisation keys,
 * not translated sentences. The cases cover lenient reading of odd values, strict or tolerant
 * handling of bad list elements, and the mapping from state codes to texts, colours and visible
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { AssetOtherRecordType } from '../enum/asset_other_record_type.ts';
import { AirDropRecordEntity } from './air_drop_record_entity.ts';
import { AirDropRecordResult } from './air_drop_record_result.ts';
import { RechargeRecordEntity } from './recharge_record_entity.ts';
import { RechargeRecordResult } from './recharge_record_result.ts';
import { TransferRecordResult } from './transfer_record_result.ts';
import { WithdrawDetailEntity } from './withdraw_detail_entity.ts';
import { WithdrawRecordEntity } from './withdraw_record_entity.ts';
import { WithdrawRecordResult } from './withdraw_record_result.ts';

describe('deposit records', () => {
  it('reads an empty object as unset texts, no confirmations required and an empty explorer link', () => {
    const r = RechargeRecordResult.fromJson({});
    expect(r).toMatchObject({
      txid: null,
      state: null,
      requireConfirmations: 0,
      explorerUrl: '',
      showName: '',
    });
    // getStateEnum falls back to pending for a missing state, but the two text methods look the
    // code up without that fallback. Hence the block text is empty and the title is the plain
    // holding text.
    expect([r.getStateEnum().code, r.getBlockString(), r.getStateString()]).toEqual([
      'PENDING',
      '',
      'zv_holding',
    ]);
  });

  it.each([
    ['PENDING', '3', 12, '3/12'],
    ['PENDING', undefined, 12, '0/12'],
    ['LARGE_DELAY', '3', 0, '-/-'],
    ['PRE_SUCCESS', '5', '6', '5/6'],
    ['TIME_DELAY', '1', 'x', '-/-'],
    ['REFUND', '3', 12, ''],
    ['INVALID', '3', 12, ''],
    ['SUCCESS', '12', 12, ''],
    ['NEW', '3', 12, ''],
  ])('%s with %s of %s confirmations: block text %j', (state, confirmations, require, block) => {
    // The cast lets the table pass values of the wrong type. The requirement '6' is read as 6 and
    // gives "5/6", while 'x' falls back to 0 and gives "-/-". Missing confirmations count as '0'.
    const r = RechargeRecordResult.fromJson({ state, confirmations, requireConfirmations: require } as never);
    expect(r.getBlockString()).toBe(block);
  });

  // NEW stands for a code the enum does not know, so it takes the general holding text rather than
  // the one for PENDING.
  it.each([
    ['PENDING', 'zv_recharge_holding_process'],
    ['REFUND', 'zv_recharge_forcereturn_title'],
    ['INVALID', 'zv_recharge_invalid'],
    ['SUCCESS', 'zv_common_completed'],
    ['NEW', 'zv_holding'],
  ])('%s reads %s', (state, text) => {
    expect(RechargeRecordResult.fromJson({ state }).getStateString()).toBe(text);
  });

  it('keeps a null element as an empty entry, refuses a result that is no list, and writes nulls back', () => {
    const page = RechargeRecordEntity.fromJson({
      result: [{ coinName: 'BTC' }, null, 5],
      page: '1',
      totalPage: 2,
    });
    // Both the null and the number 5 become null entries, so the list keeps its length and
    // positions.
    expect(page.result.map((r) => r?.coinName ?? null)).toEqual(['BTC', null, null]);
    // The text '1' is read as the number 1; with three entries and page 1 of 2, more pages remain.
    expect([page.page, page.hasMore]).toEqual([1, true]);
    expect((page.toJson().result as unknown[])[1]).toBeNull();
    expect(() => RechargeRecordEntity.fromJson({ result: { a: 1 } })).toThrow(TypeError);
  });
});

describe('the other record pages', () => {
  it.each([
    ['withdrawals', (json: JsonMap) => WithdrawRecordEntity.fromJson(json)],
    ['other records', (json: JsonMap) => AirDropRecordEntity.fromJson(json)],
  ])('%s fail as a whole on an element that is no record', (_name, read) => {
    // The first element is a valid empty record, so it is the null alone that makes the read
    // throw.
    expect(() => read({ result: [{}, null] })).toThrow(TypeError);
  });

  // The third row has an unreadable totalPage, which still differs from page 1 and so reports
  // more. The last row is page 1 of 3 but holds no records, and an empty page ends the paging.
  it.each([
    [{}, false],
    [{ result: [{}], page: 3, totalPage: 3 }, false],
    [{ result: [{}], page: 1, totalPage: 'x' }, true],
    [{ result: [], page: 1, totalPage: 3 }, false],
  ])('page %j has more: %s', (json, more) => {
    expect(WithdrawRecordEntity.fromJson(json as never).hasMore).toBe(more);
  });

  it('keeps a withdrawal id beyond 2^53 digit for digit', () => {
    // The id is written as a bare JSON number on purpose. Held as a double it would lose its last
    // digits, so decoding must keep it exact until the entity turns it into text.
    const json = decodeHostJson('{"result": [{"id": 9007199254740993123}], "page": 1}');
    const page = jsonConvert.convert(WithdrawRecordEntity.type(), json);
    expect(page?.result[0]?.id).toBe('9007199254740993123');
  });
});

describe('withdrawal rules', () => {
  // FAILED is the one state here without a fee row, though it still counts as in process. The
  // unknown ODD shares its holding text but is neither in process nor cancellable.
  it.each([
    ['APPLY', 'zv_common_awaiting_authentication', true, true, true],
    ['WAIT', 'zv_user_inreview', true, true, true],
    ['AUDITING', 'zv_user_inreview', true, true, true],
    ['PROCESSING', 'zv_holding', false, true, true],
    ['FAILED', 'zv_holding', false, true, false],
    ['CANCEL', 'zv_common_cancelled', false, false, true],
    ['SUCCESS', 'zv_common_completed', false, false, true],
    ['ODD', 'zv_holding', false, false, true],
  ])('%s: %s, cancellable %s, in process %s, fee row %s', (state, text, cancel, process, fee) => {
    const r = WithdrawRecordResult.fromJson({ state });
    expect([r.getStateString(), r.isCancelWithdrawTxtVisible, r.isProcess, r.feeItemVisible]).toEqual([
      text,
      cancel,
      process,
      fee,
    ]);
  });

  it.each([
    ['', 'Tether USD'],
    ['USDT0', 'USDT0'],
  ])('display alias %j shows %j', (displayAlias, name) => {
    const r = WithdrawRecordResult.fromJson({ displayAlias });
    // Set after reading, as the fallback that an empty alias should reveal.
    r.showName = 'Tether USD';
    expect(r.getShowName()).toBe(name);
  });

  it.each([
    ['APPLY', true, false],
    ['WAIT_CONFIRM', false, true],
    ['FAILED', false, true],
    ['SUCCESS', false, false],
  ])('detail %s: under review %s, sending %s', (state, review, sending) => {
    // isProcess is narrower here than on the list record: PROCESSING counts as in process there,
    // but the detail entity puts it under sending.
    const d = WithdrawDetailEntity.fromJson({ state });
    expect([d.isProcess, d.isWithDrawing]).toEqual([review, sending]);
  });

  // The memo field is untyped, so the number 12 stays a number and is not shown.
  it.each([
    [{ memo: 'abc' }, true],
    [{ memo: '' }, false],
    [{ memo: 12 }, false],
  ])('memo %j shows: %s', (json, shown) => {
    expect(WithdrawDetailEntity.fromJson(json).isMemoVisible).toBe(shown);
  });
});

describe('transfer and other records', () => {
  // The mixed spellings of success prove that case is ignored, and direction 2 proves that
  // anything but 1 means sent. Unsuccessful transfers keep the neutral colour even when received.
  it.each([
    ['success', 1, 'zv_inner_transfer_record_state_received', PriceUpDownColorTheme.upToken()],
    ['SUCCESS', 0, 'zv_inner_transfer_record_state_sent', PriceUpDownColorTheme.downToken()],
    ['Success', 2, 'zv_inner_transfer_record_state_sent', PriceUpDownColorTheme.downToken()],
    ['FAILED', 1, 'zv_inner_transfer_record_state_payfail', ZVColorToken.textPrimary],
    ['WAIT', 1, 'zv_inner_transfer_record_state_wait', ZVColorToken.textPrimary],
  ])('transfer %s direction %d: %s', (state, direction, text, colour) => {
    const r = TransferRecordResult.fromJson({ state, direction });
    expect([r.getStateStr(), r.getStateColor()]).toEqual([text, colour]);
  });

  it.each([
    ['6', 'zv_pos_airdrop'],
    ['404', 'zv_rebase'],
    ['7', 'zv_pos_airdrop_other'],
  ])('other record type %s reads %s', (type, text) => {
    expect(AirDropRecordResult.fromJson({ type }).getTypeStr()).toBe(text);
  });

  // The first value joins the codes of the other three with commas. Titles are matched to values
  // by position, so both lists must keep the same order.
  it('offers the four kinds in order, all first', () => {
    expect(AssetOtherRecordType.values.map((t) => t.assetLogType)).toEqual([
      'SUGAR,AMPL_REBASE,TRADE_ROLLBACK',
      'SUGAR',
      'AMPL_REBASE',
      'TRADE_ROLLBACK',
    ]);
    expect(AssetOtherRecordType.titles()).toEqual([
      'zv_common_all',
      'zv_pos_airdrop',
      'zv_rebase',
      'zv_otc_appeal_type_other',
    ]);
  });
});
