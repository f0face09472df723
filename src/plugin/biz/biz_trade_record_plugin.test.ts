/*
 * Pins what each order-record call sends and what it gives back when the host errs, has no handler
 * or answers with the wrong shape. The first table covers outcomes: some operations end in a
 * fallback, others let the exception through. The remaining tests cover the arguments and the JSON
 * text of an order, including ids too long for a number. Every case sets the fake host's answer
 * before it makes the call, then reads the calls the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, noHandler, replyWith } from '@devhost/web/fake_host.ts';
import type { HostHandler } from '@devhost/web/host_core.ts';
import { MissingPluginException, PlatformException } from '@/platform/channel_errors.ts';
import type { JsonValue } from '@/platform/json.ts';
import { BizTradeRecordPlugin } from './biz_trade_record_plugin.ts';

const TRADE = 'com.zv.flutter.plugin/trade_record_channel';

const fake = fakeHostPerTest();

beforeEach(() => {
  // Mutes console.error for the rows that fail on purpose; the hook below puts the real function
  // back after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const P = BizTradeRecordPlugin;
/**
 * The id is a bigint because it lies above Number.MAX_SAFE_INTEGER, about 9.007e15, where a plain
 * number would be rounded.
 */
const order = { id: 12345678901234567890n, side: 'BUY' };

describe('BizTradeRecordPlugin', () => {
  type Outcome = { resolves: unknown } | { rejects: unknown };
  // A row holds its label, the host's method name, the call, the host's behaviour and the outcome.
  // The host's name can differ from the static method's: cancelSpotTipState invokes
  // 'spotCancelTipDialogState'. The call is wrapped in a function so that it runs only after the
  // answer is set.
  it.each<[string, string, () => Promise<unknown>, HostHandler, Outcome]>([
    [
      'tip state falls back to true without a handler',
      'spotCancelTipDialogState',
      () => P.cancelSpotTipState(true),
      noHandler,
      { resolves: true },
    ],
    [
      'tip state falls back to true on an error',
      'contractCancelTipDialogState',
      () => P.cancelContractTipState(true),
      hostFails(),
      { resolves: true },
    ],
    [
      'tip state keeps a null reply',
      'spotCancelAllTipDialogState',
      () => P.cancelAllSpotTipState(true),
      replyWith(null),
      { resolves: null },
    ],
    [
      'tip state falls back to true on a wrong type',
      'spotCancelTipDialogState',
      () => P.cancelSpotTipState(true),
      replyWith('no'),
      { resolves: true },
    ],
    [
      'convertContractOrderData: null reply',
      'convertContractOrderData',
      () => P.convertContractOrderData(order),
      replyWith(null),
      { resolves: null },
    ],
    [
      'convertContractOrderData: not JSON',
      'convertContractOrderData',
      () => P.convertContractOrderData(order),
      replyWith('{oops'),
      { resolves: null },
    ],
    [
      'convertContractOrderData: a JSON list',
      'convertContractOrderData',
      () => P.convertContractOrderData(order),
      replyWith('[1]'),
      { resolves: null },
    ],
    [
      'convertContractCount: wrong type',
      'convertContractCount',
      () => P.convertContractCount({ vol: '1' }),
      replyWith('x'),
      { resolves: null },
    ],
    [
      'didInnerTransferCompleted: error reply',
      'didInnerTransferCompleted',
      () => P.didInnerTransferCompleted('USDT'),
      hostFails(),
      { resolves: null },
    ],
    [
      'margin dialog: missing handler',
      'showContractMarginDetailDialog',
      () => P.showContractMarginDetailDialog({}),
      noHandler,
      { resolves: null },
    ],
    [
      'realised dialog: error reply',
      'showContractRealisedPnlDetailDialog',
      () => P.showRealisedDetailDialog({}),
      hostFails(),
      { resolves: null },
    ],
    [
      'passes: red point error',
      'getSpotTradeRecordRedPoint',
      () => P.getSpotTradeRecordRedPoint(),
      hostFails(),
      { rejects: PlatformException },
    ],
    [
      'passes: future pairs without handler',
      'getFutureTradePairList',
      () => P.getFutureOrderTradePairList(),
      noHandler,
      { rejects: MissingPluginException },
    ],
    [
      'passes: jumpToTradePage error',
      'jumpToTradePage',
      () => P.jumpToTradePage('BTC-USDT', 0),
      hostFails(),
      { rejects: PlatformException },
    ],
  ])('%s', async (_, method, run, handler, outcome) => {
    fake.answer(TRADE, method, handler);
    // A rejecting row carries an exception class, a resolving row an exact value. toBe tells null
    // from true, which matters for the tip states: a null reply stays null and only a failure
    // becomes true.
    if ('rejects' in outcome) await expect(run()).rejects.toBeInstanceOf(outcome.rejects);
    else await expect(run()).resolves.toBe(outcome.resolves);
    // The fake host records the call even when it has no handler, and the single entry shows that
    // a failure is not retried.
    expect(fake.calls.map((c) => c.method)).toEqual([method]);
  });

  it('sends the order as JSON text keeping long ids exact, and decodes the reply', async () => {
    fake.answer(
      TRADE,
      'convertContractOrderData',
      replyWith('{"price":"1,000.00","id":98765432109876543210}'),
    );
    // The price stays a display text with its comma, while the long id is decoded to a bigint with
    // every digit kept.
    await expect(P.convertContractOrderData(order)).resolves.toEqual({
      price: '1,000.00',
      id: 98765432109876543210n,
    });
    // The argument is one JSON text, not a map, and the bigint stands in it as bare digits. Plain
    // JSON.stringify would throw on a bigint.
    expect(fake.calls[0]?.args).toBe('{"id":12345678901234567890,"side":"BUY"}');
  });

  // An isShowTip left out is sent as an explicit null, and a call without arguments sends null as
  // its whole argument.
  it.each<[string, () => Promise<unknown>, JsonValue]>([
    ['spotCancelTipDialogState', () => P.cancelSpotTipState(true), { isRead: true, isShowTip: null }],
    [
      'spotCancelAllTipDialogState',
      () => P.cancelAllSpotTipState(false, true),
      { isRead: false, isShowTip: true },
    ],
    ['showContractRealisedPnlDetailDialog', () => P.showRealisedDetailDialog({ a: 1 }), { model: { a: 1 } }],
    ['queryFutureScale', () => P.queryFutureScale('BTC_USDT', true), { symbol: 'BTC_USDT', isPrice: true }],
    ['jumpToTradePage', () => P.jumpToTradePage('ETH-USDT', 1), { symbol: 'ETH-USDT', exchangeType: 1 }],
    ['spotOrderTradePairList', () => P.getSpotOrderTradePairList(), null],
  ])('%s sends its argument', async (method, run, expected) => {
    // These operations all accept a null reply, so a row can fail only over what was sent.
    fake.answer(TRADE, method, replyWith(null));
    await run();
    expect(fake.calls).toEqual([{ channel: TRADE, method, args: expected }]);
  });
});
