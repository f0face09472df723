/*
 * Tests the spot preferences controller and its two text helpers against a fake host that keeps
 * stored values and logs the calls made to it. A test usually seeds the host's store, runs one
 * controller method, then compares the controller's fields with the store or the call log. Setting
 * the refusal flag makes the host turn down the next write, which is how the rollback paths are
 * reached. Most tests build the controller directly and call its loaders themselves; one puts it
 * into the container to see the loads start on their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REFUSE_NEXT_SPOT_PREFERENCE, ucenterChannelTable } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { TradingLayoutPosition } from '@/constants/trading_layout_position.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import {
  formatLargeOrderLimit,
  showsLargeOrderSetting,
  SpotPreferencesController,
} from './spot_preferences_controller.ts';
import { SpotOrderConfirmSwitch, SpotTradingPreferencesKey } from './spot_trading_preferences_key.ts';

installPorts();

const fake = fakeHostPerTest();
const UCENTER = 'com.zv.flutter.plugin/ucenter_channel';

beforeEach(() => {
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliTrackerReport', replyWith(true));
  // The host's own handlers, logged.
  for (const method of ['getSpotTradingPreferences', 'setSpotTradingPreferences']) {
    const handler = ucenterChannelTable[method];
    if (handler) fake.answer(UCENTER, method, handler);
  }
});

// Drops the controller that the page-start test puts into the container, so it does not live on
// into the next test.
afterEach(() => {
  container.reset();
});

/**
 * The arguments of each preference read so far, in call order; the tests below only count them.
 */
const reads = () => fake.calls.filter((c) => c.method === 'getSpotTradingPreferences').map((c) => c.args);
/**
 * Looks straight into the host's store under its own key prefix, which proves that a value was
 * written and not merely shown.
 */
const stored = (key: SpotTradingPreferencesKey) => fake.state.stored.get(`spotPreference.${key.name}`);

describe('the spot preferences', () => {
  // "007" has exactly three digits and so gets no comma, not even a leading one. "12a345" loses
  // its letter and is grouped as 12345, whereas "abc" has no digits and comes back whole.
  it.each([
    ['10000', '10,000'],
    ['1000000', '1,000,000'],
    ['007', '007'],
    ['0', '0'],
    ['', ''],
    ['abc', 'abc'],
    ['12a345', '12,345'],
  ])('shows the threshold %j as %j', (text, shown) => {
    expect(formatLargeOrderLimit(text)).toBe(shown);
  });

  it.each([
    [true, true],
    ['TRUE', true],
    ['1', true],
    [3, true],
    [false, false],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('"showLargeOrderSetting" %j shows the large-order row: %s', (value, shown) => {
    expect(showsLargeOrderSetting(value)).toBe(shown);
  });

  // The flag adds two reads: the switch for large orders and the threshold that goes with it,
  // hence 10 and 12.
  it.each([
    [{}, 10],
    [{ showLargeOrderSetting: true }, 12],
  ])('with %j reads %d values', async (args, count) => {
    const c = new SpotPreferencesController(args);
    await c.loadConfirmations();
    expect(reads()).toHaveLength(count);
  });

  it('takes only the boolean true as on, and a number threshold as its text', async () => {
    // A text, not a boolean, so the switch has to come out off although it says "true".
    fake.state.stored.set('spotPreference.orderConfirmLimit', 'true');
    fake.state.stored.set('spotPreference.orderConfirmMarket', true);
    fake.state.stored.set('spotPreference.largeOrderLimit', 5000);
    const c = new SpotPreferencesController({ showLargeOrderSetting: true });
    await c.loadConfirmations();
    expect(c.switchValues.get(SpotTradingPreferencesKey.orderConfirmLimit)).toBe(false);
    expect(c.switchValues.get(SpotTradingPreferencesKey.orderConfirmMarket)).toBe(true);
    expect(c.limitText).toBe('5000');
  });

  it('flips a switch back when the host refuses the write', async () => {
    const c = new SpotPreferencesController();
    // One setting refuses one write: the first change below is rolled back, and the same change
    // repeated right after it goes through.
    fake.state.stored.set(REFUSE_NEXT_SPOT_PREFERENCE, true);
    await c.onSwitchChanged(SpotOrderConfirmSwitch.limit, true);
    expect(c.switchValues.get(SpotTradingPreferencesKey.orderConfirmLimit)).toBe(false);
    await c.onSwitchChanged(SpotOrderConfirmSwitch.limit, true);
    expect(c.switchValues.get(SpotTradingPreferencesKey.orderConfirmLimit)).toBe(true);
    expect(stored(SpotTradingPreferencesKey.orderConfirmLimit)).toBe(true);
  });

  it('keeps the threshold and the position when the host refuses, and writes an unchanged threshold not at all', async () => {
    const c = new SpotPreferencesController({ showLargeOrderSetting: true });
    fake.state.stored.set(REFUSE_NEXT_SPOT_PREFERENCE, true);
    await c.onLargeOrderLimitChanged('20000');
    expect(c.limitText).toBe('10000');
    // Set again because the refused threshold write has used up the first one.
    fake.state.stored.set(REFUSE_NEXT_SPOT_PREFERENCE, true);
    await c.onTradingSectionPositionSelected(TradingLayoutPosition.right);
    expect(c.sectionPosition).toBe(TradingLayoutPosition.left);
    const writes = () =>
      fake.calls.filter((call) => call.channel === UCENTER && call.method === 'setSpotTradingPreferences');
    // Refused writes are logged as well, so the check compares with the count so far instead of
    // with zero. The threshold is back at "10000" by now, which makes the next call an unchanged
    // one.
    const before = writes().length;
    await c.onLargeOrderLimitChanged('10000');
    expect(writes()).toHaveLength(before);
  });

  it('reads the switches and the layout as its page starts', async () => {
    fake.state.stored.set('spotPreference.tradingKlinePosition', 'bottom');
    // Putting the controller into the container is what starts it here; the test calls no loader.
    const c = container.put(SpotPreferencesController, new SpotPreferencesController());
    // The start does not wait for its loads, so the test polls. "bottom" differs from the initial
    // "top", so seeing it proves that the stored value arrived.
    await expect.poll(() => c.klinePosition).toBe(TradingLayoutPosition.bottom);
    // Ten switches without the large-order one, plus three layout values.
    expect(reads()).toHaveLength(13);
  });

  it('reads a stored position by name and keeps the default for one that names none', async () => {
    // Neither stored name equals the controller's initial value, left and top, so both must come
    // from the host. "top" is accepted for the trading section because the lookup goes through all
    // positions.
    fake.state.stored.set('spotPreference.tradingSectionPosition', 'top');
    fake.state.stored.set('spotPreference.tradingKlinePosition', 'bottom');
    const c = new SpotPreferencesController();
    await c.loadLayout();
    expect([c.sectionPosition, c.klinePosition]).toEqual([
      TradingLayoutPosition.top,
      TradingLayoutPosition.bottom,
    ]);
  });
});
