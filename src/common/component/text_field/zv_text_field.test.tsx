// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextInputLimitFormatter } from './formatter/text_input_limit_formatter.ts';
import { TextEditingController } from './text_editing_controller.ts';
import { ZVTextField, type ZVTextFieldProps } from './zv_text_field.tsx';

// Unmounts each test's tree, so that the lookup by placeholder finds one input and none left from
// an earlier test.
afterEach(cleanup);

/**
 * `props` is spread last and can override each default, but `input()` finds the element by the
 * hint `field`, so that one has to stay.
 */
function field(props: Partial<ZVTextFieldProps> = {}) {
  return <ZVTextField syncText focusOnTouch={false} showStatusBorder hintText="field" {...props} />;
}

const input = () => screen.getByPlaceholderText<HTMLInputElement>('field');
const border = () => document.querySelector('[data-border]')?.getAttribute('data-border');

describe('ZVTextField', () => {
  it('leaves a controller that already holds the text as it is, caret included', () => {
    const controller = new TextEditingController('abc');
    // The caret stands at 1 and the listener is added only after this, so the zero calls count
    // what mounting does and nothing else.
    controller.value = { text: 'abc', selection: { start: 1, end: 1 } };
    const heard = vi.fn();
    controller.addListener(heard);
    render(field({ controller, text: 'abc' }));
    expect([controller.selection, heard.mock.calls.length]).toEqual([{ start: 1, end: 1 }, 0]);
  });

  // The first text goes in at mount whatever `syncText` says; the flag decides only whether the
  // later change to "2" is copied.
  it.each([
    [true, '2'],
    [false, '1'],
  ])('with syncText %s, a parent rebuild from "1" to "2" leaves %j', (syncText, shown) => {
    const controller = new TextEditingController();
    const view = render(field({ controller, text: '1', syncText }));
    expect(controller.text).toBe('1');
    view.rerender(field({ controller, text: '2', syncText }));
    expect([controller.text, input().value]).toEqual([shown, shown]);
  });

  it('reports each focus change once', async () => {
    const user = userEvent.setup();
    const onFocusChanged = vi.fn();
    render(
      <>
        {field({ onFocusChanged })}
        <button type="button">elsewhere</button>
      </>,
    );
    await user.click(input());
    await user.click(screen.getByText('elsewhere'));
    await user.click(input());
    expect(onFocusChanged.mock.calls).toEqual([[true], [false], [true]]);
  });

  // The row with both error and focus shows that the error wins.
  it.each([
    [true, false, 'error'],
    [true, true, 'error'],
    [false, true, 'focused'],
    [false, false, 'none'],
  ])('with an error %s and focus %s draws the border %s', (error, focused, expected) => {
    render(field({ isError: () => error }));
    if (focused) act(() => input().focus());
    expect(border()).toBe(expected);
  });

  it('never draws a status border without showStatusBorder', () => {
    render(field({ showStatusBorder: false, isError: () => true }));
    act(() => input().focus());
    expect(border()).toBe('none');
  });

  // Typing sends one character at a time, so the `a` arrives at ten characters and is refused. The
  // paste brings twelve at once and loses its last two.
  it('drops an eleventh typed character and cuts a long paste at maxLength 10', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(field({ maxLength: 10, onChanged }));
    await user.type(input(), '0123456789a');
    expect(input().value).toBe('0123456789');
    await user.clear(input());
    await user.paste('abcdefghijkl');
    expect(input().value).toBe('abcdefghij');
    expect(onChanged).toHaveBeenLastCalledWith('abcdefghij');
  });

  // `maxLines: 3` alone would give a text area; the obscure flag forces one line and with it an
  // `input` of type password.
  it('hides an obscured text from corrections and keeps it on one line', () => {
    render(field({ obscureText: true, maxLines: 3 }));
    const el = input();
    expect([
      el.tagName,
      el.type,
      el.getAttribute('autocorrect'),
      el.getAttribute('autocapitalize'),
      el.getAttribute('spellcheck'),
    ]).toEqual(['INPUT', 'password', 'off', 'none', 'false']);
  });

  // No `keyboardType` is given, so the input mode comes from the limit formatter.
  it('asks for the number keyboard and drops letters for the number filter', async () => {
    const user = userEvent.setup();
    render(field({ limitFormatter: TextInputLimitFormatter.number }));
    expect(input().inputMode).toBe('numeric');
    await user.type(input(), '1a2b');
    expect(input().value).toBe('12');
  });

  // Covers both directions: the controller writes to the element, then an edit of the element
  // reaches the controller.
  it('shows what the controller is given, and types into it', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(field({ controller }));
    act(() => {
      controller.text = 'set';
    });
    expect(input().value).toBe('set');
    await user.type(input(), '!');
    expect(controller.text).toBe('set!');
  });

  // This event comes without a click or the browser's own focus handling, so the focus can come
  // only from the field's handler.
  it('requests focus on a pointer down with focusOnTouch', () => {
    render(field({ focusOnTouch: true }));
    fireEvent.pointerDown(input());
    expect(document.activeElement).toBe(input());
  });
});
