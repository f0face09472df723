// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import FinanceAssetsView from './finance_assets_page.tsx';

installPorts();
/**
 * Stands in for the host: tests set restReply to choose what the server answers and read toasts to
 * see what was shown.
 */
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

afterEach(() => {
  // Unmounting comes first, so the page is gone before the container and the texts it uses are
  // reset.
  cleanup();
  container.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

/** The earn summary's answer: one USDT position with these fields. */
const summary = (fields: Record<string, string>) =>
  JSON.stringify({
    code: 0,
    msg: 'success',
    data: [{ currency: 'USDT', displayAlias: 'USDT', ...fields }],
  });

/** Opens the page for the USDT position of the DeFi zone, as its opener does. */
async function openAssets(): Promise<void> {
  // The push is not awaited, since its promise may last as long as the page. The resolved promise
  // inside act gives pending work a turn before rendering.
  await act(async () => {
    void hybridRouter.pushName('/finance/assets', { arguments: { currency: 'USDT', zone: 'DEFI' } });
    await Promise.resolve();
  });
  // The view reads its arguments from the page context, so the pushed page has to be on top before
  // this render.
  render(
    <PageContext value={hybridRouter.topPage}>
      <FinanceAssetsView />
    </PageContext>,
  );
}

/**
 * A function rather than a value, so that expect.poll reads the document again on each try.
 */
const shown = () => document.body.textContent;

describe('the earn assets page', () => {
  // The highest rate is sent cut down without its trailing zeros ("down"), in percent units.
  it.each([
    ['12.5', '12.5%'],
    ['8', '8%'],
    ['3.456', '3.45%'],
    ['', '--'],
  ])('shows a highest rate of %j as %j', async (maxRate, rate) => {
    fake.restReply = () => summary({ maxRate });
    await openAssets();
    // The percentage and its label are separate children, so the match is on the whole text of the
    // bdi element. For '3.456' the ratio is 0.03456, shown as 3.45% because digits are cut, not
    // rounded up to 3.46%.
    await screen.findByText((_text, el) => el?.tagName === 'BDI' && el.textContent === `${rate} max.`);
  });
});

describe('the earn position after a subscription', () => {
  it('shows the new total once the subscription page closes', async () => {
    let total = '120';
    // The reply is built on each request, so changing total later changes what the next read gets.
    fake.restReply = () => summary({ totalJoiningAmount: total });
    await openAssets();
    await expect.poll(shown).toContain('120');
    fireEvent.click(screen.getByRole('button', { name: 'Subscribe' }));
    await expect.poll(() => hybridRouter.topPage?.pageName).toBe('/finance/subscribe');
    // Set before the pop, because the return to the page triggers the read that must see 220.
    total = '220';
    act(() => {
      hybridRouter.pop();
    });
    await expect.poll(shown).toContain('220');
  });
});

describe('the earn position’s reads', () => {
  // A failure carried in the answer's code and message.
  const busy = JSON.stringify({ code: 500, msg: 'The exchange is busy', data: null });

  /** Away to another page and back: the page reads again. */
  function awayAndBack(): void {
    // Two separate act calls, so the page is seen as covered before it is shown again.
    act(() => {
      void hybridRouter.pushName('/finance/subscribe');
    });
    act(() => {
      hybridRouter.pop();
    });
  }

  it('a failed first read offers a retry, which shows the position', async () => {
    let answer = busy;
    fake.restReply = () => answer;
    await openAssets();
    const retry = await screen.findByRole('button', { name: 'Reload' });
    expect(shown()).toContain('The exchange is busy');
    // The server recovers before the click, so the retry is the read that brings 120.
    answer = summary({ totalJoiningAmount: '120' });
    fireEvent.click(retry);
    await expect.poll(shown).toContain('120');
  });

  it('a read refused for want of a login offers the login', async () => {
    fake.restReply = () => JSON.stringify({ code: 401, msg: 'Please log in first', data: null });
    await openAssets();
    await screen.findByRole('button', { name: 'Log in now' });
    expect(shown()).toContain('Log in to see this');
  });

  it('the newest read wins: the late answer of the one before it changes nothing', async () => {
    let total = '120';
    const replies = heldReplies(fake, () => summary({ totalJoiningAmount: total }));
    // The first read is held back, so it's still open when the second one starts.
    replies.hold('/profit_summary');
    await openAssets();
    const first = await replies.nth(0);
    // Holding ends here, which lets the read on return pass and show 220 while the first stays
    // pending.
    replies.hold(null);
    awayAndBack();
    total = '220';
    await expect.poll(shown).toContain('220');
    // Back to the old total before the release, so the late answer carries 120.
    total = '120';
    first.release();
    await expect.poll(() => first.answered).toBe(true);
    // One more turn for a late state change to land; without it the checks below could pass too
    // early.
    await act(() => Promise.resolve());
    expect(shown()).toContain('220');
    expect(shown()).not.toContain('120');
  });

  it('a failed read on the way back keeps the position shown', async () => {
    let answer = summary({ totalJoiningAmount: '120' });
    fake.restReply = () => answer;
    await openAssets();
    await expect.poll(shown).toContain('120');
    answer = busy;
    awayAndBack();
    // Waiting for the toast proves the failed read has ended before the position is checked.
    await expect.poll(() => fake.toasts.map((t) => t.message)).toContain('The exchange is busy');
    expect(shown()).toContain('120');
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});
