/*
 * Checks two input rules by giving them an old and a new field value and comparing the text that
 * comes back. The number limit is called directly, while the character limits mostly go through
 * applyFormatters, as a field's formatter list would. One case also checks where the caret ends
 * up.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '../text_editing_controller.ts';
import { applyFormatters } from '../text_input_formatter.ts';
import { NumberLimitFormatter } from './number_limit_formatter.ts';
import { TextInputLimitFormatter } from './text_input_limit_formatter.ts';

/**
 * A value with a collapsed caret after its last character, as typing or pasting at the end leaves
 * it.
 */
const at = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('NumberLimitFormatter with 10 integer digits and 2 decimals', () => {
  const formatter = new NumberLimitFormatter(10, 2);
  // A result of "9" means the edit was refused and the old text stayed; "12.345" is cut to "12.34"
  // instead.
  it.each([
    ['', ''],
    ['0', '0'],
    ['0.5', '0.5'],
    ['12.34', '12.34'],
    ['.5', '.5'],
    ['1234567890', '1234567890'],
    ['12.345', '12.34'],
    ['01', '9'],
    ['12345678901', '9'],
    ['1.2.3', '9'],
    ['abc', '9'],
  ])('%j put in over "9" keeps %j', (text, kept) => {
    expect(formatter.formatEditUpdate(at('9'), at(text)).text).toBe(kept);
  });

  // In the last row the cut leaves 12345678901, which is eleven digits against a limit of ten, so
  // the old empty text stays.
  it.each([
    ['a third decimal typed is refused', '12.34', '12.345', '12.34'],
    ['a paste past the decimals is cut to them', '', '0.0123456', '0.01'],
    ['a cut paste still obeys the integer digits', '', '12345678901.5', ''],
  ])('%s', (_, before, after, kept) => {
    expect(formatter.formatEditUpdate(at(before), at(after)).text).toBe(kept);
  });

  it('refuses any point without decimals allowed, and cuts a pasted one away', () => {
    const whole = new NumberLimitFormatter(10, 0);
    expect(whole.formatEditUpdate(at('1'), at('1.')).text).toBe('1');
    expect(whole.formatEditUpdate(at(''), at('12.5')).text).toBe('12');
  });
});

describe('TextInputLimitFormatter', () => {
  it.each([
    [TextInputLimitFormatter.none, 'a1.b2', 'a1.b2'],
    [TextInputLimitFormatter.number, 'a1.b2', '12'],
    [TextInputLimitFormatter.decimal, 'a1.b2', '1.2'],
    [TextInputLimitFormatter.lettersNumbers, 'a1.b2 c', 'a1b2c'],
    [TextInputLimitFormatter.chineseLettersNumbers, '中文 ab-1!', '中文ab1'],
  ])('%s keeps only what it allows of %j', (limit, typed, kept) => {
    expect(applyFormatters(limit.toTextInputFormatter(), at(''), at(typed)).text).toBe(kept);
  });

  it('moves the caret with the characters it keeps', () => {
    const [filter] = TextInputLimitFormatter.number.toTextInputFormatter();
    // The caret at 4 stands just after the 2. Of the four characters before it only 1 and 2 are
    // kept, so it moves to 2.
    const kept = filter?.formatEditUpdate(at(''), { text: 'a1b2c', selection: { start: 4, end: 4 } });
    expect(kept).toEqual({ text: '12', selection: { start: 2, end: 2 } });
  });
});
