// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRoutes } from '@devhost/server/all_routes.ts';
import { createDemoState, fixedClock } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { takes, text } from '@devhost/server/route_input.ts';
import type { RouteTable } from '@devhost/server/routes.ts';
import { statementRoutes } from '@devhost/server/statement_routes.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { fakeLoginState } from '@devhost/web/fake_user.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installPorts } from '@/ports.ts';
import { SpotRecordSecondJumpTargetEnum } from '../../enum/spot_record_jump_target_enum.ts';
import { AssetSpotExportController } from '../controller/asset_spot_export_controller.ts';
import { AssetSpotStatementExportController } from '../controller/asset_spot_statement_export_controller.ts';
import { showFundingExportDialog, showStatementExportDialog } from './asset_export_dialogs.tsx';
import { boundRoute } from '@/routes/navigator.ts';

// Vitest hoists this call above the imports, so whatever they load already gets this player. Its
// loader resolves to null, so no animation is ever fetched or drawn.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
// happy-dom does no layout, so the lists are given their measures here: with rows of 50, 16 of
// them fill the viewport of 800.
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 800, itemHeight: 50 } });
const SPOT = '/platform/asset/api/bill_system/spot';

/**
 * Only TRADE has sub types; FEE is answered with an empty list. The coin's alias TRON differs from
 * its name TRX, so that the statement test can tell which of the two is shown and stored.
 */
const LISTS: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: `${SPOT}/main_type_list`,
    handler: takes({}, () => ['TRADE', 'FEE']),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${SPOT}/sub_type_list`,
    handler: takes({ query: { mainType: text(20) } }, (_req, { query }) =>
      query.mainType === 'TRADE' ? ['BUY', 'SELL'] : [],
    ),
  },
  {
    method: 'GET',
    module: 'main',
    path: `${SPOT}/coin_list`,
    handler: takes({}, () => [{ vcoinId: 'c-trx', vcoinName: 'TRX', displayAlias: 'TRON' }]),
  },
];
// The exchange with the lists above in place of the statement's own.
const ROUTES: RouteTable = [...allRoutes.filter((route) => !statementRoutes.includes(route)), ...LISTS];

// State and exchange are built anew before each test, so that nothing one test applies for changes
// the counts and lists the next one reads.
beforeEach(() => {
  const exchange = memoryExchange(createDemoState(undefined, fixedClock(Date.now())), ROUTES);
  fake.restReply = (params) => exchange(params, 'devhost-session-10000001');
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
  attachTestRouter();
});

// These three live at module level and would outlast a test: without the resets, the next one
// would start with the filters, controllers and pages of the last.
afterEach(() => {
  FilterDialogUtil.instance.clearAllFilter();
  container.reset();
  hybridRouter.reset();
});

/**
 * The query version returns an empty array when no sheet is open, where getAllByRole would throw;
 * sheetsLeft can therefore poll the length from 0 upwards.
 */
const sheets = () => screen.queryAllByRole('dialog');
/**
 * The filter dialog opens first and so stays at index 0, while a type or coin sheet over it is the
 * last. With one sheet open, both helpers name the same element.
 */
const filterSheet = () => within(sheets()[0] as HTMLElement);
const topSheet = () => within(sheets().at(-1) as HTMLElement);

function sheetsLeft(count: number): Promise<void> {
  return waitFor(
    () => {
      expect(sheets()).toHaveLength(count);
    },
    { timeout: 10_000 },
  );
}

async function tap(element: HTMLElement): Promise<void> {
  // The awaited microtask lets the first promise step of the click handler run inside act. Longer
  // chains are not finished when this returns, so callers wait for their result with waitFor.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * Waits for the list and for the count of exports left, which ExportListOwner requests separately.
 * A dialog opened earlier could miss the number its button shows, as in "Generate (3 left)".
 */
async function ready<T extends { status: { isLoading: boolean }; remainTimes: number }>(c: T): Promise<T> {
  await waitFor(() => {
    expect(c.status.isLoading).toBe(false);
    expect(c.remainTimes).toBeGreaterThanOrEqual(0);
  });
  return c;
}

describe('the funding export dialog', () => {
  it('preselects withdrawals, fills the address with the box and tips the limits', async () => {
    // The push has to come before the controller is made: boundRoute takes the top page, and its
    // argument withDrawPage is what leads to the withdrawals button being pressed below.
    void hybridRouter.pushName('asset/record/export', {
      arguments: { exportPage: SpotRecordSecondJumpTargetEnum.withDrawPage },
    });
    const c = await ready(
      container.put(
        AssetSpotExportController,
        new AssetSpotExportController(boundRoute(hybridRouter.topPage)),
      ),
    );
    fakeLoginState(fake);
    // The address arrives some time after the login. The dialog is opened only then, because the
    // test expects the box to be filled in with it.
    await waitFor(() => {
      expect(c.flow.userEmail).toBe('demo@tovrel.test');
    });
    // The replaced method neither applies nor closes the dialog, which is why one sheet is still
    // open at the end.
    const apply = vi.spyOn(c, 'createNewExport').mockResolvedValue();
    await act(() => showFundingExportDialog(c, null));
    await sheetsLeft(1);
    expect(filterSheet().getByRole('button', { name: 'Withdrawals' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByTestId('export-dialog-tip').textContent).toBe(
      'You can apply for 10 exports a month. Files are kept for 30 days and cover at most 365 days.',
    );
    // The address box exists only once the e-mail option is ticked, and then it already holds the
    // user's address.
    expect(filterSheet().queryByRole('textbox')).toBeNull();
    await tap(filterSheet().getByText('Send the file to my e-mail'));
    expect(filterSheet().getByRole<HTMLInputElement>('textbox').value).toBe('demo@tovrel.test');
    await tap(filterSheet().getByRole('button', { name: 'Generate (3 left)' }));
    await waitFor(() => {
      expect(apply).toHaveBeenCalledTimes(1);
    });
    expect(apply.mock.calls[0]?.[0]).toMatchObject({
      entrustType: 'withdraw',
      extInputText: 'demo@tovrel.test',
    });
    // The page closes the dialog once the application went.
    expect(sheets()).toHaveLength(1);
  });
});

describe('the statement export dialog', () => {
  it('adds the sub-type row for a main type with sub types, and takes a coin from the coin sheet', async () => {
    const c = await ready(
      container.put(
        AssetSpotStatementExportController,
        new AssetSpotStatementExportController(boundRoute(hybridRouter.topPage)),
      ),
    );
    fakeLoginState(fake);
    await act(() => showStatementExportDialog(c, null));
    await sheetsLeft(1);
    // No main type is chosen yet, so there is no sub-type row. It comes with TRADE, for which the
    // exchange above serves BUY and SELL.
    expect(filterSheet().queryByText('Sub type')).toBeNull();
    await tap(filterSheet().getByRole('button', { name: /All types/ }));
    await sheetsLeft(2);
    // The option shows as its bare text key, ending in the served type TRADE.
    await tap(topSheet().getByText('zv_prefix_assets_type_TRADE'));
    await waitFor(() => {
      expect(filterSheet().queryByText('Sub type')).not.toBeNull();
    });
    expect(c.filterData.editing.mainType).toBe('TRADE');

    await tap(filterSheet().getByRole('button', { name: /All coins/ }));
    await sheetsLeft(2);
    await tap(topSheet().getByText('TRON'));
    await waitFor(() => {
      expect(filterSheet().getByRole('button', { name: /TRON/ })).toBeTruthy();
    });
    // The id is the coin's vcoinId, while the name is the alias TRON: popCurrencySelectAlert
    // prefers the alias to vcoinName TRX whenever it is not empty.
    expect([c.filterData.editing.coinId, c.filterData.editing.coinName]).toEqual(['c-trx', 'TRON']);
    expect(screen.getByTestId('export-dialog-tip').textContent).toContain('at most 90 days');
  });
});
