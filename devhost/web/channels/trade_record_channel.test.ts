import { describe, expect, it } from 'vitest';
import { decodeHostJson, encodeHostJson, type JsonValue } from '../../../src/platform/json.ts';
import { MethodChannel } from '../../../src/platform/method_channel.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { TRADE_RECORD_CHANNEL } from './trade_record_channel.ts';

const records = new MethodChannel(TRADE_RECORD_CHANNEL);

fakeHostPerTest();

function call(method: string, args: JsonValue): Promise<JsonValue> {
  return records.invokeMethod(method, args);
}

describe('trade records', () => {
  it('turns each record of a batch into display texts under its key', async () => {
    const batch = {
      '0': {
        symbol: 'BTCUSDT',
        entrustVol: '0.5',
        entrustPrice: '64250.567',
        takerFee: '1.2',
        errorCode: null,
      },
      o42: { symbol: 'ETHUSDT', backType: 1, backValue: '0.015', errorCode: '110001' },
    };
    const text = await call('convertContractOrderData', encodeHostJson(batch));
    expect(typeof text).toBe('string');
    const reply = decodeHostJson(text as string);
    expect(reply).toMatchObject({
      '0': {
        displayName: 'BTCUSDT',
        quantityUnit: 'BTC',
        entrustQuantity: '0.500000',
        formatEntrustPrice: '64,250.56',
      },
      o42: { backValue: '1.50%', errorMsg: 'Order failed (error 110001)' },
    });
    expect(reply).not.toHaveProperty(['0', 'errorMsg']);
  });

  it('remembers a confirmation tip that is not to be shown again', async () => {
    const read = { isRead: true, isShowTip: null };
    expect(await call('spotCancelTipDialogState', read)).toBe(true);
    await call('spotCancelTipDialogState', { isRead: false, isShowTip: false });
    expect(await call('spotCancelTipDialogState', read)).toBe(false);
    expect(await call('spotCancelAllTipDialogState', read)).toBe(true);
  });

  it.each<[boolean, string | null, string]>([
    [true, '2', 'BTCUSDT'],
    [false, '6', 'BTCUSDT'],
    [true, null, 'DOGEUSDT'],
  ])('gives the scale of a futures symbol (price %s)', async (isPrice, scale, symbol) => {
    expect(await call('queryFutureScale', { symbol, isPrice })).toBe(scale);
  });
});
