// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  ZVIconPendantType,
  ZVTextFieldCheckResultPendant,
  ZVTextFieldCounterPendant,
  ZVTextFieldIconPendant,
  ZVTextFieldTextPastePendant,
  ZVTextFieldTextPendant,
  ZVTextPendantType,
} from './pendants/zv_text_field_pendant.tsx';
import type { ZVTextFieldPendant } from './pendants/zv_text_field_pendant_base.ts';
import { TextEditingController } from './text_editing_controller.ts';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text_input_formatter.ts';
import { ZVGeneralTextField, type ZVGeneralTextFieldProps } from './zv_general_text_field.tsx';
import { ZVSearchBar } from './zv_search_bar.tsx';
import { ZVTextArea } from './zv_text_area.tsx';
import { ZVTextCheckResult } from './zv_text_field_state.ts';
import { installPorts } from '@/ports.ts';

installPorts();

/**
 * The order matters: "code 123 456 789 012" is filtered to 123456789012 and then cut to
 * 1234567890. Cutting first would leave "code 123 4", and so just 1234.
 */
const digits = [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(10)];

/** The error line under a field, when one shows. */
const errorLine = () => document.querySelector('[data-error-line]');

// The pendants look up their labels by these keys, and the tests find buttons by the resulting
// texts.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = {
    zv_common_paste: 'Paste',
    zv_common_all: 'All',
    zv_common_scan: 'Scan QR code',
    zv_common_contact: 'Contacts',
    zv_common_address_book: 'Address book',
    zv_common_show_password: 'Show password',
    zv_common_hide_password: 'Hide password',
  };
});

// Removes the stubbed navigator of the paste tests and empties the shared string map, so neither
// leaks into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  RuntimeEnv.getInstance().localizedMap = {};
});

/**
 * Shared between tests and not reset by the hooks, so a test that counts taps has to clear it
 * first.
 */
const tapped = vi.fn();
/**
 * Finds the field by its placeholder, so whatever a test renders must use the hint "field".
 */
const input = () => screen.getByPlaceholderText<HTMLInputElement>('field');
const clearButton = () => document.querySelector('[data-clear] [role="button"]');

/**
 * The props are spread last, so a test can override the hint too.
 */
function general(props: Partial<ZVGeneralTextFieldProps> = {}) {
  return render(<ZVGeneralTextField hintText="field" {...props} />);
}

describe('ZVGeneralTextField', () => {
  // Both conditions are tried: text without focus, then focus with text, then focus without text.
  it('shows the clear button only while it is focused and holds text', async () => {
    const user = userEvent.setup();
    general({ text: 'abc' });
    expect(clearButton()).toBeNull();
    await user.click(input());
    expect(clearButton()).not.toBeNull();
    await user.clear(input());
    expect(clearButton()).toBeNull();
  });

  it('clears, then calls onClear before onChanged with the empty text, and keeps the focus', async () => {
    const user = userEvent.setup();
    const heard: string[] = [];
    const controller = new TextEditingController();
    general({
      controller,
      onClear: () => heard.push('clear'),
      onChanged: (text) => heard.push(`changed:${text}`),
    });
    await user.type(input(), 'ab');
    // Drops the calls heard while "ab" was typed, leaving just those the clear button causes.
    heard.length = 0;
    await user.click(clearButton() as Element);
    expect([controller.text, heard, document.activeElement === input()]).toEqual([
      '',
      ['clear', 'changed:'],
      true,
    ]);
  });

  it('when disabled: no clear button, greyed text, and a tap goes to onDisabledTap', async () => {
    const user = userEvent.setup();
    const onDisabledTap = vi.fn();
    general({ text: 'abc', enabled: false, onDisabledTap });
    // The tap goes to the input's parent, because a disabled input does not take clicks itself.
    await user.click(input().parentElement as Element);
    expect([clearButton(), input().disabled, onDisabledTap.mock.calls.length]).toEqual([null, true, 1]);
    expect(input().style.color).toBe('var(--zv-text-disable)');
  });

  it('hides a password behind the eye until the eye is tapped, the eye named by what it does', async () => {
    const user = userEvent.setup();
    general({ text: 'secret', obscureText: true });
    // Looked up afresh at each use, since the attribute follows the obscure flag. It names the
    // current state, "hide" while the text is hidden, whereas the button's label names what a tap
    // will do.
    const eye = () => document.querySelector('[data-eye]');
    expect([input().type, eye()?.getAttribute('data-eye')]).toEqual(['password', 'hide']);
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect([input().type, eye()?.getAttribute('data-eye')]).toEqual(['text', 'show']);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('counts what is typed against the most allowed', async () => {
    const user = userEvent.setup();
    general({ suffixes: [new ZVTextFieldCounterPendant(15)] });
    expect(screen.getByText('0/15')).toBeTruthy();
    // The pendant reads the length from the field's controller, so typing three characters has to
    // redraw it as 3/15.
    await user.type(input(), 'abc');
    expect(screen.getByText('3/15')).toBeTruthy();
  });

  it('shows a check result message even while its error flag is off', () => {
    // The first argument is the error flag, here false; the pendant reads the message alone.
    general({
      footers: [new ZVTextFieldCheckResultPendant(new ZVTextCheckResult(false, 'Check the address'))],
    });
    expect(errorLine()?.textContent).toBe('Check the address');
  });

  it.each<[string, (message: string) => Partial<ZVGeneralTextFieldProps>]>([
    [
      'a message under it',
      (message) => ({
        footers:
          message === '' ? [] : [new ZVTextFieldCheckResultPendant(new ZVTextCheckResult(false, message))],
      }),
    ],
    [
      'a pendant before it',
      (message) => ({
        showClear: false,
        prefixes: message === '' ? [] : [new ZVTextFieldTextPendant({ text: message })],
      }),
    ],
  ])('keeps its input and the focus while %s comes and goes', async (_, decorate) => {
    // As a page does: the message follows what was typed, from the first digit to the last.
    const message = (text: string) => (text !== '' && Number(text) < 10 ? 'Minimum 10' : '');
    // Every change of text renders the page again with a new list of footers or prefixes, which is
    // what could make React replace the input.
    function Page() {
      const [text, setText] = useState('');
      return <ZVGeneralTextField hintText="field" onChanged={setText} {...decorate(message(text))} />;
    }
    render(<Page />);
    // Keeps the original element, so the later identity checks catch a remount even if the new
    // input shows the right text.
    const first = input();
    const user = userEvent.setup();
    await user.click(first);
    // 2 is below 10, so the message appears.
    await user.keyboard('2');
    expect(screen.getByText('Minimum 10')).toBeTruthy();
    // The text is now 20000, so the message goes away.
    await user.keyboard('0000');
    expect(screen.queryByText('Minimum 10')).toBeNull();
    // Five backspaces empty the field, which shows no message; then 5 brings it back. The last
    // step makes 50 and removes it again, so the message comes and goes twice.
    await user.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}5');
    expect([input() === first, document.activeElement === first, first.value]).toEqual([true, true, '5']);
    await user.keyboard('0');
    expect([input() === first, document.activeElement === first, first.value]).toEqual([true, true, '50']);
  });

  // The columns are the case, the clipboard, the paste pattern, the expected text and the field's
  // formatters. The pattern decides whether a paste is accepted but does not filter it: "code
  // 123456" goes in whole for a digit pattern. Trimming is left to the formatters, so a limit of 5
  // turns "12.345678" into "12.34".
  it.each([
    ['an empty clipboard', '', undefined, 'old'],
    ['a text without digits for a digit pattern', 'abc', '[0-9]', 'old'],
    ['letters and digits for a digit pattern', 'code 123456', '[0-9]', 'code 123456'],
    ['any text without a pattern', 'hello', undefined, 'hello'],
    [
      "letters and digits through the field's own rule",
      'code 123 456 789 012',
      '[0-9]',
      '1234567890',
      digits,
    ],
    ['a text the rule leaves empty', '-', undefined, 'old', digits],
    [
      'a text the rule cuts, as typed',
      '12.345678',
      undefined,
      '12.34',
      [new LengthLimitingTextInputFormatter(5)],
    ],
  ])('paste with %s', async (_, clipboard, pattern, kept, formatters?: readonly TextInputFormatter[]) => {
    // Replaces the whole navigator global for this test, so the clipboard gives the row's text
    // without a permission prompt.
    vi.stubGlobal('navigator', { clipboard: { readText: () => Promise.resolve(clipboard) } });
    const controller = new TextEditingController('old');
    general({
      controller,
      inputFormatters: formatters,
      suffixes: [new ZVTextFieldTextPastePendant(controller, { pattern })],
    });
    fireEvent.click(screen.getByText('Paste'));
    // The clipboard is read asynchronously, so the text arrives after the click returns. Waiting
    // inside act lets the pending promise steps run and React apply the updates before the check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(controller.text).toBe(kept);
  });

  // Rows hold factories, so the pendant is built inside the test that uses it.
  it.each<[string, () => ZVTextFieldPendant]>([
    ['text', () => new ZVTextFieldTextPendant({ type: ZVTextPendantType.all, enable: false, onTap: tapped })],
    [
      'icon',
      () => new ZVTextFieldIconPendant({ type: ZVIconPendantType.scan, enable: false, onTap: tapped }),
    ],
  ])('ignores taps on a disabled %s pendant', (_, pendant) => {
    tapped.mockClear();
    general({ suffixes: [pendant()] });
    // The disabled mark sits on the outer span and the button role inside it. The button still has
    // a tap handler while disabled, so the click really exercises the enable check.
    const area = document.querySelector('[aria-disabled="true"] [role="button"]');
    fireEvent.click(area as Element);
    expect(tapped).not.toHaveBeenCalled();
  });

  it.each([
    [ZVIconPendantType.scan, 'Scan QR code'],
    [ZVIconPendantType.user, 'Contacts'],
    [ZVIconPendantType.notepad, 'Address book'],
  ])('names the $name icon for assistive tech and reports its tap', (type, name) => {
    tapped.mockClear();
    general({ suffixes: [new ZVTextFieldIconPendant({ type, onTap: tapped })] });
    // Found by accessible name, so this fails if the type's label key is not resolved through the
    // string map, even when the icon itself is drawn.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a text or icon pendant given neither text nor type', () => {
    // The field is left empty on purpose: with no text there is no clear button, so any button
    // found would come from a pendant.
    general({ suffixes: [new ZVTextFieldTextPendant(), new ZVTextFieldIconPendant({})] });
    expect(document.querySelectorAll('[role="button"]')).toHaveLength(0);
  });
});

describe('ZVSearchBar', () => {
  it('shows its clear icon whenever it has text, also without focus, and keeps an action outside the frame', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <ZVSearchBar
        hintText="field"
        text="btc"
        onChanged={onChanged}
        suffixBuilder={() => <span data-action>Cancel</span>}
      />,
    );
    const frame = document.querySelector('[data-border]');
    // The action is a sibling of the bordered frame, while the clear icon lies within it.
    expect(frame?.contains(document.querySelector('[data-action]'))).toBe(false);
    expect(frame?.contains(clearButton())).toBe(true);
    await user.click(clearButton() as Element);
    // The user never clicked into the input, yet clearing works and reports exactly one change,
    // with the empty text.
    expect([input().value, onChanged.mock.calls]).toEqual(['', [['']]]);
    expect(clearButton()).toBeNull();
  });
});

describe('ZVTextArea', () => {
  it('grows as a multi-line input whose fill clears while it is focused with text', async () => {
    const user = userEvent.setup();
    render(<ZVTextArea hintText="field" />);
    const area = screen.getByPlaceholderText<HTMLTextAreaElement>('field');
    // Reads the style from the document at each call, so it reflects the latest render.
    const fill = () => (document.querySelector('[data-border]') as HTMLElement).style.backgroundColor;
    expect(area.tagName).toBe('TEXTAREA');
    await user.click(area);
    // Focus alone keeps the fill; it turns transparent once there is text as well.
    expect(fill()).toBe('var(--zv-fill-input-container)');
    // Enter has to add a line break to the value, which a single-line input would not do.
    await user.type(area, 'line one{Enter}line two');
    expect([area.value, fill()]).toEqual(['line one\nline two', 'transparent']);
  });
});
