import { getClipboardData } from '@/util/common_util.ts';
import { valueWithCaretAtEnd, type TextEditingController } from './text_editing_controller.ts';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter.ts';

/** The clipboard's text when it has any that matches the pattern, else null. */
export async function clipboardText(pattern: string | undefined): Promise<string | null> {
  const text = (await getClipboardData()) ?? '';
  if (text === '') return null;
  if (pattern !== undefined && pattern !== '' && !new RegExp(pattern).test(text)) return null;
  return text;
}

/** The clipboard's text into a controller with no field around it, through the given input rule. */
export async function pasteInto(
  controller: TextEditingController,
  pattern?: string,
  formatters: readonly TextInputFormatter[] = [],
): Promise<void> {
  const text = await clipboardText(pattern);
  if (text === null) return;
  const kept = applyFormatters(formatters, controller.value, valueWithCaretAtEnd(text)).text;
  if (kept !== '') controller.text = kept;
}
