import { dayOfText, dayText } from './filter/filter_day_text.ts';

/** What the custom-range picker is opened with. */
export interface TimeSelectSettings {
  /** "yyyy.MM.dd"; empty: the latest selectable day. */
  startTime: string;
  endTime: string;
  /** Longest span between start and end; 0: no limit. */
  maxRangeSeconds: number;
  /** How far before the latest selectable day the range may begin; 0: no limit. */
  earliestStartSeconds: number;
  /** The latest selectable day is today minus this many days. */
  latestOffsetDays: number;
  /** Both bounds are worked out again on every switch between the boxes. */
  linkedRange: boolean;
}

/** The picker's state: the two days, which box the wheel edits, and the wheel's bounds. */
export interface TimeSelectState {
  isEditingStart: boolean;
  startTime: string;
  endTime: string;
  startDate: Date;
  endDate: Date;
  minDate: Date;
  maxDate: Date;
  pickerDate: Date;
  /** A new value restarts the wheel at `pickerDate`. */
  pickerKey: number;
}

/** Bound of the wheel when no limit is set. */
const FALLBACK_BOUND = () => new Date(2024, 0, 1);

/**
 * The date moved by whole seconds of wall-clock time: a day is always a calendar day, so a
 * daylight-saving change never shifts a bound by an hour into the neighbouring day.
 */
function shiftWallClock(date: Date, seconds: number): Date {
  const wall = new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ) +
      Math.trunc(seconds) * 1000,
  );
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

const DAY_SECONDS = 86_400;

/** The latest selectable moment: now, that many days back. */
function latestSelectable(settings: TimeSelectSettings, now: Date): Date {
  return shiftWallClock(now, -settings.latestOffsetDays * DAY_SECONDS);
}

const later = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);

function withBounds(state: TimeSelectState, settings: TimeSelectSettings, now: Date): TimeSelectState {
  const latest = latestSelectable(settings, now);
  const { startDate, endDate, isEditingStart } = state;
  const byRange =
    settings.maxRangeSeconds !== 0 ? shiftWallClock(endDate, -settings.maxRangeSeconds) : FALLBACK_BOUND();
  const byEarliest =
    settings.earliestStartSeconds !== 0
      ? shiftWallClock(latest, -settings.earliestStartSeconds)
      : FALLBACK_BOUND();
  let minDate = later(byRange, byEarliest);
  let maxDate = endDate;
  if (settings.linkedRange && !isEditingStart) {
    const capped =
      settings.maxRangeSeconds !== 0 ? shiftWallClock(startDate, settings.maxRangeSeconds) : null;
    maxDate = capped && capped.getTime() < latest.getTime() ? capped : latest;
  }
  if (minDate.getTime() > maxDate.getTime()) minDate = maxDate;
  const pickerDate = isEditingStart
    ? later(startDate, minDate)
    : endDate.getTime() > maxDate.getTime()
      ? maxDate
      : endDate;
  return { ...state, minDate, maxDate, pickerDate };
}

/** The state the picker opens with: the start box active, empty or unreadable days at the latest day. */
export function openTimeSelect(settings: TimeSelectSettings, now: Date = new Date()): TimeSelectState {
  const latestDay = dayText(latestSelectable(settings, now));
  const readable = (text: string) => (dayOfText(text) ? text : latestDay);
  const startTime = readable(settings.startTime);
  const endTime = readable(settings.endTime);
  const start: TimeSelectState = {
    isEditingStart: true,
    startTime,
    endTime,
    startDate: dayOfText(startTime) ?? now,
    endDate: dayOfText(endTime) ?? now,
    minDate: now,
    maxDate: now,
    pickerDate: now,
    pickerKey: 0,
  };
  return withBounds(start, settings, now);
}

/** The wheel moves to the other box; a tap on the active box changes nothing. */
export function switchTimeBox(
  state: TimeSelectState,
  settings: TimeSelectSettings,
  toStart: boolean,
  now: Date = new Date(),
): TimeSelectState {
  if (state.isEditingStart === toStart) return state;
  const next = { ...state, isEditingStart: toStart, pickerKey: state.pickerKey + 1 };
  if (settings.linkedRange) return withBounds(next, settings, now);
  return toStart
    ? { ...next, pickerDate: dayOfText(state.startTime) ?? state.startDate, maxDate: state.endDate }
    : {
        ...next,
        pickerDate: dayOfText(state.endTime) ?? state.endDate,
        maxDate: latestSelectable(settings, now),
      };
}

/** A day the wheel reports, for the active box; an end before the start takes the start with it. */
export function changeTimeWheel(state: TimeSelectState, day: Date): TimeSelectState {
  const text = dayText(day);
  if (state.isEditingStart) return { ...state, startDate: day, startTime: text, pickerDate: day };
  const next = { ...state, endDate: day, endTime: text, pickerDate: day };
  return day.getTime() < state.startDate.getTime() ? { ...next, startDate: day, startTime: text } : next;
}
