import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from '../text_editing_controller.ts';
import { applyFormatters } from '../text_input_formatter.ts';
import { NumberLimitFormatter } from './number_limit_formatter.ts';
import { TextInputLimitFormatter } from './text_input_limit_formatter.ts';

const at = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('NumberLimitFormatter with 10 integer digits and 2 decimals', () => {
  const formatter = new NumberLimitFormatter(10, 2);
  it.each([
    ['', true],
    ['0', true],
    ['0.5', true],
    ['12.34', true],
    ['.5', true],
    ['1234567890', true],
    ['12.345', false],
    ['01', false],
    ['12345678901', false],
    ['1.2.3', false],
    ['abc', false],
  ])('%j is kept: %s', (text, kept) => {
    expect(formatter.formatEditUpdate(at('9'), at(text)).text).toBe(kept ? text : '9');
  });

  it('refuses any point without decimals allowed', () => {
    expect(new NumberLimitFormatter(10, 0).formatEditUpdate(at('1'), at('1.')).text).toBe('1');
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
    const kept = filter?.formatEditUpdate(at(''), { text: 'a1b2c', selection: { start: 4, end: 4 } });
    expect(kept).toEqual({ text: '12', selection: { start: 2, end: 2 } });
  });
});
