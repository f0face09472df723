// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Border, BoxDashedDecoration } from './decorations/box_decoration.ts';
import { Universal, type UniversalProps } from './universal.tsx';

// Runs after a failed test too, so fake timers from the long-press test cannot leak into the next
// one, and `screen` finds only the current test's boxes.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns the outermost element. That is the box itself, except with a safe-area prop, where it is
 * the wrapper around the box.
 */
function box(props: UniversalProps) {
  const { container } = render(<Universal {...props} />);
  const outer = container.firstElementChild;
  if (!(outer instanceof HTMLElement)) throw new Error('nothing rendered');
  return outer;
}

/**
 * Reads the inline style, not the computed one: a property the component did not set gives an
 * empty string, and rules from the stylesheet are not seen.
 */
const css = (el: Element, name: string) => (el as HTMLElement).style.getPropertyValue(name);
const item = (name: string) => <span key={name}>{name}</span>;

describe('Universal content', () => {
  // No cross-axis alignment is passed, so `center` here also pins the default.
  it('puts the child first, ahead of the children, in one flex line', () => {
    const el = box({
      child: item('child'),
      children: [item('a'), item('b'), item('c')],
      direction: 'horizontal',
    });
    expect([...el.children].map((c) => c.textContent)).toEqual(['child', 'a', 'b', 'c']);
    expect(el.className).toMatch(/row/);
    expect(css(el, 'align-items')).toBe('center');
  });

  // An empty list must not turn the box into a flex line; the lone child takes its own path.
  it('shows only the child when the list is empty', () => {
    const el = box({ child: item('only'), children: [] });
    expect(el.textContent).toBe('only');
    expect(el.className).not.toMatch(/row|column/);
  });

  // Neither child nor children is given, so the size and colour have to come from the box's own
  // inline style.
  it('is an empty coloured square of the size given when it has no content', () => {
    const el = box({ width: 20, height: 20, color: '#ff0000' });
    expect(el.childElementCount).toBe(0);
    expect([css(el, 'inline-size'), css(el, 'block-size'), css(el, 'background-color')]).toEqual([
      '20px',
      '20px',
      '#ff0000',
    ]);
  });

  // Pins the precedence: the stack is tested before the wrap.
  it('stacks when asked for a stack and a wrap at once', () => {
    const el = box({ children: [item('a'), item('b')], isStack: true, isWrap: true });
    expect(el.className).toMatch(/stack/);
    expect(el.className).not.toMatch(/wrap/);
  });

  // In a horizontal wrap `spacing` becomes the column gap and `runSpacing` the row gap; a vertical
  // wrap swaps the two.
  it('spaces a wrap along the line and between runs', () => {
    const el = box({
      children: [item('a'), item('b')],
      isWrap: true,
      direction: 'horizontal',
      spacing: 8,
      runSpacing: 4,
    });
    expect([css(el, 'column-gap'), css(el, 'row-gap')]).toEqual(['8px', '4px']);
  });
});

describe('Universal background and spacing', () => {
  // Each row is a name, the props, the CSS property to read and its expected value. The empty
  // `decoration: {}` rows matter: they take the merging path, where the box's own colour or radius
  // fills the gap.
  it.each<[string, UniversalProps, string, string]>([
    [
      'colour of the box without a decoration colour',
      { color: '#ff0000', decoration: {} },
      'background-color',
      '#ff0000',
    ],
    [
      'radius of the decoration over the box radius',
      { decoration: { borderRadius: 4 }, borderRadius: 8 },
      'border-radius',
      '4px',
    ],
    [
      'radius of the box when the decoration has none',
      { decoration: {}, borderRadius: 8 },
      'border-radius',
      '8px',
    ],
  ])('takes the %s', (_what, props, property, value) => {
    expect(css(box(props), property)).toBe(value);
  });

  // The dashes are painted by a child element, so the browser reserves no room for them; the
  // border width is added to the padding, 12 + 1 = 13, and no CSS border may be set.
  it('keeps content clear of a dashed border: 12 of inset plus 1 of border', () => {
    const el = box({
      inset: 12,
      decoration: new BoxDashedDecoration({
        isDashed: true,
        border: Border.all({ color: '#000000', width: 1 }),
      }),
      child: item('content'),
    });
    expect(css(el, 'padding-inline-start')).toBe('13px');
    expect(css(el, 'padding-block-start')).toBe('13px');
    expect(el.querySelector('[data-dashed-border]')).not.toBeNull();
    expect(css(el, 'border-block-start')).toBe('');
  });

  // These decorations all ask for dashes but give no side that can be painted, so the painter
  // element must be left out altogether.
  it.each<[string, BoxDashedDecoration]>([
    ['no border', new BoxDashedDecoration({ isDashed: true, color: '#eeeeee' })],
    [
      'a transparent top side',
      new BoxDashedDecoration({ isDashed: true, border: Border.all({ color: 'transparent' }) }),
    ],
    [
      'a top side of width 0',
      new BoxDashedDecoration({ isDashed: true, border: Border.all({ color: '#000000', width: 0 }) }),
    ],
    [
      'a start/end border',
      new BoxDashedDecoration({ isDashed: true, border: Border.directional({ top: { color: '#000000' } }) }),
    ],
  ])('draws no dashes for a dashed decoration with %s', (_what, decoration) => {
    expect(box({ decoration }).querySelector('[data-dashed-border]')).toBeNull();
  });

  // The padding belongs to the inner element. On the outer, scrolling one it would stay fixed
  // while the content moved.
  it('lets the inner spacing scroll with the content', () => {
    const el = box({ isScroll: true, inset: 16, child: item('long') });
    expect(css(el, 'padding-block-start')).toBe('');
    expect(css(el.firstElementChild as Element, 'padding-block-start')).toBe('16px');
  });
});

describe('Universal size, clip and placement', () => {
  // Only the listed properties are checked, and an empty string asserts that a property was not
  // set. Several rows give two competing props to fix which one wins, such as a height over a
  // ratio or a position over a flex share.
  it.each<[string, UniversalProps, Record<string, string>]>([
    ['width only', { width: 40 }, { 'inline-size': '40px', 'block-size': '' }],
    [
      'ratio ignored beside a height',
      { height: 30, aspectRatio: 2 },
      { 'block-size': '30px', 'aspect-ratio': '' },
    ],
    ['fill parent over a width', { fillParent: true, width: 50 }, { 'inline-size': 'calc(100% - 0px)' }],
    ['square clip without a radius', { isClip: true }, { 'clip-path': 'inset(0 round 0px 0px 0px 0px)' }],
    [
      'positioned, not expanded',
      { left: 4, expanded: true },
      { 'inset-inline-start': '4px', 'flex-grow': '' },
    ],
    [
      'loose share wins over tight',
      { flexible: true, expanded: true, flex: 2 },
      { 'flex-grow': '0', 'flex-shrink': '2' },
    ],
    ['tight share', { expanded: true, flex: 3 }, { 'flex-grow': '3', 'flex-basis': '0px' }],
  ])('%s', (_what, props, expected) => {
    const el = box(props);
    for (const [name, value] of Object.entries(expected))
      expect([name, css(el, name)]).toEqual([name, value]);
  });

  // `box` returns the wrapper here, which carries the safe-area classes. The last pattern also
  // depends on the order in which they are added: top, bottom, sides.
  it('keeps clear of the top inset only with safeTop', () => {
    const outer = box({ safeTop: true, child: item('x') });
    expect(outer.className).toMatch(/safeTop/);
    expect(outer.className).not.toMatch(/safeBottom|safeSides/);
    expect(box({ safeArea: true }).className).toMatch(/safeTop.*safeBottom.*safeSides/);
  });
});

describe('Universal gestures', () => {
  // The margin is an outer margin of the same element that holds the handlers, so it is not part
  // of the tap area. The key press needs focus first, and with the click it makes two calls.
  it('calls onTap for a tap or a key press on the box, with the margin outside the tap area', async () => {
    const onTap = vi.fn();
    render(<Universal onTap={onTap} margin={16} child={item('Row')} />);
    const target = screen.getByRole('button', { name: 'Row' });
    expect(target.style.getPropertyValue('margin-inline-start')).toBe('16px');
    await userEvent.click(target);
    target.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('reports a long press and not a tap when the finger stays down', () => {
    // Must come before the pointer goes down, so that the press timer is a fake one.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Universal onTap={onTap} onLongPress={onLongPress} child={item('Hold')} />);
    const target = screen.getByRole('button', { name: 'Hold' });
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    // Brackets the limit: nothing after 499 ms, the long press after 1 ms more, at 500.
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Browsers send a click after the finger lifts. It is sent by hand here, and the box must
    // swallow it because the long press has already fired.
    fireEvent.pointerUp(target);
    fireEvent.click(target);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // A second press moves 55 px sideways, which cancels the long press even after 600 ms. The
    // click that follows counts as a tap, proving that the earlier long press left nothing behind.
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    fireEvent.pointerMove(target, { clientX: 60, clientY: 5 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
    fireEvent.click(target);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
