import { formatDate } from '@/util/date_format.ts';

// A day of a record filter as its sheets write it, "2024.03.05". Apart from the store, so the range
// picker loads without it.

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Local midnight of a "yyyy.MM.dd" day, or null when the text names no day. */
export function dayOfText(text: string): Date | null {
  const match = DAY_TEXT.exec(text.replaceAll('.', '-'));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  date.setFullYear(year, month, day);
  // Rolled over (2024.02.30): not a day.
  if (date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

export function dayText(date: Date): string {
  return formatDate(date, 'yyyy.MM.dd');
}
