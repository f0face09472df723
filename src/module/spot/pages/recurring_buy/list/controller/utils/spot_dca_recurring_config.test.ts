/*
 * Checks how coin configurations are keyed and kept, and how strategies get their formatted
 * numbers. A demo exchange answers the requests through a fake host; a test queues its own answer
 * where the default will not do. The first group reads the maps of a small holder class after each
 * fetch. The second calls the assembler directly and inspects the batch sent to the host as well
 * as the fields filled in on the strategies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { CONFIG_PATH } from '@devhost/server/recurring_buy_routes.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { answerFromExchange } from '@devhost/web/spot_record_test_helper.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { container } from '@/platform/container.ts';
import { decodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaRecurringConfigEntity } from '../../models/spot_dca_recurring_config_entity.ts';
import { SpotDcaStrategyEntity } from '../../models/spot_dca_strategy_entity.ts';
import { SpotDcaRecurringConfigMixin } from './spot_dca_recurring_config_mixin.ts';
import { SpotDcaStrategyAssembler } from './spot_dca_strategy_assembler.ts';

installPorts();

const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
let state: DemoState;

/**
 * The mixin on the bare base controller, so the configuration logic runs without a page around it.
 */
class Holder extends SpotDcaRecurringConfigMixin(BaseGetXController) {}

// Made anew for each test, so answers queued in one do not reach the next. The host set here is
// the one the icon addresses below begin with.
beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  fake.answer(COMMON, 'getHost', replyWith('https://www.tovrel.test'));
});

afterEach(() => {
  container.reset();
});

/**
 * Scripts the answer to a configuration request; without it the demo exchange gives its own coins.
 */
const configs = (items: JsonValue[]) => state.scripted.queue('GET', 'main', CONFIG_PATH, { data: items });

describe('the coin configurations', () => {
  it('keys coins trimmed and upper-cased, icons too, the later of two winning', async () => {
    configs([
      { currency: ' btc ', icon: 'file-1', displayAlias: 'Old' },
      { currency: 'BTC', icon: 'https://cdn.tovrel.test/btc.png', displayAlias: 'New' },
      { currency: 'eth', icon: 'file-2' },
      { currency: '', icon: 'file-3' },
    ]);
    const holder = new Holder();
    const result = await holder.fetchRecurringConfig();
    // The list keeps the four entries as sent, the one without a coin included; only the map
    // merges and drops.
    expect(result?.configs).toHaveLength(4);
    expect([...holder.recurringConfigByCurrency.keys()]).toEqual(['BTC', 'ETH']);
    expect(holder.recurringConfigByCurrency.get('BTC')?.displayAlias).toBe('New');
    // A lower-case code finds the coin too. A full address is used as it stands, while a bare file
    // id such as file-2 is put behind the host's download path.
    expect(holder.iconUrlForCurrency('btc')).toBe('https://cdn.tovrel.test/btc.png');
    expect(holder.iconUrlForCurrency('ETH')).toBe(
      'https://www.tovrel.test/app/platform/file/download/file-2',
    );
    // Four icons came in, but the two for BTC share a key and the blank coin has none, which
    // leaves two.
    expect(holder.recurringIconUrls.size).toBe(2);
  });

  it('keeps the configurations it had when an answer does not read', async () => {
    const holder = new Holder();
    await holder.fetchRecurringConfig();
    const before = holder.recurringConfigByCurrency;
    expect(before.size).toBeGreaterThan(0);
    // An amount of "ten" is not a number, so the whole answer fails to read and the fetch gives
    // null.
    configs([{ currency: 'BTC', minAmount: 'ten' }]);
    expect(await holder.fetchRecurringConfig()).toBeNull();
    // Compares identity, not content: the very same map must still be in place.
    expect(holder.recurringConfigByCurrency).toBe(before);
  });

  // Unlike an unreadable answer, a refusal gives a result with an empty list, and the map is
  // emptied with it.
  it('empties them after a refused request', async () => {
    const holder = new Holder();
    await holder.fetchRecurringConfig();
    state.scripted.queue('GET', 'main', CONFIG_PATH, { fail: { code: 500, msg: 'busy' } });
    expect((await holder.fetchRecurringConfig())?.configs).toEqual([]);
    expect(holder.recurringConfigByCurrency.size).toBe(0);
    expect(fake.toasts.at(-1)?.message).toBe('busy');
  });
});

describe('assembling strategies', () => {
  // The host receives each batch as JSON text, so it is decoded before its numbers can be checked.
  function batchesSent(): JsonMap[] {
    return fake.calls
      .filter((c) => c.method === 'symbolDataConversion')
      .map((c) => decodeHostJson(c.args as string) as JsonMap);
  }

  it('formats every number of a fetch in one batch, each at its scale', async () => {
    // BTC_USDT has a usable scale of 3; "four" is no number, so ETH_USDT must fall back to the
    // default.
    fake.answer(
      COMMON,
      'getSpotPrecision',
      replyWith({ BTC_USDT: { priceScale: 3.0 }, ETH_USDT: { priceScale: 'four' } }),
    );
    // Echoes the batch: every number comes back as sent.
    fake.answer(COMMON, 'symbolDataConversion', (args) => args);
    // A running BTC plan, a stopped ETH plan with its own rate and profit, and a plan with no
    // composition at all.
    const strategies = [
      {
        status: 1,
        market: 'USDT',
        investAmount: '10',
        totalInvest: '100',
        assetCompositions: [
          { currency: 'BTC', ratio: 100, avgPrice: '100', latestPrice: '110', totalInvest: '100' },
        ],
      },
      {
        status: 2,
        market: 'USDT',
        investAmount: '5',
        totalInvest: '7',
        rate: '1.5',
        pnlAmount: '2',
        assetCompositions: [{ currency: 'ETH', avgPrice: '100', latestPrice: '50' }],
      },
      { status: 1, market: 'USDT', investAmount: '5', totalInvest: '7' },
    ].map((json) => SpotDcaStrategyEntity.fromJson(json as JsonMap));
    // Only BTC has an amount scale here, 6, chosen to differ from the pair's 3 so that a mix-up
    // would show.
    const scales = new Map([
      ['BTC', SpotDcaRecurringConfigEntity.fromJson({ currency: 'BTC', amountScale: 6 })],
    ]);
    await SpotDcaStrategyAssembler.assembleStrategies(strategies, scales);

    // Three strategies over two pairs still cost a single precision request.
    expect(fake.calls.filter((c) => c.method === 'getSpotPrecision')).toHaveLength(1);
    const batches = batchesSent();
    expect(batches).toHaveLength(1);
    const numbers = (batches[0]?.showNumber ?? []) as JsonMap[];
    const precisionOf = (i: number) => numbers[i]?.precision;
    // The BTC plan: its amount at the coin's scale, its total at the pair's, its profit at 4.
    expect([precisionOf(0), precisionOf(1), precisionOf(2)]).toEqual([6, 3, 4]);
    // The stopped ETH plan keeps the server's profit, at the default scale of an unknown precision.
    expect(numbers[8]?.number).toBe('2');
    // The 3 is the scale of BTC_USDT, the 2 the default used for ETH_USDT.
    expect([precisionOf(4), precisionOf(7)]).toEqual([3, 2]);
    const [btc, eth, bare] = strategies;
    // With 100 invested at an average of 100 and a latest price of 110, the plan is worth 110: a
    // profit of 10, which is also 10 percent.
    expect(btc?.livePnlAmount).toBe('10');
    expect(btc?.liveRate).toBe('10');
    // No live profit for the stopped plan, although its average and latest prices are both there.
    expect(eth?.livePnlAmount).toBeNull();
    // Without a composition the total is still formatted, and the average price shows dashes.
    expect(bare?.totalInvestText).not.toBeNull();
    expect(bare?.uiStrategyAvgPriceText).toBe('--');
  });
});
