// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import { HttpMethod, RequestParams } from '@/plugin/network/request_params.ts';
import { installPorts } from '@/ports.ts';
import { NETWORK_DEBUGGER_PREFS_KEY, NetworkDebugger } from './network_debugger.ts';
import { showNetworkDebuggerPanel } from './network_debugger_sheet.tsx';

// Loading an animation resolves to null here, so the popups and placeholders render without a real
// player.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

installPorts();
fakeHostPerTest();
popupOverlayPerTest({
  texts: { zv_common_tips: 'Tips', zv_common_confirm: 'OK', zv_common_cancel: 'Cancel' },
  list: { viewportHeight: 800, itemHeight: 60 },
});

/**
 * One recorder serves the whole module, so records left by one test would show up in the counts of
 * the next; afterEach clears it.
 */
const recorder = NetworkDebugger.instance;
/**
 * A context with no page or popup; showNetworkDebuggerPanel itself reads just `mounted`, and
 * returns without opening anything when that is false.
 */
const shown = { page: null, popup: null, mounted: true };

beforeEach(async () => {
  // Must be true before a panel is opened, because showNetworkDebuggerPanel returns early outside
  // a debug build.
  RuntimeEnv.getInstance().isDebug = true;
  const store = await Preferences.open();
  await store.setBool(NETWORK_DEBUGGER_PREFS_KEY, true);
  container.put(Preferences, store);
  // The three records differ in method, path and code, so one filter value picks out exactly one
  // of them. They are begun in this order, which makes the address request the newest.
  for (const [method, path, code] of [
    [HttpMethod.get, '/spot/orders', 200],
    [HttpMethod.post, '/ucenter/login', 1001],
    [HttpMethod.delete, '/assets/address', 0],
  ] as const) {
    recorder.begin(new RequestParams({ method, path }))?.complete({ code, data: { ok: true } });
  }
});

afterEach(() => {
  recorder.clear();
  container.reset();
  RuntimeEnv.getInstance().isDebug = false;
});

/**
 * The texts of the request cards, top to bottom. Cards in the list have the button role too, and
 * the slash of their path tells them from the filter and clear buttons.
 */
const paths = () =>
  screen.queryAllByRole('button').flatMap((b) => (b.textContent.includes('/') ? [b.textContent] : []));

/** The popup opened last: the sheet itself is one. */
async function newestPopup(): Promise<HTMLElement> {
  const count = screen.getAllByRole('dialog').length;
  await vi.waitFor(() => {
    expect(screen.getAllByRole('dialog').length).toBeGreaterThan(count - 1);
  });
  // Queries come back in document order, so the last dialog is the one placed after the others.
  const all = screen.getAllByRole('dialog');
  return all[all.length - 1] as HTMLElement;
}

/**
 * Resolves once the header counts all three records; the promise of `opened` is not awaited, so
 * this text is the sign that the sheet is up.
 */
async function openPanel(): Promise<void> {
  void opened(() => {
    showNetworkDebuggerPanel(shown);
    return Promise.resolve();
  });
  await screen.findByText('请求记录 3 条');
}

describe('the network recorder sheet', () => {
  it('lists the requests newest first and narrows them by path or code', async () => {
    await openPanel();
    expect(paths()).toEqual([
      expect.stringContaining('/assets/address'),
      expect.stringContaining('/ucenter/login'),
      expect.stringContaining('/spot/orders'),
    ]);
    // No path contains 1001, so the one match comes from the code of the login request.
    await userEvent.setup().type(screen.getByRole('textbox'), '1001');
    await screen.findByText('请求记录 1 条');
    expect(paths()).toEqual([expect.stringContaining('/ucenter/login')]);
  });

  it('filters by a method chosen in the action sheet, and shows all again', async () => {
    await openPanel();
    fireEvent.click(screen.getByRole('button', { name: /全部/ }));
    // The search stays inside the action sheet because the tag on the request card behind it also
    // reads DELETE.
    fireEvent.click(await within(await newestPopup()).findByText('DELETE'));
    await screen.findByText('请求记录 1 条');
    // The anchored pattern matches the filter button alone: the card's name starts with DELETE as
    // well but goes on with its path.
    fireEvent.click(screen.getByRole('button', { name: /^DELETE$/ }));
    fireEvent.click(await within(await newestPopup()).findByText('全部'));
    await screen.findByText('请求记录 3 条');
  });

  it('clears every record after the confirmation, and then says there are none', async () => {
    await openPanel();
    fireEvent.click(screen.getByText('删除所有记录'));
    const dialog = await newestPopup();
    expect(within(dialog).getByText('确认清空所有请求记录？')).toBeTruthy();
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    });
    await screen.findByText('暂无请求记录');
    expect(recorder.records.value).toEqual([]);
  });

  it('shows a record in detail and deletes it from there, the detail staying open', async () => {
    await openPanel();
    // The card listens through a press gesture and has no click handler, so a tap is a pointer
    // down and up with the same id.
    fireEvent.pointerDown(screen.getByText('/spot/orders'), { pointerId: 1 });
    fireEvent.pointerUp(screen.getByText('/spot/orders'), { pointerId: 1 });
    await screen.findByText('请求详情');
    // The quotes tell the value in the JSON tree from the bare path on the card.
    expect(screen.getByText('"/spot/orders"')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '响应' }));
    await screen.findByText('responseTime:');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The recorder keeps its records oldest first, the reverse of what the sheet lists.
    expect(recorder.records.value.map((r) => r.path)).toEqual(['/ucenter/login', '/assets/address']);
    expect(screen.getByText('请求详情')).toBeTruthy();
  });
});
