/*
 * Checks which code points count as emoji, and that an edit containing one is refused whole.
 */
import { describe, expect, it } from 'vitest';
import { isEmojiCodePoint, NoEmojiFormatter } from './no_emoji_formatter.ts';

const value = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

describe('the emoji filter', () => {
  // 0x1f018 and 0x1f270 are the ends of one range, so 0x1f017 and 0x1f271 fall just outside it.
  it.each([
    [0x1f600, true],
    [0x1f64f, true],
    [0x2705, true],
    [0x1f1e6, true],
    [0x1f018, true],
    [0x1f270, true],
    [0x1f017, false],
    [0x1f271, false],
    [0x7c, false],
    [0x4e2d, false],
  ])('U+%s in the emoji set: %s', (codePoint, inSet) => {
    expect(isEmojiCodePoint(codePoint)).toBe(inSet);
  });

  // The pasted 'abcd✅' gives back 'ab': the letters go with the emoji.
  it.each([
    ['a smiley into an empty remark', '', '😀', ''],
    ['two letters and a check mark pasted after two letters', 'ab', 'abcd✅', 'ab'],
    ['letters, digits, Chinese and punctuation', 'a', 'a1中|!', 'a1中|!'],
  ])('%s', (_name, before, after, kept) => {
    expect(new NoEmojiFormatter().formatEditUpdate(value(before), value(after)).text).toBe(kept);
  });
});
