import { isolate, RTL_LETTER } from './bidi.ts';
import { sprintf, textOf } from './sprintf.ts';

/** The texts behind `mgs`: the host's map, then the second one. The runtime environment is one. */
export interface LocalizedTexts {
  readonly localizedMap: Readonly<Record<string, unknown>>;
  readonly localLocalizedMap: Readonly<Record<string, unknown>>;
  /** The app's locale, named in the record of a badly formatted text. */
  readonly locale: { readonly languageCode: string };
  /** A right-to-left layout: a filled sentence is isolated, and each value in it. */
  readonly isRtl?: boolean;
}

/** Sends a diagnostic record to the host. */
export type RecordReporter = (key: string, extra: Record<string, unknown>) => void;

let texts: LocalizedTexts = { localizedMap: {}, localLocalizedMap: {}, locale: { languageCode: '' } };
let report: RecordReporter = () => undefined;

/** Start-up hands over the environment's texts and the record sender; until then keys stand for themselves. */
export function setLocalizedTexts(source: LocalizedTexts, reporter: RecordReporter): void {
  texts = source;
  report = reporter;
}

/** The localized text of a key; the key itself when neither map has a text for it. */
export function mgs(key: string): string {
  if (key === '') return key;
  return textAt(texts.localizedMap, key) ?? textAt(texts.localLocalizedMap, key) ?? key;
}

// Own entries only ("constructor" is no translation), and texts only: anything else counts as missing.
function textAt(map: Readonly<Record<string, unknown>>, key: string): string | null {
  if (!Object.hasOwn(map, key)) return null;
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

const S_PLACEHOLDER = /%[0-9]{0,1}[$]{0,1}s/gi;

/**
 * The localized text formatted with the arguments. A text whose "%s" placeholders do not match the
 * argument count is reported to the host, and formatted all the same.
 *
 * A value holding letters that run the other way than its sentence's is isolated (a name in Arabic letters
 * in an English sentence, a coin code in an Arabic one), and in a right-to-left layout the sentence as a
 * whole too, so its own first letter sets its direction: no caller can leave it out. An English text
 * then reads in its own order there ("4 of 5 passkeys used", not "of 5 passkeys used 4").
 */
export function mgsf(key: string, args: readonly unknown[]): string {
  const text = mgs(key);
  let matches = false;
  let checkError: unknown = null;
  try {
    matches = (text.match(S_PLACEHOLDER)?.length ?? 0) === args.length;
  } catch (error) {
    checkError = error;
  }
  if (!matches) reportMismatch(key, args, checkError);
  const rtlText = RTL_LETTER.test(FIRST_LETTER.exec(text)?.[0] ?? '');
  const filled = sprintf(text, args, (value) => (hasLetterAgainst(value, rtlText) ? isolate(value) : value));
  return texts.isRtl === true ? isolate(filled) : filled;
}

const FIRST_LETTER = /\p{L}/u;
const LETTERS = /\p{L}/gu;

// A value with a letter that runs the other way than its sentence would take its neighbours along.
function hasLetterAgainst(value: string, rtlText: boolean): boolean {
  if (!rtlText) return RTL_LETTER.test(value);
  for (const [letter] of value.matchAll(LETTERS)) if (!RTL_LETTER.test(letter)) return true;
  return false;
}

function reportMismatch(key: string, args: readonly unknown[], error: unknown): void {
  const info: Record<string, unknown> = { key };
  if (error !== null) info.error = textOf(error);
  info.args = `[${args.map(textOf).join(', ')}]`;
  info.currentLanguage = texts.locale.languageCode;
  report('multiLanguage', { key: 'multi language string format invalid', info });
}

/** The localized text with every "%s" replaced by the value; unchanged when either is empty. */
export function mgsReplace(key: string, value: string): string {
  const text = mgs(key);
  if (text !== '' && value !== '' && text.includes('%s')) return text.split('%s').join(value);
  return text;
}
