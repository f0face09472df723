import { useMemo, useRef, useState } from 'react';
import { languageCountryCode, RuntimeEnv } from '@/env/runtime_env.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { WheelPicker } from '@/common/widget/wheel_picker.tsx';
import { ZVPopupButtonStyle, ZVPopupButtonWeight, ZVPopupTitleStyle } from '../widget/popup_styles.ts';
import { ZVBottomSheetBase } from '../widget/popup_base.tsx';
import styles from './date_time_picker.module.css';

/** What the wheel edits; every caller picks a date. */
export type ZVDatePickerMode = 'date';

export interface ZVDateTimePickerProps {
  /** Where the wheel starts; absent, the maximum. */
  initialDateTime?: Date | null | undefined;
  /** Absent: no lower limit. */
  minimumDate?: Date | null | undefined;
  /** Absent: the moment the sheet opens. */
  maximumDate?: Date | null | undefined;
  mode?: ZVDatePickerMode;
}

export interface Day {
  year: number;
  month: number;
  day: number;
}

export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth(), day: d.getDate() });
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const dayKey = ({ year, month, day }: Day) => year * 10000 + month * 100 + day;

/** The day clamped into [min, max], each compared by calendar day. */
function clampDay(day: Day, min: Day | null, max: Day): Day {
  if (min && dayKey(day) < dayKey(min)) return min;
  if (dayKey(day) > dayKey(max)) return max;
  return day;
}

// The columns in the order the language writes a date ("ymd" in Chinese, "mdy" in American English).
function columnOrder(locale: string): ('year' | 'month' | 'day')[] {
  const parts = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' })
    .formatToParts(new Date(2001, 1, 3))
    .map((p) => p.type)
    .filter((t): t is 'year' | 'month' | 'day' => t === 'year' || t === 'month' || t === 'day');
  return parts.length === 3 ? parts : ['year', 'month', 'day'];
}

/** Year, month and day wheels in the language's order, within the bounds; reports each day it settles on. */
export function DateWheel({
  start,
  min,
  max,
  onChanged,
}: {
  start: Day;
  min: Day | null;
  max: Day;
  onChanged: (day: Day) => void;
}) {
  const locale = useAppUpdate(() => languageCountryCode(RuntimeEnv.getInstance().locale));
  const [value, setValue] = useState(start);
  const formats = useMemo(
    () => ({
      year: new Intl.DateTimeFormat(locale, { year: 'numeric' }),
      month: new Intl.DateTimeFormat(locale, { month: 'long' }),
      day: new Intl.DateTimeFormat(locale, { day: 'numeric' }),
    }),
    [locale],
  );
  const firstYear = min?.year ?? 1;
  const change = (next: Day) => {
    const fitted = clampDay({ ...next, day: Math.min(next.day, daysIn(next.year, next.month)) }, min, max);
    setValue(fitted);
    onChanged(fitted);
  };
  const inRange = (year: number, month: number, day: number) => {
    const key = dayKey({ year, month, day });
    return (!min || key >= dayKey(min)) && key <= dayKey(max);
  };
  // A month can be chosen when some day of it can.
  const monthInRange = (year: number, month: number) =>
    (!min || dayKey({ year, month, day: daysIn(year, month) }) >= dayKey(min)) &&
    dayKey({ year, month, day: 1 }) <= dayKey(max);
  const date = (year: number, month: number, day: number) => new Date(year, month, day);
  const columns = {
    year: (
      <WheelPicker
        key="year"
        ariaLabel={mgs('zv_common_year')}
        count={max.year - firstYear + 1}
        selected={value.year - firstYear}
        label={(i) => formats.year.format(date(firstYear + i, 0, 1))}
        onSelected={(i) => {
          change({ ...value, year: firstYear + i });
        }}
      />
    ),
    month: (
      <WheelPicker
        key="month"
        ariaLabel={mgs('zv_common_month')}
        count={12}
        selected={value.month}
        label={(i) => formats.month.format(date(2001, i, 1))}
        isEnabled={(i) => monthInRange(value.year, i)}
        onSelected={(i) => {
          change({ ...value, month: i });
        }}
      />
    ),
    day: (
      <WheelPicker
        key="day"
        ariaLabel={mgs('zv_common_day')}
        count={daysIn(value.year, value.month)}
        selected={value.day - 1}
        label={(i) => formats.day.format(date(2001, 0, i + 1))}
        isEnabled={(i) => inRange(value.year, value.month, i + 1)}
        onSelected={(i) => {
          change({ ...value, day: i + 1 });
        }}
      />
    ),
  };
  return <div className={styles.wheel}>{columnOrder(locale).map((c) => columns[c])}</div>;
}

/** A sheet with a date wheel; confirm closes it with the date shown, cancel with nothing. */
export function ZVDateTimePicker({ initialDateTime, minimumDate, maximumDate }: ZVDateTimePickerProps) {
  const route = useRoute();
  // Fixed when the sheet opens, so the starting value does not move while it shows.
  const [limits] = useState(() => {
    const max = maximumDate ?? new Date();
    return { max, start: initialDateTime ?? max };
  });
  const picked = useRef<Date>(limits.start);
  const { start, max } = limits;
  // The wheel edits the day; the time of day stays that of the starting value.
  const onChanged = (day: Day) => {
    const next = new Date(start);
    next.setFullYear(day.year, day.month, day.day);
    picked.current = next;
  };
  return (
    <ZVBottomSheetBase
      title={mgs('zv_common_time')}
      titleStyle={ZVPopupTitleStyle.bar}
      buttonStyle={ZVPopupButtonStyle.button}
      heightFactor={0.9}
      isScroll={false}
      content={
        <DateWheel
          start={dayOf(start)}
          min={minimumDate ? dayOf(minimumDate) : null}
          max={dayOf(max)}
          onChanged={onChanged}
        />
      }
      buttons={[
        { text: mgs('zv_common_cancel'), weight: ZVPopupButtonWeight.secondary, onTap: () => route.pop() },
        {
          text: mgs('zv_common_confirm'),
          weight: ZVPopupButtonWeight.primary,
          onTap: () => route.pop(picked.current),
        },
      ]}
    />
  );
}

/** Opens the picker; the chosen date, or null for cancel, the barrier and the back gesture. */
ZVDateTimePicker.show = async function show(
  picker: ZVDateTimePickerProps,
  context?: BuildContext | null,
): Promise<Date | null> {
  const result = await popupModalBottomSheet(<ZVDateTimePicker {...picker} />, context);
  return result instanceof Date ? result : null;
};
