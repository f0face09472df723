// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter, type PageArguments } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { boundRoute } from '@/routes/navigator.ts';
import { PageContext } from '@/routes/page_context.ts';
import { FinanceHoldOpenPage } from '../finance_hold_open_opener.ts';
import { FinanceHoldOpenController } from './finance_hold_open_controller.ts';
import FinanceHoldOpenPageView, { FinanceHoldOpenView } from './finance_hold_open_page.tsx';

// The page's animation loader resolves to null here, so no test depends on an animation being
// loaded. Vitest lifts this call above the imports, so the page module already gets the
// replacement.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
/**
 * Does nothing until beforeEach has mounted a stage, so afterEach can call it even when the set-up
 * failed earlier.
 */
let unmountStage: () => void = () => undefined;

const ROUTE = '/finance/hold_open';
/**
 * A request without a text path gives an empty text, which none of the endsWith checks matches.
 */
const pathOf = (params: JsonMap) => (typeof params.path === 'string' ? params.path : '');
/**
 * Filters the fake host's log at the moment of the call, so a test has to call it again to see
 * later requests.
 */
const switchOns = () => fake.rest.filter((r) => pathOf(r).endsWith('hold_pool_auto_earn_in'));
const estimates = () => fake.rest.filter((r) => pathOf(r).endsWith('hold_auto_earn_estimate_profit'));

// Each test gets its own demo state, so auto-earn switched on in one test is off again in the
// next. The user controller must be in the container before UserController.get() looks it up, and
// the login check is awaited so that it has ended when the test begins.
beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
  unmountStage = mountPopupStage();
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().checkLoginState();
});

// The container is reset after both unmounts, so no component is still mounted when its
// controllers are dropped.
afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Pushes the route first, because the context takes hybridRouter.topPage at render time. With
 * fromFinancePage null it renders the default export, which makes its own controller; with true or
 * false it renders the inner view around the controller made here.
 */
async function openPage(args: PageArguments = {}, fromFinancePage: boolean | null = null) {
  await act(async () => {
    void hybridRouter.pushName(ROUTE, { arguments: args });
    await Promise.resolve();
  });
  // Shown over a page, the view gets the controller its opener made and started.
  const page = new FinanceHoldOpenController();
  if (fromFinancePage !== null) void page.getData();
  return render(
    <PageContext value={hybridRouter.topPage}>
      {fromFinancePage === null ? (
        <FinanceHoldOpenPageView />
      ) : (
        <FinanceHoldOpenView page={page} fromFinancePage={fromFinancePage} />
      )}
    </PageContext>,
  );
}

/**
 * Waits for the attribute in which the view states its load: "loading", "loaded" or "failed".
 */
const loaded = () =>
  waitFor(() => {
    expect(document.querySelector('[data-estimate]')?.getAttribute('data-estimate')).toBe('loaded');
  });
const switchButton = () => screen.getByRole('button', { name: 'Switch on auto-earn' });
const disabled = (el: HTMLElement) =>
  el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';

describe('the hold auto-earn page', () => {
  it('shows the holdings, the coins to verify and the extra rates once the estimate is in', async () => {
    await openPage();
    expect(document.querySelector('[data-estimate]')?.getAttribute('data-estimate')).toBe('loading');
    await loaded();
    expect(estimates()).toHaveLength(1);
    // The host formats the amount after the estimate has arrived, so it needs a wait of its own.
    // Until then the text is "-- USDT", which the pattern does not match.
    await waitFor(() => {
      expect(document.querySelector('[data-eligible-amount]')?.textContent).toMatch(/^[\d,.]+ USDT$/);
    });
    expect(document.querySelectorAll('[data-threshold-coin]').length).toBeGreaterThan(0);
    const tile = document.querySelector<HTMLElement>('[data-extra-rate-coin]');
    expect(tile?.getAttribute('aria-expanded')).toBe('false');
    // The fallback only satisfies the type: a missing tile has already failed the check before it,
    // since undefined is not "false".
    fireEvent.click(tile ?? document.body);
    await waitFor(() => {
      expect(document.querySelectorAll('[data-step-row]').length).toBeGreaterThan(0);
    });
  });

  it('switches on only after the agreement, once for a double tap, and closes with true after the dialog', async () => {
    // Starts as false, so the final check cannot pass unless show has replaced the promise.
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = new FinanceHoldOpenPage(true).show(null);
      await Promise.resolve();
    });
    await loaded();
    expect(estimates()).toHaveLength(1);
    expect(disabled(switchButton())).toBe(true);
    fireEvent.click(screen.getByText('I have read and agree to the hold auto-earn terms'));
    await waitFor(() => {
      expect(disabled(switchButton())).toBe(false);
    });
    // Two taps in a row meet the view's throttle and then the controller's single-run guard. "Got
    // it" belongs to the success dialog, and closing that lets the controller pop the route with
    // true.
    fireEvent.click(switchButton());
    fireEvent.click(switchButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    expect(await result).toBe(true);
    expect(switchOns()).toHaveLength(1);
  });

  it('gives true for a switch-on answered after Back closed the page, and says so', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('hold_pool_auto_earn_in');
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = new FinanceHoldOpenPage(true).show(null);
      await Promise.resolve();
    });
    await loaded();
    fireEvent.click(screen.getByText('I have read and agree to the hold auto-earn terms'));
    // The shared tap throttle may still hold the previous test's tap: tap until one goes through.
    await waitFor(
      () => {
        // Taps only while no switch-on is logged, so the retries themselves cannot send a second
        // one.
        if (switchOns().length === 0) fireEvent.click(switchButton());
        expect(switchOns()).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    const held = await replies.nth(0);
    // Back closes the route while the answer is still held. The result can still become true
    // because switchedOn() waits for a switch that is out before it reads the outcome.
    await act(async () => {
      await handleSystemBack();
    });
    held.release();
    expect(await result).toBe(true);
    expect(fake.toasts.map((t) => t.message)).toContain('Auto-earn switched on');
    // With the route closed, the controller shows the toast and returns before it reaches the
    // dialog.
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull();
  });

  it('sends no second switch-on while the first is out, past the tap throttle, and takes one after it', async () => {
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('hold_pool_auto_earn_in');
    // Calling the controller directly leaves the view's throttle out, so only the controller's own
    // guard can stop the second call.
    const page = new FinanceHoldOpenController();
    // In round 0 one request is logged and then fails; round 1 must log a second, which shows that
    // a failure frees the guard.
    for (const i of [0, 1]) {
      const out = page.switchOn(null, boundRoute(null));
      const held = await replies.nth(i);
      // This await would never end if the blocked call waited for the first one, which is failed
      // only afterwards.
      await page.switchOn(null, boundRoute(null));
      expect(switchOns()).toHaveLength(i + 1);
      held.fail();
      await out;
    }
  });

  it('ends the placeholders with "--" after a failed estimate and still switches on', async () => {
    // Kept so that requests other than the estimate still reach the demo exchange.
    const exchange = fake.restReply;
    fake.restReply = (params, session) =>
      pathOf(params).endsWith('hold_auto_earn_estimate_profit')
        ? JSON.stringify({ code: 500, msg: 'Service unavailable', data: null })
        : exchange(params, session);
    await openPage();
    await waitFor(() => {
      expect(fake.toasts.map((t) => t.message)).toContain('Service unavailable');
    });
    await waitFor(() => {
      expect(document.querySelector('[data-estimate]')?.getAttribute('data-estimate')).toBe('failed');
    });
    // The shimmer is gone and the amount is null, so the fixed "--" text is drawn.
    expect(document.querySelector('[data-eligible-amount]')?.textContent).toBe('-- USDT');
    expect(document.querySelector('[data-daily-profit]')?.textContent).toBe('-- USDT');
    fireEvent.click(screen.getByText('I have read and agree to the hold auto-earn terms'));
    await waitFor(() => {
      expect(disabled(switchButton())).toBe(false);
    });
    // The shared tap throttle may still hold the previous test's tap: tap until one goes through.
    await waitFor(
      () => {
        if (switchOns().length === 0) fireEvent.click(switchButton());
        expect(switchOns()).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    await screen.findByText('Auto-earn switched on');
  });

  it('keeps the newest estimate when an older answer lands after it, and a failed reload keeps it', async () => {
    const exchange = fake.restReply;
    const late: (() => void)[] = [];
    // Numbers the requests: the first is held back and carries "100", the second answers "200" at
    // once, and the third gets an error without data.
    let asked = 0;
    fake.restReply = (params, session) => {
      if (!pathOf(params).endsWith('hold_auto_earn_estimate_profit')) return exchange(params, session);
      asked += 1;
      const data = asked > 2 ? null : { totalValidPositionUSDT: String(asked * 100), profit: '1' };
      const body = JSON.stringify(data ? { code: 0, msg: 'ok', data } : { code: 500, msg: 'Busy', data });
      return asked > 1 ? body : new Promise<string>((resolve) => late.push(() => resolve(body)));
    };
    const page = new FinanceHoldOpenController();
    const first = page.getData();
    await page.getData();
    // Lets the older "100" land after the newer "200", which has to stay.
    late.forEach((release) => release());
    await first;
    expect(page.estimate?.totalValidPositionUSDT).toBe('200');
    await page.getData();
    expect(page.estimate?.totalValidPositionUSDT).toBe('200');
    // The failed reload leaves the status out of error too, not just the estimate in place.
    expect(page.status.isError).toBe(false);
  });

  it.each([
    ['opened from the earn home, goes back to it', true, [] as string[]],
    ['opened by path, opens the earn home', null, ['/finance']],
  ])('"View products", %s', async (_what, fromFinancePage, above) => {
    await openPage({}, fromFinancePage);
    fireEvent.click(screen.getByRole('button', { name: 'View products' }));
    await waitFor(() => {
      const names = hybridRouter.pages.map((p) => p.pageName);
      const at = names.indexOf(ROUTE);
      expect(at === -1 ? [] : names.slice(at + 1)).toEqual(above);
      // A page that never left also has nothing above it, so the empty case needs this second
      // check that the route is gone from the stack.
      if (above.length === 0) expect(at).toBe(-1);
    });
  });
});
