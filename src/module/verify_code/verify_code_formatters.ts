import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { LengthLimitingTextInputFormatter } from '@/common/component/text_field/text_input_formatter.ts';

/** What a code field takes: digits only, at most 10; pasting goes through the same rule. */
export const CODE_MAX_LENGTH = 10;
export const CODE_FORMATTERS = [
  ...TextInputLimitFormatter.number.toTextInputFormatter(),
  new LengthLimitingTextInputFormatter(CODE_MAX_LENGTH),
];
