/*
 * Checks how the range functions set the two days, the wheel's limits and its position when the
 * sheet opens, the box is switched or the wheel moves. The clock is passed in as `now` and the
 * time zone is fixed per group, so results do not depend on the machine. One group runs in a zone
 * without clock changes, the other across Berlin's spring change, where counting in 24-hour steps
 * would land on the wrong day.
 */
import { describe, expect, it } from 'vitest';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import { FilterDialogUtil } from './filter/filter_dialog_util.ts';
import {
  changeTimeWheel,
  openTimeSelect,
  switchTimeBox,
  type TimeSelectSettings,
  type TimeSelectState,
} from './time_select_range.ts';

const day = (date: Date) => FilterDialogUtil.instance.dateToString(date);
/**
 * The cast holds only because the tests pass well-formed days here.
 */
const parse = (text: string) => FilterDialogUtil.instance.stringToDate(text) as Date;

/**
 * 179 × 86,400 seconds. With both end days counted, such a range covers 180 days.
 */
const DAYS_179 = 15_465_600;

/**
 * The base case has no chosen days and no limits: a zero range or earliest start means unlimited,
 * and the latest day is today.
 */
function settings(over: Partial<TimeSelectSettings>): TimeSelectSettings {
  return {
    startTime: '',
    endTime: '',
    maxRangeSeconds: 0,
    earliestStartSeconds: 0,
    latestOffsetDays: 0,
    linkedRange: false,
    ...over,
  };
}

/**
 * Reduces a state to day strings, so comparisons ignore the time of day. The active box and
 * `pickerKey` are left out and need their own checks.
 */
const wheel = (s: TimeSelectState) => ({
  start: s.startTime,
  end: s.endTime,
  min: day(s.minDate),
  max: day(s.maxDate),
  at: day(s.pickerDate),
});

describe('time select bounds without daylight saving', () => {
  timeZonePerTest('Asia/Shanghai');
  const now = new Date(2025, 0, 15, 10, 0);

  it('opens empty days at yesterday when the latest day is one back', () => {
    expect(wheel(openTimeSelect(settings({ latestOffsetDays: 1 }), now))).toMatchObject({
      start: '2025.01.14',
      end: '2025.01.14',
      at: '2025.01.14',
    });
  });

  it('opens unreadable days at the latest day', () => {
    // There is no month 13 and "soon" is no date; both fall back to the latest day, which is today
    // with an offset of 0.
    expect(wheel(openTimeSelect(settings({ startTime: '2024.13.01', endTime: 'soon' }), now))).toMatchObject({
      start: '2025.01.15',
      end: '2025.01.15',
    });
  });

  it('holds the start within 179 days before the end', () => {
    const s = openTimeSelect(
      settings({
        startTime: '2024.12.01',
        endTime: '2024.12.31',
        maxRangeSeconds: DAYS_179,
        linkedRange: true,
      }),
      now,
    );
    // 31 December is day 366 of the leap year 2024; 366 − 179 = 187, which is 5 July. The maximum
    // for the start is the end day itself.
    expect(wheel(s)).toMatchObject({ min: '2024.07.05', max: '2024.12.31', at: '2024.12.01' });
  });

  it.each([
    { name: 'caps the end at 179 days after the start', now, max: '2024.08.27' },
    {
      name: 'caps it at the latest day when that is earlier',
      now: new Date(2024, 4, 10, 9),
      max: '2024.05.10',
    },
  ])('$name', ({ now: at, max }) => {
    const opened = openTimeSelect(
      settings({
        startTime: '2024.02.10',
        endTime: '2024.02.20',
        maxRangeSeconds: DAYS_179,
        linkedRange: true,
      }),
      at,
    );
    // The cap follows the start as edited: 1 March plus 179 days is 27 August, while the original
    // 10 February would give 7 August. With the clock at 10 May, that day comes first and wins.
    const started = changeTimeWheel(opened, parse('2024.03.01'));
    // These settings carry no days, so the end the wheel stands on must come from the state.
    const ending = switchTimeBox(
      started,
      settings({ maxRangeSeconds: DAYS_179, linkedRange: true }),
      false,
      at,
    );
    expect(wheel(ending)).toMatchObject({ max, at: '2024.02.20' });
    // The key goes up once over both steps, the wheel move and the box switch together.
    expect(ending.pickerKey).toBe(opened.pickerKey + 1);
  });

  it('runs from 1 January 2024 to the end, then to the latest day, without limits', () => {
    const plain = settings({ startTime: '2024.06.01', endTime: '2024.06.30' });
    const opened = openTimeSelect(plain, now);
    // While the start is edited, its maximum is the chosen end; once the end is edited, the
    // maximum becomes today. Switching back restores the first bound.
    expect(wheel(opened)).toMatchObject({ min: '2024.01.01', max: '2024.06.30', at: '2024.06.01' });
    const ending = switchTimeBox(opened, plain, false, now);
    expect(wheel(ending)).toMatchObject({ min: '2024.01.01', max: '2025.01.15', at: '2024.06.30' });
    expect(wheel(switchTimeBox(ending, plain, true, now))).toMatchObject({
      max: '2024.06.30',
      at: '2024.06.01',
    });
  });

  it('ignores a tap on the active box', () => {
    const plain = settings({});
    const opened = openTimeSelect(plain, now);
    // `toBe` asks for the very same object, which lets React skip the render.
    expect(switchTimeBox(opened, plain, true, now)).toBe(opened);
  });

  it('moves the start along when the end goes before it', () => {
    const plain = settings({ startTime: '2024.06.10', endTime: '2024.06.30' });
    const ending = switchTimeBox(openTimeSelect(plain, now), plain, false, now);
    // An end of 5 June lies before the start of 10 June, so both become 5 June. The same `ending`
    // state is used again below, so the change must return a new state and leave its input alone.
    expect(wheel(changeTimeWheel(ending, parse('2024.06.05')))).toMatchObject({
      start: '2024.06.05',
      end: '2024.06.05',
      at: '2024.06.05',
    });
    expect(wheel(changeTimeWheel(ending, parse('2024.06.20')))).toMatchObject({
      start: '2024.06.10',
      end: '2024.06.20',
    });
  });

  it('pulls a minimum past the maximum down to it, leaving one day', () => {
    // Seven days before 15 January 2025 is 8 January 2025, far past the maximum of 1 March 2024.
    // The minimum gives way, so the wheel never gets an inverted range.
    const s = openTimeSelect(
      settings({ startTime: '2024.03.01', endTime: '2024.03.01', earliestStartSeconds: 7 * 86_400 }),
      now,
    );
    expect(wheel(s)).toMatchObject({ min: '2024.03.01', max: '2024.03.01', at: '2024.03.01' });
  });
});

describe('time select bounds across a daylight-saving change', () => {
  timeZonePerTest('Europe/Berlin');

  it('counts 179 calendar days back over the spring change', () => {
    const s = openTimeSelect(
      settings({
        startTime: '2024.06.01',
        endTime: '2024.06.30',
        maxRangeSeconds: DAYS_179,
        linkedRange: true,
      }),
      new Date(2024, 6, 1, 0, 30),
    );
    // 30 June is day 182, and 182 − 179 = 3, so 3 January. Subtracting the seconds from midnight
    // summer time would give 23:00 on 2 January, a day too early.
    expect(wheel(s).min).toBe('2024.01.03');
  });

  it('takes the latest day a calendar day back just after midnight', () => {
    // 00:30 on the day after the 23-hour day: 24 hours back would land on the 30th.
    const s = openTimeSelect(settings({ latestOffsetDays: 1 }), new Date(2024, 3, 1, 0, 30));
    // Both days were empty, so the end box shows the latest day itself.
    expect(wheel(s).end).toBe('2024.03.31');
  });
});
