import type { TextEditingValue } from '@/common/component/text_field/text_editing_controller.ts';
import type { TextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';

const EMOJI_RANGES: readonly (readonly [number, number])[] = [
  [0x1f600, 0x1f64f],
  [0x1f300, 0x1f5ff],
  [0x1f680, 0x1f6ff],
  [0x1f1e0, 0x1f1ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
  [0x1f900, 0x1f9ff],
  [0x1f018, 0x1f270],
];

/** Whether the code point is one of the emoji and symbol blocks a remark may not hold. */
export function isEmojiCodePoint(codePoint: number): boolean {
  return EMOJI_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** Refuses any edit that brings an emoji: the field keeps what it had. */
export class NoEmojiFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    for (const character of newValue.text) {
      if (isEmojiCodePoint(character.codePointAt(0) ?? 0)) return oldValue;
    }
    return newValue;
  }
}
