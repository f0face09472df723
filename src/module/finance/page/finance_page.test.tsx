// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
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
import { Preferences } from '@/platform/preferences.ts';
import { hybridRouter, type PageArguments } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { PageContext } from '@/routes/page_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { PROFIT_HIDE_KEY } from './finance_home_controller.ts';
import FinancePage from './finance_page.tsx';

// Vitest hoists this above the imports, so the page's modules load with the stub already in place
// and no animation is fetched or drawn in happy-dom.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
/**
 * A no-op until beforeEach has mounted a stage, so the teardown can call it without a check.
 */
let unmountStage: () => void = () => undefined;
let prefs: Preferences;

/**
 * A missing or non-string path becomes an empty string, which ends with none of the reply keys and
 * so falls through to the demo exchange.
 */
const pathOf = (params: JsonMap) => (typeof params.path === 'string' ? params.path : '');
const ok = (data: unknown) => JSON.stringify({ code: 200, data });

/** The exchange, with some answers of one path replaced. */
function exchangeWith(replies: Record<string, unknown> = {}) {
  // Each call builds a new exchange and replaces the reply function, so a test may call this again
  // over the default set in beforeEach. It has to do so before the page opens, because opening
  // starts the loads.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => {
    // Keys are matched as path endings, and the first match in insertion order wins. The given
    // object is the whole data of the answer and is not merged with the demo one: with only
    // openHoldAutoEarn given, the profit amounts are absent.
    const path = Object.keys(replies).find((p) => pathOf(params).endsWith(p));
    return path === undefined ? exchange(params, session) : ok(replies[path]);
  };
}

// The preferences must be in the container before a page opens, because the home controller looks
// them up and reads the hide flag while it is constructed. The flag is set back to false first,
// since the masking test stores true under the same key.
beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  exchangeWith();
  unmountStage = mountPopupStage();
  prefs = await Preferences.open('earn-page-test.');
  await prefs.setBool(PROFIT_HIDE_KEY, false);
  container.put(Preferences, prefs);
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().checkLoginState();
});

// The popup stage and the rendered page are taken down before the container that serves them is
// emptied.
afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * The push comes before the render because PageContext takes hybridRouter.topPage as it stands at
 * that moment. The push's own promise is not awaited; only one microtask passes inside act.
 */
async function openPage(args: PageArguments = {}) {
  await act(async () => {
    void hybridRouter.pushName('/finance', { arguments: args });
    await Promise.resolve();
  });
  return render(
    <PageContext value={hybridRouter.topPage}>
      <FinancePage />
    </PageContext>,
  );
}

/**
 * A function rather than a constant, so each check looks at the card now in the document.
 */
const card = () => document.querySelector<HTMLElement>('[data-earn-card]');
const loadedCard = () =>
  waitFor(() => {
    // The loaded mark follows the profit answer alone, and the total assets element appears only
    // with the assets answer. Checking both waits for both loads, whichever ends first.
    expect(card()?.getAttribute('data-earn-card')).toBe('loaded');
    expect(card()?.querySelector('[data-total-assets]')).not.toBeNull();
  });

describe('the earn card', () => {
  it.each([
    ['0.5', /^\+0\.50*USDT$/],
    ['0', /^0(\.0+)?USDT$/],
    ['-0.5', /^-0\.50*USDT$/],
  ])('yesterday’s %s shows as %s', async (today, shown) => {
    exchangeWith({ personal_profit_statistics: { todayTotalProfitUsdt: today, totalProfitUsdt: '12.3' } });
    await openPage();
    await loadedCard();
    await waitFor(() => {
      // Its name: what the amount is, then the amount shown.
      const button = within(card() ?? document.body).getByRole('button', { name: /^Yesterday’s earnings/ });
      // The first ltr element in the button wraps the amount and its unit, so the text reads like
      // +0.50USDT with no space. The patterns accept extra trailing zeros, and a plus only for a
      // gain: zero carries no sign.
      expect(button.querySelector('[dir="ltr"]')?.textContent).toMatch(shown);
    });
  });

  it('masks the three amounts while hidden, remembers it, and sums the zones exactly', async () => {
    exchangeWith({
      personal_profit_statistics: { todayTotalProfitUsdt: '0.5', totalProfitUsdt: '12.3' },
      personal_processing_assets: { fixedTermProcessingTotal: '1.5', holdingEarnProcessingTotal: '2' },
    });
    await openPage();
    await loadedCard();
    await waitFor(() => {
      // 1.5 + 2 = 3.5. The flexible total is left out of the reply on purpose, so this also shows
      // that a missing zone does not spoil the sum.
      expect(card()?.querySelector('[data-total-assets]')?.textContent).toMatch(/^3\.50? USDT$/);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Hide amounts' }));
    await waitFor(() => {
      // One run of six asterisks each for yesterday's earnings, total assets and total income.
      expect(card()?.textContent.match(/\*{6}/g)).toHaveLength(3);
    });
    // The sign has to go with the digits, or a masked card would still tell a gain from a loss.
    expect(card()?.textContent).not.toContain('+');
    expect(prefs.getBool(PROFIT_HIDE_KEY)).toBe(true);
  });

  it('keeps its placeholders and shows no hold button while the user records fail', async () => {
    // Replaces the reply function outright, so no request reaches the demo exchange: the personal
    // paths get 401 and the rest 500.
    fake.restReply = (params) =>
      JSON.stringify({ code: pathOf(params).includes('personal') ? 401 : 500, msg: '', data: null });
    await openPage();
    await waitFor(() => {
      // Opening sends one profit and one assets request, hence two. With no profit applied the
      // card stays in its loading state, and the hold button, which needs the profit record, is
      // not drawn.
      expect(fake.rest.filter((r) => pathOf(r).includes('personal'))).toHaveLength(2);
    });
    expect(card()?.getAttribute('data-earn-card')).toBe('loading');
    expect(document.querySelector('[data-hold-auto-earn]')).toBeNull();
  });

  it('shares today’s and the total profit through the host', async () => {
    await openPage();
    // Sharing returns early while there is no profit record, so the tap has to wait for the card.
    await loadedCard();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => {
      expect(fake.pages.map((p) => p.name)).toContain('pnlShare');
    });
  });
});

describe('the hold auto-earn button', () => {
  it('switches off through the dialog, and stays on when the dialog is left', async () => {
    exchangeWith({ personal_profit_statistics: { openHoldAutoEarn: true } });
    await openPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Auto-earning' }));
    await screen.findByText('Switch hold auto-earn off?');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByText('Switch hold auto-earn off?')).toBeNull();
    });
    // Leaving the dialog with Cancel must not touch the controller's state, which is what this
    // attribute shows.
    expect(document.querySelector('[data-hold-auto-earn]')?.getAttribute('data-hold-auto-earn')).toBe('on');
    fireEvent.click(screen.getByRole('button', { name: 'Auto-earning' }));
    await screen.findByText('Switch hold auto-earn off?');
    await waitFor(
      () => {
        // waitFor runs this block repeatedly, so a tap that sent nothing is made again on the next
        // run. Once a switch-off request is recorded the tapping stops, which is why the count
        // below can demand exactly one.
        if (!fake.rest.some((r) => pathOf(r).endsWith('hold_pool_auto_earn_out')))
          fireEvent.click(screen.getByRole('button', { name: 'Switch off' }));
        expect(document.querySelector('[data-hold-auto-earn]')?.getAttribute('data-hold-auto-earn')).toBe(
          'off',
        );
      },
      { timeout: 5000 },
    );
    expect(fake.rest.filter((r) => pathOf(r).endsWith('hold_pool_auto_earn_out'))).toHaveLength(1);
  });

  it.each([
    ['tapped again past the tap throttle', false],
    ['closed with Back', true],
  ])(
    'sends one switch-off, and turns the button off when it lands, with the dialog %s meanwhile',
    async (_, back) => {
      exchangeWith({ personal_profit_statistics: { openHoldAutoEarn: true } });
      // Wraps the reply function set just above, so the order matters: the switch-off answer is
      // held back and the other answers still come from exchangeWith.
      const replies = heldReplies(fake, fake.restReply);
      replies.hold('hold_pool_auto_earn_out');
      // Lets each tap through at once. With the real throttle the second tap could be swallowed
      // there, and a single request would prove nothing about the dialog itself.
      const throttle = vi.spyOn(CommonUtil, 'throttle').mockImplementation((action) => {
        action();
      });
      await openPage();
      fireEvent.click(await screen.findByRole('button', { name: 'Auto-earning' }));
      await screen.findByText('Switch hold auto-earn off?');
      fireEvent.click(screen.getByRole('button', { name: 'Switch off' }));
      // Waits until the switch-off request is really out, so the second tap or Back falls between
      // the request and its answer.
      const held = await replies.nth(0);
      if (back) {
        await act(async () => {
          await handleSystemBack();
        });
        expect(screen.queryByText('Switch hold auto-earn off?')).toBeNull();
      } else fireEvent.click(screen.getByRole('button', { name: 'Switch off' }));
      held.release();
      await waitFor(() => {
        expect(document.querySelector('[data-hold-auto-earn]')?.getAttribute('data-hold-auto-earn')).toBe(
          'off',
        );
      });
      expect(fake.rest.filter((r) => pathOf(r).endsWith('hold_pool_auto_earn_out'))).toHaveLength(1);
      // Back may close only the dialog; the earn page must still be on top.
      expect(hybridRouter.topPage?.pageName).toBe('/finance');
      // With the dialog gone, a toast says it went.
      expect(fake.toasts.some((t) => t.message === 'Done')).toBe(back);
      throttle.mockRestore();
    },
  );
});

describe('the zone tabs', () => {
  // With a zone argument the page starts on that zone and puts the currency in its search. With
  // none it starts at index 0, which is HOLD, with an empty search.
  it.each([
    [{ zone: 'defi', currency: 'USDT' }, 'DEFI', 'USDT'],
    [{}, 'HOLD', ''],
  ])('opened with %j starts on %s with the search %j', async (args, shown, search) => {
    await openPage(args);
    await waitFor(() => {
      expect(document.querySelector(`[data-product-tab="${shown}"]`)).not.toBeNull();
    });
    const tab = document.querySelector<HTMLElement>(`[data-product-tab="${shown}"]`);
    expect(within(tab ?? document.body).getByPlaceholderText<HTMLInputElement>('Search').value).toBe(search);
    // Only the tab being shown has been built, so the other zones are not in the document yet.
    expect(document.querySelectorAll('[data-product-tab]')).toHaveLength(1);
  });

  it('filters by search and partition and folds past ten coins', async () => {
    await openPage();
    await waitFor(() => {
      // The demo HOLD list has twelve coins: ten while folded, all twelve after Learn more.
      expect(document.querySelectorAll('[data-product-tab="HOLD"] [data-group]')).toHaveLength(10);
    });
    screen.getByRole('button', { name: /Learn more/ });
    fireEvent.click(screen.getByRole('button', { name: /Learn more/ }));
    expect(document.querySelectorAll('[data-product-tab="HOLD"] [data-group]')).toHaveLength(12);
    fireEvent.click(screen.getByRole('tab', { name: 'Stable' }));
    await waitFor(() => {
      expect(document.querySelectorAll('[data-product-tab="HOLD"] [data-group]')).toHaveLength(4);
    });
    // The four stable coins are under the limit of ten, so there is nothing to fold and neither
    // label may appear.
    expect(screen.queryByRole('button', { name: /Learn more|Show less/ })).toBeNull();
    // The spaces and lower case are deliberate: the input still has to find BTC, and BTC alone.
    fireEvent.input(screen.getByPlaceholderText('Search'), { target: { value: ' bt ' } });
    await waitFor(() => {
      expect(
        [...document.querySelectorAll('[data-product-tab="HOLD"] [data-group]')].map((g) =>
          g.getAttribute('data-group'),
        ),
      ).toEqual(['BTC']);
    });
  });
});
