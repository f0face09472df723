import type { TextEditingValue } from './text_editing_controller.ts';

/** One link of a field's edit chain: given the value before and after an edit, the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the chain in order, each link seeing the value the one before it kept. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the parts of the text that the pattern matches; the selection moves with what is kept. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  readonly #pattern: RegExp;

  constructor(pattern: RegExp) {
    this.#pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = 0;
    let end = 0;
    // Offsets up to each match's end count only the matched units before them.
    const keepOffset = (offset: number, matchStart: number, matchEnd: number, before: number) => {
      if (offset <= matchStart) return null;
      return before + Math.min(offset, matchEnd) - matchStart;
    };
    for (const match of text.matchAll(this.#pattern)) {
      if (match[0] === '') continue;
      const matchStart = match.index;
      const matchEnd = matchStart + match[0].length;
      const before = kept.length;
      start = keepOffset(selection.start, matchStart, matchEnd, before) ?? start;
      end = keepOffset(selection.end, matchStart, matchEnd, before) ?? end;
      kept += match[0];
    }
    return { text: kept, selection: { start, end } };
  }
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characterCount(text: string): number {
  let count = 0;
  for (const segment of graphemes.segment(text)) if (segment.segment !== '') count += 1;
  return count;
}

function firstCharacters(text: string, count: number): string {
  let out = '';
  let taken = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (taken === count) break;
    out += segment;
    taken += 1;
  }
  return out;
}

/** At most `maxLength` characters (as a person counts them): a longer paste is cut, typing past it is dropped. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength <= 0 || characterCount(newValue.text) <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characterCount(oldValue.text) === this.maxLength && oldCollapsed) return oldValue;
    const text = firstCharacters(newValue.text, this.maxLength);
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}
