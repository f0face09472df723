// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { isJsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { BILL_FILTER_KEY, ContractBillController } from './contract_bill_controller.ts';

// Stands in for the animation player, so the sheets open without loading a real animation. Vitest
// lifts this call above the imports, so it takes effect before they load.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 800, itemHeight: 50 } });

beforeEach(() => {
  // Just `Date` is faked, which fixes the default period. Timers stay real, because `waitFor` and
  // the sheets' opening and closing depend on them.
  vi.useFakeTimers({ now: new Date(2025, 0, 15, 8), toFake: ['Date'] });
  // A new demo state per test, so that no test sees data changed by another.
  const exchange = memoryExchange(createDemoState());
  fake.restReply = (params, session) => exchange(params, session);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});

afterEach(() => {
  // The filter utility is a shared instance, so a dialog registered by one test would otherwise
  // still be there in the next.
  FilterDialogUtil.instance.clearAllFilter();
  vi.useRealTimers();
});

const sheets = () => screen.queryAllByRole('dialog');
/**
 * The filter sheet opens first and so comes first in the document; a menu opened over it comes
 * last. With one sheet open both helpers find the same one.
 */
const filterSheet = () => within(sheets()[0] as HTMLElement);
const topSheet = () => within(sheets().at(-1) as HTMLElement);

async function tap(element: HTMLElement): Promise<void> {
  // The async form lets promise callbacks started by the click run before `act` ends. Longer work,
  // such as a fetch, still needs `waitFor`.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

function sheetsLeft(count: number): Promise<void> {
  return waitFor(
    () => {
      expect(sheets()).toHaveLength(count);
    },
    { timeout: 10_000 },
  );
}

/** Opens the bill's filter sheet as the page's filter bar does. */
async function openDialog(c: ContractBillController): Promise<{ closed: Promise<unknown> }> {
  const model = await c.filter.getFilterMode();
  // The confirm callback goes to the controller, so a test runs the real path from the sheet
  // through the filter to the request.
  const closed = opened(() =>
    BottomSheetUtil.instance.showFilterDialog(null, BILL_FILTER_KEY, model, (r) => c.onFilterConfirm(r), {
      onReset: () => {
        c.filter.reset();
        c.filter.updateCurrency();
      },
    }),
  );
  await sheetsLeft(1);
  // Wrapped: an async function would wait for a promise it returns.
  return { closed };
}

const lastListBody = () => {
  const sent = fake.rest
    .filter((r) => typeof r.path === 'string' && r.path.endsWith('/query_trans_log'))
    .at(-1);
  // Without a list request yet this is an empty object, so an expectation inside `waitFor` fails
  // and is tried again.
  return isJsonMap(sent?.data) ? sent.data : {};
};

describe('the bill filter sheet', { timeout: 30_000 }, () => {
  it('shows the sub types of a main type with several, and sends the chosen one on confirm', async () => {
    const c = new ContractBillController();
    c.onInit();
    const { closed } = await openDialog(c);
    // The draft has no main type yet, and the sub type row needs one with several sub types.
    expect(filterSheet().queryByText('Sub type')).toBeNull();
    await tap(filterSheet().getByRole('button', { name: /All types/ }));
    await sheetsLeft(2);
    await tap(topSheet().getByRole('button', { name: 'Futures trading' }));
    await sheetsLeft(1);
    // The tap first fetches the sub types and then rebuilds the rows, so the new row appears some
    // time after the menu has closed.
    await waitFor(() => {
      expect(filterSheet().getByText('Sub type')).toBeTruthy();
    });
    await tap(filterSheet().getByRole('button', { name: /All sub types/ }));
    await sheetsLeft(2);
    expect(
      topSheet()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(
      expect.arrayContaining([
        'All sub types',
        'Trading fees',
        'Closing profit and loss',
        'Liquidations',
        'Auto-deleveraging',
      ]),
    );
    await tap(topSheet().getByRole('button', { name: 'Liquidations' }));
    await sheetsLeft(1);
    // The direction travels in the dialog's result, unlike the two types, which are already in the
    // draft at this point.
    await tap(filterSheet().getByRole('button', { name: 'Outflow' }));
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    await closed;
    // The reload awaits its parameters before it sends, so the request can come after the sheet
    // has closed. `onInit` sent a list request too, which is why the newest one is examined.
    await waitFor(() => {
      expect(lastListBody()).toMatchObject({
        mainType: 'TRADING',
        subType: 'LIQUIDATION',
        inOutType: 'OUTGO',
      });
    });
    expect(c.filterDisplayName).toBe('Futures trading');
  });

  it('resets the sheet to the defaults and leaves the page as it was when closed without confirming', async () => {
    const c = new ContractBillController();
    c.onInit();
    // Written to the draft and then applied, because opening the dialog copies the applied setting
    // over the draft.
    c.filter.edited.mainType = 'FUNDING';
    c.filter.updateResultFilter();
    await openDialog(c);
    expect(filterSheet().getByText('Funding fees')).toBeTruthy();
    await tap(filterSheet().getByRole('button', { name: 'Reset' }));
    await waitFor(() => {
      expect(filterSheet().getByText('All types')).toBeTruthy();
    });
    // Reset rewrites the draft alone. Without a confirm nothing copies it back, so the applied
    // type is still the one set above.
    expect(c.filter.applied.mainType).toBe('FUNDING');
  });
});
