import { formatDate } from '@/util/date_format.ts';

export function toYMD(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}

export function toYMDHM(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm');
}

export function toYMDHMS(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss');
}

export function toHM(date: Date): string {
  return formatDate(date, 'HH:mm');
}

/** The same day and time of the next month; a day the month lacks becomes its last day. */
export function addOneMonth(date: Date): Date {
  const year = date.getMonth() === 11 ? date.getFullYear() + 1 : date.getFullYear();
  const month = (date.getMonth() + 1) % 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  const result = new Date(
    year,
    month,
    Math.min(date.getDate(), lastDay),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  // years 0 to 99 would otherwise be read as 1900 to 1999
  if (year >= 0 && year < 100) result.setFullYear(year);
  return result;
}
