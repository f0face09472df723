import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';

const two = (n: number) => String(n).padStart(2, '0');

/** The local time as "2025-01-15T08:00:00.000", without a zone. */
export function localIsoTime(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** What the echo page sends: the time of sending, as a local text and in epoch milliseconds. */
export function customMessageValue(now: Date = new Date()): JsonMap {
  return { time: localIsoTime(now), millis: now.getTime() };
}

/** A value as plain text: maps as "{key: value, …}", lists as "[a, b]", null as "null". */
export function plainText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isJsonMap(value))
    return `{${Object.entries(value)
      .map(([key, v]) => `${key}: ${plainText(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** One line of the echo list: the key in brackets, then the value. */
export function echoEntryText(value: JsonValue | undefined): string {
  return `[customMessage] ${plainText(value)}`;
}
