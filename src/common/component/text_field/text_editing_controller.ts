import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';

/** A caret (start equals end) or a selected range, in UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What an editable text holds: its text and the selection in it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** A value whose caret sits at the end of the text. */
export function valueWithCaretAtEnd(text: string): TextEditingValue {
  return { text, selection: collapsedAt(text.length) };
}

function clampSelection(text: string, selection: TextSelection): TextSelection {
  const clamp = (n: number) => Math.min(Math.max(0, n), text.length);
  const start = clamp(Math.min(selection.start, selection.end));
  const end = clamp(Math.max(selection.start, selection.end));
  return { start, end };
}

/** The text and selection of one editable field; listeners hear every change of either. */
export class TextEditingController extends ZVChangeNotifier {
  #value: TextEditingValue;

  constructor(text = '') {
    super();
    this.#value = valueWithCaretAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    const selection = clampSelection(next.text, next.selection);
    const current = this.#value;
    if (
      current.text === next.text &&
      current.selection.start === selection.start &&
      current.selection.end === selection.end
    ) {
      return;
    }
    this.#value = { text: next.text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the whole text; the caret goes to its end. */
  set text(text: string) {
    this.value = valueWithCaretAtEnd(text);
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  clear(): void {
    this.text = '';
  }
}
