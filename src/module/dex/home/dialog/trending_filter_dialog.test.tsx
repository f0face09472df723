// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { BoundRoute } from '@/routes/navigator.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { TrendingFilterDialog, TrendingFilterSecondaryDialog } from './trending_filter_dialog.tsx';
import {
  TRENDING_FILTER_RESET,
  TrendingFilterInterval,
  TrendingFilterValues,
} from './trending_filter_values.ts';

// Stands in for the opening of the range sheet, so a test can choose the sheet's answer without
// drawing it. Vitest hoists vi.mock above the imports, so the dialog already gets the mock.
vi.mock('@/common/extension/extension_popup.ts', () => ({ popupModalBottomSheet: vi.fn() }));
vi.mock('@/plugin/log/ali_log_model.ts', () => ({ reportErrorRecord: vi.fn() }));

// The number fields format through the host.
fakeHostPerTest();

// The tests find buttons, rows and fields by these English words, so a text changed here must
// change in the queries too.
beforeEach(() => {
  setLocalizedTexts(
    {
      localizedMap: {
        zv_dex_trade_liquidity: 'Liquidity',
        zv_deal_amount: 'Volume',
        zv_kline_info_market_cap: 'Market cap',
        zv_common_reset: 'Reset',
        zv_common_confirm: 'Confirm',
        zv_common_minimum: 'Minimum',
        zv_common_maximum: 'Maximum',
      },
      localLocalizedMap: {},
      locale: { languageCode: 'en' },
    },
    () => undefined,
  );
});
// Without unmounting, the text queries would also match what earlier tests rendered.
afterEach(cleanup);

// Each sheet closes itself with its answer.
const pop = vi.spyOn(BoundRoute.prototype, 'pop').mockReturnValue(true);
beforeEach(() => {
  // Drops the recorded calls but keeps the return value of true, so popped() cannot read an answer
  // from an earlier test.
  pop.mockClear();
});
/**
 * The argument of the newest pop, or undefined when nothing has popped yet.
 */
const popped = () => pop.mock.calls.at(-1)?.[0];

/**
 * Bounds and presets count in thousands: 10 shows as 10K, 1000 as 1M and 10000 as 10M.
 */
function range(interval: TrendingFilterInterval, presets = [10, 100, 1000, 10000]) {
  render(
    <TrendingFilterSecondaryDialog title="Volume($)" interval={interval} defaultMin={10} presets={presets} />,
  );
  const field = (name: string) => screen.getByPlaceholderText(name);
  return { field };
}

describe('the trending filter', () => {
  it('shows the defaults first, and confirms them; reset answers "rest"', () => {
    render(<TrendingFilterDialog values={null} />);
    expect(screen.getByText('Liquidity($)')).toBeTruthy();
    // With no values given, two of the three rows start at 10K and one at 5K.
    expect(screen.getAllByText('≥ 10K')).toHaveLength(2);
    expect(screen.getByText('≥ 5K')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(popped()).toBeInstanceOf(TrendingFilterValues);
    // The mocked pop leaves the dialog on screen after Confirm, so Reset can be tried in the same
    // render.
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(popped()).toBe(TRENDING_FILTER_RESET);
  });

  it('takes a range the range sheet returns, and keeps the row when it returns nothing', async () => {
    vi.mocked(popupModalBottomSheet).mockResolvedValueOnce(new TrendingFilterInterval(100, null));
    render(<TrendingFilterDialog values={null} />);
    // The sheet's answer comes as a promise; the extra turn inside act lets it arrive and the row
    // redraw before the check.
    await act(async () => {
      fireEvent.click(screen.getByText('Liquidity($)'));
      await Promise.resolve();
    });
    expect(screen.getByText('≥ 100K')).toBeTruthy();
    vi.mocked(popupModalBottomSheet).mockResolvedValueOnce(null);
    await act(async () => {
      fireEvent.click(screen.getByText('Volume($)'));
      await Promise.resolve();
    });
    // Liquidity began at 5K and now reads 100K, so the two rows at 10K are volume and market cap:
    // the null answer left volume alone.
    expect(screen.getAllByText('≥ 10K')).toHaveLength(2);
  });

  it('reads presets as thousands and millions, and follows the typed minimum', async () => {
    const { field } = range(new TrendingFilterInterval(10, null));
    for (const text of ['≥ 10K', '≥ 100K', '≥ 1M', '≥ 10M']) expect(screen.getByText(text)).toBeTruthy();
    await userEvent.setup().clear(field('Minimum'));
    await userEvent.setup().type(field('Minimum'), '11');
    // The fields format through the host, so the typed 11 takes effect later. Confirming before
    // the 10K preset loses its selection could still answer with the old minimum.
    await vi.waitFor(() =>
      expect(screen.getByText('≥ 10K').closest('[data-state]')?.getAttribute('data-state')).not.toBe(
        'selected',
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(popped()).toEqual(new TrendingFilterInterval(11, null));
  });

  // A maximum that is not above the minimum is dropped: 100 to 50 and 300 to 300 both confirm with
  // the minimum alone. With no minimum, 200 stands as it is.
  it.each([
    ['100', '50', new TrendingFilterInterval(100, null)],
    ['', '200', new TrendingFilterInterval(null, 200)],
    ['300', '300', new TrendingFilterInterval(300, null)],
  ])('min %s and max %s confirm as %o', async (min, max, result) => {
    const { field } = range(new TrendingFilterInterval(10, null));
    const user = userEvent.setup();
    await user.clear(field('Minimum'));
    if (min !== '') await user.type(field('Minimum'), min);
    await user.type(field('Maximum'), max);
    // Confirm is clicked anew at each try until the typed values have come through; the mocked pop
    // keeps the sheet open for that.
    await vi.waitFor(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
      expect(popped()).toEqual(result);
    });
  });

  it('empties the maximum when a preset is picked, and resets to the default minimum', () => {
    const { field } = range(new TrendingFilterInterval(10, 900));
    // The range starts as 10 to 900. A preset stands for a minimum only, so picking 100K has to
    // clear the 900.
    fireEvent.click(screen.getByText('≥ 100K'));
    expect((field('Maximum') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect((field('Minimum') as HTMLInputElement).value).toBe('10');
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Going back answers null, which the filter dialog takes as no change, unlike a confirmed
    // interval.
    expect(popped()).toBeNull();
  });
});
