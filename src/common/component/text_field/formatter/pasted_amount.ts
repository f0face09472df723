import type { TextEditingValue } from '../text_editing_controller.ts';

/** Whether the edit put in more than one character: a paste or an autofill, not a keystroke. */
export function isPaste(oldValue: TextEditingValue, newValue: TextEditingValue): boolean {
  return newValue.text.length - oldValue.text.length > 1;
}

/**
 * A pasted amount with `excess` decimals more than its field takes, cut to the field's scale: its last
 * `excess` digits go, and the point with them when no decimal is left. A keystroke past the scale is
 * refused instead; a paste is cut, so the person sees what can be booked rather than an empty field.
 */
export function cutPastedDecimals(value: TextEditingValue, excess: number): TextEditingValue {
  let end = value.text.length;
  for (let left = excess; left > 0 && end > 0; end--) {
    if (/\d/.test(value.text.charAt(end - 1))) left--;
  }
  if (end > 0 && !/\d/.test(value.text.charAt(end - 1))) end--;
  const text = value.text.slice(0, end);
  const caret = Math.min(value.selection.end, text.length);
  return { text, selection: { start: caret, end: caret } };
}
