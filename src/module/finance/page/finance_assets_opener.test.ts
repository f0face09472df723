/*
 * Checks that opening the earn assets replaces the calling page and that the returned promise
 * settles only after the new page closes. Each zone runs the same path against a test router and a
 * fake host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceAssetsPage } from './finance_assets_opener.ts';

installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  container.reset();
});

describe('FinanceAssetsPage.show', () => {
  it.each([
    ['hold', FinanceZone.hold, 'HOLD'],
    ['defi', FinanceZone.defi, 'DEFI'],
    ['fixed', FinanceZone.fixed, 'FIXED'],
  ])('%s: takes the place of the calling page with the zone USDT assets', async (_name, zone, apiValue) => {
    // The calling page sits above the root, so its disappearance from the list proves a replace; a
    // push would leave three pages.
    pushTestPages('/debug');
    let settled = false;
    const shown = FinanceAssetsPage.show(boundRoute(hybridRouter.topPage), zone).then(() => {
      settled = true;
    });
    await expect
      .poll(() => hybridRouter.pages.map((p) => [p.pageName, p.arguments]))
      .toEqual([
        ['/', {}],
        ['/finance/assets', { currency: 'USDT', zone: apiValue, financeAssetsFromFlutter: true }],
      ]);
    // Still pending while the page is open. Popping it is what lets the await below finish.
    expect(settled).toBe(false);
    hybridRouter.pop();
    await shown;
  });
});
