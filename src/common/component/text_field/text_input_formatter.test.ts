/*
 * Checks that the length limit counts characters as a person does, both for typing and for
 * pasting.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from './text_editing_controller.ts';
import { LengthLimitingTextInputFormatter } from './text_input_formatter.ts';

/**
 * Puts a collapsed caret at the end, as after typing; the limiter's drop branch requires a
 * collapsed old selection.
 */
const at = (text: string): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
});

describe('LengthLimitingTextInputFormatter of 10', () => {
  const limit = new LengthLimitingTextInputFormatter(10);
  it.each([
    ['an eleventh typed character is dropped', '0123456789', '0123456789a', '0123456789'],
    ['a pasted text of 12 is cut to 10', '', 'abcdefghijkl', 'abcdefghij'],
    ['up to the limit passes', '012345678', '0123456789', '0123456789'],
    ['an emoji counts as one character', '012345678', '012345678😀', '012345678😀'],
  ])('%s', (_, before, after, kept) => {
    // The emoji row holds 10 characters but 11 UTF-16 units.
    expect(limit.formatEditUpdate(at(before), at(after)).text).toBe(kept);
  });
});
