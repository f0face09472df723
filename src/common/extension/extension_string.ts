import { format } from 'date-fns';
import { parseDouble } from '@/generated/json/base/json_scalar.ts';
import { showError, showNormal } from '@/common/component/toast/zv_toast.ts';
import { mgs } from '@/util/localized_strings.ts';
import { isolate, RTL_LETTER } from '@/util/bidi.ts';
import { logBiz } from '@/util/log.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';

// Functions on texts; lengths and positions count UTF-16 code units.

const EMAIL = /^[\\.a-zA-Z0-9_+-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/i;
const PHONE_NUMBER = /^[0-9]+$/;
const UID_NUMBER = /^\d{1,}$/;
const AMOUNT = /^(?!0+(\.0+)?$)(?!-)(?!0+\d)(?!^\.)\d*(?:\.\d*)?$/;
const INTEGER = /^[+-]?\d+$/;
// Milliseconds a date can be away from the epoch.
const MAX_EPOCH_MS = 8.64e15;

export function isScientificNotation(text: string): boolean {
  return /[eE]/.test(text);
}

/** Digits after the first point; 30 for scientific notation, 0 without a point. */
export function decimalLength(text: string): number {
  if (isScientificNotation(text)) return 30;
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isValidPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text);
}

export function isValidUIDNumber(text: string): boolean {
  return UID_NUMBER.test(text);
}

/** Digits with at most one point; not all zeros, no sign, no leading zero before a digit, no leading point. */
export function isValidAmount(text: string): boolean {
  return AMOUNT.test(text);
}

/** The first `keepPrefix` units, `count` asterisks and the last unit; texts too short to hide stay. */
export function desensitize(
  text: string,
  { count = 4, keepPrefix = 1 }: { count?: number; keepPrefix?: number } = {},
): string {
  const length = text.length;
  const prefix = Math.max(0, keepPrefix);
  const stars = '*'.repeat(Math.max(0, count));
  if (length === 0) return text;
  if (length === 1 && prefix === 0) return text + stars;
  if (prefix + 1 >= length) return text;
  return `${text.slice(0, prefix)}${stars}${text.slice(length - 1)}`;
}

/** A right-to-left fragment, embedded. */
export function rtlString(text: string): string {
  return `\u202B${text}\u202C`;
}

/** A name embedded right to left in a right-to-left layout only; a left-to-right one shows it as it is. */
export function rtlLayoutString(text: string): string {
  return RuntimeEnv.getInstance().isRtl ? rtlString(text) : text;
}

/**
 * A sentence in a right-to-left layout, isolated so that its own first letter sets its direction: a text
 * the app has only in a left-to-right language keeps its full stop and figures in place.
 */
export function isolatedLayoutString(text: string): string {
  return RuntimeEnv.getInstance().isRtl ? isolate(text) : text;
}

// Embeddings, overrides and isolates: what lets a text run the other way than its letters.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A text a user or the exchange wrote (a label, remark, nickname, greeting), without its own direction
 * controls, so it cannot run the other way than its letters ("gpj.exe" shown as "exe.jpg"), and isolated
 * wherever its direction could reorder what stands beside it: in a right-to-left layout, or when it holds
 * right-to-left letters. Nothing stays nothing.
 */
export function userText(text: string): string {
  const plain = text.replace(DIRECTION_CONTROLS, '');
  if (plain === '' || (!RuntimeEnv.getInstance().isRtl && !RTL_LETTER.test(plain))) return plain;
  return isolate(plain);
}

/** A number, amount or trading pair inside right-to-left text, embedded left to right. */
export function ltrString(text: string): string {
  return `\u202A${text}\u202C`;
}

function fireToast(show: (text: string) => Promise<boolean>, text: string): void {
  if (text === '') return;
  show(text).catch((error: unknown) => {
    logBiz(`toast failed: ${String(error)}`);
  });
}

/** Shows the text as a host error toast, without waiting for it. */
export function showErrorToast(text: string): void {
  fireToast(showError, text);
}

/** Shows the text as a host plain toast, without waiting for it. */
export function showNormalToast(text: string): void {
  fireToast(showNormal, text);
}

export function getValueOrPlaceHolder(text: string): string {
  return text === '' ? '--' : text;
}

/** Epoch milliseconds in local time as "yyyy.MM.dd HH:mm:ss"; "--" for text that is not such a time. */
export function getFormatTime(text: string): string {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return '--';
  const ms = Number(trimmed);
  if (!(Math.abs(ms) <= MAX_EPOCH_MS)) return '--';
  return format(new Date(ms), 'yyyy.MM.dd HH:mm:ss');
}

/** True when the text is present and not empty. */
export function isNotEmptyOrNull(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The localized text of the key. */
export function i18n(key: string): string {
  return mgs(key);
}

/** The text as a decimal integer; throws when it is not one or is beyond the exact integers. */
export function parseInt(text: string): number {
  const value = tryParseInt(text);
  if (value === null) throw new RangeError(`not an integer: "${text}"`);
  return value;
}

export function tryParseInt(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The text as a finite number; null when it is not one. */
export function tryParseNum(text: string): number | null {
  const value = parseDouble(text);
  return value !== null && Number.isFinite(value) ? value : null;
}
