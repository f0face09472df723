import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle, type ZVTextAlign } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';

// An address is read by its ends, so its first and last six characters stand out.
const KEPT = 6;
const DEFAULT_FONT_SIZE = 16;

/** Whether the character at `index` (UTF-16 code units, from 0) of a text of `length` is emphasised. */
export function isEmphasised(index: number, length: number): boolean {
  return length <= KEPT * 2 || index < KEPT || index >= length - KEPT;
}

export interface AddressRun {
  text: string;
  emphasised: boolean;
  /** Inside the text being composed by an input method: drawn underlined. */
  composing: boolean;
}

/**
 * The text cut into runs of one look, by the rule of each character's position in the whole text.
 * A composing range (start inclusive, end exclusive) splits runs further.
 */
export function addressRuns(text: string, composing?: { start: number; end: number } | null): AddressRun[] {
  const runs: AddressRun[] = [];
  const valid =
    composing && composing.start >= 0 && composing.start < composing.end && composing.end <= text.length;
  for (let i = 0; i < text.length; i++) {
    const emphasised = isEmphasised(i, text.length);
    const inComposing = valid ? i >= composing.start && i < composing.end : false;
    const last = runs.at(-1);
    if (last && last.emphasised === emphasised && last.composing === inComposing) last.text += text.charAt(i);
    else runs.push({ text: text.charAt(i), emphasised, composing: inComposing });
  }
  return runs;
}

function addressRunStyle(run: AddressRun, fontSize = DEFAULT_FONT_SIZE): ZVTextStyle {
  const style = run.emphasised
    ? ZVTextStyle.medium({ color: ZVColorToken.primary, fontSize })
    : ZVTextStyle.regular({ color: ZVColorToken.textPrimary, fontSize });
  return run.composing ? { ...style, decoration: 'underline' } : style;
}

/**
 * An address with its first and last characters emphasised. It reads left to right in every layout and
 * sits at the start of the line like any text.
 */
export function CurrencyAddressDecorationText({
  address,
  fontSize,
  textAlign,
}: {
  address: string;
  fontSize?: number;
  textAlign?: ZVTextAlign;
}) {
  const runs = addressRuns(address).map((run) => new TextSpan(run.text, addressRunStyle(run, fontSize)));
  // One left-to-right run holds the pieces, so they keep their order in a right-to-left line.
  const whole = new TextSpan('', { numeric: true }, { children: runs });
  return (
    <ZVText text="" textAlign={textAlign}>
      {[whole]}
    </ZVText>
  );
}
