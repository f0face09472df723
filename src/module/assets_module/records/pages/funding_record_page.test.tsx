// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import AssetSpotRecordPage from '../asset_spot_record_main_page.tsx';
import { OtherRecordController } from '../controller/other_record_controller.ts';

// No canvas here for the refresh header's animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

// Runs as the module loads, ahead of every hook and test below.
installPorts();
const fake = fakeHostPerTest();
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

/**
 * Both spies push into this one array, so its content tells which sheet opened, how often and in
 * what order.
 */
let sheets: string[] = [];

// The tests find tabs and the button by their English names, so the texts have to be in place
// before the first render.
beforeAll(() => texts(englishTexts));
afterAll(() => texts({}));

beforeEach(() => {
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel(hybridRouter);
  AppLifecycleObserver.install();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // A new exchange over new demo state for each test, so nothing one test changes reaches the
  // next.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
  sheets = [];
  vi.spyOn(BottomSheetUtil.instance, 'showFilterDialog').mockImplementation((_c, key) => {
    sheets.push(key);
    return Promise.resolve(null);
  });
  // Patched on the prototype because the page builds its own controller later, on mount; that
  // instance then inherits the spy. This list has no filter key, hence the plain marker text.
  vi.spyOn(OtherRecordController.prototype, 'showFilter').mockImplementation(() => {
    sheets.push('other kinds');
    return Promise.resolve();
  });
});

// Unmounts first, so no mounted page is left reading the container or router while they are
// emptied.
afterEach(() => {
  cleanup();
  container.reset();
  hybridRouter.reset();
  vi.restoreAllMocks();
});

// Only for what must not happen, which no wait can see.
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * Waits until the named tab is the selected one, since the selection need not be there right after
 * a render or a click.
 */
const shows = (tab: string) =>
  vi.waitFor(() => {
    expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
  });

/**
 * The page has to be pushed before rendering: the top page of the router becomes the context from
 * which the tree reads its arguments.
 */
function openRecords(args: JsonMap): void {
  pushTestPages(['/asset/spot/record', args]);
  const page = hybridRouter.topPage;
  if (!page) throw new Error('no page');
  render(
    <PageContext value={page}>
      <AssetSpotRecordPage />
    </PageContext>,
  );
}

describe('the filter button', () => {
  it.each([
    ['Deposits', 'filterTypeAssetSpotRechargeType'],
    ['Withdrawals', 'filterTypeAssetSpotWithdrawType'],
    ['Send to user', 'filterTypeAssetSpotTransferType'],
    ['Other', 'other kinds'],
  ])('opened on withdrawals, then on %s, opens that list own sheet once', async (tab, sheet) => {
    // Starting on withdrawals builds that list first, and it stays mounted after the switch. A
    // click on "Send to user" must then give exactly one entry, the transfer key, with none from
    // the withdrawals list still alive behind it.
    openRecords({ fromSecondKey: 'withDrawPage' });
    await shows('Withdrawals');
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await shows(tab);
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    await vi.waitFor(() => {
      expect(sheets).toEqual([sheet]);
    });
    // No second sheet follows, nor another list's.
    await settle();
    // Checked again after the 50 ms pause, because the wait above ends at the first match and
    // would miss a late second sheet.
    expect(sheets).toEqual([sheet]);
  });
});
