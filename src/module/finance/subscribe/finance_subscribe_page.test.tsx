// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { mountPopupStage } from '@devhost/web/verification_test_helper.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter, type PageArguments } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { PageContext } from '@/routes/page_context.ts';
import { FinanceSubscribeController } from './finance_subscribe_controller.ts';
import FinanceSubscribePage from './finance_subscribe_page.tsx';

// Vitest lifts this call above the imports, so the page already loads with the stub and no
// animation is ever fetched or played.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
/**
 * Starts as a no-op so that the cleanup can call it even if the setup fails before the stage is
 * mounted.
 */
let unmountStage: () => void = () => undefined;

const pathOf = (params: JsonMap) => (typeof params.path === 'string' ? params.path : '');
/**
 * Reads the request log afresh on each call, so a waitFor that repeats it notices a request sent
 * in the meantime.
 */
const subscriptions = () => fake.rest.filter((r) => pathOf(r).endsWith('apply_lock'));

beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  // The user's language writes "1.234,5"; the page asks the host for it when it opens.
  fake.state.language = 'es';
  // A new exchange for each test, because a subscription lowers the balance and one test below
  // expects an exact remainder.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
  unmountStage = mountPopupStage();
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().checkLoginState();
});

afterEach(() => {
  unmountStage();
  cleanup();
  container.reset();
  const env = RuntimeEnv.getInstance();
  env.localizedMap = {};
  // The Spanish separators live in the global environment, so they are replaced here along with
  // the host's language, or they would carry over into the next test.
  env.languageDecimalConfig = new LanguageDecimalConfig();
  fake.state.language = 'en';
});

/**
 * Given arguments override the USDT and DEFI defaults. The page is pushed first, since the render
 * takes its context from the router's top page. The returned field exists only once the product
 * detail has arrived, so a caller can type at once.
 */
async function openPage(args: PageArguments) {
  await act(async () => {
    void hybridRouter.pushName('/finance/subscribe', {
      arguments: { currency: 'USDT', zone: 'DEFI', ...args },
    });
    await Promise.resolve();
  });
  render(
    <PageContext value={hybridRouter.topPage}>
      <FinanceSubscribePage />
    </PageContext>,
  );
  return screen.findByPlaceholderText(/^Minimum/);
}

/**
 * Returns a list rather than one card, so the assertions also fail when two cards are marked at
 * the same time.
 */
const selected = () =>
  [...document.querySelectorAll('[data-product-cards] [aria-pressed="true"]')].map((c) => c.textContent);
const confirm = () => screen.getByRole('button', { name: 'Confirm subscription' });
/**
 * Accepts the native attribute as well as the ARIA one, so the tests do not depend on which of
 * them the button uses.
 */
const disabled = (el: HTMLElement) =>
  el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

describe('the subscription page', () => {
  it('marks the preselected card, and another card clears the amount', async () => {
    const field = await openPage({ financeProductPoolId: '7190' });
    await waitFor(() => {
      expect(selected()).toEqual([expect.stringMatching(/^VIP12(,00)?%$/)]);
    });
    fireEvent.input(field, { target: { value: '20' } });
    await waitFor(() => {
      // The typed amount has reached the page: it may be subscribed.
      expect(disabled(confirm())).toBe(false);
    });
    const flexible = screen
      .getAllByRole('button', { pressed: false })
      .find((c) => c.textContent.startsWith('Flexible'));
    // If no such card is found the click lands on the body, selects nothing, and the wait below
    // fails with a readable difference.
    fireEvent.click(flexible ?? document.body);
    await waitFor(() => {
      expect(selected()).toEqual([expect.stringMatching(/^Flexible/)]);
    });
    // The field is looked up again because the page keys it by the selected product: after the
    // switch the earlier element is no longer the one on the page.
    expect((await screen.findByPlaceholderText<HTMLInputElement>(/^Minimum/)).value).toBe('');
  });

  // The point groups thousands here, so "1.500" is 1500. That breaks both upper limits and the
  // personal one is reported. 60 breaks only the product's, and 50 exactly is still allowed.
  it.each([
    // 7190: at least 10, 1000 per user, 50 left in the product.
    ['9,99', /^Minimum 10 USDT$/],
    ['1.500', /^Your remaining quota: +1\.000 USDT$/],
    ['60', /^Remaining product quota 50 USDT$/],
    ['50', null],
  ])('%s in Spanish notation: %s', async (typed, error) => {
    const field = await openPage({ financeProductPoolId: '7190' });
    await waitFor(() => {
      expect(selected()).toHaveLength(1);
    });
    fireEvent.input(field, { target: { value: typed } });
    await waitFor(() => {
      if (error === null) expect(alertText()).toBeNull();
      else expect(alertText()).toMatch(error);
    });
    expect(disabled(confirm())).toBe(error !== null);
  });

  it('takes no more decimals than the coin has', async () => {
    const field = await openPage({ financeProductPoolId: '7105' });
    // The controller is registered under the id of its page, so the top page's id finds the very
    // instance the page is using.
    const controller = container.find(FinanceSubscribeController, hybridRouter.topPage?.uniqueId ?? '');
    // USDT is booked at two decimals.
    await waitFor(() => {
      expect(controller.amountScale).toBe(2);
    });
    // Surplus decimals are cut off, not rounded and not refused: the field keeps 25,12.
    fireEvent.input(field, { target: { value: '25,123456' } });
    await waitFor(() => {
      expect(field).toHaveProperty('value', '25,12');
    });
  });

  it('needs the risk statement ticked, then subscribes the plain amount and shows the receipt', async () => {
    const field = await openPage({ financeProductPoolId: '7105' });
    await waitFor(() => {
      expect(selected()).toHaveLength(1);
    });
    fireEvent.input(field, { target: { value: '12,5' } });
    await waitFor(() => {
      expect(disabled(confirm())).toBe(false);
    });
    // The box starts out ticked, as the enabled button above shows, so the first click takes the
    // agreement back and the second one restores it.
    fireEvent.click(screen.getByRole('checkbox'));
    await waitFor(() => {
      expect(disabled(confirm())).toBe(true);
    });
    fireEvent.click(screen.getByRole('checkbox'));
    await waitFor(
      () => {
        // Taps go through a throttle that may swallow one, so the click is repeated. The length
        // check stops that as soon as a request is recorded, which keeps it to a single
        // subscription.
        if (subscriptions().length === 0) fireEvent.click(confirm());
        expect(subscriptions()).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    // What is typed as "12,5" must leave with a point, whatever the user's language.
    expect(JSON.stringify(subscriptions()[0])).toContain('"amount":"12.5"');
    await screen.findByText('Subscribed');
    expect(document.querySelector('[data-subscribe-result]')?.textContent).toContain('USDT');
    // The balance the page offers is what is left: 12,000.5 less 12.5.
    await waitFor(
      () => {
        expect(document.body.textContent).toContain('11.988 USDT');
      },
      { timeout: 5000 },
    );
  }, 20_000);

  it('says the subscription went when it is answered after Back closed the page', async () => {
    const replies = heldReplies(fake, fake.restReply);
    // Has to be set before the tap, so that the answer is still outstanding when Back is pressed.
    replies.hold('apply_lock');
    const field = await openPage({ financeProductPoolId: '7105' });
    await waitFor(() => {
      expect(selected()).toHaveLength(1);
    });
    fireEvent.input(field, { target: { value: '12,5' } });
    await waitFor(
      () => {
        if (subscriptions().length === 0) fireEvent.click(confirm());
        expect(subscriptions()).toHaveLength(1);
      },
      { timeout: 5000 },
    );
    const held = await replies.nth(0);
    // Back comes before the release: answered the other way round, the page would still be open
    // and would show its receipt.
    await act(async () => {
      await handleSystemBack();
    });
    held.release();
    await waitFor(() => {
      // With the page gone the toast is the one sign of success left, and the receipt must not
      // open over whatever is shown now.
      expect(fake.toasts.map((t) => t.message)).toContain('Subscribed');
    });
    expect(document.querySelector('[data-subscribe-result]')).toBeNull();
  });

  it('explains the personal quota in a sheet', async () => {
    await openPage({ financeProductPoolId: '7190' });
    fireEvent.click(await screen.findByRole('button', { name: 'Your remaining quota:' }));
    // The sheet appears some time after the tap, because an input in focus is blurred first and
    // given 300 ms.
    const sheet = await waitFor(() => {
      const found = document.querySelector('[data-quota-sheet]');
      expect(found).not.toBeNull();
      return found;
    });
    expect(sheet?.textContent).toContain('Subscription limit per user');
    expect(sheet?.textContent).toContain('Remaining product quota');
  });
});
