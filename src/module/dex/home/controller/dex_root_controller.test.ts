/*
 * Runs the DEX root controller against a fake host that supplies the login state and records
 * requests and tracker reports, while the login page, the vibration and the wallet are mocks. Each
 * case builds a fresh controller through root() and taps tabs by index, 0 for home and 1 for the
 * wallet.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { maintenanceState } from '@/module/maintenance/maintenance_check.ts';
import { installPorts } from '@/ports.ts';
import { showLoginPage } from '@/routes/show_login_page.ts';
import { DexRootController } from './dex_root_controller.ts';

vi.mock('@/routes/show_login_page.ts', () => ({ showLoginPage: vi.fn(() => Promise.resolve()) }));

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  // The mock is shared by the whole module, so its calls are cleared for the exact count below.
  vi.mocked(showLoginPage).mockClear();
});

function root() {
  const vibrate = vi.fn();
  const reload = vi.fn();
  const c = new DexRootController(vibrate);
  c.wallet = { reloadAfterLogin: reload };
  return { c, vibrate, reload };
}

const homeReports = () =>
  fake.state.records.filter(
    (r) => r.method === 'aliTrackerReport' && JSON.stringify(r.data).includes('App_Dex_Home'),
  );

describe('the DEX root tabs', () => {
  it('asks on opening whether the DEX is under maintenance, for the gates of both tabs', async () => {
    maintenanceState.lastCheck = null;
    fake.restReply = () => JSON.stringify({ code: 0, msg: 'm', data: null });
    root().c.onReady();
    // onReady does not wait for the check it starts, so the request is polled for.
    await expect.poll(() => fake.rest.filter((r) => r.path === 'api/maintain-check')).toHaveLength(1);
  });

  it('sends a logged-out wallet tap to login and reloads the wallet once after it', async () => {
    fake.state.loggedIn = false;
    const { c, vibrate, reload } = root();
    await c.tabBarSelected(1);
    expect([c.selectedIndex, c.pendingLogin, vibrate.mock.calls.length]).toEqual([0, true, 0]);
    expect(showLoginPage).toHaveBeenCalledTimes(1);

    fake.state.loggedIn = true;
    // The pending login is settled by the next tap on either tab, here home. Index 0 was already
    // selected, so nothing vibrates.
    await c.tabBarSelected(0);
    expect([c.selectedIndex, c.pendingLogin, reload.mock.calls.length, vibrate.mock.calls.length]).toEqual([
      0,
      false,
      1,
      0,
    ]);
    await c.tabBarSelected(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('vibrates only for a change of tab, and reports every tap on home', async () => {
    const { c, vibrate } = root();
    await c.tabBarSelected(1);
    await c.tabBarSelected(1);
    await c.tabBarSelected(0);
    await c.tabBarSelected(0);
    // Of the taps 1, 1, 0, 0 starting from tab 0, the first and third change the tab, giving two
    // vibrations; the last two are on home, giving two reports.
    expect([c.selectedIndex, vibrate.mock.calls.length]).toEqual([0, 2]);
    await vi.waitFor(() => expect(homeReports()).toHaveLength(2));
  });
});
