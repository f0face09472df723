import { enumValues } from '@/util/enum_values.ts';
import { FilteringTextInputFormatter, type TextInputFormatter } from '../text_input_formatter.ts';
import type { KeyboardType } from '../zv_text_field_state.ts';

/** Character allow-lists of the text fields; each also picks the keyboard. */
export class TextInputLimitFormatter {
  static readonly none = new TextInputLimitFormatter('none', '', 'text');
  static readonly lettersNumbers = new TextInputLimitFormatter('lettersNumbers', '[a-zA-Z0-9]', 'name');
  static readonly number = new TextInputLimitFormatter('number', '[0-9]', 'number');
  static readonly decimal = new TextInputLimitFormatter('decimal', '[0-9.]', 'decimal');
  static readonly chineseLettersNumbers = new TextInputLimitFormatter(
    'chineseLettersNumbers',
    '[一-龥a-zA-Z0-9]',
    'text',
  );

  static readonly values: readonly TextInputLimitFormatter[] = enumValues(TextInputLimitFormatter);

  private constructor(
    readonly name: string,
    readonly pattern: string,
    /** The keyboard of a field that names none itself. */
    readonly keyboardType: KeyboardType,
  ) {}

  /** Nothing for `none`; otherwise one filter that drops every character the pattern does not allow. */
  toTextInputFormatter(): TextInputFormatter[] {
    if (this.pattern === '') return [];
    return [FilteringTextInputFormatter.allow(new RegExp(this.pattern))];
  }

  toString(): string {
    return `TextInputLimitFormatter.${this.name}`;
  }
}
