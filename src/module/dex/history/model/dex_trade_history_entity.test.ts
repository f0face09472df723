/*
 * Checks how a swap order turns raw JSON into what the list shows: dollar values, failure text,
 * status text and colour, and the batch of formatted numbers. Orders are built from partial JSON
 * under the exchange's own keys. A fake host answers in place of the real one, so a test can
 * decide which text belongs to an error code.
 */
import { describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { DexTradeHistoryEntity, DexTradeHistoryList, formatList } from './dex_trade_history_entity.ts';

const fake = fakeHostPerTest();

/**
 * Keys left out take the entity's defaults, so a test names just what it is about.
 */
const order = (json: Record<string, string | number>) => DexTradeHistoryList.fromJson(json);

describe('a swap order', () => {
  // The rate is 1.2 / 0.002 = 600, giving 5 * 600 = 3000 and 0.01 * 600 = 6; a zero fee leaves its
  // field empty.
  it('values amount, gas and fee in dollars at the executed rate', () => {
    const row = order({
      done_price: '0.002',
      done_price_usd: '1.2',
      done_amount: '5',
      done_gas_fee: '0.01',
      traded_fee: '0',
    });
    row.toUsd();
    expect([row.doneAmountUsd, row.gasFeeUsd, row.tradedFeeUsd]).toEqual(['3000', '6', '']);
  });

  // Without a usable rate the fields keep their initial values, which differ: '--' for the amount,
  // empty for gas and fee.
  it.each([['0'], [''], ['abc']])('with the executed price %j gets no dollar values', (donePrice) => {
    const row = order({ done_price: donePrice, done_price_usd: '1', done_amount: '5', done_gas_fee: '1' });
    row.toUsd();
    expect([row.doneAmountUsd, row.gasFeeUsd, row.tradedFeeUsd]).toEqual(['--', '', '']);
  });

  // Both conditions must hold: a failed status and a whole-number errno. 'E1' misses the second,
  // 'Finished' the first.
  it.each([
    ['Cancelled', '503', true],
    ['Cancelled', 'E1', false],
    ['Finished', '503', false],
  ])('%s with errno %s asks the host for its text: %s', async (status, errno, asks) => {
    fake.answer(COMMON_CHANNEL, 'getServerErrorMessage', () => 'The pool ran dry');
    const row = order({ order_status: status, errno });
    await row.getErrorMsg();
    expect(row.errorMsg).toBe(asks ? 'The pool ran dry' : null);
    expect(row.isFailed).toBe(status === 'Cancelled');
  });

  it.each([
    ['Pending', 'zv_dex_status_pending', ZVColorToken.primary],
    ['Finished', 'zv_dex_status_success', ZVColorToken.primary],
    ['UserCancelled', 'zv_dex_status_cancelled', ZVColorToken.primary],
    ['Cancelled', 'zv_dex_status_failure', ZVColorToken.error],
    ['Expired', '', ZVColorToken.textSecondary],
  ])('%s shows %j in its colour', (status, text, color) => {
    const row = order({ order_status: status });
    expect([row.statusText, row.statusColor]).toEqual([text === '' ? '' : mgs(text), color]);
  });

  // A wrong element type makes the whole page null, while a missing list is an empty one.
  it('fails a page whose list holds something other than objects', () => {
    expect(jsonConvert.convert(DexTradeHistoryEntity.type(), { list: [1] })).toBeNull();
    expect(DexTradeHistoryEntity.fromJson({}).list).toEqual([]);
  });

  it('formats all rows in one batch, nine numbers each, read back by position', async () => {
    const convert = vi.spyOn(SymbolDataConverter, 'convert');
    const rows = [order({ done_vol: '1', done_price: '2', done_price_usd: '2' }), order({ done_vol: '3' })];
    await formatList(rows);
    const batch = convert.mock.calls.at(-1)?.[0];
    // Two rows of nine make 18. The first two places are volume and amount, which keep their
    // trailing zeros.
    expect(batch?.showNumber).toHaveLength(18);
    expect(batch?.showNumber.slice(0, 2).map((n) => n.isZeroCutted)).toEqual([false, false]);
    expect(rows.map((r) => r.doneVolStr)).toEqual(['1.0000', '3.0000']);
    // Forgets the first call, which would otherwise fail the last check.
    convert.mockClear();
    await formatList([]);
    expect(convert).not.toHaveBeenCalled();
  });
});
