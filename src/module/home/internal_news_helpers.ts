import { decodeHostJson, isJsonMap, type JsonValue } from '@/platform/json.ts';
import { LETTER_PAGE_SIZE } from './network/internal_news_network.ts';

// What the letter pages compute, kept apart from their views.

export const LANG_DIALOG_NOT_TIPS = 'internal_news_lang_dialog_not_tips';
export const LANG_DIALOG_DATE = 'internal_news_lang_dialog_date';

const HOUR_MS = 60 * 60 * 1000;

/** "yyyy-MM-dd" of the day in UTC+8, by arithmetic: the phone's own zone plays no part. */
export function utc8Day(now: number): string {
  return new Date(now + 8 * HOUR_MS).toISOString().slice(0, 10);
}

/** "en_US", " EN-us " and "en-us" are one language. */
export function normalizeLanguage(language: string | null | undefined): string {
  if (language === null || language === undefined) return '';
  return language.trim().replaceAll('_', '-').toLowerCase();
}

const textOf = (value: JsonValue | undefined): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/**
 * The notification language the tip would offer to change, when every condition after the login and the
 * permission holds: the user's notifications differ from the app's language and could be switched to it.
 */
export function mismatchedNotificationLanguage(answer: string | null, appLanguage: string): boolean {
  if (answer === null || answer.trim() === '') return false;
  let decoded: JsonValue;
  try {
    decoded = decodeHostJson(answer);
  } catch {
    return false;
  }
  if (!isJsonMap(decoded)) return false;
  const current = normalizeLanguage(
    textOf(Object.hasOwn(decoded, 'currLanguage') ? decoded.currLanguage : null),
  );
  const app = normalizeLanguage(appLanguage);
  if (current === '' || current === app) return false;
  const config = Object.hasOwn(decoded, 'languageConfig') ? decoded.languageConfig : null;
  if (!Array.isArray(config)) return false;
  return config.some(
    (entry) =>
      isJsonMap(entry) &&
      normalizeLanguage(textOf(Object.hasOwn(entry, 'language') ? entry.language : null)) === app,
  );
}

/** "9+" above nine; nothing below one. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count > 9 ? '9+' : String(count);
}

/** Whether a next page may exist after page `n` brought `count` letters. */
export function hasMoreAfter(n: number, count: number, totalPage: number | null): boolean {
  if (count < LETTER_PAGE_SIZE) return false;
  return totalPage === null || n < totalPage;
}
