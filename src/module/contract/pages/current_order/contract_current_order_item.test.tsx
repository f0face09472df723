// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleRows } from '@devhost/web/gallery/module/contract/pages/current_order/contract_current_order_item.tsx';
import { ContractCurrentOrderItem } from './contract_current_order_item.tsx';
import type { WidgetModel } from './order_data_adapter.ts';

// Unmounts the tree after each test, so that a screen query in the next one cannot find rows left
// over from the last.
afterEach(cleanup);

/**
 * The index picks a sample by its position, so these tests depend on the order of the sample list.
 * The two spies come back with the row, which lets a test check both that a callback ran and which
 * row it was given.
 */
function renderRow(index: number) {
  const row = sampleRows()[index] as WidgetModel;
  const onRevoke = vi.fn();
  const onOpenDetail = vi.fn();
  const view = render(<ContractCurrentOrderItem row={row} onRevoke={onRevoke} onOpenDetail={onOpenDetail} />);
  return { row, onRevoke, onOpenDetail, view };
}

/**
 * The result follows the order of this list, not the order on the screen: a comparison proves
 * which labels are present, not how they are arranged. A label that appears twice makes
 * queryByText throw.
 */
const labelsOf = (container: HTMLElement) =>
  [
    'zv_contract_order_price',
    'zv_contract_take_profit_price',
    'zv_contract_stop_loss_price',
    'zv_contract_is_reduce_only',
  ].filter((label) => within(container).queryByText(label) !== null);

describe('a current order row', () => {
  it('shows a partly filled limit order: margin and leverage, state with arrow, quantity, its rows', async () => {
    const { row, onRevoke, onOpenDetail, view } = renderRow(0);
    expect(screen.getByText('zv_trade_isolated_position.20X')).toBeTruthy();
    expect(screen.getByText('zv_order_part_deal')).toBeTruthy();
    // The path is matched by its ending, so the folder in front of the file name does not matter.
    // The mirror flag comes from matchTextDirection on the arrow.
    expect(
      view.container
        .querySelector('[data-asset$="all_line_direction_right.svg"]')
        ?.getAttribute('data-mirror'),
    ).toBe('true');
    expect(screen.getByText('zv_common_quantity (BTC)')).toBeTruthy();
    expect(screen.getByText('0.200000')).toBeTruthy();
    expect(screen.getByText('/ 0.500000')).toBeTruthy();
    expect(labelsOf(view.container)).toEqual([
      'zv_contract_order_price',
      'zv_contract_take_profit_price',
      'zv_contract_stop_loss_price',
    ]);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'zv_order_revoke' }));
    // The cancel button sits inside the tappable row, so its click bubbles to the row's handler
    // too. The pair of checks proves that the handler ignores it.
    expect(onRevoke).toHaveBeenCalledWith(row);
    expect(onOpenDetail).not.toHaveBeenCalled();
    await user.click(screen.getByText('zv_contract_avg_price'));
    expect(onOpenDetail).toHaveBeenCalledOnce();
    // From the keyboard, the state's button opens it; no control sits inside another.
    screen.getByRole('button', { name: /zv_order_part_deal$/ }).focus();
    // Enter on a focused button produces a click, which bubbles to the row like a tap and brings
    // the count from 1 to 2.
    await user.keyboard('{Enter}');
    expect(onOpenDetail).toHaveBeenCalledTimes(2);
    expect(view.container.querySelector('[role="button"] button, button button')).toBeNull();
  });

  it('shows a one-way reduce-only market order without margin mode or take-profit rows, and opens nothing', async () => {
    const { onOpenDetail, view } = renderRow(1);
    expect(screen.queryByText(/zv_cross_position|zv_trade_isolated_position/)).toBeNull();
    expect(labelsOf(view.container)).toEqual(['zv_contract_order_price', 'zv_contract_is_reduce_only']);
    expect(screen.getByText('zv_contarct_market_price')).toBeTruthy();
    // Without a detail to open, the state is a plain span with no arrow, and the row's root has no
    // click handler.
    expect(view.container.querySelector('[data-asset$="all_line_direction_right.svg"]')).toBeNull();
    await userEvent.setup().click(screen.getByText('zv_contract_order_price'));
    expect(onOpenDetail).not.toHaveBeenCalled();
  });

  it('shows a plan order without a quantity row: the quantity is one of its rows', () => {
    renderRow(2);
    expect(screen.getByText('zv_common_quantity (SOL)')).toBeTruthy();
    expect(screen.queryByText(/^ \/ /)).toBeNull();
    expect(screen.getByText('zv_contract_reasonable_price>=149.800')).toBeTruthy();
  });

  it('shows a trailing take-profit with its tag and the cancel button', () => {
    renderRow(3);
    expect(screen.getByText('zv_futures_trailing_tp')).toBeTruthy();
    expect(screen.getByText('zv_contract_callback_rate')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'zv_order_revoke' })).toBeTruthy();
  });

  it('shows no cancel button on a row that cannot be cancelled', () => {
    const row = sampleRows()[3] as WidgetModel;
    // This is the sample that shows the button in the test above, so the flag alone accounts for
    // its absence here.
    row.canRevoke = false;
    render(<ContractCurrentOrderItem row={row} onRevoke={vi.fn()} onOpenDetail={vi.fn()} />);
    expect(screen.queryByRole('button', { name: 'zv_order_revoke' })).toBeNull();
  });
});
