// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SectionIndexList, type SectionIndexListProps } from './section_index_list.tsx';

// No animation data is loaded in these tests; the player resolves to null instead.
vi.mock('../lottie/lottie_player.ts', () => ({ loadAnimation: () => Promise.resolve(null) }));

// The browser lays the bar out 300 pixels high; the test's document lays out nothing.
const isBar = (el: HTMLElement) => el.dataset.testid === 'section-index-bar';
beforeEach(() => {
  // A plain function rather than an arrow, because the mock needs the element it is called on as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return isBar(this) ? new DOMRect(0, 0, 20, 300) : new DOMRect();
  });
  // The list's scroller gets a height of 0, so its position report ends before it can change the
  // highlight. What the tests see highlighted therefore comes from the starting value or from
  // touches.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isBar(this) ? 300 : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Six names under each of A to E.
const names = ['A', 'B', 'C', 'D', 'E'].flatMap((l) =>
  Array.from({ length: 6 }, (_, i) => `${l}${String(i)}`),
);

/**
 * The mock context stands in for layout: 300 high with rows of 30 leaves room for ten rows.
 * Overrides are spread last, so they replace the defaults.
 */
function renderList(over: Partial<SectionIndexListProps> = {}) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
      <div style={{ height: 300 }}>
        <SectionIndexList
          sectionTags={names.map((n) => n.charAt(0))}
          itemCount={names.length}
          itemBuilder={(i) => <p>{names[i]}</p>}
          {...over}
        />
      </div>
    </VirtuosoMockContext.Provider>,
  );
}

const bar = () => screen.getByTestId('section-index-bar');
/**
 * The mark sits on the dot, while the tag is stored on the cell around it.
 */
const highlighted = () => bar().querySelector('[aria-current="true"]')?.parentElement?.dataset.tag;

describe('index bar', () => {
  it('lists the tags and highlights the first section at the top', async () => {
    renderList();
    await waitFor(() => expect(highlighted()).toBe('A'));
    expect([...bar().querySelectorAll<HTMLElement>('[data-tag]')].map((s) => s.dataset.tag)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
    ]);
  });

  // Cells are 16 high, so five take 80 of the 300 pixels and the column does not scroll. A y of 40
  // or 45 falls in cell 2 (32 to 48), which is C, and 50 falls in cell 3, which is D.
  it('jumps to the touched section, shows its tag in a bubble and keeps it highlighted after release', async () => {
    const { container } = renderList();
    await screen.findByText('A0');
    // The column of cells starts at the top: 40 pixels down is the third cell.
    fireEvent.pointerDown(bar(), { pointerId: 1, clientY: 40 });
    expect(highlighted()).toBe('C');
    expect(container.querySelector('[aria-live]')?.textContent).toBe('C');
    // The list now starts at section C's header; what lies well above it is gone.
    await waitFor(() => expect(screen.queryByText('A0')).toBeNull());
    expect(screen.getByText('C0')).toBeTruthy();
    // Moving within the cell changes nothing; moving down to the next one jumps again.
    fireEvent.pointerMove(bar(), { pointerId: 1, clientY: 45 });
    expect(highlighted()).toBe('C');
    fireEvent.pointerMove(bar(), { pointerId: 1, clientY: 50 });
    await waitFor(() => expect(screen.queryByText('B5')).toBeNull());
    expect(screen.getByText('D0')).toBeTruthy();
    // The release is at 45, over C again, yet D stays: lifting the finger ends the touch without
    // selecting.
    fireEvent.pointerUp(bar(), { pointerId: 1, clientY: 45 });
    expect(container.querySelector('[aria-live]')).toBeNull();
    expect(highlighted()).toBe('D');
  });

  // 900 lies far past the column's 80 pixels, so the index is clamped to 4.
  it('selects the last tag for a touch below the last cell', () => {
    renderList();
    fireEvent.pointerDown(bar(), { pointerId: 1, clientY: 900 });
    expect(highlighted()).toBe('E');
  });
});

describe('without an index', () => {
  it('shows a plain list without tags', async () => {
    renderList({ sectionTags: [] });
    await screen.findByText('A0');
    expect(screen.queryByTestId('section-index-bar')).toBeNull();
  });

  // The tags of the default list are still passed here; having no items, header or footer is
  // enough to return the placeholder by itself.
  it('shows the placeholder alone without items, header or footer', () => {
    const { container } = renderList({ itemCount: 0, placeholder: <p>none</p> });
    expect(container.textContent).toBe('none');
  });

  // The header and footer keep the indexed list in use. With no items it has no sections, and so
  // it draws no bar.
  it('shows header, placeholder and footer without a bar when there are no items', async () => {
    renderList({ itemCount: 0, header: <p>head</p>, footer: <p>foot</p>, placeholder: <p>none</p> });
    await screen.findByText('none');
    expect(screen.getByText('head')).toBeTruthy();
    expect(screen.getByText('foot')).toBeTruthy();
    expect(screen.queryByTestId('section-index-bar')).toBeNull();
  });
});
