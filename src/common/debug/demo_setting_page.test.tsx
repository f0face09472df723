// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { ZVLogcat } from '@/common/class/logcat/zv_logcat.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import { installPorts } from '@/ports.ts';
import { DemoSettingPage } from './demo_setting_opener.tsx';
import { NetworkDebugger } from './network_debugger/network_debugger.ts';

// Vitest hoists this mock above the imports, so modules that load the animation loader get this
// version, which resolves to null at once.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

installPorts();
fakeHostPerTest();
popupOverlayPerTest();

// The store has to be in the container before the switches are reset:
// NetworkDebugger.setPrefsEnabled looks it up there and writes nothing when it is absent.
beforeEach(async () => {
  const store = await Preferences.open();
  container.put(Preferences, store);
  await ZVLogcat.setPrefsEnabled(false);
  await NetworkDebugger.setPrefsEnabled(false);
});

afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

/**
 * show settles only when the page is closed, so its promise is left alone; finding the first
 * switch's title is the sign that the page is up.
 */
async function openSettings() {
  act(() => {
    void new DemoSettingPage().show(null);
  });
  await screen.findByText('开启 Logcat');
}
const switches = () => screen.getAllByRole('switch');
const openButtons = () => screen.queryAllByRole('button', { name: '打开' });

describe('DemoSettingPage', () => {
  it('shows both switches off and no open button, and an open button under a switch once stored', async () => {
    await openSettings();
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    expect(openButtons()).toEqual([]);
    expect(screen.getByText('最多 200 条')).toBeTruthy();
    expect(screen.getByText('最多 60 条')).toBeTruthy();
    act(() => {
      fireEvent.keyDown(switches()[1] as HTMLElement, { key: 'Enter' });
    });
    // The button appears only after the awaited write has finished and the state has been set,
    // which is later than the key press, hence the wait.
    await waitFor(() => {
      expect(openButtons()).toHaveLength(1);
    });
    expect(NetworkDebugger.isPrefsEnabled).toBe(true);
    expect(ZVLogcat.isPrefsEnabled).toBe(false);
  });

  it('stores before it switches: a failed write leaves the switch as it was', async () => {
    // The promise executor runs synchronously, so fail already holds the reject function when the
    // page makes its write, and the test decides when that write fails.
    let fail: (error: Error) => void = () => undefined;
    vi.spyOn(ZVLogcat, 'setPrefsEnabled').mockReturnValue(new Promise((_, reject) => (fail = reject)));
    await openSettings();
    act(() => {
      fireEvent.keyDown(switches()[0] as HTMLElement, { key: 'Enter' });
    });
    // Not stored yet: not switched yet.
    expect(switches()[0]?.getAttribute('aria-checked')).toBe('false');
    // The extra microtask inside act lets the rejection reach the page's catch before the switch
    // is read again.
    await act(async () => {
      fail(new Error('disk full'));
      await Promise.resolve();
    });
    expect(switches()[0]?.getAttribute('aria-checked')).toBe('false');
    expect(openButtons()).toEqual([]);
  });
});
