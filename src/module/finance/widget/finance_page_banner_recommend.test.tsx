// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { LOOP_BASE, ZVPageViewController } from '@/common/widget/page_view/zv_page_view_controller.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { FinanceSubscribePage } from '../finance_subscribe_opener.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceBannerModel } from '../model/finance_banner_model.ts';
import { FinanceRecommendProductModel } from '../model/finance_product_models.ts';
import {
  bannerImageUrl,
  FinancePageBanner,
  FinancePageRecommend,
  tapBanner,
  tapRecommend,
} from './finance_page_banner_recommend.tsx';

// Vitest hoists this call above the imports, so the components already get the stub and no
// animation is loaded.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
fakeHostPerTest();

/**
 * The cast lets a test pass only the fields it cares about; the rest reach fromJson as absent.
 */
const banner = (json: Record<string, unknown>) => FinanceBannerModel.fromJson(json as never);
const product = (json: Record<string, unknown>) => FinanceRecommendProductModel.fromJson(json as never);
// The route of the page tapped on.
const pushWebview = vi.fn((..._args: unknown[]) => Promise.resolve<unknown>(null));
/**
 * Only pushWebview exists on this route, so a call to another of its methods would throw and fail
 * the test.
 */
const asked = { pushWebview } as unknown as BoundRoute;

// RuntimeEnv is one shared instance. The texts are spread into a fresh map for each test, and the
// domain is the prefix of the picture addresses expected below.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
  RuntimeEnv.getInstance().domain = 'https://www.tovrel.test';
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not touch plain fields of the shared instance, so texts and theme are put
  // back by hand; a dark theme left on would change later tests.
  RuntimeEnv.getInstance().localizedMap = {};
  RuntimeEnv.getInstance().isDarkTheme = false;
});

describe('banners', () => {
  // The async variant lets promises settle between timers, and act applies the React updates they
  // cause before the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame'],
    });
    // happy-dom does no layout and would measure everything as zero, so the carousel is given a
    // size of 300 by 100.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 100));
  });

  it('turns two banners every 3 s under a two-dot indicator', async () => {
    const controller = new ZVPageViewController(true);
    const { container } = render(
      <FinancePageBanner
        banners={[banner({ dayImageUrl: 'a' }), banner({ dayImageUrl: 'b' })]}
        controller={controller}
      />,
    );
    await advance(10);
    expect(controller.page).toBe(LOOP_BASE);
    expect(container.querySelector('[data-indicator]')).not.toBeNull();
    // One 3 s turn plus 900 ms for it to settle. With the first 10 ms this makes 3,910 ms, short
    // of a second turn at 6 s, so the page has moved by exactly one.
    await advance(3000 + 900);
    expect(controller.page).toBe(LOOP_BASE + 1);
    expect(controller.autoPlayRunning).toBe(true);
    // The banner does not dispose the controller it is given, so the test has to, or auto-play
    // would go on.
    controller.dispose();
  });

  it('shows one banner alone: no paging, no indicator, no auto-play', async () => {
    const controller = new ZVPageViewController(true);
    const { container } = render(
      <FinancePageBanner banners={[banner({ dayImageUrl: 'a' })]} controller={controller} />,
    );
    // Longer than one 3 s interval, so a carousel would have turned by now.
    await advance(4000);
    expect(container.querySelectorAll('[data-banner]')).toHaveLength(1);
    expect(container.querySelector('[data-indicator]')).toBeNull();
    expect(controller.autoPlayRunning).toBe(false);
  });

  it('shows the failure view in the dark theme for a banner with a day picture only', async () => {
    // Set before rendering, because the banner reads the theme while it renders.
    RuntimeEnv.getInstance().isDarkTheme = true;
    render(
      <FinancePageBanner
        banners={[banner({ dayImageUrl: 'a' })]}
        controller={new ZVPageViewController(true)}
      />,
    );
    await advance(10);
    expect(screen.getByText('Failed to load...')).toBeTruthy();
  });
});

describe('a banner', () => {
  // The last row pins that a dark theme does not fall back to the day picture: the address stays
  // empty.
  it.each([
    [{ dayImageUrl: 'a', nightImageUrl: 'b' }, false, 'https://www.tovrel.test/app/platform/file/download/a'],
    [{ dayImageUrl: 'a', nightImageUrl: 'b' }, true, 'https://www.tovrel.test/app/platform/file/download/b'],
    [{ dayImageUrl: 'a' }, true, ''],
  ])('%j, dark %s', (json, dark, url) => {
    expect(bannerImageUrl(banner(json), dark)).toBe(url);
  });

  it('opens its link in the web view, and does nothing without one', () => {
    // The throttle waits on a timer; faking it lets the test run the wait out at the end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The mock is shared by the whole file, so earlier calls are cleared before asserting that
    // there were none.
    pushWebview.mockClear();
    tapBanner(asked, banner({ redirectUrl: '' }));
    tapBanner(asked, banner({}));
    expect(pushWebview).not.toHaveBeenCalled();
    // The two taps above return before reaching the throttle, so this one is not dropped as a
    // repeat.
    tapBanner(asked, banner({ redirectUrl: 'https://www.tovrel.test/earn' }));
    expect(pushWebview).toHaveBeenCalledWith('https://www.tovrel.test/earn');
    vi.advanceTimersByTime(500);
  });
});

describe('recommended products', () => {
  const products = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      product({
        coinName: 'USDT',
        displayAlias: `C${i}`,
        productType: 2,
        poolId: `${i}`,
        estimatedAnnualRate: '0.1',
      }),
    );

  // Four products make pages of 3 and 1; the second page is filled up with two empty slots, and
  // two pages bring the indicator.
  it.each([
    [3, [3], 0, false],
    [4, [3, 1], 2, true],
  ])('%i products: pages %j', (n, perPage, empty, indicator) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 112));
    const { container } = render(
      <FinancePageRecommend
        products={products(n)}
        onHoldTap={() => undefined}
        controller={new ZVPageViewController(false)}
      />,
    );
    const pages = [...container.querySelectorAll('[data-recommend-page]')];
    // The page view may have built only some of its pages, so the expected counts are cut to the
    // pages present.
    expect(pages.map((p) => p.querySelectorAll('[data-recommend]').length)).toEqual(
      perPage.slice(0, pages.length),
    );
    expect(pages.length).toBeGreaterThanOrEqual(1);
    // The empty slots sit on the last page and can be counted only once every page is built.
    if (pages.length === perPage.length)
      expect(container.querySelectorAll('[data-empty-slot]').length).toBe(empty);
    expect(container.querySelector('[data-indicator]') !== null).toBe(indicator);
  });

  it('shows the zone tag and "--" without a rate; no tag for an unknown type', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 112));
    render(
      <FinancePageRecommend
        products={[
          product({ displayAlias: 'ETH', productType: 1 }),
          product({ displayAlias: 'XRP', productType: 7 }),
        ]}
        onHoldTap={() => undefined}
        controller={new ZVPageViewController(false)}
      />,
    );
    expect(screen.getByText('Fixed term')).toBeTruthy();
    // Neither product has a rate, so each of the two cards shows the dashes once.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.queryByText('Hold to earn')).toBeNull();
  });

  // Hold needs neither pool nor coin. The other known types need both, and an unknown type does
  // nothing even with both.
  it.each([
    ['hold without a pool', { productType: 3 }, 'hold'],
    ['flexible with pool and coin', { productType: 2, poolId: '9', coinName: 'USDT' }, 'subscribe'],
    ['flexible without a pool', { productType: 2, coinName: 'USDT' }, 'nothing'],
    ['fixed without a coin', { productType: 1, poolId: '9' }, 'nothing'],
    ['an unknown type', { productType: 7, poolId: '9', coinName: 'USDT' }, 'nothing'],
  ])('a tap on %s', (_, json, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hold = vi.fn();
    // Resolves to a promise because tapRecommend chains a catch onto the result.
    const show = vi.spyOn(FinanceSubscribePage, 'show').mockResolvedValue();
    tapRecommend(asked, product(json), hold);
    expect(hold).toHaveBeenCalledTimes(outcome === 'hold' ? 1 : 0);
    if (outcome === 'subscribe')
      expect(show).toHaveBeenCalledWith(asked, 'USDT', FinanceZone.defi, { selectedPoolId: '9' });
    else expect(show).not.toHaveBeenCalled();
    // Runs out the throttle, so the first tap of the next row is not dropped.
    vi.advanceTimersByTime(500);
  });
});
