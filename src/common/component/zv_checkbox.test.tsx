// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVCheckbox, ZVCheckboxSize } from './zv_checkbox.tsx';
import { ZVRadio, ZVRadioSize } from './zv_radio.tsx';

// Unmounts what the last test rendered. The helpers below search the whole document, so a leftover
// control would make `getByRole` find two and throw.
afterEach(cleanup);

const T = ZVColorToken;

/**
 * The props the shared cases pass to either control. `size` is not among them, because each
 * control has its own size class.
 */
interface MarkProps {
  value: boolean;
  enabled?: boolean;
  onChanged?: (v: boolean) => void;
  labelText?: string;
  keepOwnValue?: boolean;
  color?: string;
}

/**
 * Each row runs the whole block below once. The second entry is the ARIA role by which the control
 * is found, so both must expose `aria-checked` on the element with that role.
 */
const controls: [string, 'checkbox' | 'radio', ComponentType<MarkProps>][] = [
  ['ZVCheckbox', 'checkbox', ZVCheckbox],
  ['ZVRadio', 'radio', ZVRadio],
];

describe.each(controls)('%s', (_name, role, Control) => {
  // Looks the control up afresh on each call, so an expectation after a rerender reads the current
  // attributes.
  const mark = () => screen.getByRole(role);

  it('reports the flipped value on a tap but waits for the owner to show it', async () => {
    const onChanged = vi.fn<(v: boolean) => void>();
    const view = render(<Control value={false} onChanged={onChanged} labelText="Hide other pairs" />);
    // the label is part of the tap area
    await userEvent.click(screen.getByText('Hide other pairs'));
    // The prop was false, so the tap reports true. The mark itself stays unticked because no new
    // `value` has come in yet.
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(mark().getAttribute('aria-checked')).toBe('false');
    // Only this rebuild with `value` true ticks the mark; the next tap then starts from true and
    // reports false.
    view.rerender(<Control value onChanged={onChanged} labelText="Hide other pairs" />);
    expect(mark().getAttribute('aria-checked')).toBe('true');
    await userEvent.click(mark());
    // a selected radio toggles off just like the checkbox
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it.each<[string, { enabled: boolean; onChanged?: () => void }]>([
    ['disabled', { enabled: false, onChanged: vi.fn() }],
    ['without onChanged', { enabled: true }],
  ])('takes no taps or keys when %s', async (_case, props) => {
    render(<Control value {...props} labelText="Option" />);
    // A `tabIndex` of -1 takes the control out of the tab order, so the Tab and Space below must
    // not reach it.
    expect(mark().tabIndex).toBe(-1);
    await userEvent.click(mark());
    await userEvent.tab();
    await userEvent.keyboard(' ');
    // The row without a callback has nothing to count, so its result shows in the mark staying
    // `true` after the click and the key.
    expect(props.onChanged ?? vi.fn()).not.toHaveBeenCalled();
    expect(mark().getAttribute('aria-checked')).toBe('true');
  });

  it('flips its own mark with keepOwnValue, after onChanged has run, until the owner says otherwise', async () => {
    // Collects what the mark shows at the moment the callback runs. A single `'false'` here,
    // followed by `'true'` after the click, proves the order: report first, flip second.
    const shownAtCallback: (string | null)[] = [];
    const onChanged = vi.fn(() => {
      shownAtCallback.push(mark().getAttribute('aria-checked'));
    });
    const view = render(<Control value={false} keepOwnValue onChanged={onChanged} />);
    await userEvent.click(mark());
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(shownAtCallback).toEqual(['false']);
    expect(mark().getAttribute('aria-checked')).toBe('true');
    // The `value` prop is false in both renders, yet the mark goes from true back to false: a
    // rebuild by the owner overrides the flip the control made by itself.
    view.rerender(<Control value={false} keepOwnValue onChanged={onChanged} />);
    expect(mark().getAttribute('aria-checked')).toBe('false');
  });

  it('toggles from the keyboard', async () => {
    const onChanged = vi.fn<(v: boolean) => void>();
    render(<Control value={false} onChanged={onChanged} labelText="Option" />);
    // Nothing else on the page can take focus, so one Tab lands on the control and Space then acts
    // on it.
    await userEvent.tab();
    expect(document.activeElement).toBe(mark());
    await userEvent.keyboard(' ');
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('greys its label when disabled and uses the given colour otherwise', () => {
    // Disabled beats the given colour: the label is grey although `color` is red. The next two
    // renders show the order that remains, the given colour first and `textPrimary` when there is
    // none.
    const view = render(<Control value={false} enabled={false} labelText="Option" color="red" />);
    expect(screen.getByText('Option').style.color).toBe(T.textDisable.cssVar);
    view.rerender(<Control value={false} labelText="Option" color="red" />);
    expect(screen.getByText('Option').style.color).toBe('red');
    view.rerender(<Control value={false} labelText="Option" />);
    expect(screen.getByText('Option').style.color).toBe(T.textPrimary.cssVar);
  });
});

describe('ZVCheckbox box', () => {
  const box = () => document.querySelector<HTMLElement>('[data-mark="checkbox"]');
  // Gives null when the box is there but holds no icon, and undefined when the box itself is
  // missing.
  const tick = () => box()?.querySelector<HTMLElement>('[data-asset]');

  it.each([
    [true, true, 'assets/svg/component/icon_checked.svg', 14, T.textPrimary, '0px', 'transparent'],
    [
      false,
      true,
      'assets/svg/component/icon_checked_disable.svg',
      10,
      T.textDisable,
      '1.5px',
      T.fillContainerOpacity2nd.cssVar,
    ],
  ])('enabled %s and ticked: %s at %i px in %s', (enabled, value, icon, size, tint, border, fill) => {
    // The small box has an edge of 14. The enabled tick fills it at 14 px without a border; the
    // disabled tick is 4 px smaller, 14 - 4 = 10, and sits inside a 1.5-px border on a tinted
    // fill.
    render(<ZVCheckbox value={value} enabled={enabled} size={ZVCheckboxSize.small} />);
    expect(tick()?.dataset.asset).toBe(icon);
    expect(tick()?.style.width).toBe(`${size}px`);
    expect(tick()?.dataset.tint).toBe(tint.cssVar);
    expect(box()?.style.borderWidth).toBe(border);
    expect(box()?.style.backgroundColor).toBe(fill);
  });

  it('shows an empty bordered box when not ticked', () => {
    render(<ZVCheckbox value={false} size={ZVCheckboxSize.normal} />);
    // `toBeNull` would fail on undefined, so this also proves that the box was drawn.
    expect(tick()).toBeNull();
    expect(box()?.style.width).toBe('16px');
    expect(box()?.style.borderColor).toBe(T.textQuarternary.cssVar);
  });

  it('takes a custom label view in place of the label text', () => {
    render(<ZVCheckbox value={false} labelText="Text" label={<b>View</b>} onChanged={vi.fn()} />);
    expect(screen.queryByText('Text')).toBeNull();
    // The label is read from the checkbox element itself, so it is part of the control and not a
    // neighbour of it.
    expect(screen.getByRole('checkbox').textContent).toBe('View');
  });

  it('keeps the given colour to its label', () => {
    render(<ZVCheckbox value labelText="Option" color="red" />);
    // The tick keeps its own token while the label is red. The radio differs: its mark takes the
    // given colour.
    expect(tick()?.dataset.tint).toBe(T.textPrimary.cssVar);
  });
});

describe('ZVRadio circle', () => {
  const circle = () => document.querySelector<HTMLElement>('[data-mark="radio"]');
  // The dot is the circle's first child and exists in both states; an unselected radio hides it by
  // scaling it to 0, not by leaving it out.
  const dot = () => circle()?.firstElementChild as HTMLElement | null | undefined;

  it('draws the selected mark in the given colour and grows the dot to half the circle', () => {
    const view = render(<ZVRadio value={false} color="red" size={ZVRadioSize.small} />);
    expect(circle()?.style.borderColor).toBe(T.textQuarternary.cssVar);
    expect(dot()?.style.transform).toBe('scale(0)');
    view.rerender(<ZVRadio value color="red" size={ZVRadioSize.small} />);
    expect(dot()?.style.backgroundColor).toBe('red');
    expect(dot()?.style.width).toBe('7px');
    expect(dot()?.style.transform).toBe('scale(1)');
    cleanup();
    // (a fresh view: the test DOM keeps a border colour once it was a custom property)
    render(<ZVRadio value color="red" size={ZVRadioSize.small} />);
    expect(circle()?.style.borderColor).toBe('red');
  });

  it('greys a disabled selected radio', () => {
    render(<ZVRadio value enabled={false} color="red" size={ZVRadioSize.normal} />);
    // Being disabled overrides both the selection and the red colour: border, fill and dot all
    // fall back to tokens, while the dot keeps its size.
    expect(circle()?.style.borderColor).toBe(T.textQuarternary.cssVar);
    expect(circle()?.style.backgroundColor).toBe(T.fillContainerOpacity2nd.cssVar);
    expect(dot()?.style.backgroundColor).toBe(T.textDisable.cssVar);
    expect(dot()?.style.width).toBe('8px');
  });
});
