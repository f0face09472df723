// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVSelector, ZVSelectorStateful } from './zv_selector.tsx';
import { ZVSelectorController, ZVSelectorState } from './zv_selector_controller.ts';

// Removes the rendered selectors, as looks() below searches the whole document and would count
// leftovers.
afterEach(cleanup);

/**
 * Takes a snapshot of every element with a data-state, in document order: its state, its text and
 * whether something inside has a class containing "turned".
 */
const looks = () =>
  [...document.querySelectorAll<HTMLElement>('[data-state]')].map((el) => ({
    state: el.dataset.state,
    text: el.textContent,
    turned: el.querySelector('[class*="turned"]') !== null,
  }));

describe('ZVSelectorController', () => {
  it('lets one controller look focused at a time', () => {
    const a = new ZVSelectorController();
    const b = new ZVSelectorController();
    a.requestFocus();
    b.requestFocus();
    // The later request wins. The first controller has no text, so it drops back to none.
    expect([a.state, b.state]).toEqual([ZVSelectorState.none, ZVSelectorState.focus]);
    // Having text decides what losing the focus leads to: complete here, where an empty controller
    // goes to none.
    b.text = 'ERC20';
    b.unfocus();
    expect(b.state).toBe(ZVSelectorState.complete);
    a.dispose();
    b.dispose();
  });

  it('notifies twice and stays focused when asked for the focus it has', () => {
    const a = new ZVSelectorController();
    const heard = vi.fn();
    a.requestFocus();
    // Added after the first request, so the count covers only the repeated one.
    a.addListener(heard);
    a.requestFocus();
    // Two notifications for a single call: listeners must cope with being told again even though
    // the controller ends up focused as before.
    expect([heard.mock.calls.length, a.hasFocus]).toEqual([2, true]);
    a.dispose();
  });
});

describe('ZVSelector', () => {
  // The columns are the name, the props, then the expected state, text and label colour. The first
  // two rows pass no state, so it follows from the text alone. The rows with a fixed focus also
  // switch autoState off. Focus by itself doesn't darken a hint: without text the colour stays
  // tertiary.
  it.each([
    ['an empty selector shows its hint', { hint: 'Network' }, 'none', 'Network', 'var(--zv-text-tertiary)'],
    ['a chosen value', { text: 'TRC20', hint: 'Network' }, 'complete', 'TRC20', 'var(--zv-text-primary)'],
    [
      'a focused one with text',
      { text: 'TRC20', state: ZVSelectorState.focus, autoState: false },
      'focus',
      'TRC20',
      'var(--zv-text-primary)',
    ],
    [
      'a focused one without text',
      { hint: 'Network', state: ZVSelectorState.focus, autoState: false },
      'focus',
      'Network',
      'var(--zv-text-tertiary)',
    ],
    [
      'a disabled one',
      { text: 'TRC20', state: ZVSelectorState.disabled },
      'disabled',
      'TRC20',
      'var(--zv-text-disable)',
    ],
  ])('%s', (_, props, state, text, color) => {
    render(<ZVSelector {...props} />);
    const box = screen.getByRole('button');
    // The label is the first span with an inline colour; the button's text is checked as a whole.
    const label = box.querySelector('span[style*="color"]') as HTMLElement;
    expect([box.dataset.state, box.textContent, label.style.color]).toEqual([state, text, color]);
  });

  // Disabled is a look here and not a block on input, so an owner who wants taps ignored has to do
  // that in onTap.
  it('still calls onTap while disabled', () => {
    const onTap = vi.fn();
    render(<ZVSelector state={ZVSelectorState.disabled} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZVSelectorStateful', () => {
  it('hands the focus from one selector to the other as they are tapped', () => {
    // Collects the controllers in the order of the taps, so after both clicks tapped[0] belongs to
    // A and tapped[1] to B.
    const tapped: ZVSelectorController[] = [];
    render(
      <>
        <ZVSelectorStateful hint="A" onSelectorTap={(c) => tapped.push(c)} />
        <ZVSelectorStateful hint="B" text="USDT" onSelectorTap={(c) => tapped.push(c)} />
      </>,
    );
    const [a, b] = screen.getAllByRole('button');
    fireEvent.click(a as Element);
    // B shows complete without having been tapped, because it was given a text.
    expect(looks().map((l) => [l.state, l.turned])).toEqual([
      ['focus', true],
      ['complete', false],
    ]);
    fireEvent.click(b as Element);
    // Tapping B takes the focus from A with no call made on A, and A, having no text, returns to
    // none.
    expect(looks().map((l) => [l.state, l.turned])).toEqual([
      ['none', false],
      ['focus', true],
    ]);
    // These changes come from outside a React event, so act is needed to have the new render
    // applied before the check below.
    act(() => {
      const picked = tapped[1];
      if (!picked) return;
      picked.text = 'BTC';
      picked.unfocus();
    });
    expect(looks()[1]).toEqual({ state: 'complete', text: 'BTC', turned: false });
  });

  it("releases the controller it made, focus entry included, and leaves a caller's alone", () => {
    // The count is static and shared by all controllers, so the test compares with its value at
    // the start instead of assuming zero.
    const before = ZVSelectorController.focusEntries;
    // In development StrictMode runs effects, cleans them up and runs them again on mount, so this
    // also covers a selector whose cleanup has run once before it is used.
    const own = render(
      <StrictMode>
        <ZVSelectorStateful hint="own" onSelectorTap={() => undefined} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button'));
    own.unmount();
    expect(ZVSelectorController.focusEntries).toBe(before);

    const given = new ZVSelectorController();
    const view = render(<ZVSelectorStateful selectorController={given} onSelectorTap={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    view.unmount();
    // The caller's controller keeps its focus entry and its focus after the selector is gone,
    // hence one entry more than before.
    expect([ZVSelectorController.focusEntries, given.hasFocus]).toEqual([before + 1, true]);
    given.text = 'still usable';
    // Whoever creates a controller ends it, so the test disposes of this one itself.
    given.dispose();
  });

  it('switches to a new controller of a parent rebuild, releasing only its own', () => {
    const first = new ZVSelectorController();
    const second = new ZVSelectorController();
    first.text = 'first';
    second.text = 'second';
    const view = render(<ZVSelectorStateful selectorController={first} onSelectorTap={() => undefined} />);
    // Rerendering keeps the same component mounted and changes just the prop, which is the case of
    // a parent passing another controller.
    view.rerender(<ZVSelectorStateful selectorController={second} onSelectorTap={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe('second');
    // Changes the controller that was replaced, to prove that the selector no longer follows it.
    act(() => {
      first.text = 'changed';
    });
    // The text alone could look right with a forgotten subscription, so the listeners of the old
    // controller are checked too.
    expect([screen.getByRole('button').textContent, first.hasListeners]).toEqual(['second', false]);
    first.dispose();
    second.dispose();
  });
});
