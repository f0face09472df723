/*
 * Checks which date pattern publishTimeText picks around the day and year borders, against a fixed
 * clock so that the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { publishTimeText } from './internal_news_label_time.tsx';

/**
 * Takes months from 1, where Date counts from 0, and builds local times because the formatting is
 * local too.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();
const ltr = (text: string) => `\u202A${text}\u202C`;

describe('publishTimeText', () => {
  const now = local(2025, 12, 31, 23, 59, 30);
  it.each([
    ['no time', null, false, ''],
    ['today', local(2025, 12, 31, 0, 0, 1), false, ltr('00:00')],
    ['yesterday, a minute before midnight', local(2025, 12, 30, 23, 59), false, ltr('12-30')],
    ['earlier this year', local(2025, 1, 1, 8, 5), false, ltr('01-01')],
    ['last year', local(2024, 12, 31, 23, 59), false, ltr('2024-12-31')],
    ['next year (a clock behind)', local(2026, 1, 1, 0, 0), false, ltr('2026-01-01')],
    ['the full form', local(2025, 12, 31, 7, 3, 9), true, ltr('2025-12-31 07:03:09')],
  ])('%s', (_, time, full, expected) => {
    expect(publishTimeText(time, full, now)).toBe(expected);
  });
});
