import { subYears } from 'date-fns';
import { formatDate } from '@/util/date_format.ts';

/** The review's completion time, local "yyyy-MM-dd HH:mm"; "--" unless the text is whole milliseconds. */
export function completionTime(passTime: string | null): string {
  const text = (passTime ?? '').trim();
  if (!/^-?\d+$/.test(text)) return '--';
  const ms = Number(text);
  if (!Number.isSafeInteger(ms)) return '--';
  return formatDate(new Date(ms), 'yyyy-MM-dd HH:mm');
}

/** The youngest age the exchange verifies. */
const KYC_ADULT_AGE = 18;

/** Where the birth-date wheel starts: the day chosen, else the same day of the youngest verified age. */
export function birthdayPickerStart(chosen: Date | null, now: Date): Date {
  return chosen ?? subYears(now, KYC_ADULT_AGE);
}

/** The birth day as the selector shows it and as the request sends it. */
export function birthdayTexts(date: Date): { shown: string; sent: string } {
  return { shown: formatDate(date, 'yyyy-MM-dd'), sent: formatDate(date, 'yyyy/MM/dd') };
}
