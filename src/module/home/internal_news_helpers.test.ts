import { describe, expect, it } from 'vitest';
import {
  badgeText,
  hasMoreAfter,
  mismatchedNotificationLanguage,
  normalizeLanguage,
  utc8Day,
} from './internal_news_helpers.ts';

describe('the UTC+8 day of the language tip', () => {
  it.each([
    ['15:59:59 UTC, a second before midnight in UTC+8', Date.UTC(2025, 0, 15, 15, 59, 59), '2025-01-15'],
    ['16:00 UTC, midnight in UTC+8', Date.UTC(2025, 0, 15, 16, 0, 0), '2025-01-16'],
    ['the last evening of the year in UTC', Date.UTC(2025, 11, 31, 18, 0, 0), '2026-01-01'],
  ])('%s', (_, now, day) => {
    expect(utc8Day(now)).toBe(day);
  });
});

describe('notification language', () => {
  it.each([
    [null, ''],
    [' en_US ', 'en-us'],
    ['ZH-cn', 'zh-cn'],
  ])('normalizes %j to %j', (text, expected) => {
    expect(normalizeLanguage(text)).toBe(expected);
  });

  const answer = (currLanguage: unknown, languages: unknown) =>
    JSON.stringify({ currLanguage, languageConfig: languages });
  const offered = [{ language: 'en-US' }, { language: 'zh-CN' }, 'vi-VN', { language: 7 }];
  it.each([
    ['another language the app language is offered for', answer('zh-CN', offered), true],
    ['the app language with an underscore and upper case', answer('EN_us', offered), false],
    ['the app language not offered', answer('zh-CN', [{ language: 'zh-CN' }]), false],
    ['the app language only as a text element', answer('zh-CN', ['en-US']), false],
    ['no list', answer('zh-CN', { language: 'en-US' }), false],
    ['no current language', answer('', offered), false],
    ['no answer', null, false],
    ['an empty answer', '  ', false],
    ['not JSON', '{"currLanguage":', false],
    ['a JSON list', '[]', false],
  ])('%s: tip %s', (_, text, tip) => {
    expect(mismatchedNotificationLanguage(text, 'en-US')).toBe(tip);
  });
});

describe('badges and pages', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('a count of %i shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    ['30 letters of 1 page', 1, 30, 1, false],
    ['29 letters, whatever the pages say', 1, 29, 5, false],
    ['30 letters without a page count', 1, 30, null, true],
    ['30 letters on page 2 of 3', 2, 30, 3, true],
  ])('%s: more %s', (_, page, count, total, more) => {
    expect(hasMoreAfter(page, count, total)).toBe(more);
  });
});
