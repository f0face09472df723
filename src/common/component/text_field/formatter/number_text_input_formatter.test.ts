/*
 * Drives the formatter with before and after values, the way a text field would, and compares what
 * it keeps. The helpers build both values from plain strings: one inserts a single key at a caret,
 * the other appends a whole string, and that difference in length selects the formatter's
 * keystroke or paste path. The cases run in both separator notations, and a refusal shows as the
 * earlier text coming back.
 */
import { describe, expect, it } from 'vitest';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import type { TextEditingValue } from '../text_editing_controller.ts';
import { NumberTextInputFormatter } from './number_text_input_formatter.ts';

const dot = new LanguageDecimalConfig({ decimalSeparator: '.', groupingSeparator: ',' });
const comma = new LanguageDecimalConfig({ decimalSeparator: ',', groupingSeparator: '.' });
const grouping = (config: LanguageDecimalConfig, auto: boolean) =>
  new LanguageDecimalConfig({
    decimalSeparator: config.decimalSeparator,
    groupingSeparator: config.groupingSeparator,
    isAutoFillInputGroupingSeparator: auto,
  });

/**
 * The caret matters as much as the text: the formatter finds the typed key just before the end of
 * the selection.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

/** Types one character at the caret (the end unless given); the text kept. */
function type(
  formatter: NumberTextInputFormatter,
  before: string,
  key: string,
  caret = before.length,
): string {
  const typed = before.slice(0, caret) + key + before.slice(caret);
  return formatter.formatEditUpdate(at(before, caret), at(typed, caret + 1)).text;
}

/**
 * The pasted string needs at least two characters, since an edit that adds one is handled as a
 * keystroke.
 */
function paste(formatter: NumberTextInputFormatter, before: string, pasted: string): string {
  return formatter.formatEditUpdate(at(before), at(before + pasted)).text;
}

describe('NumberTextInputFormatter', () => {
  const field = (config: LanguageDecimalConfig, precision = 25) =>
    NumberTextInputFormatter.config(config, precision);

  it.each([
    ['"," separator: the "." key types ","', comma, '12', '.', '12,'],
    ['"," separator: the "," key types ","', comma, '12', ',', '12,'],
    ['"," separator: a second separator is refused', comma, '12,', ',', '12,'],
    ['"," separator: the "." key after one is refused', comma, '12,5', '.', '12,5'],
    ['"." separator: the "," key types "."', dot, '12', ',', '12.'],
    ['"." separator: a second "." is refused', dot, '1.2', '.', '1.2'],
    ['a digit after the separator', comma, '12,', '5', '12,5'],
    ['a letter is refused', dot, '12', 'a', '12'],
    ['0 then 1 passes (the host decides what shows)', dot, '0', '1', '01'],
  ])('typing: %s', (_, config, before, key, kept) => {
    expect(type(field(config), before, key)).toBe(kept);
  });

  // The limits are inclusive: "1.234" still fits precision 3, and only the next digit is refused.
  it.each([
    ['a fourth decimal at precision 3', 3, '1.234', '5', '1.234'],
    ['a third decimal at precision 3', 3, '1.23', '4', '1.234'],
    ['the 121st integer digit', 25, '9'.repeat(120), '9', '9'.repeat(120)],
  ])('digit limits: %s', (_, precision, before, key, kept) => {
    expect(type(field(dot, precision), before, key)).toBe(kept);
  });

  it('accepts 120 integer digits', () => {
    const before = '9'.repeat(119);
    expect(type(field(dot), before, '9')).toBe('9'.repeat(120));
  });

  // The key moves existing digits behind the point. After "1" it would give "1.2345", four
  // decimals against a limit of two; after "123" it gives "123.45", which fits. A bare point at
  // the end has no decimals and passes.
  it.each([
    ['after "1" of "12345" at precision 2 (four decimals behind it)', '12345', 1, '12345'],
    ['after "123" of "12345" at precision 2', '12345', 3, '123.45'],
    ['at the end at precision 2', '12345', 5, '12345.'],
  ])('the separator key obeys the decimal limit: %s', (_, before, caret, kept) => {
    expect(type(field(dot, 2), before, '.', caret)).toBe(kept);
  });

  // "0012" and ".5" would fit the digit limit, so it is the amount check, made for pastes only,
  // that refuses them. Typing "0" then "1" skips that check and passes.
  it.each([
    ['1,234.56 with automatic grouping', grouping(dot, true), '1,234.56', '1,234.56'],
    ['1,234.56 without automatic grouping', grouping(dot, false), '1,234.56', ''],
    ['1.234,56 in the "," notation with grouping', grouping(comma, true), '1.234,56', '1.234,56'],
    ['0012', dot, '0012', ''],
    ['-5', dot, '-5', ''],
    ['0.0', dot, '0.0', ''],
    ['.5', dot, '.5', ''],
    ['1e5', dot, '1e5', ''],
    ['1.2.3', dot, '1.2.3', ''],
    ['12.5', dot, '12.5', '12.5'],
  ])('pasting %s into an empty field', (_, config, pasted, kept) => {
    expect(paste(field(config), '', pasted)).toBe(kept);
  });

  // The excess is counted on the raw value but removed from the text as displayed, so grouping
  // marks stay: "1.234,5678" has two decimals too many and ends as "1.234,56". In the last case
  // the joined text "1.2345" is cut, not the pasted "345" by itself.
  it.each([
    ['0.0123456 at 6 decimals', dot, 6, '', '0.0123456', '0.012345'],
    ['12.345 at 2 decimals', dot, 2, '', '12.345', '12.34'],
    ['12.5 at no decimals loses its point', dot, 0, '', '12.5', '12'],
    ['1.234,5678 in the "," notation with grouping', grouping(comma, true), 2, '', '1.234,5678', '1.234,56'],
    ['decimals added to what the field holds', dot, 2, '1.2', '345', '1.23'],
  ])('a paste finer than the field is cut to its scale: %s', (_, config, precision, before, pasted, kept) => {
    const value = field(config, precision).formatEditUpdate(at(before), at(before + pasted));
    // Comparing the whole value also checks that the caret is pulled back to the end of the
    // shortened text.
    expect(value).toEqual(at(kept));
  });

  // A length change of -1 or 0 enters neither the separator branch nor the paste branch, leaving
  // the decision to the limit pattern.
  it('checks deletions and one-for-one replacements against the limit only', () => {
    const formatter = field(dot, 2);
    expect(formatter.formatEditUpdate(at('12.34'), at('12.3')).text).toBe('12.3');
    // "4" replaced by "x" through a selection: same length, refused by the pattern.
    const replaced = formatter.formatEditUpdate(
      { text: '12.34', selection: { start: 4, end: 5 } },
      at('12.3x'),
    );
    expect(replaced.text).toBe('12.34');
  });

  // The identity check demands the very same object, so a copy with equal text and caret would
  // fail here.
  it('gives back the old value, caret included, when it refuses', () => {
    const old = at('12,5', 2);
    expect(field(comma).formatEditUpdate(old, at('12,,5', 3))).toBe(old);
  });
});
