/*
 * Checks the cooling-off setting: the deadline arithmetic first, then the controller that reads a
 * stored lock, lets the user choose a new deadline and saves it. The zone is fixed to Berlin and
 * the date to the day before a clock change, so whole 24-hour days and calendar days give
 * different results. REST calls go to an in-memory exchange rebuilt for each test, and tests that
 * need a stored lock or a failure replace the reply function before opening the controller. The
 * controller reads the lock asynchronously, so checks that depend on it wait for the state to
 * change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import {
  DAY_MS,
  endOfDay,
  isFreezeTimeExpired,
  pickerBounds,
  presetDeadline,
  ZVContractFreezeSettingController,
} from './zv_contract_freeze_setting_controller.ts';

installPorts();
timeZonePerTest('Europe/Berlin');
const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const SAVE = '/private/user_pref/save';
let state: DemoState;

// 2025-03-29 10:00 in Berlin: the night after is one hour shorter. Local times are read once the zone is set.
let NOW = 0;
beforeAll(() => {
  NOW = new Date(2025, 2, 29, 10, 0, 0).getTime();
});
/**
 * The month counts from 0, so 2 is March. The defaults give 23:59:59 with zero milliseconds, the
 * same instant endOfDay yields.
 */
const local = (y: number, m: number, d: number, h = 23, min = 59, s = 59) =>
  new Date(y, m, d, h, min, s).getTime();

beforeEach(() => {
  // Only Date is faked; real timers keep running, so waiting and pending promises still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  state = createDemoState();
  // Moves the demo server's clock to the same instant, so client and exchange agree on which
  // deadlines are past.
  state.clock.advance(NOW - state.clock.now());
  const exchange = memoryExchange(state);
  fake.restReply = (params, session) => exchange(params, session);
  for (const method of ['aliLogSend', 'showToast', 'hidLoading'])
    fake.answer(COMMON, method, replyWith(true));
});

afterEach(() => {
  vi.useRealTimers();
});

const saves = () => fake.rest.filter((p) => p.path === SAVE).map((p) => p.data as JsonMap);

/**
 * Returns once the read request has been sent, which does not mean its answer was applied. A test
 * that needs the stored lock has to wait for it as well.
 */
async function opened(args: JsonMap = {}): Promise<ZVContractFreezeSettingController> {
  const c = new ZVContractFreezeSettingController(args);
  c.onInit();
  await vi.waitFor(() => {
    expect(fake.rest.some((p) => p.path === '/private/user_pref/get')).toBe(true);
  });
  await Promise.resolve();
  return c;
}

describe('deadlines', () => {
  it('ends a day at 23:59:59.000 local time, and presets add whole 86,400,000 ms days', () => {
    // The preset adds 24 hours to 23:59:59 on 29 March. As 30 March has 23 hours, the result is
    // 00:59:59 on 31 March, hence hour 0 below.
    expect(endOfDay(new Date(NOW))).toBe(local(2025, 2, 29));
    expect(presetDeadline(1, NOW)).toBe(local(2025, 2, 29) + DAY_MS);
    // Over the spring change the wall clock runs an hour ahead of whole days.
    expect(new Date(presetDeadline(1, NOW)).getHours()).toBe(0);
    expect(presetDeadline(7, NOW) - endOfDay(new Date(NOW))).toBe(7 * DAY_MS);
  });

  // Numbers are offsets from NOW and are added inside the test, because the table is built while
  // NOW is still 0. A deadline equal to the current instant is already expired; one millisecond
  // later is not.
  it.each([
    ['', true],
    ['null', true],
    ['-1', true],
    ['12.5', true],
    [0, true],
    [1, false],
  ])('%j is expired: %s', (text, expired) => {
    expect(isFreezeTimeExpired(typeof text === 'number' ? String(NOW + text) : text, NOW)).toBe(expired);
  });

  it('bounds the picker from tomorrow to 90 days on, or from a deadline ending today', () => {
    const tomorrow = new Date(2025, 2, 30).getTime();
    // With neither a deadline nor a preset, both the initial and the minimum value are the last
    // millisecond of today, so the initial value is not below the minimum. The maximum counts 90
    // days from the present instant and not from a day end.
    const none = pickerBounds('-1', null, new Date(NOW));
    expect(none.initial.getTime()).toBe(tomorrow - 1);
    expect(none.minimum.getTime()).toBe(tomorrow - 1);
    expect(none.maximum.getTime()).toBe(NOW + 90 * DAY_MS);
    // A chosen preset moves the initial value on by its days and raises the minimum by one
    // millisecond, to the start of tomorrow.
    const preset = pickerBounds('-1', 7, new Date(NOW));
    expect(preset.initial.getTime()).toBe(tomorrow - 1 + 7 * DAY_MS);
    expect(preset.minimum.getTime()).toBe(tomorrow);
    const later = local(2025, 3, 10);
    expect(pickerBounds(String(later), null, new Date(NOW)).initial.getTime()).toBe(later);
  });
});

describe('the cooling-off controller', () => {
  it('opens with no lock: switch off, nothing to confirm; a past route deadline counts as none', async () => {
    const c = await opened({ freezeDeadline: String(NOW - 1) });
    expect(c.isFreezing).toBe(false);
    expect(c.switchValue).toBe(false);
    expect(c.freezeDeadline).toBe('-1');
    expect(c.confirmEnabled).toBe(false);
  });

  it('switching on picks 1D; switching off again leaves nothing to confirm', async () => {
    const c = await opened();
    c.switchValueChanged(true);
    expect(c.selectedDays).toBe(1);
    expect(c.freezeDeadline).toBe(String(presetDeadline(1, NOW)));
    expect(c.confirmEnabled).toBe(true);
    // With no stored lock, '-1' is also the original value, so going back to it counts as no
    // change.
    c.switchValueChanged(false);
    expect([c.selectedDays, c.freezeDeadline, c.confirmEnabled]).toEqual([null, '-1', false]);
    expect(c.hasChange).toBe(false);
  });

  it('a picked date ends at its day end and clears the preset; the same date keeps the preset', async () => {
    // A week with no clock change, so the preset ends at a day end.
    vi.setSystemTime(new Date(2025, 3, 10, 10, 0));
    const c = await opened();
    c.selectDaysAction(7);
    // The 7-day preset from 10 April ends on 17 April at 23:59:59. Picking 08:00 that day is moved
    // to the same day end, so the deadline is equal and the preset stays selected; 20 April
    // differs and clears it.
    c.datePicked(new Date(2025, 3, 17, 8, 0));
    expect(c.selectedDays).toBe(7);
    c.datePicked(new Date(2025, 3, 20, 8, 0));
    expect(c.selectedDays).toBeNull();
    expect(c.freezeDeadline).toBe(String(local(2025, 3, 20)));
  });

  it('saves the chosen deadline as the user preference', async () => {
    const c = await opened();
    c.selectDaysAction(30);
    await expect(c.saveUserPref()).resolves.toBe(true);
    // Comparing the whole list also proves that exactly one save was sent. The deadline travels as
    // text in milliseconds.
    expect(saves()).toEqual([{ key: 'volunteeringFreezeSwitch', value: String(presetDeadline(30, NOW)) }]);
  });

  it('says so when the stored lock cannot be read, and takes it on a read again', async () => {
    const inForce = local(2025, 3, 8);
    fake.restReply = (params) =>
      JSON.stringify(
        params.path === '/private/user_pref/get'
          ? { code: 500, msg: 'Service unavailable', data: null }
          : { code: 0, msg: 'success', data: null },
      );
    const c = await opened();
    // The failure arrives after opened returns, so it has to be awaited. It is reported through
    // readFailed, separately from isFreezing, which stays false.
    await vi.waitFor(() => {
      expect(c.readFailed).toBe(true);
    });
    expect(c.isFreezing).toBe(false);
    fake.restReply = () =>
      JSON.stringify({ code: 0, msg: 'success', data: { volunteeringFreezeSwitch: String(inForce) } });
    c.retryRead();
    // The flag is cleared as soon as the retry starts, before the new answer is in.
    expect(c.readFailed).toBe(false);
    await vi.waitFor(() => {
      expect(c.isFreezing).toBe(true);
    });
  });

  describe('with a lock in force', () => {
    let inForce = 0;
    beforeEach(() => {
      inForce = local(2025, 3, 8);
      // Runs after the outer setup and replaces its reply: reads of the preference return the
      // lock, and other requests still go to an exchange over the same state.
      fake.restReply = (params, session) =>
        params.path === '/private/user_pref/get'
          ? JSON.stringify({ code: 0, msg: 'success', data: { volunteeringFreezeSwitch: String(inForce) } })
          : memoryExchange(state)(params, session);
    });

    it('shows the lock, switch on; confirm only once another deadline is chosen', async () => {
      const c = await opened();
      await vi.waitFor(() => {
        expect(c.isFreezing).toBe(true);
      });
      expect(c.switchValue).toBe(true);
      expect(c.freezeDeadline).toBe(String(inForce));
      expect(c.confirmEnabled).toBe(false);
      // While a lock is in force, switching off does not drop its deadline.
      c.switchValueChanged(false);
      expect(c.freezeDeadline).toBe(String(inForce));
      c.selectDaysAction(30);
      expect(c.confirmEnabled).toBe(true);
      // Choosing the lock's own date gives its exact deadline again, so there is nothing left to
      // confirm.
      c.datePicked(new Date(inForce));
      expect(c.confirmEnabled).toBe(false);
    });

    it('keeps a choice the user made before the stored lock arrived, and weighs confirm again', async () => {
      // The opened helper is not used here, because it would let the read proceed first. Choosing
      // right after onInit puts the choice ahead of the answer, which must then update the
      // original deadline and leave the chosen one alone.
      const c = new ZVContractFreezeSettingController({});
      c.onInit();
      c.selectDaysAction(30);
      await vi.waitFor(() => {
        expect(c.originFreezeDeadline).toBe(String(inForce));
      });
      expect(c.freezeDeadline).toBe(String(presetDeadline(30, NOW)));
      expect(c.confirmEnabled).toBe(true);
    });

    it('shows the exchange message when the lock would end earlier', async () => {
      fake.restReply = (params) =>
        JSON.stringify(
          params.path === SAVE
            ? { code: 600105, msg: 'cannot end earlier', data: null }
            : { code: 0, msg: 'success', data: { volunteeringFreezeSwitch: String(inForce) } },
        );
      const toasts: unknown[] = [];
      // Replaces the default toast answer with one that records its arguments, and has to be in
      // place before the save.
      fake.answer(COMMON, 'showToast', (args) => {
        toasts.push(args);
        return true;
      });
      const c = await opened();
      // One day ends on 31 March, before the lock's 8 April, so the exchange refuses. The save
      // then resolves to false and does not reject.
      c.selectDaysAction(1);
      await expect(c.saveUserPref()).resolves.toBe(false);
      expect(toasts).toContainEqual(expect.objectContaining({ message: 'cannot end earlier' }));
    });
  });
});
