// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { statementCoinId } from '@devhost/server/statement_records.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { popupBarrier, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { container } from '@/platform/container.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { PageContext } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { AssetsSpotRecordController } from '../controller/assets_spot_record_controller.ts';
import { StatementRecordPage, StatementRow } from './statement_record_page.tsx';
import { SpotTransDetailResult } from '../model/spot_trans_detail_result.ts';

// No canvas here for the refresh header's animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 2000, itemHeight: 40 } });

const API = '/platform/asset/api/bill_system/spot';
/**
 * The requests recorded for one endpoint, matched on the whole path, so a test can count how often
 * it was asked.
 */
const asked = (path: string) => fake.rest.filter((r) => r.path === `${API}/${path}`);
/**
 * The body of the latest list query. Before the first query it is an empty object, so a matcher on
 * its fields simply fails and waitFor tries again.
 */
const lastBody = (): JsonMap => {
  const data = asked('query_trans_log').at(-1)?.data;
  return isJsonMap(data) ? data : {};
};

beforeEach(() => {
  // Only Date is faked: setTimeout stays real, because settle waits on it. The fixed day, 15
  // January 2025, gives the periods the tests expect: thirty days counted with today start on
  // 2024.12.17, seven days on 2025.01.09.
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8), toFake: ['Date'] });
  const exchange = memoryExchange(createDemoState());
  fake.restReply = exchange;
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel(hybridRouter);
});

afterEach(() => {
  // The filter dialog util, the container and the router are shared by all tests here, so what one
  // test leaves in them would reach the next.
  FilterDialogUtil.instance.clearAllFilter();
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
});

/**
 * The page is pushed first because PageContext needs the router's top page. The records controller
 * is built by hand, so its onInit is called here too, before the tab renders. It is returned for
 * tests that read its tab indexes or its filter provider.
 */
function openTab(): { records: AssetsSpotRecordController } {
  pushTestPages(['/asset/spot/record', { fromMainKey: 'statementPage' }]);
  const page = hybridRouter.topPage;
  if (!page) throw new Error('no page');
  const records = new AssetsSpotRecordController(null);
  records.onInit();
  // Virtuoso decides from measured sizes which rows to render, and there is no real layout here.
  // The mock context supplies them: 2000 high with rows of 60 leaves room for about 33.
  render(
    <PageContext value={page}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <StatementRecordPage records={records} />
      </VirtuosoMockContext.Provider>
    </PageContext>,
  );
  return { records };
}

const sheets = () => screen.queryAllByRole('dialog');
/**
 * The filter sheet is the first dialog in the document and a picker opened over it is the last.
 * With one sheet open, both helpers give the same one.
 */
const filterSheet = () => within(sheets()[0] as HTMLElement);
const topSheet = () => within(sheets().at(-1) as HTMLElement);

async function tap(element: HTMLElement): Promise<void> {
  // The async act lets promise callbacks started by the click run, and React apply their updates,
  // before the test goes on.
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

// Only before what must not happen, which no wait can see.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Passes as soon as the count is met once, so it cannot show that no further sheet follows; settle
 * is there for that.
 */
function sheetsLeft(count: number): Promise<void> {
  return waitFor(
    () => {
      expect(sheets()).toHaveLength(count);
    },
    { timeout: 10_000 },
  );
}

/** The selector button of a dialog section, by the section's title. */
function selector(section: string): HTMLElement {
  // The section's box is two levels above its title, and its first button is the selector. The
  // button's text is the current choice, which is why tests compare textContent.
  const heading = filterSheet().getByText(section, { exact: true });
  const box = heading.parentElement?.parentElement ?? heading;
  return within(box).getAllByRole('button')[0] as HTMLElement;
}

async function openDialog(): Promise<void> {
  // The filter button has no fixed name: it reads "Filters" before the first confirm, and
  // afterwards the chosen type or "All types".
  await tap(screen.getByRole('button', { name: /Filters|All types|Deposits, withdrawals/ }));
  await sheetsLeft(1);
}

/**
 * Makes one choice from start to end: opens the section's picker as a second sheet, taps the
 * choice, waits until the picker is gone, then until the section shows the choice. The last wait
 * matters because the section is redrawn only after the choice has been handled, which can include
 * a request.
 */
async function pick(section: string, choice: string): Promise<void> {
  // A section, and a sheet's choices, can come with what loads after the choice before.
  await tap(await vi.waitFor(() => selector(section)));
  await sheetsLeft(2);
  await tap(await vi.waitFor(() => topSheet().getByText(choice, { exact: true })));
  await sheetsLeft(1);
  await vi.waitFor(() => {
    expect(selector(section).textContent).toBe(choice);
  });
}

describe('a statement row', () => {
  it.each([
    [1, '+0.5', 'var(--zv-up-down-green)'],
    [-1, '-0.5', 'var(--zv-up-down-red)'],
  ])('transType %d shows its amount in its colour', (transType, amount, colour) => {
    const record = new SpotTransDetailResult({ transType, tradeType: 'DEPOSIT', transTime: 0 });
    record.showAmount = amount;
    const { container: row } = render(<StatementRow record={record} />);
    // The amount is wrapped in invisible direction marks, so searching for the bare "+0.5" would
    // not match exactly. Parents with the same text match as well; asking for no child elements
    // leaves the innermost one, which carries the colour.
    const shown = within(row).getByText(
      (_, el) => el?.textContent === `\u202a${amount}\u202c` && el.children.length === 0,
    );
    expect(shown.getAttribute('style') ?? '').toContain(colour);
  });

  it('shows "--" in its four places when missing', () => {
    const { container: row } = render(<StatementRow record={undefined} />);
    // The four places are title, amount, time and coin.
    expect(within(row).getAllByText('--')).toHaveLength(4);
  });
});

// The first dialog and sheets load their views: slow on a busy machine.
describe('the statement tab', { timeout: 30_000 }, () => {
  it('opens one filter sheet, and reads its types once, for three taps while they load', async () => {
    const replies = heldReplies(fake, fake.restReply);
    openTab();
    await screen.findAllByText('Trade: received', undefined, { timeout: 10_000 });
    // Held only after the first list has loaded, so that nothing but the opening of the dialog
    // waits on it.
    replies.hold('main_type_list');
    const bar = screen.getByRole('button', { name: 'Filters' });
    await tap(bar);
    // Waits until the first request has really arrived; the next two taps then fall while that
    // opening is still pending.
    const first = await replies.nth(0);
    await tap(bar);
    await tap(bar);
    first.release();
    await sheetsLeft(1);
    await settle();
    expect([sheets().length, asked('main_type_list').length]).toEqual([1, 1]);
  });

  it('lists the bookings, sets the records filter provider and reads "Filters" before any confirm', async () => {
    const { records } = openTab();
    await screen.findAllByText('Trade: received', undefined, { timeout: 10_000 });
    expect(screen.getByText('2024.12.17 - 2025.01.15')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    expect(screen.queryByText('Details')).toBeNull();
    // The provider is set by the tab's effect on mount, and an empty main type stands for all
    // types.
    expect(records.statementFilterProvider?.()?.applied.mainType).toBe('');
  });

  it('filters by a type with sub types, loaded once, a coin from the picker and the direction', async () => {
    const { records } = openTab();
    await screen.findAllByText('Trade: received', undefined, { timeout: 10_000 });
    await openDialog();
    expect(asked('main_type_list')).toHaveLength(1);
    // With all types chosen there are no sub types to offer, so the section is left out
    // altogether.
    expect(filterSheet().queryByText('Sub type')).toBeNull();
    await pick('Type', 'Deposits, withdrawals and transfers');
    await vi.waitFor(() => {
      expect(asked('sub_type_list')).toHaveLength(1);
    });
    await pick('Sub type', 'Transfers between own accounts');
    // The same type again keeps the sub type and asks nothing more.
    await pick('Type', 'Deposits, withdrawals and transfers');
    await settle();
    expect(asked('sub_type_list')).toHaveLength(1);
    expect(selector('Sub type').textContent).toBe('Transfers between own accounts');
    await pick('Currency', 'BTC');
    expect(selector('Currency').textContent).toBe('BTC');
    await tap(filterSheet().getByRole('button', { name: 'Outflow' }));
    await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
    await sheetsLeft(0);
    await waitFor(() => {
      // The filter travels in the request's own forms: the sub type inside a list, outflow as the
      // string "-1" and the coin by its id, not its name.
      expect(lastBody()).toMatchObject({
        mainType: 'DEPOSIT_WITHDRAW_TRANSFER',
        subTypeList: ['TRANSFER'],
        transType: '-1',
        vCoinId: statementCoinId('BTC'),
      });
    });
    await screen.findAllByText('To the futures account');
    expect(screen.getByRole('button', { name: 'Deposits, withdrawals and transfers' })).toBeTruthy();
    await tap(screen.getByText('Details'));
    await vi.waitFor(() => {
      // The details button moves the records page to another tab, and the statement's coin can
      // still be read from the records controller afterwards.
      expect([records.mainTabIndex, records.fundingTabIndex]).toEqual([1, 1]);
    });
    expect(records.getStatementFilterData('coinId')).toBe(statementCoinId('BTC'));
  });

  it('clears the sub type with a new type, and the coin with all coins; a closed dialog drops its choices', async () => {
    openTab();
    await screen.findAllByText('Trade: received', undefined, { timeout: 10_000 });
    await openDialog();
    await pick('Type', 'Activities and rewards');
    await pick('Sub type', 'Rewards');
    await pick('Type', 'Spot trading');
    await vi.waitFor(() => {
      // Picking a different type empties the sub type, and an empty one shows as "All sub types".
      expect(selector('Sub type').textContent).toBe('All sub types');
    });
    await pick('Currency', 'TRON');
    expect(selector('Currency').textContent).toBe('TRON');
    await pick('Currency', 'All coins');
    expect(selector('Currency').textContent).toBe('All coins');
    await settle();
    // The coin picker was opened twice, but the loaded coins are kept, so the list is asked for
    // once.
    expect(asked('coin_list')).toHaveLength(1);
    // Closing by the barrier confirms nothing, so the next opening starts again from the applied
    // filter, which still has no type.
    await tap(popupBarrier() as HTMLElement);
    await sheetsLeft(0);
    await openDialog();
    expect(selector('Type').textContent).toBe('All types');
    expect(filterSheet().queryByText('Sub type')).toBeNull();
  });

  it('shows each confirmed period, also when the type stays', async () => {
    openTab();
    await screen.findAllByText('Trade: received', undefined, { timeout: 10_000 });
    // The type is never touched, yet the button reads "All types" after a confirm instead of
    // "Filters". The thirty days are also the period at the start, so the second round proves
    // something only because the first moved to seven days.
    for (const [choice, period, label] of [
      ['Last 7 days', '2025.01.09 - 2025.01.15', 'All types'],
      ['Last 30 days', '2024.12.17 - 2025.01.15', 'All types'],
    ] as const) {
      await openDialog();
      await tap(filterSheet().getByRole('button', { name: choice }));
      await tap(filterSheet().getByRole('button', { name: 'Confirm' }));
      await sheetsLeft(0);
      await screen.findByText(period);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });
});
