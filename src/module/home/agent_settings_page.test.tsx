// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionTokenOf } from '@devhost/server/demo_accounts.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { JsonMap } from '@/platform/json.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { renderTestPage } from '@devhost/web/render_test_page.tsx';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { pop, pushName } from '@/routes/stack_top.ts';
import AgentSettingsPageView from './agent_settings_page.tsx';

// Runs once as the module loads, so the ports are in place before any hook or test; the hooks
// below renew only what a test can change.
installPorts();
const fake = fakeHostPerTest();
/**
 * Collects what the page sends to the host over sendDataToNative, in order; beforeEach starts a
 * new array, so messages from one test can't show up in the next.
 */
let sent: JsonMap[];

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  // Each test gets a demo state of its own, so a save made in one test can't change the list
  // another one loads.
  const exchange = memoryExchange(createDemoState());
  // Answers the REST calls as the demo account 10000001. Tests that need a slow or failing server
  // keep this function as "own", put a wrapper in its place and pass on the calls they don't care
  // about.
  fake.restReply = (params) => exchange(params, sessionTokenOf('10000001'));
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  sent = [];
  fake.answer(COMMON_CHANNEL, 'sendDataToNative', (args) => {
    sent.push(args as JsonMap);
    return true;
  });
});

afterEach(() => {
  // The page is unmounted first, so nothing is still drawn from the container and the texts when
  // they are emptied.
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Goes from the label up to the row marked data-metric and takes the one switch inside it. An
 * unknown label or a second switch in the row makes the lookup throw.
 */
const switchOf = (label: string) =>
  within(screen.getByText(label).closest('[data-metric]') as HTMLElement).getByRole('switch');
const saves = () => fake.rest.filter((r) => r.path === '/private/profile/agent/save');
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

/**
 * Down and up share the same point, so the gesture is a press and not a drag.
 */
const mouse = { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 10, clientY: 10 };

/**
 * Drives the switch with pointer events, where tap below uses a click. The awaited empty promise
 * lets waiting callbacks run inside act, so their redraws are done before the test goes on.
 */
async function flip(control: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.pointerDown(control, mouse);
    fireEvent.pointerUp(control, mouse);
    await Promise.resolve();
  });
}

/**
 * From the bottom of the stack to the top: with the settings open it reads "/",
 * "/home/agentSettings".
 */
const pageNames = () => hybridRouter.pages.map((p) => p.pageName);

/** The page in a container of its own, as the host opens it. */
function renderInContainer(): void {
  attachTestRouter();
  AppLifecycleObserver.install();
  // The push comes before the render, because PageContext takes whatever page is on top at that
  // moment.
  void pushName('/home/agentSettings', { withContainer: true });
  render(
    <PageContext value={hybridRouter.topPage}>
      <AgentSettingsPageView />
    </PageContext>,
  );
}

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

describe('agent dashboard settings', () => {
  it('keeps one to three metrics open, telling why a switch does not move', async () => {
    renderTestPage('/home/agentSettings', AgentSettingsPageView);
    await screen.findByText('Deposits today');
    // Three metrics are open at the start and this one isn't, so opening it would make four: it
    // stays off and the first toast appears.
    await flip(switchOf('Deposits today'));
    expect(switchOf('Deposits today').getAttribute('aria-checked')).toBe('false');
    // These two closings are allowed and take the open count from 3 to 1. The third closing would
    // leave 0, so that switch stays on and the second toast appears.
    await flip(switchOf('Direct customers'));
    await flip(switchOf('Estimated commission today'));
    await flip(switchOf('Futures trading volume'));
    expect(switchOf('Futures trading volume').getAttribute('aria-checked')).toBe('true');
    // The exact list also proves that the two allowed flips showed no toast.
    await vi.waitFor(() =>
      expect(fake.toasts.map((t) => t.message)).toEqual(['Show up to 3 metrics', 'Show at least 1 metric']),
    );
  });

  it('saves once however often confirmed, then tells the host and closes its container', async () => {
    renderInContainer();
    await screen.findByText('Deposits today');
    await tap(confirm());
    await tap(confirm());
    // Waits for the container to close before counting, so a second save sent on the way would be
    // seen.
    await vi.waitFor(() => expect(pageNames()).toEqual(['/']));
    expect(saves()).toHaveLength(1);
    expect(saves()[0]?.data).toMatchObject({ reset: false });
    expect(sent).toEqual([{ key: 'refreshAgentSettings' }]);
  });

  it('sends no second save or reset while one is out, however long after the first tap', async () => {
    // The fake clock also moves on with real time, so findBy and waitFor can still poll, while the
    // test may jump ahead when it needs to.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const own = fake.restReply;
    // Does nothing until a save is out; the wrapper below then puts in the function that answers
    // it. The demo exchange handles the save on release, not when it is sent.
    let release: () => void = () => undefined;
    fake.restReply = (params, s) =>
      params.path === '/private/profile/agent/save'
        ? new Promise<string>((done) => (release = () => done(own(params, s))))
        : own(params, s);
    try {
      renderInContainer();
      await screen.findByText('Deposits today');
      // Taps again until a save is recorded; a count of 0 fails the check and leads to another
      // try.
      await vi.waitFor(async () => {
        await tap(confirm());
        expect(saves()).toHaveLength(1);
      });
      // Past the taps' throttle: only the save still out holds them back.
      await act(() => vi.advanceTimersByTimeAsync(600));
      await tap(confirm());
      await tap(screen.getByRole('button', { name: 'Reset' }));
      expect(saves()).toHaveLength(1);
      release();
      await vi.waitFor(() => expect(pageNames()).toEqual(['/']));
      // Counted again after the answer, so a tap held back earlier and sent late would be caught.
      expect(saves()).toHaveLength(1);
    } finally {
      // The throttle's timers run out before the clock is real again.
      await act(() => vi.advanceTimersByTimeAsync(600));
      // Restored in finally, so a failed check can't leave the next tests on a fake clock.
      vi.useRealTimers();
    }
  });

  it('closes no container when the save answers after the page was left', async () => {
    const own = fake.restReply;
    let release: () => void = () => undefined;
    fake.restReply = (params, s) =>
      params.path === '/private/profile/agent/save'
        ? new Promise<string>((done) => (release = () => done(own(params, s))))
        : own(params, s);
    // Leaving the page deletes its controller, as the app's page observer does.
    renderInContainer();
    await screen.findByText('Deposits today');
    await vi.waitFor(async () => {
      await tap(confirm());
      expect(saves()).toHaveLength(1);
    });
    // The page goes while its save is still waiting, so the answer will find it already closed.
    await act(() => pop());
    // Another page of its own container opened meanwhile stays.
    void pushName('/settings', { withContainer: true });
    // "/settings" is on top by now: a step that closed the top container without checking whose it
    // is would take the wrong page.
    release();
    // The host heard of the save: the page's last step had its answer.
    await vi.waitFor(() => expect(sent).not.toHaveLength(0));
    // One more turn for a close that might follow the message, before the stack is checked.
    await act(() => Promise.resolve());
    expect(pageNames()).toEqual(['/', '/settings']);
  });

  it('stays open and tells nobody when the save fails', async () => {
    const own = fake.restReply;
    // Fails the save alone; the list still loads, so Confirm can be tapped.
    fake.restReply = (params, s) =>
      params.path === '/private/profile/agent/save'
        ? JSON.stringify({ code: 500, msg: 'busy', data: null })
        : own(params, s);
    renderInContainer();
    await screen.findByText('Deposits today');
    await vi.waitFor(async () => {
      await tap(confirm());
      expect(saves()).toHaveLength(1);
    });
    await vi.waitFor(() => expect(fake.toasts.map((t) => t.message)).toContain('busy'));
    expect([sent, pageNames()]).toEqual([[], ['/', '/home/agentSettings']]);
  });

  it('offers a retry after a failed load, and saves nothing before a list is there', async () => {
    const own = fake.restReply;
    // Read on each request, so setting it to false lets the retry through without changing the
    // reply function.
    let fail = true;
    fake.restReply = (params, s) =>
      fail ? JSON.stringify({ code: 500, msg: 'busy', data: null }) : own(params, s);
    renderTestPage('/home/agentSettings', AgentSettingsPageView);
    const retry = await screen.findByRole('button', { name: 'Reload' });
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);
    fail = false;
    await tap(retry);
    await screen.findByText('Deposits today');
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
    expect(saves()).toEqual([]);
  });
});
