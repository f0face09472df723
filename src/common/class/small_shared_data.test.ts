/*
 * Exercises a set of small helpers that have little to do with one another: search ranking, icon
 * links, event fan-out, turning exceptions into results, joined order codes, share cards and
 * saving a picture. Cases that involve the host set an answer on one fake host, run the helper and
 * then inspect the calls or diagnostic records it kept. Where a helper leaves work running after
 * its promise settles, the case waits a timer turn before checking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { eventBus } from '@/util/event_bus.ts';
import { DataResult, handleException } from './data_result.ts';
import { getAppIconUrl } from './get_app_icon_url.ts';
import { NTFEventListener } from './ntf_event_listener.ts';
import { OrderStatus, SpotOpenOrderType } from './order_status.ts';
import { ContractShareScene, PnlShareParams, PnlShareType } from './pnl_share_params.ts';
import { saveImageToGallery } from './save_image_to_gallery.ts';
import { doSearchSort, type SearchSortDelegate } from './search_sort_delegate.ts';

const fake = fakeHostPerTest();
/**
 * A zero timeout fires after the promise callbacks already queued, so work nobody awaited can
 * finish before the next check.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('doSearchSort', () => {
  // Exposes the keys beside the method, so that a result can be compared as plain lists.
  const item = (...keys: (string | null)[]): SearchSortDelegate & { keys: (string | null)[] } => ({
    keys,
    getSearchKeys: () => keys,
  });

  it('orders exact matches, then prefixes, then the rest containing the query, dropping the others', () => {
    // The query becomes "bt". The key 'bt' is an exact match, 'BTC' a prefix, 'WBTC' merely
    // contains it. In the last item 'xbtx' only contains it, but 'BTC' lifts the item to the
    // prefix group, where it follows the plain 'BTC' because list order is kept.
    const items = [item('WBTC'), item('BTC'), item('ETH'), item(''), item(null, 'bt'), item('xbtx', 'BTC')];
    expect(doSearchSort(items, 'BT').map((i) => i.keys)).toEqual([
      [null, 'bt'],
      ['BTC'],
      ['xbtx', 'BTC'],
      ['WBTC'],
    ]);
  });

  it('gives no items for an empty query', () => {
    // The empty query needs its own answer: every string starts with the empty one, so each item
    // with a non-empty key would otherwise count as a prefix match.
    expect(doSearchSort([item('BTC')], '')).toEqual([]);
  });
});

describe('getAppIconUrl', () => {
  // Runs while the tests are being collected, before the cases, and stays set on the shared
  // instance afterwards.
  RuntimeEnv.getInstance().domain = 'https://www.tovrel.test';
  // A full http or https link passes unchanged, but merely starting with "http" is not enough.
  // Other ids are percent-encoded into a single path segment, so a slash, question mark or hash in
  // them cannot alter the path or start a query. The text 'null' counts as no id.
  it.each<[string | null, string]>([
    ['https://cdn.tovrel.test/a.png', 'https://cdn.tovrel.test/a.png'],
    ['http://cdn.tovrel.test/a.png', 'http://cdn.tovrel.test/a.png'],
    ['abc123', 'https://www.tovrel.test/app/platform/file/download/abc123'],
    ['../../user/delete', 'https://www.tovrel.test/app/platform/file/download/..%2F..%2Fuser%2Fdelete'],
    ['http-x?y#z', 'https://www.tovrel.test/app/platform/file/download/http-x%3Fy%23z'],
    ['javascript:alert(1)', 'https://www.tovrel.test/app/platform/file/download/javascript%3Aalert(1)'],
    ['null', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (id, url) => {
    expect(getAppIconUrl(id)).toBe(url);
  });
});

describe('NTFEventListener', () => {
  // The spy sits on the shared event bus and has to come off again.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('calls every callback of an event in order; removing the last keeps the one bus listener', async () => {
    // Placed before the first addListener so that the registration is counted; a plain spy still
    // calls the real method, so events keep arriving.
    const bus = vi.spyOn(eventBus, 'addNativeEventListener');
    const calls: string[] = [];
    const first = (data: object) => calls.push(`first ${JSON.stringify(data)}`);
    const second = () => calls.push('second');
    const listener = NTFEventListener.instance;
    listener.addListener('ntfProbeEvent', first);
    listener.addListener('ntfProbeEvent', second);
    fake.core.fireEvent('ntfProbeEvent', { ok: true });
    await settled();
    listener.removeListener('ntfProbeEvent', first);
    listener.removeListener('ntfProbeEvent', second);
    // Both callbacks are gone, so this event must add nothing to calls. Adding second again
    // afterwards reuses the bus listener, which is why the spy still counts one registration.
    fake.core.fireEvent('ntfProbeEvent', { ok: false });
    await settled();
    listener.addListener('ntfProbeEvent', second);
    fake.core.fireEvent('ntfProbeEvent', {});
    await settled();
    expect(calls).toEqual(['first {"ok":true}', 'second', 'second']);
    expect(bus).toHaveBeenCalledTimes(1);
  });
});

describe('handleException', () => {
  // Only an ApiException supplies a code and message. One built without arguments and an unrelated
  // error both give -1 and an empty text, so the TypeError's own 'x' is dropped.
  it.each<[unknown, number, string]>([
    [new ApiException({ code: 7, msg: 'no' }), 7, 'no'],
    [new ApiException(), -1, ''],
    [new TypeError('x'), -1, ''],
  ])('reads %s as code %d and message %j, keeping the data', (error, code, message) => {
    const result = new DataResult<number>();
    result.data = 3;
    // Starts as true so that the false expected below can only come from handleException.
    result.success = true;
    handleException(error, result);
    expect([result.success, result.code, result.message, result.data]).toEqual([false, code, message, 3]);
  });
});

describe('spot open-order codes', () => {
  it('joins the fixed lists', () => {
    expect([
      OrderStatus.getSpotOpenOrderState(),
      SpotOpenOrderType.getSpotLimitOpenOrderTypes(),
      SpotOpenOrderType.getSpotOcoOpenOrderTypes(),
    ]).toEqual(['0,1,3', '1,2,3,4,5', '101,102']);
  });
});

describe('PnlShareParams', () => {
  const UCENTER = 'com.zv.flutter.plugin/ucenter_channel';

  it('sends the card to the host', async () => {
    fake.answer(UCENTER, 'pnlShare', replyWith(true));
    const data = PnlShareParams.buildContractShareData(ContractShareScene.historyPosition, {
      symbol: 'BTC_USDT',
    });
    await new PnlShareParams(PnlShareType.contract, data).share();
    expect(fake.calls[0]?.args).toEqual({
      type: 'contract',
      data: { scene: 'historyPosition', model: { symbol: 'BTC_USDT' } },
    });
  });

  it('never fails towards the caller; a failure leaves a record with the data', async () => {
    fake.answer(UCENTER, 'pnlShare', hostFails());
    const data = PnlShareParams.buildFinanceEarningsShareData('1.5', '20');
    await expect(new PnlShareParams(PnlShareType.financeEarnings, data).share()).resolves.toBeUndefined();
    // No extra wait is needed: share awaits the sending of the record before it resolves.
    const [record] = fake.diagnostics();
    expect(record?.key).toBe('pnlShare');
    // The card data travels as JSON text inside the record's own JSON, so after one parse it is
    // still a string.
    expect(JSON.parse(record?.info as string)).toMatchObject({
      data: '{"todayProfit":"1.5","totalProfit":"20","currency":"USDT"}',
    });
  });

  it('builds the DEX position card from the position JSON', () => {
    const data = PnlShareParams.buildDexPositionShareData(
      { pair_logo: 'l', token_symbol: 'PEPE', pnl_usdt: '3', hold_usdt_av: '0.1' },
      'DexWallet',
    );
    // Keys the position lacks must come out as null, not undefined, which toEqual tells apart.
    expect(data).toEqual({
      logo: 'l',
      chainLogo: null,
      coinName: 'PEPE',
      address: null,
      pnlRate: null,
      pnlAmount: '3',
      price: null,
      avgPrice: '0.1',
      pageName: 'DexWallet',
    });
  });
});

describe('saveImageToGallery', () => {
  const BASIC = 'com.zv.flutter.plugin/basic_message';
  const picture = new Uint8Array([137, 80, 78, 71]);
  // Keeps the method names across channels in the order the host got them, so the indicator's
  // calls can be placed around the save.
  const hostCalls = () => fake.core.log.filter((e) => e.kind === 'call').map((e) => e.method);

  // The first row sets no answer and relies on the fake host's default reply. A refusal is an
  // ordinary reply with a code other than 0, while a failing host makes the call throw; both must
  // end as false.
  it.each<[string, () => void, boolean]>([
    ['the host saved it', () => undefined, true],
    [
      'the host says no',
      () => fake.answer(BASIC, 'saveSnapshotImage', replyWith({ code: 1, message: 'x' })),
      false,
    ],
    ['the host fails', () => fake.answer(BASIC, 'saveSnapshotImage', hostFails()), false],
  ])('when %s gives %s and hides the indicator', async (_what, arrange, saved) => {
    arrange();
    await expect(saveImageToGallery(picture)).resolves.toBe(saved);
    // hideLoading is started in the finally block but not awaited, so its call may reach the host
    // after the result is known.
    await settled();
    expect(hostCalls()).toEqual(['showToast', 'saveSnapshotImage', 'hideLoading']);
  });
});
