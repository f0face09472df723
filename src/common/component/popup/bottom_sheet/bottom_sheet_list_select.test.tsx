// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { ListSelectBottomSheet, type ListSelectBottomSheetProps } from './bottom_sheet_list_select.tsx';
import { type ListSelectMixin } from './list_select_mixin.ts';
import { ZVBottomSheetListView } from './bottom_sheet_list_view.tsx';

// Vitest hoists this call above the imports, so the components already load with the stub; the
// animation loader then resolves to null and no animation is played.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

installPorts();

/**
 * The subtitle, tag and icon default to empty strings, so a coin given only a title has no second
 * line, no tag and no logo in its row.
 */
class Coin implements ListSelectMixin {
  constructor(
    readonly title: string,
    readonly subtitle = '',
    readonly tag = '',
    readonly icon = '',
  ) {}
}

/**
 * Deliberately unsorted and in mixed case: the list order, the section order and the
 * case-insensitive search each give a different, checkable result.
 */
const coins = [new Coin('bitcoin', 'BTC', 'PoW'), new Coin('Tether', 'USDT'), new Coin('1inch', '1INCH')];

// Sets the texts the sheet looks up and the measures of the list: at 600 high with items of 50, 12
// items fill the viewport, so these three coins fit with their headers.
popupOverlayPerTest({
  texts: { zv_common_no_data: 'No data', zv_search: 'Search' },
  list: { viewportHeight: 600, itemHeight: 50 },
});

/**
 * Looked up anew on each call, because the dialog exists only after the sheet has opened.
 */
const sheet = () => screen.getByRole('dialog');
/** The titles of the rows, and section headers as "[X]", top to bottom. */
const shownRows = () =>
  [...sheet().querySelectorAll('[role="button"], [class*="sectionHeader"]')]
    .filter((e) => !e.closest('[class*="sticky"], [data-border]'))
    .map((e) =>
      e.getAttribute('role') === 'button'
        ? (e.querySelector('span')?.textContent ?? '')
        : `[${e.textContent}]`,
    );

/**
 * Clears the box first, so a second call replaces the earlier query instead of adding to it. For
 * an empty text the clearing is the whole step.
 */
async function search(text: string) {
  const user = userEvent.setup();
  const box = within(sheet()).getByRole('textbox');
  await user.clear(box);
  if (text !== '') await user.type(box, text);
}

/**
 * The given props are spread last and so override the defaults; the promise settles with the
 * picker's result, which tests of the rows alone ignore.
 */
const openPicker = (props: Partial<ListSelectBottomSheetProps<Coin>> = {}) =>
  opened(() => ListSelectBottomSheet.show({ items: coins, enableSectionIndex: false, ...props }));

describe('searchable list picker', () => {
  // The first two queries hit the subtitle BTC in either case, the third hits the tag PoW, and the
  // last hits nothing.
  it.each([
    ['btc', ['bitcoin']],
    ['BTC', ['bitcoin']],
    ['pow', ['bitcoin']],
    ['zz', []],
  ])('the query %s keeps %j, in order', async (query, titles) => {
    void openPicker();
    await search(query);
    await waitFor(() => {
      expect(shownRows()).toEqual(titles);
    });
    // An empty row list alone would also fit a sheet that drew nothing, so the empty case must
    // show its message too.
    if (titles.length === 0) expect(sheet().textContent).toContain('No data');
  });

  it('keeps what the search filter accepts, and shows everything again once cleared', async () => {
    // None of the coins contains "stable" in its texts, so Tether can only come through the
    // filter; the other two are refused by both rules.
    void openPicker({ searchFilter: (coin, q) => q === 'stable' && coin.subtitle === 'USDT' });
    await search('stable');
    await waitFor(() => {
      expect(shownRows()).toEqual(['Tether']);
    });
    await search('');
    await waitFor(() => {
      expect(shownRows()).toEqual(['bitcoin', 'Tether', '1inch']);
    });
  });

  it('files entries under their sections: 1, B, T', async () => {
    // The coins are passed as bitcoin, Tether, 1inch; sectioning moves 1inch to the front and
    // files the lower-case bitcoin under a capital B.
    void openPicker({ enableSectionIndex: true });
    await waitFor(() => {
      expect(shownRows()).toEqual(['[1]', '1inch', '[B]', 'bitcoin', '[T]', 'Tether']);
    });
  });

  it('marks the current entry, also another instance equal to it, and gives the tapped one', async () => {
    // A fresh object with the same class and texts as the second coin, so the mark has to come
    // from comparing values and not from identity.
    const result = openPicker({ current: new Coin('Tether', 'USDT') });
    await waitFor(() => {
      expect(sheet().querySelectorAll('[data-asset$="all_fill_checked.svg"]')).toHaveLength(1);
    });
    const tether = within(sheet())
      .getAllByRole('button')
      .find((b) => b.textContent.includes('Tether'));
    expect(tether?.querySelector('[data-asset$="all_fill_checked.svg"]')).not.toBeNull();
    const inch = within(sheet())
      .getAllByRole('button')
      .find((b) => b.textContent.includes('1inch'));
    act(() => {
      fireEvent.click(inch as Element);
    });
    // toBe compares identity: the result must be the very object from the list.
    await expect(result).resolves.toBe(coins[2]);
  });
});

describe('list sheet', () => {
  it('marks nothing without a selection and gives the index of the tapped row', async () => {
    const result = opened(() =>
      ZVBottomSheetListView.show({ items: [{ title: 'Spot' }, { title: 'Futures' }, { title: 'Funding' }] }),
    );
    await waitFor(() => {
      expect(within(sheet()).getAllByRole('button')).toHaveLength(3);
    });
    // No index was passed, so the selection starts as null and equals no row, not even row 0.
    expect(sheet().querySelector('[data-asset$="all_fill_checked.svg"]')).toBeNull();
    act(() => {
      fireEvent.click(within(sheet()).getAllByRole('button')[2] as Element);
    });
    await expect(result).resolves.toBe(2);
  });
});

describe('jumping by section', () => {
  // The browser lays the index bar out 300 pixels high, its cells 16 each; the test document lays out nothing.
  const isBar = (el: HTMLElement) => el.dataset.testid === 'section-index-bar';
  // Both measures are replaced on the prototype, because the bar element does not exist yet when
  // the test begins; all other elements report an empty box and no height.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return isBar(this) ? new DOMRect(0, 0, 20, 300) : new DOMRect();
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isBar(this) ? 300 : 0;
    });
  });
  afterEach(() => {
    // Puts the real prototype members back, so later tests do not inherit the faked sizes.
    vi.restoreAllMocks();
  });

  // Five entries under each of A to H.
  const many = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].flatMap((l) =>
    Array.from({ length: 5 }, (_, i) => new Coin(`${l}coin ${String(i)}`)),
  );

  it('touching a letter of the index bar brings its section up, and a row there is picked', async () => {
    const result = opened(() => ListSelectBottomSheet.show({ items: many, enableSectionIndex: true }));
    await screen.findByText('Acoin 0');
    // With cells of 16 counted from the top, 88 / 16 = 5.5 lies in the cell with index 5, from 80
    // to 96: A is 0, so this is F.
    fireEvent.pointerDown(screen.getByTestId('section-index-bar'), { pointerId: 1, clientY: 88 });
    fireEvent.pointerUp(screen.getByTestId('section-index-bar'), { pointerId: 1, clientY: 88 });
    await waitFor(() => {
      // The first row leaving the document shows that the list has moved and no longer renders it;
      // only then is the F row looked up.
      expect(screen.queryByText('Acoin 0')).toBeNull();
    });
    act(() => {
      fireEvent.click(screen.getByText('Fcoin 0'));
    });
    // Five coins per letter put the F group at 5 * 5 = 25, so its first coin is the entry with
    // that index.
    await expect(result).resolves.toBe(many[25]);
  });
});
