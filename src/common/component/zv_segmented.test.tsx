// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVSegmented, ZVSegmentedItem, ZVSegmentedSize } from './zv_segmented.tsx';
import { DefaultTabController } from './zv_tab.tsx';
import { ZVTabController } from './zv_tab_controller.ts';

// Each test looks up tabs across the whole document, so the controls of earlier tests have to be
// gone.
afterEach(cleanup);

/**
 * The third segment, index 2, is the disabled one. The elements are shared by all tests, which is
 * fine as React elements are immutable descriptions.
 */
const segments = ['Buy', 'Sell', 'Off'].map((t, i) => <ZVSegmentedItem key={t} text={t} enabled={i !== 2} />);
const tapSegment = (i: number) => {
  fireEvent.click(screen.getAllByRole('tab')[i] as Element);
};
/**
 * Reads the selection from aria-selected, as assistive technology would; it gives -1 if no tab is
 * selected.
 */
const selected = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('ZVSegmented', () => {
  it('selects every tapped segment, a disabled one too, and reports each tap', () => {
    const heard: string[] = [];
    render(
      <ZVSegmented
        segments={segments}
        onChanged={(i) => heard.push(`changed ${String(i)}`)}
        onTapWithController={(c, i) => heard.push(`with ${c ? 'own' : 'none'} ${String(i)}`)}
      />,
    );
    tapSegment(0);
    tapSegment(2);
    // The single list also fixes the order within a tap: onChanged comes before
    // onTapWithController. The final 2 shows that the disabled segment was really selected.
    expect([heard, selected()]).toEqual([['changed 0', 'with own 0', 'changed 2', 'with own 2'], 2]);
  });

  it('uses the enclosing selection without a controller of its own, and hands none to the tap callback', () => {
    // Starts at 1, unlike the control's default of 0, so the first check can pass only if the
    // enclosing controller is being read.
    const controller = new ZVTabController(3, { initialIndex: 1 });
    const onTapWithController = vi.fn();
    render(
      <DefaultTabController value={controller}>
        <ZVSegmented segments={segments} useOwnController={false} onTapWithController={onTapWithController} />
      </DefaultTabController>,
    );
    expect(selected()).toBe(1);
    tapSegment(0);
    // The tap moved the shared controller from 1 to 0, while the callback got null because the
    // control owns none.
    expect([controller.index, onTapWithController.mock.calls]).toEqual([0, [[null, 0]]]);
  });

  it.each([
    [ZVSegmentedSize.large, false, 36, '0px'],
    [ZVSegmentedSize.small, true, 28, '10px'],
  ])('%s (scrollable %s) is %i high with label insets of %s', (size, isScrollable, height, inset) => {
    // Only a scrollable control insets its labels, so large gives 0px even though its own inset is
    // 16, and small gives 10px.
    const { container } = render(<ZVSegmented segments={segments} size={size} isScrollable={isScrollable} />);
    const track = container.firstElementChild as HTMLElement;
    const first = screen.getAllByRole('tab')[0] as HTMLElement;
    expect([track.style.blockSize, first.style.paddingLeft, first.style.paddingRight]).toEqual([
      `${String(height)}px`,
      inset,
      inset,
    ]);
  });

  it('greys a disabled label over the selection colours', () => {
    // Starting on index 2 makes the disabled segment the selected one, where the button's colour
    // is the selected label colour; the label's own colour must win over it.
    render(<ZVSegmented segments={segments} initialIndex={2} />);
    expect(screen.getByText('Off').style.color).toBe('var(--zv-text-disable)');
  });
});
