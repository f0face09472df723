// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClickMoreRichWidget, cutForMore } from './click_more_widget.tsx';
import { ZVTextStyle } from './text/zv_text_style.ts';

afterEach(cleanup);

describe('cutForMore', () => {
  const long = 'x'.repeat(200);

  // The label "more" and its space cost 5. From 60 that leaves 55; from 2 or 5 it leaves nothing,
  // so the text stays whole. In the emoji case 4 is left and characters start at 0, 1, 2, 4, 6 and
  // 7, so the cut falls at 4, after the first emoji.
  it.each([
    ['a long text loses the label and its space from its first line', long, 60, 'more', 'x'.repeat(55)],
    ['a text shorter than the label stays whole', 'ok', 2, 'more', 'ok'],
    ['a label taking the whole line keeps the whole text', 'abcdef', 5, 'more', 'abcdef'],
    ['a cut never splits a character', 'ab😀😀cd', 9, 'more', 'ab😀'],
  ])('%s', (_case, text, fitting, more, cut) => {
    expect(cutForMore(text, fitting, more)).toBe(cut);
  });
});

describe('ClickMoreRichWidget', () => {
  const style = ZVTextStyle.regular({ fontSize: 12 });
  const props = {
    text: 'The whole explanation, far longer than one line',
    style,
    moreText: 'more',
    moreStyle: style,
    lessText: 'less',
    lessStyle: style,
  };

  it('opens to the whole text and folds again, telling the owner each time', () => {
    const onExpand = vi.fn();
    const onCollapse = vi.fn();
    // Giving `collapsedText` bypasses the measuring of the first line, so the result does not
    // depend on page layout in the test environment.
    const { container } = render(
      <ClickMoreRichWidget
        {...props}
        collapsedText="The whole"
        onExpand={onExpand}
        onCollapse={onCollapse}
      />,
    );
    // The space is the one the component puts between text and label.
    expect(container.textContent).toBe('The whole more');
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(container.textContent).toBe(`${props.text} less`);
    // Both counts are compared together, so a call to the wrong callback fails the test as well as
    // a missing one.
    expect([onExpand.mock.calls.length, onCollapse.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'less' }));
    expect(container.textContent).toBe('The whole more');
    expect([onExpand.mock.calls.length, onCollapse.mock.calls.length]).toEqual([1, 1]);
  });

  it('starts as told and keeps its own state when the owner says otherwise later', () => {
    const { container, rerender } = render(<ClickMoreRichWidget {...props} collapsedText="The" expanded />);
    expect(container.textContent).toBe(`${props.text} less`);
    // The same instance is rendered again. `expanded` only seeds the state on the first render, so
    // passing false now must not fold the text.
    rerender(<ClickMoreRichWidget {...props} collapsedText="The" expanded={false} />);
    expect(container.textContent).toBe(`${props.text} less`);
  });
});
