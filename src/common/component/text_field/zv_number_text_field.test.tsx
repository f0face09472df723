// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { basicMessageTable } from '@devhost/web/channels/basic_message.ts';
import { fakeHostPerTest, hostFails, type FakeHost } from '@devhost/web/fake_host.ts';
import type { HostHandler } from '@devhost/web/host_core.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { ZVTextCheckResult } from './zv_text_field_state.ts';
import { ZVGeneralTextFieldSize } from './zv_general_text_field_size.ts';
import {
  ZVNumberTextField,
  type NumberChanged,
  type ZVNumberTextFieldProps,
} from './zv_number_text_field.tsx';

/** The error line under a field, when one shows. */
const errorLine = () => document.querySelector('[data-error-line]');

const BASIC = 'com.zv.flutter.plugin/basic_message';
const fake: FakeHost = fakeHostPerTest();
/**
 * Taken once, before a test replaces the answer, so that `beforeEach` can put it back and the
 * slow-answer test can still call it.
 */
const realFormat = basicMessageTable.getInputNumberFormat as HostHandler;

// The simulated host as the user of Spanish has it: "." groups thousands, "," starts the decimals.
const spanish = new LanguageDecimalConfig({
  decimalSeparator: ',',
  groupingSeparator: '.',
  isAutoFillInputGroupingSeparator: true,
});

// The host's language has to agree with `spanish`: the host writes the text in one and the field
// reads it back with the other. Restoring the real answer undoes what a test before this one
// replaced.
beforeEach(() => {
  fake.state.language = 'es';
  fake.answer(BASIC, 'getInputNumberFormat', realFormat);
});

// Unmounts the field, so that the next test's lookup by placeholder finds a single input.
afterEach(cleanup);

/**
 * The given props are spread last and win over the defaults. The input is found by its hint, so a
 * test must not override `hintText`.
 */
function renderField(props: Partial<ZVNumberTextFieldProps> = {}) {
  const onChanged = vi.fn<NumberChanged>();
  const view = render(
    <ZVNumberTextField
      languageDecimalConfig={spanish}
      size={ZVGeneralTextFieldSize.l}
      needFloat
      precision={2}
      hintText="amount"
      onChanged={onChanged}
      {...props}
    />,
  );
  return { onChanged, view, input: screen.getByPlaceholderText<HTMLInputElement>('amount') };
}

/** The raw values the field asked the host to format, in order. */
const asked = (): JsonValue[] =>
  fake.calls.map((c) =>
    isJsonMap(c.args) && isJsonMap(c.args.data) ? (c.args.data.inputValue ?? null) : null,
  );

describe('ZVNumberTextField', () => {
  // A typed "." ends up as the decimal ",". After the fourth key the host writes "1.234", and the
  // field strips the grouping again before its next question, which is why the host sees "1234."
  // and never a grouped number.
  it('types in the "," notation, sends the raw value to the host and shows its answer', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = renderField();
    await user.type(input, '1234.56');
    await vi.waitFor(() => {
      expect(input.value).toBe('1.234,56');
    });
    // In order: the text the field held when it asked, the raw value sent, and the host's answer.
    // The first and last agree here because the grouping was already in place.
    expect(onChanged).toHaveBeenLastCalledWith('1.234,56', '1234.56', '1.234,56');
    expect(asked()).toEqual(['1', '12', '123', '1234', '1234.', '1234.5', '1234.56']);
  });

  // The "9" is turned down before the change handler runs, so the list of questions ends at
  // "1.25".
  it('refuses a third decimal at precision 2 without asking the host', async () => {
    const user = userEvent.setup();
    const { input } = renderField();
    await user.type(input, '1,25');
    await vi.waitFor(() => {
      expect(input.value).toBe('1,25');
    });
    await user.type(input, '9');
    expect(input.value).toBe('1,25');
    expect(asked()).toEqual(['1', '1.', '1.2', '1.25']);
  });

  // Seven decimals are cut to six and not rounded: rounding would give 0,012346.
  it('cuts a paste finer than its precision to it, never emptying the field', async () => {
    const user = userEvent.setup();
    const { input, onChanged } = renderField({ precision: 6 });
    await user.click(input);
    await user.paste('0,0123456');
    await vi.waitFor(() => {
      expect(onChanged).toHaveBeenLastCalledWith('0,012345', '0.012345', '0,012345');
    });
    expect(input.value).toBe('0,012345');
  });

  it('drops a slow answer once newer typing has changed the text', async () => {
    const pending: ((value: JsonValue) => void)[] = [];
    // The answer is worked out at once but held until the test releases it. The value passed to a
    // stored function is ignored, so null will do.
    fake.answer(BASIC, 'getInputNumberFormat', (args, ctx) => {
      const formatted = realFormat(args, ctx);
      return new Promise((resolve) => pending.push(() => resolve(formatted)));
    });
    const user = userEvent.setup();
    const { input, onChanged } = renderField();
    await user.type(input, '12');
    expect(pending).toHaveLength(2);
    // The answer for "1" comes last of all, after the one for "12": it must not put "1" back.
    pending[1]?.(null);
    await vi.waitFor(() => {
      expect(onChanged).toHaveBeenCalledTimes(1);
    });
    pending[0]?.(null);
    // That nothing happens can't be waited for, so a short pause lets the late answer arrive. It
    // was asked for while the field held "1"; the field now holds "12", so it is dropped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(input.value).toBe('12');
    expect(onChanged.mock.calls).toEqual([['12', '12', '12']]);
  });

  it('keeps the typed text and reports nothing when the host fails', async () => {
    fake.answer(BASIC, 'getInputNumberFormat', hostFails());
    const user = userEvent.setup();
    const { input, onChanged } = renderField();
    await user.type(input, '7');
    // Without this wait the checks below could pass before the host had even been asked.
    await vi.waitFor(() => {
      expect(fake.calls.filter((c) => c.method === 'getInputNumberFormat')).toHaveLength(1);
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(input.value).toBe('7');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Runs the mount path: the field is empty when it asks and still empty when the answer comes, so
  // the answer is applied.
  it('shows the initial raw value as the host writes it', async () => {
    const { input } = renderField({ inputValue: '12345.6789', precision: 25 });
    await vi.waitFor(() => {
      expect(input.value).toBe('12.345,6789');
    });
  });

  // The default precision of 2 would not let these six decimals be typed. The suffix value skips
  // the conversion to a raw number, so the first two arguments are both the value as given.
  it('fills in the suffix value as it is, without the digit limit', async () => {
    const user = userEvent.setup();
    const { onChanged } = renderField({ suffixText: 'All', onSuffixTap: () => '1234567.999999' });
    await user.click(screen.getByText('All'));
    await vi.waitFor(() => {
      expect(onChanged).toHaveBeenCalledWith('1234567.999999', '1234567.999999', '1.234.567,999999');
    });
    expect(screen.getByPlaceholderText<HTMLInputElement>('amount').value).toBe('1.234.567,999999');
  });

  // With formatting off the callback runs within the input event itself, so nothing has to be
  // awaited.
  it('reports typed text unchanged without asking when input formatting is off', () => {
    const off = new LanguageDecimalConfig({ isOpenInputFormat: false });
    const { input, onChanged } = renderField({ languageDecimalConfig: off });
    fireEvent.input(input, { target: { value: '5' } });
    expect(onChanged).toHaveBeenCalledWith('5', '5', '5');
    expect(asked()).toEqual([]);
  });

  // The two looks come by separate routes, the border through `isError` and the line through a
  // footer pendant, so both are checked.
  it('shows the check result as its error look and line', () => {
    renderField({ checkResult: new ZVTextCheckResult(true, 'Insufficient balance') });
    expect(errorLine()?.textContent).toBe('Insufficient balance');
    expect(document.querySelector('[data-border]')?.getAttribute('data-border')).toBe('error');
  });
});
