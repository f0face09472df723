// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DexSearchWidget } from '../search/dex_search_page.tsx';
import { DexSearch } from '../search/dex_search_dto.ts';
import { CustomKeyboard } from './dex_keyboard.tsx';
import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { DexHomeController } from '../home/controller/home_controller.ts';
import { DexRecommendCoinEntity } from '../home/model/dex_recommend_coin_entity.ts';
import { ZVScalingCard } from './widget/zv_scaling_card.tsx';

// Vitest hoists this above the imports, so the components load with a reporter that does nothing.
vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));

// Unmounts what a test rendered; otherwise `screen` would also find the nodes of earlier tests.
afterEach(cleanup);

describe('the swap keypad', () => {
  it('sends each key as its text, the point always as ".", and delete apart', () => {
    const keys: string[] = [];
    const onDelete = vi.fn();
    render(<CustomKeyboard onKeyTap={(k) => keys.push(k)} onDelete={onDelete} />);
    // Keys are found by their accessible name: digits and the point by their text, delete by its
    // label, which in this setup is the localisation key itself.
    for (const key of ['1', '0', '.', '9']) fireEvent.click(screen.getByRole('button', { name: key }));
    fireEvent.click(screen.getByRole('button', { name: 'zv_common_delete' }));
    expect(keys).toEqual(['1', '0', '.', '9']);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Four rows of three keys, delete included.
    expect(screen.getAllByRole('button')).toHaveLength(12);
  });
});

/**
 * Renders one row with default data. The fields are assigned after construction, so a test can
 * overwrite a default even with null, as the absent symbol case does. The callbacks are returned
 * so that clicks can be counted.
 */
function searchRow(fields: Partial<DexSearch>, index?: number) {
  const token = Object.assign(new DexSearch({ baseSymbol: 'DEMO', baseAddress: 'abcdefghij' }), fields);
  const onCollect = vi.fn();
  const onTap = vi.fn();
  const view = render(<DexSearchWidget token={token} onCollect={onCollect} onTap={onTap} index={index} />);
  return { onCollect, onTap, view };
}

describe('a search row', () => {
  // Ten characters are cut to the first four and the last four, while eight would lose nothing and
  // stay whole.
  it.each([
    ['abcdefghij', 'abcd..ghij'],
    ['abcdefgh', 'abcdefgh'],
  ])('shortens the address %s to %s', (baseAddress, text) => {
    searchRow({ baseAddress });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The index counts from 0 but the shown rank from 1, so index 2 is rank 3, the last one that
  // stands out.
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('rank of index %i stands out: %s', (index, highlighted) => {
    const { view } = searchRow({}, index);
    const rank = view.container.querySelector(`[data-rank="${String(index + 1)}"] span`);
    // A rank element that is not found gives undefined, which equals neither true nor false, so a
    // missing element fails every row of the table.
    expect(rank?.getAttribute('style')?.includes('700')).toBe(highlighted);
  });

  it.each([
    [10, true],
    [11, false],
  ])('pool type %i shows the launchpad badge: %s', (poolType, badge) => {
    const { view } = searchRow({ poolType });
    expect(view.container.querySelector('img[src*="icon_from_pump_fun"]') !== null).toBe(badge);
  });

  it('reads "--" for an absent symbol, and stars without opening', () => {
    const { onCollect, onTap } = searchRow({ baseSymbol: null });
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'favorite' }));
    // One collect and no tap: a click on the star must not count as a tap on the row as well.
    expect([onCollect.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the recommendation cards', () => {
  it('show three skeletons during the first cycle, then the cards, and nothing for an empty list', () => {
    const controller = new DexHomeController();
    // The list is filled before the first render, so the skeletons below prove that the
    // first-loading flag wins over data already present.
    controller.recommendList = [
      new DexRecommendCoinEntity({ baseSymbol: 'DEMO', recommendIndex: 'banner', change24: '150' }),
    ];
    const { container } = render(<ZVScalingCard controller={controller} />);
    expect(container.querySelectorAll('[data-dex-card-shimmer]')).toHaveLength(3);
    // `act` lets React finish the render that the observable change sets off, so the next check
    // sees the cards and not the skeletons.
    act(() => {
      runInAction(() => {
        controller.isFirstLoading = false;
      });
    });
    expect(container.querySelector('[data-dex-card="DEMO"]')).not.toBeNull();
    // The change is a number: it keeps its left-to-right run in a right-to-left card.
    const rate = controller.recommendList[0]?.uiRateStr ?? '';
    expect(screen.getByText(rate).closest('[dir="ltr"]')).not.toBeNull();
    act(() => {
      runInAction(() => (controller.recommendList = []));
    });
    // After the first load an empty list leaves no markup at all, not even an empty frame.
    expect(container.innerHTML).toBe('');
  });
});
