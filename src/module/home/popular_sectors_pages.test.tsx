// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionTokenOf } from '../../../devhost/server/demo_accounts.ts';
import { createDemoState } from '../../../devhost/server/demo_state.ts';
import { memoryExchange } from '../../../devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '../../../devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '../../../devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '../../../devhost/web/fake_router.ts';
import { englishTexts } from '../../../devhost/web/l10n_en.ts';
import { RuntimeEnv } from '../../env/runtime_env.ts';
import { UserController } from '../../global/user_controller.ts';
import { container } from '../../platform/container.ts';
import { hybridRouter } from '../../platform/router/hybrid_router.ts';
import { installPorts } from '../../ports.ts';
import { PageContext } from '../../routes/page_context.ts';
import PopularSectorsDetailPageView from './popular_sectors_detail_page.tsx';

vi.mock('../../common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
let session: string | null;

const figure = (name: string, rate: string) => ({
  currencyName: name,
  rate,
  rateFormat: `${rate}%`,
  price: '1',
  priceFormat: '1',
});
const FIGURES = {
  spot: { FET_USDT: figure('FET', '8.7'), RNDR_USDT: figure('RNDR', '0') },
  futures: { BTC_USDT: figure('BTC', '-2') },
};

beforeEach(async () => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  session = sessionTokenOf('10000001');
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params) => exchange(params, session);
  fake.state.loggedIn = true;
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'aliTrackerReport', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'queryCurrenciesTradingInfo', replyWith(FIGURES));
  fake.answer(COMMON_CHANNEL, 'showToast', replyWith(true));
  attachTestRouter();
  container.put(UserController, new UserController(), { permanent: true });
  await UserController.get().checkLoginState();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  container.reset();
  hybridRouter.reset();
  RuntimeEnv.getInstance().localizedMap = {};
});

const hostQueries = () => fake.calls.filter((c) => c.method === 'queryCurrenciesTradingInfo');
const toasts = () => fake.calls.filter((c) => c.method === 'showToast').map((c) => JSON.stringify(c.args));

function openDetail(categoryId: string) {
  pushTestPages(['/home/popularSectorsDetail', { categoryId, categoryName: 'AI' }]);
  return render(
    <PageContext value={hybridRouter.topPage}>
      <PopularSectorsDetailPageView />
    </PageContext>,
  );
}

describe('the sector detail', () => {
  it('asks the host every 2 s while open and never after it closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const view = openDetail('12');
    await screen.findByText('FET');
    expect(hostQueries()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.waitFor(() => expect(hostQueries()).toHaveLength(2));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(hostQueries()).toHaveLength(2);
  });

  it('follows and unfollows with the star; a refused change leaves it', async () => {
    openDetail('12');
    const star = await screen.findByRole('button', { name: 'Favourites' });
    await screen.findByText('FET');
    fireEvent.click(star);
    await vi.waitFor(() => expect(star.getAttribute('aria-pressed')).toBe('true'));
    expect(toasts().at(-1)).toContain('Added to favourites');
    session = null;
    fireEvent.click(star);
    await vi.waitFor(() => expect(toasts().at(-1)).toContain('Please log in first'));
    expect(star.getAttribute('aria-pressed')).toBe('true');
  });

  it('asks nothing logged out or without an id, and keeps its placeholders', async () => {
    openDetail('');
    await act(async () => {
      await Promise.resolve();
    });
    expect(fake.rest).toEqual([]);
    expect(screen.getByText('--')).toBeTruthy();
  });
});
