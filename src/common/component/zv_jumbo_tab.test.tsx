// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVJumboTab, ZVJumboTabSize, ZVJumboTabState, ZVJumboTabWrapGroup } from './zv_jumbo_tab.tsx';

// Clears the document between tests; `getAllByRole` in the group cases would otherwise count chips
// of an earlier render.
afterEach(cleanup);

const T = ZVColorToken;

describe('ZVJumboTab', () => {
  // The disabled chip shares its outline token with the unselected one, so the grey text is what
  // sets it apart.
  it('when disabled, shows grey text on the light outline and ignores taps', async () => {
    const onTap = vi.fn<() => void>();
    render(<ZVJumboTab text="1 day" state={ZVJumboTabState.disable} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: '1 day' });
    await userEvent.click(chip);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('1 day').style.color).toBe(T.textDisable.cssVar);
    expect(chip.style.borderColor).toBe(T.borderSecondary.cssVar);
  });

  // Covers the numbers of size `m` in one go: font size 14, horizontal inset 12, vertical inset 8.
  // The click at the end shows that a selected chip still reports its taps.
  it('draws a selected m chip with 14-px regular text, a textPrimary outline and 12/8 insets', async () => {
    const onTap = vi.fn<() => void>();
    render(
      <ZVJumboTab text="7 days" size={ZVJumboTabSize.m} state={ZVJumboTabState.selected} onTap={onTap} />,
    );
    const chip = screen.getByRole('button', { name: '7 days' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(chip.style.borderColor).toBe(T.textPrimary.cssVar);
    expect(chip.style.paddingInline).toBe('12px');
    expect(chip.style.paddingBlock).toBe('8px');
    const text = screen.getByText('7 days');
    expect(text.style.fontSize).toBe('14px');
    expect(text.style.fontWeight).toBe('400');
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ZVJumboTabWrapGroup', () => {
  const items = ['a', 'b', 'c'];

  // An owner that passes its props straight through and never stores what `onChanged` reports. A
  // chip that becomes pressed after a tap therefore proves that the group holds the selection
  // itself.
  function Group({ selected, onChanged }: { selected?: string; onChanged: (v: string | undefined) => void }) {
    return (
      <ZVJumboTabWrapGroup<string>
        items={items}
        selected={selected}
        onChanged={onChanged}
        itemBuilder={(_index, item, isSelected, select) => (
          <ZVJumboTab
            text={item}
            state={isSelected ? ZVJumboTabState.selected : ZVJumboTabState.none}
            onTap={() => select(item)}
          />
        )}
      />
    );
  }

  // The texts of the chips shown as selected, in order. Returning a list and not one text lets a
  // test catch two chips selected at once.
  const pressed = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  it('selects the tapped chip and reports it, also when it was selected already', async () => {
    const onChanged = vi.fn<(v: string | undefined) => void>();
    render(<Group selected="a" onChanged={onChanged} />);
    // The first `selected` is taken over silently; the exact list of calls at the end has no entry
    // for `a`.
    expect(pressed()).toEqual(['a']);
    await userEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(pressed()).toEqual(['b']);
    await userEvent.click(screen.getByRole('button', { name: 'b' }));
    // Both taps on `b` are reported, although the second changes nothing. `select` does not
    // compare with the held item.
    expect(onChanged.mock.calls).toEqual([['b'], ['b']]);
  });

  it('takes a new selection from its owner and reports it once; the same one reports nothing', () => {
    const onChanged = vi.fn<(v: string | undefined) => void>();
    const view = render(<Group selected="a" onChanged={onChanged} />);
    // The same item in a new props object: the group sees a rebuild, finds `a` equal to what it
    // holds and reports nothing.
    view.rerender(<Group selected="a" onChanged={onChanged} />);
    expect(onChanged).not.toHaveBeenCalled();
    view.rerender(<Group selected="c" onChanged={onChanged} />);
    // Going from `a` to `c` is a change, so the group stores it for reporting and a layout effect
    // calls `onChanged` once the render is committed.
    expect(onChanged.mock.calls).toEqual([['c']]);
    expect(pressed()).toEqual(['c']);
    // The group already holds `c`, so the stored report stays the same object and the effect does
    // not run again. The count remains 1.
    view.rerender(<Group selected="c" onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
