/*
 * Tests the content of the trade record replies, calling the channel as the app does: display
 * texts of order records, stored tip choices and futures scales. Batches go in and come out as
 * JSON text, which the convert helper encodes and decodes.
 */
import { describe, expect, it } from 'vitest';
import { ContractOrderResultModel } from '@/module/contract/model/contract_plugin_model.ts';
import { decodeHostJson, encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { TRADE_RECORD_CHANNEL } from './trade_record_channel.ts';

const records = new MethodChannel(TRADE_RECORD_CHANNEL);

fakeHostPerTest();

function call(method: string, args: JsonValue): Promise<JsonValue> {
  return records.invokeMethod(method, args);
}

async function convert(batch: JsonMap): Promise<JsonMap> {
  const text = await call('convertContractOrderData', encodeHostJson(batch));
  // A cast checks nothing at run time, so the reply is proved to be text before it is decoded.
  expect(typeof text).toBe('string');
  return decodeHostJson(text as string) as JsonMap;
}

describe('trade records', () => {
  it('turns each record of a batch into display texts under its key', async () => {
    const batch = {
      '0': {
        symbol: 'BTC_USDT',
        entrustVol: '5000',
        entrustPrice: '64250.567',
        takerFee: '1.2',
        errorCode: null,
      },
      o42: { symbol: 'ETH_USDT', backType: 1, backValue: '0.015', errorCode: '110001' },
      o43: { symbol: 'SOL_USDT', backType: 2, backValue: '1.25', errorCode: '2' },
    };
    const reply = await convert(batch);
    // Numbers are cut, not rounded: 64250.567 reads 64,250.56. A quantity of 5000 contracts
    // showing as 0.500000 fits a contract size of 0.0001 BTC. Callback type 1 turns 0.015 into
    // 1.50%, while type 2 keeps 1.25 as a price with three decimals.
    expect(reply).toMatchObject({
      '0': {
        displayName: 'BTCUSDT',
        quantityUnit: 'BTC',
        entrustQuantity: '0.500000',
        formatEntrustPrice: '64,250.56',
        formatFee: '1.2000',
        errorMsg: '',
      },
      o42: { backValue: '1.50%', errorMsg: 'The trigger condition could not be met' },
      o43: { backValue: '1.250', errorMsg: 'Insufficient balance' },
    });
  });

  it('fills every answer key, "--" for a number the record did not send', async () => {
    const reply = await convert({ '0': { symbol: 'TRX_USDT', errorCode: '999' } });
    // The trip through the app's model brings up the keys the app expects; looking at the reply
    // alone would not reveal one the host left out.
    const answer = ContractOrderResultModel.fromJson(reply['0'] as JsonMap).toJson();
    expect(Object.entries(answer).filter(([, v]) => v === null)).toEqual([]);
    expect(answer).toMatchObject({
      formatEntrustPrice: '--',
      dealQuantity: '--',
      errorMsg: 'Order failed (error 999)',
    });
  });

  it('remembers a confirmation tip that is not to be shown again', async () => {
    const read = { isRead: true, isShowTip: null };
    expect(await call('spotCancelTipDialogState', read)).toBe(true);
    await call('spotCancelTipDialogState', { isRead: false, isShowTip: false });
    expect(await call('spotCancelTipDialogState', read)).toBe(false);
    // Each tip has its own stored flag, so silencing one leaves the other on.
    expect(await call('spotCancelAllTipDialogState', read)).toBe(true);
  });

  // The last row is a symbol without a demo contract, which gives null and not an error.
  it.each<[boolean, string | null, string]>([
    [true, '2', 'BTC_USDT'],
    [false, '6', 'BTC_USDT'],
    [true, null, 'DOGE_USDT'],
  ])('gives the scale of a futures symbol (price %s)', async (isPrice, scale, symbol) => {
    expect(await call('queryFutureScale', { symbol, isPrice })).toBe(scale);
  });
});
