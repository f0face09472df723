// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { LeftRightWidget } from './left_right_widget.tsx';
import { RowTextLayoutBuilder, rowTextFit } from './row_text_layout_builder.tsx';
import { TextSpan } from './text/zv_text_span.tsx';

// Queries through `screen` search the whole document, and several cases draw the same texts. A row
// left over from an earlier case would make `getByText('Amount')` find two matches and throw.
afterEach(() => {
  cleanup();
});

describe('LeftRightWidget', () => {
  // Each row holds a function, so its element is built inside the case that renders it. The flag
  // follows how each entry point settles `isDottedLine`: `createZoom` falls back to true,
  // `createNewLine` passes false with no option to change it, and the plain row defaults to false.
  it.each([
    ['createZoom draws the leader by default', () => LeftRightWidget.createZoom('Amount', '1.5 BTC'), true],
    [
      'createZoom without the leader',
      () => LeftRightWidget.createZoom('Amount', '1.5 BTC', { isDottedLine: false }),
      false,
    ],
    ['createNewLine never', () => LeftRightWidget.createNewLine('Amount', '1.5 BTC', {}), false],
    ['the plain row not by default', () => <LeftRightWidget left="Amount" right="1.5 BTC" />, false],
  ])('%s', (_what, build, leader) => {
    const { container } = render(build());
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('1.5 BTC')).toBeTruthy();
    expect(container.querySelector('[data-dashed-line]') !== null).toBe(leader);
  });

  it('styles a zoom row: grey 12 label in two lines, value in the number family, end-aligned', () => {
    render(LeftRightWidget.createZoom('Network fee', '0.0005 BTC'));
    const label = screen.getByText('Network fee');
    const value = screen.getByText('0.0005 BTC');
    expect([label.style.color, label.style.fontSize, label.style.fontWeight]).toEqual([
      ZVColorToken.textSecondary.cssVar,
      '12px',
      '500',
    ]);
    // No line count is given here, so the label takes `leftMaxLines ?? maxLength`, and `maxLength`
    // itself falls back to 2.
    expect(label.style.getPropertyValue('--zv-max-lines')).toBe('2');
    expect(value.style.textAlign).toBe('end');
    // The app's number family, taken by class (the text family names the same one in every language).
    expect(value.className).toMatch(/family(Number|Text)/);
    // The value's default font size of 14 times the forced strut height of 1.1 gives 15.4.
    expect(value.style.lineHeight).toBe('15.4px');
  });

  it('makes the value tappable and underlined when asked', async () => {
    const onRightClick = vi.fn();
    const { container } = render(
      LeftRightWidget.createZoom('Fee', '0.1 USDT', { onRightClick, rightBottomDottedLine: true }),
    );
    // The underline is wrapped around the value first and the tap target around both, so the
    // button still takes its accessible name from the value text alone.
    await userEvent.click(screen.getByRole('button', { name: '0.1 USDT' }));
    expect(onRightClick).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-dotted-underline]')).not.toBeNull();
  });

  it('lets a new-line value wrap up to 100 lines at the end', () => {
    // The test environment does no layout, so the long text never really wraps here; what is
    // checked is the line limit handed to the style.
    render(LeftRightWidget.createNewLine('Remark', 'x'.repeat(300), { fontSize: 14 }));
    const value = screen.getByText('x'.repeat(300));
    expect(value.style.getPropertyValue('--zv-max-lines')).toBe('100');
    expect(value.style.textAlign).toBe('end');
  });

  it('puts the suffix under the value', () => {
    render(
      <LeftRightWidget left="Status" right={<span>Done</span>} suffixWidget={<span>2 confirmations</span>} />,
    );
    // `getByText` returns the given span itself, and the row puts `suffixWidget` straight after
    // `right` in the same box, so the suffix must be its next sibling.
    const value = screen.getByText('Done');
    expect(value.nextElementSibling?.textContent).toBe('2 confirmations');
  });
});

describe('RowTextLayoutBuilder', () => {
  // The expected results fit a room of (300 - 8) / 2 = 146 for each side, with a side's extra
  // width added to its text width before the comparison.
  const fit = (leftWidth: number | null, rightWidth: number | null, extra = { left: 0, right: 0 }) =>
    rowTextFit({
      width: 300,
      spacing: 8,
      leftExtraWidth: extra.left,
      rightExtraWidth: extra.right,
      leftWidth,
      rightWidth,
    });

  // A side that exactly fills its room already counts as too long: 146 does, 145.9 does not. Extra
  // width works the same way, as 100 + 50 = 150 passes 146. A null width, meaning the text could
  // not be measured, also counts as too long, so such a side may shrink.
  it.each([
    ['150 wide left, 100 wide right', fit(150, 100), { leftTooLong: true, rightTooLong: false }],
    ['exactly as wide as the room', fit(146, 145.9), { leftTooLong: true, rightTooLong: false }],
    [
      'extra width counted',
      fit(100, 100, { left: 50, right: 0 }),
      { leftTooLong: true, rightTooLong: false },
    ],
    ['measuring failed', fit(null, 10), { leftTooLong: true, rightTooLong: false }],
  ])('%s', (_what, result, expected) => {
    expect(result).toEqual(expected);
  });

  it('hands the builder wrappers that flex only a side that is too long', () => {
    // Without a layout engine the row measures 0 wide, so both sides count as too long.
    const builder = vi.fn(
      (
        l: readonly TextSpan[],
        lw: (v: React.ReactNode) => React.ReactNode,
        r: readonly TextSpan[],
        rw: typeof lw,
      ) => (
        <div>
          {lw(<span>{l[0]?.text}</span>)}
          {rw(<span>{r[0]?.text}</span>)}
        </div>
      ),
    );
    const { container } = render(
      <RowTextLayoutBuilder
        spacing={8}
        leftSpans={[new TextSpan('Total')]}
        rightSpans={[new TextSpan('1,234.00 USDT')]}
        builder={builder}
      />,
    );
    expect(builder).toHaveBeenCalled();
    expect(container.querySelectorAll('[data-flexible]')).toHaveLength(2);
    // The builder passes its span straight to the wrapper, so the flexible box has to be the
    // direct parent of the text.
    expect(screen.getByText('Total').parentElement?.hasAttribute('data-flexible')).toBe(true);
  });
});
