// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';
import { ZVButton, ZVButtonSize, type ZVButtonProps } from './zv_button.tsx';
import { ZVButtonStyle, type ZVButtonStates } from './zv_button_style.ts';

afterEach(() => {
  cleanup();
  // The long-press test switches to fake timers, and the user-event tests after it need real ones
  // again.
  vi.useRealTimers();
});

const T = ZVColorToken;

function renderButton(props: Partial<ZVButtonProps> = {}) {
  // The spy is passed before `props` are spread, so a test can override it, even with an explicit
  // undefined. The returned `onTap` is the spy in either case.
  const onTap = vi.fn<() => void>();
  const view = render(<ZVButton text="Confirm" onTap={onTap} {...props} />);
  const button = screen.getByRole('button', { name: 'Confirm' });
  return { onTap, button, view };
}

/**
 * Reads the inline style, where the button puts the token's CSS variable, so tests compare
 * variable references and not computed colours.
 */
const bg = (el: HTMLElement) => el.style.backgroundColor;

describe('ZVButtonStyle colours', () => {
  // All states off; each row below names only the states it turns on.
  const normal: ZVButtonStates = { disabled: false, focused: false, pressed: false };
  it.each<[ZVButtonStyle, Partial<ZVButtonStates>, ZVColorToken | null]>([
    // focus outranks press
    [ZVButtonStyle.primary, { focused: true, pressed: true }, T.primaryFocus],
    [ZVButtonStyle.primary, { pressed: true }, T.primaryPressed],
    [ZVButtonStyle.blackWhite, { pressed: true }, T.fillBtnBWPressed],
    [ZVButtonStyle.gray, { focused: true }, T.fillBtnGrayFocus],
    [ZVButtonStyle.outline, { pressed: true }, T.fillContainerOpacity1st],
    [ZVButtonStyle.outline, { focused: true }, T.fillContainerOpacity2nd],
    [ZVButtonStyle.outline, { disabled: true }, null],
    [ZVButtonStyle.outline, {}, null],
    [ZVButtonStyle.green, {}, T.upDownGreen],
    [ZVButtonStyle.red, { pressed: true }, T.upDownRedPressed],
    [ZVButtonStyle.red, { disabled: true }, T.fillBtnGrayDisable],
    // the tonal style asks for disabled before anything else
    [ZVButtonStyle.primaryTonal, { disabled: true, focused: true, pressed: true }, T.fillBtnGrayDisable],
    [ZVButtonStyle.primaryTonal, { focused: true }, T.fillThemeContainer],
    [ZVButtonStyle.primaryTonal, { pressed: true }, T.fillThemeContainerPressed],
  ])('%s in %o has background %s', (style, states, token) => {
    // `toBe` compares the token object itself, so two tokens with equal colour values would still
    // be told apart. Null stands for no background, which the button draws as transparent.
    expect(style.backgroundColor({ ...normal, ...states })).toBe(token);
  });

  it.each<[ZVButtonStyle, ZVColorToken]>([
    [ZVButtonStyle.primary, T.textWhite],
    [ZVButtonStyle.blackWhite, T.textInverse],
    [ZVButtonStyle.gray, T.textPrimary],
    [ZVButtonStyle.outline, T.textPrimary],
    [ZVButtonStyle.green, T.textWhite],
    [ZVButtonStyle.red, T.textWhite],
    [ZVButtonStyle.primaryTonal, T.primary],
  ])('%s draws its label in %s, and every style in textDisable when disabled', (style, token) => {
    expect(style.foregroundColor({ disabled: false })).toBe(token);
    expect(style.foregroundColor({ disabled: true })).toBe(T.textDisable);
  });

  it('gives only the outline style a border', () => {
    expect(ZVButtonStyle.values.filter((s) => s.side() !== null)).toEqual([ZVButtonStyle.outline]);
    expect(ZVButtonStyle.outline.side()).toBe(T.borderSecondary);
  });
});

describe('ZVButton', () => {
  it('fires onTap on a tap, and only onTap when onPressed is given too', async () => {
    const onPressed = vi.fn<() => void>();
    const { onTap, button } = renderButton({ onPressed });
    await userEvent.click(button);
    // One tap brings both a pointer release and a click event. The release fires the callback and
    // the click is swallowed, so a count of one also rules out a double call.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('falls back to onPressed without onTap', async () => {
    const onPressed = vi.fn<() => void>();
    // The explicit undefined replaces the spy that `renderButton` passes by default, leaving
    // `onPressed` as the only callback.
    const { button } = renderButton({ onTap: undefined, onPressed });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the pressed colour from the moment the pointer goes down until it is released', async () => {
    const user = userEvent.setup();
    const { onTap, button } = renderButton();
    expect(bg(button)).toBe(T.primary.cssVar);
    // The `>` keeps the mouse button down, so the pressed look can be checked before the release
    // in the next step.
    await user.pointer({ keys: '[MouseLeft>]', target: button });
    expect(bg(button)).toBe(T.primaryPressed.cssVar);
    expect(onTap).not.toHaveBeenCalled();
    await user.pointer({ keys: '[/MouseLeft]', target: button });
    expect(bg(button)).toBe(T.primary.cssVar);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The rows sit on both sides of the slide limit, which depends on the pointer type: a touch may
  // slide 17 px but not 19, a mouse 2 px but not 3.
  it.each([
    ['touch', 17, true],
    ['touch', 19, false],
    ['mouse', 2, true],
    ['mouse', 3, false],
  ])('a %s press that slides %i px fires a tap: %s', (pointerType, dx, taps) => {
    const { onTap, button } = renderButton();
    // The same pointer id in every event ties the move and the release to the press that began at
    // x = 10. A 19 px slide therefore ends at x = 29.
    const at = (x: number) => ({ pointerId: 7, pointerType, button: 0, clientX: x, clientY: 10 });
    fireEvent.pointerDown(button, at(10));
    fireEvent.pointerMove(button, at(10 + dx));
    // the pressed look goes as soon as the press has turned into a drag
    expect(bg(button)).toBe(taps ? T.primaryPressed.cssVar : T.primary.cssVar);
    fireEvent.pointerUp(button, at(10 + dx));
    // A click event follows the release even when the press was refused as a drag. The button must
    // ignore it, or the 19 px row would still count a tap.
    fireEvent.click(button, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  it('fires no tap for a press held past the long-press delay, and a cancelled press ends the pressed look', () => {
    vi.useFakeTimers();
    const { onTap, button } = renderButton();
    const down = { pointerId: 1, pointerType: 'touch', button: 0, clientX: 0, clientY: 0 };
    fireEvent.pointerDown(button, down);
    act(() => {
      // The delay is over after 501 ms. From then on the release is no tap, yet the pressed colour
      // stays until the pointer goes up.
      vi.advanceTimersByTime(501);
    });
    expect(bg(button)).toBe(T.primaryPressed.cssVar);
    fireEvent.pointerUp(button, down);
    expect(onTap).not.toHaveBeenCalled();
    expect(bg(button)).toBe(T.primary.cssVar);

    // A second press on the same button, ended by a cancel in place of a release, must clear the
    // look and fire nothing.
    fireEvent.pointerDown(button, down);
    fireEvent.pointerCancel(button, down);
    expect(bg(button)).toBe(T.primary.cssVar);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('when disabled, shows the disabled colours, ignores touches and never looks pressed', async () => {
    const user = userEvent.setup();
    const { onTap, button } = renderButton({ enabled: false, icon: <svg data-testid="icon" /> });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(bg(button)).toBe(T.fillBtnGrayDisable.cssVar);
    expect(button.style.color).toBe(T.textDisable.cssVar);
    // the icon is painted in the label's colour
    expect(screen.getByTestId('icon').closest('[data-recolor]')?.getAttribute('data-recolor')).toBe(
      T.textDisable.cssVar,
    );
    // The event is dispatched straight at the element. The pressed state counts only while the
    // button is enabled, so the disabled colour has to stay.
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch', button: 0 });
    expect(bg(button)).toBe(T.fillBtnGrayDisable.cssVar);
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws a disabled outline button transparent over its border', () => {
    const { button } = renderButton({ enabled: false, style: ZVButtonStyle.outline });
    // The outline style has a null background when disabled, while its border does not depend on
    // the state and stays at 1 px.
    expect(bg(button)).toBe('transparent');
    expect(button.style.borderColor).toBe(T.borderSecondary.cssVar);
    expect(button.style.borderWidth).toBe('1px');
  });

  it('shows focus colours for keyboard focus and is activated by Enter and Space', async () => {
    const user = userEvent.setup();
    const { onTap, button } = renderButton({ style: ZVButtonStyle.gray });
    // No pointer press comes before this focus, so the button takes it as keyboard focus and shows
    // the focus colour.
    await user.tab();
    expect(document.activeElement).toBe(button);
    expect(bg(button)).toBe(T.fillBtnGrayFocus.cssVar);
    // Enter and Space reach the button as click events without a pointer press. The key press also
    // clears the mark that makes a click after a pointer press be ignored, so each key fires once.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
    // Tabbing on blurs the button, which ends the focus colour.
    await user.tab();
    expect(bg(button)).toBe(T.fillBtnGrayDefault.cssVar);
  });

  it('shows no focus colours for the focus a press brings along', async () => {
    const user = userEvent.setup();
    const { button } = renderButton();
    await user.click(button);
    // The button does hold the focus here. The press was noted before the focus arrived, so the
    // background stays the normal one.
    expect(document.activeElement).toBe(button);
    expect(bg(button)).toBe(T.primary.cssVar);
  });

  it('takes focus when first shown with autofocus', () => {
    const { button } = renderButton({ autofocus: true });
    expect(document.activeElement).toBe(button);
    expect(bg(button)).toBe(T.primaryFocus.cssVar);
  });

  it('forces dark values with isDark true on a light page', () => {
    const { button } = renderButton({ isDark: true, style: ZVButtonStyle.outline });
    // With `isDark` set, the expected value is the one `getColor` gives for dark, not the CSS
    // variable that the other tests compare with.
    expect(button.style.color).toBe(getColor(T.textPrimary, { isDark: true }));
    expect(button.style.borderColor).toBe(getColor(T.borderSecondary, { isDark: true }));
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch', button: 0 });
    expect(bg(button)).toBe(getColor(T.fillContainerOpacity1st, { isDark: true }));
  });

  it('drops the pressed look when the parent rebuilds it', () => {
    const { button, view } = renderButton();
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch', button: 0 });
    expect(bg(button)).toBe(T.primaryPressed.cssVar);
    // A rerender passes a new props object, and that difference is what drops the pressed look;
    // the button's own state updates keep the same object. The pointer is never released here, so
    // nothing else could have cleared it.
    view.rerender(<ZVButton text="Confirm" />);
    expect(bg(button)).toBe(T.primary.cssVar);
  });

  // The minimum is twice the vertical inset plus one line of label, the maximum the same with two
  // lines. For m that is 2 × 13 + 14 = 40 and 2 × 13 + 28 = 54; for xs, 2 × 6 + 12 = 24 and 2 × 6
  // + 24 = 36.
  it.each([
    [ZVButtonSize.m, 40, 54, 14, 14],
    [ZVButtonSize.xs, 24, 36, 12, 14],
  ])('%s is between %i and %i high, with a %i-px label and a %i-px icon', (size, min, max, font, icon) => {
    const { button } = renderButton({ size, icon: <svg data-testid="icon" /> });
    expect(button.style.minHeight).toBe(`${min}px`);
    expect(button.style.maxHeight).toBe(`${max}px`);
    const label = screen.getByText('Confirm');
    expect(label.style.fontSize).toBe(`${font}px`);
    expect(label.style.fontWeight).toBe('500');
    // The icon's size is set on the box around the recolouring element, hence the step up to the
    // parent.
    const iconBox = screen.getByTestId('icon').closest('[data-recolor]')?.parentElement;
    expect(iconBox?.style.width).toBe(`${icon}px`);
  });

  it('puts the icon after the label with iconAtEnd, and before it otherwise', () => {
    const order = (iconAtEnd: boolean) => {
      // The helper renders twice within one test, so the earlier button has to go first or the
      // lookups would find two matches.
      cleanup();
      renderButton({ iconAtEnd, icon: <svg data-testid="icon" /> });
      const icon = screen.getByTestId('icon');
      const label = screen.getByText('Confirm');
      // The result is a bit mask seen from the icon: the bit is set when the label comes later in
      // the document.
      return icon.compareDocumentPosition(label) & Node.DOCUMENT_POSITION_FOLLOWING
        ? 'icon first'
        : 'label first';
    };
    expect(order(false)).toBe('icon first');
    expect(order(true)).toBe('label first');
  });

  it('keeps the margin outside the tappable box and gives the fixed width to the whole', () => {
    const { button } = renderButton({ width: 200, margin: { start: 16, end: 16 } });
    // The margin becomes padding of the wrapper, outside the button element that takes the taps.
    // The fixed width is set on the wrapper too, so the 200 px include the 16 px at either end.
    const wrap = button.parentElement;
    expect(wrap?.style.width).toBe('200px');
    expect(wrap?.style.paddingInlineStart).toBe('16px');
  });
});
