// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import type { JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { MaintenanceModel } from './maintenance_model.ts';
import { maintenanceState } from './maintenance_check.ts';
import { ZVMaintenance } from './zv_maintenance.tsx';

/**
 * Takes the place of BoundRoute's pushWebview and records its arguments. It returns a promise
 * because the link's click handler calls catch on the result.
 */
const pushWebview = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));

installPorts();

const fake = fakeHostPerTest();
const MINUTE = 60_000;
/**
 * A fixed start time; the tests move the clock relative to it.
 */
const T0 = Date.UTC(2025, 0, 15, 8, 0, 0);

const envelope = (data: JsonValue, code = 0) => JSON.stringify({ code, msg: 'm', data });
const spotDown = { code: 500, message: 'down', announcement: 'https://help.test/a', modules: ['spot'] };
/**
 * What the fake host replies; a test can swap it between two checks to change the second answer.
 */
let answer: () => string = () => envelope(spotDown);

beforeEach(() => {
  // Only Date is faked: the check measures its interval with Date.now(), while the timers that
  // waitFor and findByText wait on stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // The state belongs to the module and outlives a test; a lastCheck left over from an earlier one
  // could hold back the first request here.
  maintenanceState.reply.value = null;
  maintenanceState.lastCheck = null;
  answer = () => envelope(spotDown);
  // The arrow looks up `answer` at each request, so a later assignment takes effect without
  // installing the reply again.
  fake.restReply = () => answer();
  pushWebview.mockClear();
  vi.spyOn(BoundRoute.prototype, 'pushWebview').mockImplementation(pushWebview);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const checks = () => fake.rest.filter((r) => r.path === 'api/maintain-check');

describe('the decision', () => {
  it.each([
    ['no reply yet', null, false],
    ['500 listing the module', { code: 500, modules: ['futures', 'spot'] }, true],
    ['500 listing other modules', { code: 500, modules: ['dex'] }, false],
    ['500 without a module list', { code: 500 }, false],
    ['the module listed with another code', { code: 200, modules: ['spot'] }, false],
    ['a fractional 500 truncated', { code: 500.7, modules: ['spot'] }, true],
  ])('%s', (_, reply, down) => {
    // The null row stays null through the &&; the other rows go through fromJson, so the model's
    // own conversion is part of what is tested, as with 500.7 becoming 500.
    maintenanceState.reply.value = reply && MaintenanceModel.fromJson(reply);
    expect(ZVMaintenance.isMaintenance(ZVMaintenanceModule.spot)).toBe(down);
  });
});

describe('the check', () => {
  it('asks without a header and stores the answer', async () => {
    await ZVMaintenance.getMaintenance();
    expect(checks()).toHaveLength(1);
    expect(checks()[0]?.header).toEqual({});
    expect(maintenanceState.reply.value?.toJson()).toEqual(spotDown);
  });

  // The interval counts whole minutes: 299 seconds truncate to 4 and send nothing, 300 seconds
  // give 5 and send. Ten minutes back gives -10, which is below 5 as well.
  it.each([
    ['4:59 later', 5 * MINUTE - 1000, 1],
    ['5:00 later', 5 * MINUTE, 2],
    ['the clock set back', -10 * MINUTE, 1],
  ])('a second check %s', async (_, later, sent) => {
    await ZVMaintenance.getMaintenance();
    vi.setSystemTime(T0 + later);
    await ZVMaintenance.getMaintenance();
    expect(checks()).toHaveLength(sent);
  });

  it('checks started together send one request', async () => {
    // The first call stores lastCheck before it awaits the reply, so the second finds 0 minutes
    // gone and returns without a request.
    await Promise.all([ZVMaintenance.getMaintenance(), ZVMaintenance.getMaintenance()]);
    expect(checks()).toHaveLength(1);
  });

  // The replies fail at different steps: null and the text "null" return early, a list is refused
  // as not being an object, and the wrongly typed fields are refused by the strict model. In each
  // case the stored answer must survive.
  it.each([
    ['a request error', () => envelope(null, 9001)],
    ['null data', () => envelope(null)],
    ['the text "null"', () => envelope('null')],
    ['a list', () => envelope([1])],
    ['a code as text', () => envelope({ code: '200', modules: [] })],
    ['a module list of numbers', () => envelope({ code: 200, modules: [1] })],
  ])('%s keeps the answer before, and counts as a check', async (_, reply) => {
    await ZVMaintenance.getMaintenance();
    answer = reply;
    vi.setSystemTime(T0 + 5 * MINUTE);
    await ZVMaintenance.getMaintenance();
    expect(ZVMaintenance.isMaintenance(ZVMaintenanceModule.spot)).toBe(true);
    expect(fake.toasts).toEqual([]);
    // Nine minutes after the first check is only four after the failed one, so this third call
    // sends nothing. Had the failure not moved lastCheck, nine minutes would be enough and there
    // would be three requests.
    vi.setSystemTime(T0 + 9 * MINUTE);
    await ZVMaintenance.getMaintenance();
    expect(checks()).toHaveLength(2);
  });
});

/**
 * Counts how often Child mounts, not how often it renders: its effect has an empty dependency
 * list.
 */
let mounts = 0;
function Child() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>the page</p>;
}

function gate(title: string | null = null) {
  return render(
    <ZVMaintenance module={ZVMaintenanceModule.spot} title={title}>
      <Child />
    </ZVMaintenance>,
  );
}

/**
 * Waits until a request has gone out, then gives pending promise callbacks a turn inside act, so
 * that React handles the updates they cause.
 */
const settle = () =>
  act(async () => {
    await vi.waitFor(() => {
      expect(checks().length).toBeGreaterThan(0);
    });
    await Promise.resolve();
  });

describe('the gate', () => {
  it('shows the page at once, then the maintenance view when the answer says so', async () => {
    gate();
    expect(screen.getByText('the page')).toBeTruthy();
    // The gate only reads: whoever opened its page asks.
    expect(checks()).toHaveLength(0);
    void ZVMaintenance.getMaintenance();
    await settle();
    // The maintenance view is a chunk of its own: its first load is slow on a busy machine.
    expect(await screen.findByText('zv_system_under_maintenance', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();
    // No frame without a title.
    expect(screen.queryByRole('button', { name: 'zv_common_back' })).toBeNull();
  });

  it('an empty title gives the frame with its back button', async () => {
    // The answer is put straight into the store, so the gate finds it on its first render and the
    // test needs no request.
    maintenanceState.reply.value = MaintenanceModel.fromJson(spotDown);
    maintenanceState.lastCheck = T0;
    // An empty string is not null, and null alone makes the gate leave out the scaffold that
    // carries the back button.
    gate('');
    expect(await screen.findByText('zv_system_under_maintenance', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'zv_common_back' })).toBeTruthy();
  });

  it.each([
    ['an https address', 'https://help.test/a', true],
    ['an http address', 'http://help.test/a', true],
    ['no address', '', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
  ])('the announcement link for %s', async (_, announcement, shown) => {
    maintenanceState.reply.value = MaintenanceModel.fromJson({ ...spotDown, announcement });
    maintenanceState.lastCheck = T0;
    gate();
    await screen.findByText('zv_system_under_maintenance', {}, { timeout: 5000 });
    const link = screen.queryByRole('button', { name: 'zv_user_check_system_maintence' });
    expect(link !== null).toBe(shown);
    if (link) {
      await userEvent.click(link);
      // The address must arrive unchanged, as the only argument of a single call.
      expect(pushWebview.mock.calls).toEqual([[announcement]]);
    }
  });

  it('a later answer that clears the maintenance starts the page again', () => {
    maintenanceState.reply.value = MaintenanceModel.fromJson(spotDown);
    maintenanceState.lastCheck = T0;
    // Earlier tests that showed the page have already raised the counter.
    mounts = 0;
    gate();
    // The gate returned the maintenance view in place of its children, so Child has not mounted at
    // all yet; the clearing answer below mounts it for the first time.
    expect(mounts).toBe(0);
    // Setting the value notifies the gate's store subscription at once, and act flushes the
    // resulting render before the next assertion.
    act(() => {
      maintenanceState.reply.value = MaintenanceModel.fromJson({ code: 200, modules: [] });
    });
    expect(screen.getByText('the page')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
