// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter } from '@devhost/web/fake_router.ts';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { CopyLeadChartModel, CopyTradesOrderModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import {
  CopyTradesTraderCopyLeadBarChart,
  CopyTradesTraderCopyLeadLineChart,
} from './copy_trades_lead_charts.tsx';
import { CopyTradesSymbolSelector, showByFuturesTipSheet } from './copy_trades_order_record_list.tsx';
import {
  CopyTradesTraderCurrentOrderItem,
  CopyTradesTraderHistoryOrderItem,
  CopyTradesUnrealizedText,
} from './copy_trades_order_rows.tsx';

// Vitest hoists this call above the imports, so the components imported above already get the
// stub, whose loader resolves to null instead of an animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

// Runs once at module load, before any hook or test; the router and the log answer are set up
// again before each test.
installPorts();
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
});
// happy-dom does no layout, so the list sizes are given by hand: a viewport of 800 over items of
// 50 has room for 16 of them.
popupOverlayPerTest({ list: { viewportHeight: 800, itemHeight: 50 } });

/**
 * Takes the last dialog in the document, the newest when several are stacked. It queries afresh on
 * each call and throws while there is none, which is what lets waitFor retry it.
 */
const dialog = () => within(screen.getAllByRole('dialog').at(-1) as HTMLElement);
/**
 * Defaults to a long, 20X, cross order of 2 at 100 with a margin of 50. The spread comes last, so
 * a test's value replaces the default, null included.
 */
const order = (json: JsonMap) =>
  CopyTradesOrderModel.fromJson({
    symbol: 'ETH_USDT',
    positionType: 1,
    leverage: 20,
    openType: 2,
    amount: '2',
    openAvgPrice: '100',
    margin: '50',
    openTime: 1736900000000,
    ...json,
  });

/**
 * With the default order and fair price the live profit is 2 × (110 − 100) = 20.
 */
function current(entry: CopyTradesOrderModel, perContract = false, fairPrice: string | null = '110') {
  return render(
    <CopyTradesTraderCurrentOrderItem
      entry={entry}
      title="ETHUSDT"
      baseCoin="ETH"
      perContract={perContract}
      fairPrice={fairPrice}
      reverse={false}
      priceScale={2}
      onShare={() => undefined}
    />,
  );
}

describe('the order rows', () => {
  it('a per-order row opens its detail box with the margin and id on a header tap, and copies the id', async () => {
    fake.answer(COMMON_CHANNEL, 'copyToClipBoard', replyWith(true));
    // This id is 2^53 + 1, which a double cannot hold: as a number it would turn into
    // 9007199254740992. Matching the clipboard text below shows that every digit survives.
    const view = current(order({ orderId: '9007199254740993' }));
    const header = view.container.querySelector('button[aria-expanded]') as HTMLElement;
    // The closed box is not in the document at all, rather than hidden by a style.
    expect(view.container.querySelector('[data-copy-order-details]')).toBeNull();
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const details = view.container.querySelector('[data-copy-order-details]') as HTMLElement;
    expect(within(details).getByText('zv_deposit')).toBeTruthy();
    fireEvent.click(details.querySelector('[data-copy-order-id]') as HTMLElement);
    await waitFor(() => {
      // The filter leaves out other channel calls such as logging, and comparing the whole array
      // also proves that one tap copies once.
      expect(fake.calls.filter((c) => c.method === 'copyToClipBoard').map((c) => c.args)).toEqual([
        { content: '9007199254740993', msg: 'zv_user_copy_success' },
      ]);
    });
    fireEvent.click(header);
    expect(view.container.querySelector('[data-copy-order-details]')).toBeNull();
  });

  it('a per-contract row has no arrow, no open time, the margin with its tip and the open-type tag', () => {
    const view = current(order({}), true);
    expect(view.container.querySelector('button[aria-expanded]')).toBeNull();
    expect(screen.queryByText('zv_contract_positon_open_time')).toBeNull();
    // No tap comes before this check: per contract the margin is one of the row's own lines.
    expect(screen.getByText('zv_deposit')).toBeTruthy();
    // The text follows from the default openType of 2; a per-order row of the same entry would
    // leave the tag out.
    expect(screen.getByText('zv_cross_position')).toBeTruthy();
  });

  it('an order without id shows "--" and no copy icon; a missing leverage reads "--X"', () => {
    const view = current(order({ orderId: null, leverage: null, openTime: 0, positionType: 2 }));
    // The id line sits in the detail box, so the box has to be open for its "--" to be found.
    fireEvent.click(view.container.querySelector('button[aria-expanded]') as HTMLElement);
    expect(view.container.querySelector('[data-copy-order-id]')).toBeNull();
    expect(screen.getByText('--X')).toBeTruthy();
    expect(screen.getByText('zv_contarct_make_short')).toBeTruthy();
    // A string query matches an element's whole text, so the "--X" of the leverage tag does not
    // count here.
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
  });

  it('a history row is always expandable, with margin, id and fee inside', () => {
    const view = render(
      <CopyTradesTraderHistoryOrderItem
        entry={order({
          orderId: '1',
          released: '0',
          fee: '0.1',
          closeTime: 1736990000000,
          closeAvgPrice: '105',
        })}
        title="ETHUSDT"
        baseCoin="ETH"
        priceScale={2}
        onShare={() => undefined}
      />,
    );
    fireEvent.click(view.container.querySelector('button[aria-expanded]') as HTMLElement);
    const details = view.container.querySelector('[data-copy-order-details]') as HTMLElement;
    // queryByText gives null where getByText would throw, so a missing label makes the result
    // false.
    expect(['zv_deposit', 'zv_contract_trading_fee'].every((t) => within(details).queryByText(t))).toBe(true);
  });

  // The columns after the name are the position type, the fair price, the raw profit and the
  // colour. A short turns the sign round: 2 × (100 − 110) = −20.
  it.each([
    ['long, 100 to 110', 1, '110', '20', 'up'],
    ['short, 100 to 110', 2, '110', '-20', 'down'],
    ['no fair price', 1, null, '', 'none'],
  ])('the live profit of a %s', (_name, positionType, fair, pnl, colour) => {
    const view = render(
      <CopyTradesUnrealizedText
        amount="2"
        openPrice="100"
        fairPrice={fair}
        isLong={positionType === 1}
        isReverse={false}
        margin="50"
      />,
    );
    const block = view.container.querySelector('[data-copy-unrealized]') as HTMLElement;
    // The attribute carries the profit before formatting, so no sign, unit or rounding gets into
    // the comparison; a null profit leaves it empty.
    expect(block.dataset.copyUnrealized).toBe(pnl);
    // The tokens are asked for rather than written out, so the check follows whichever colours
    // stand for up and down.
    const expected =
      colour === 'up'
        ? PriceUpDownColorTheme.upToken()
        : colour === 'down'
          ? PriceUpDownColorTheme.downToken()
          : null;
    // Without a fair price both the profit and its ratio fall back to "--", hence two of them.
    if (expected === null) expect(within(block).getAllByText('--')).toHaveLength(2);
    else expect(block.innerHTML).toContain(expected.cssVar);
  });
});

describe('the contract filter', () => {
  it('offers only the symbols given, the all row first, and tells the pair chosen', async () => {
    const onChanged = vi.fn();
    render(<CopyTradesSymbolSelector symbols={['ETH_USDT']} onChanged={onChanged} />);
    // Looked up on each call, so the last check reads the attribute as it stands after the choice.
    const chip = () => document.querySelector('[data-copy-symbol]') as HTMLElement;
    expect(within(chip()).getByText('zv_contract_copy_trade_select_all_futures')).toBeTruthy();
    // A native click does not pass through fireEvent, which wraps itself in act; without act here
    // the state update might not be flushed.
    act(() => {
      chip().click();
    });
    await waitFor(() => expect(dialog().getByText(/ETH/)).toBeTruthy());
    // This absence means something only because the wait before it has seen the list drawn.
    expect(dialog().queryByText(/BTC/)).toBeNull();
    fireEvent.click(dialog().getByText(/ETH/));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('ETH_USDT'));
    expect(chip().dataset.copySymbol).toBe('ETH_USDT');
  });

  it('explains the per-contract listing in a sheet', async () => {
    // The call is not awaited, as the checks below read the sheet while it is open.
    act(() => {
      void showByFuturesTipSheet(null);
    });
    await waitFor(() => expect(dialog().getByText('zv_contract_copy_trade_by_futures_tips')).toBeTruthy());
    expect(dialog().getByText('zv_contract_copy_trade_by_futures')).toBeTruthy();
  });
});

describe('the charts', () => {
  // Index 0 is 10 January 2025 and index 6 the 16th. The times are local noon, well away from a
  // change of date.
  const day = (i: number) => new Date(2025, 0, 10 + i, 12).getTime();
  const points = (...values: string[]) =>
    values.map((v, i) => new CopyLeadChartModel(v, BigDecimalUtil.newBigDecimal(v), day(i)));

  it('a touch on the line shows the nearest point: its date, name, sign and unit', () => {
    const view = render(
      <CopyTradesTraderCopyLeadLineChart
        data={points('0', '5', '-2')}
        interval={CopyTradesStatsInterval.sevenDays}
        asPercent={false}
        title="PnL"
      />,
    );
    const svg = view.container.querySelector('svg') as SVGSVGElement;
    // Left of the plot: the first point is 10 or more away, so nothing shows.
    fireEvent.pointerDown(svg, { clientX: 1 });
    expect(screen.queryByRole('status')).toBeNull();
    const first = view.container.querySelector('[data-copy-chart-date="0"]') as SVGTextElement;
    // The x is read from the drawn label, so the test needs no knowledge of the plot's margins; 6
    // to its left still picks the first point.
    fireEvent.pointerDown(svg, { clientX: Number(first.getAttribute('x')) - 6 });
    // Zero carries a plus sign too, and the unit is USDT because asPercent is false.
    expect(screen.getByRole('status').textContent).toBe('2025-01-10\nPnL: +0 USDT');
    fireEvent.pointerLeave(svg);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a touch on a bar shows its signed value; the dates label the first, middle and last of 7', () => {
    const view = render(
      <CopyTradesTraderCopyLeadBarChart
        data={points('1', '2', '-3', '4', '5', '6', '7')}
        interval={CopyTradesStatsInterval.sevenDays}
        title="Volume"
      />,
    );
    const dates = [...view.container.querySelectorAll('[data-copy-chart-date]')].map((d) => d.textContent);
    // Of seven points the indexes 0, 3 and 6 are labelled: 10 + 0, 10 + 3 and 10 + 6.
    expect(dates).toEqual(['01-10', '01-13', '01-16']);
    const bar = view.container.querySelector('[data-copy-chart-bar="2"]') as SVGPathElement;
    // The bar's path starts with "M" and an x; 3 further right gives a touch that picks this bar,
    // index 2, with the value −3 on the 12th.
    const x = Number((bar.getAttribute('d') ?? '').match(/^M([\d.]+)/)?.[1]) + 3;
    fireEvent.pointerDown(view.container.querySelector('svg') as SVGSVGElement, { clientX: x });
    expect(screen.getByRole('status').textContent).toBe('2025-01-12\nVolume: -3 USDT');
  });
});
