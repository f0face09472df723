/*
 * Tests the keyed throttle and debounce under fake timers, then local day bounds, pair splitting,
 * download addresses and calendar steps. The timer maps behind throttle and debounce are static
 * and outlive a test, so the first group drains its timers before it hands the real clock back.
 * The date groups depend on local time: each names its zone through timeZonePerTest and writes its
 * expected values as UTC instants, offsets or local date parts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timeZonePerTest } from '@devhost/web/time_zone_per_test.ts';
import { CommonUtil, DEFAULT_DOMAIN, getImageUrlById, getZoneOffset } from './common_util.ts';

describe('throttle and debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Lets every keyed timer expire, so no test leaves a key blocked for the next.
    vi.runAllTimers();
    // Has to come after the timers have run: a throttle key is freed only by its own timer, and a
    // fake timer dropped unfired would leave the key blocked for later tests.
    vi.useRealTimers();
  });

  /** Makes each call `at` ms after the start; returns which calls ran their action, and when. */
  function drive(
    call: (action: () => void, key: string | undefined) => void,
    calls: readonly { at: number; key?: string }[],
  ): { ran: number[]; ranAt: number[] } {
    const ran: number[] = [];
    const ranAt: number[] = [];
    const start = Date.now();
    calls.forEach(({ at, key }, index) => {
      // Moves the clock only by what is still missing, so calls at 0, 100 and 600 advance it by 0,
      // 100 and 500. The calls must be listed in rising order of time. A timer due exactly at that
      // moment fires before the call is made.
      vi.advanceTimersByTime(at - (Date.now() - start));
      call(() => {
        ran.push(index);
        ranAt.push(Date.now() - start);
      }, key);
    });
    vi.advanceTimersByTime(10_000);
    return { ran, ranAt };
  }

  // A dropped call does not restart the wait: with calls at 0, 499 and 500 the middle one is
  // dropped, and the last runs because the timer set at 0 has just freed the key.
  it.each([
    {
      name: 'drops a second default-keyed call 100 ms later',
      calls: [{ at: 0 }, { at: 100 }, { at: 600 }],
      ran: [0, 2],
    },
    {
      name: 'runs again once the 500 ms have passed',
      calls: [{ at: 0 }, { at: 499 }, { at: 500 }],
      ran: [0, 2],
    },
    {
      name: 'keeps different keys apart',
      calls: [
        { at: 0, key: 'a' },
        { at: 100, key: 'b' },
      ],
      ran: [0, 1],
    },
    {
      name: 'blocks a default-keyed call after any other default-keyed one',
      calls: [{ at: 0 }, { at: 10, key: 'default' }],
      ran: [0],
    },
  ])('throttle $name', ({ calls, ran }) => {
    const result = drive((action, key) => {
      CommonUtil.throttle(action, key === undefined ? {} : { key });
    }, calls);
    expect(result.ran).toEqual(ran);
    expect(result.ranAt).toEqual(ran.map((i) => calls[i]?.at));
  });

  it('throttle stores no timer when the action throws, so the next call runs at once', () => {
    expect(() =>
      CommonUtil.throttle(() => {
        throw new Error('tap failed');
      }),
    ).toThrow('tap failed');
    const action = vi.fn();
    // Uses the same default key as the action that threw, so a timer stored by that call would
    // block this one.
    CommonUtil.throttle(action);
    expect(action).toHaveBeenCalledOnce();
  });

  // Only a call with the same key restarts the wait. With a at 0, b at 100 and a at 200, the first
  // a is cancelled, b runs at 600 and the second a at 700.
  it.each([
    {
      name: 'runs the last of a burst once, 500 ms after it',
      calls: [{ at: 0 }, { at: 100 }, { at: 200 }],
      ran: [2],
      ranAt: [700],
    },
    {
      name: 'runs calls further apart than the delay each',
      calls: [{ at: 0 }, { at: 600 }],
      ran: [0, 1],
      ranAt: [500, 1100],
    },
    {
      name: 'keeps different keys apart',
      calls: [
        { at: 0, key: 'a' },
        { at: 100, key: 'b' },
        { at: 200, key: 'a' },
      ],
      ran: [1, 2],
      ranAt: [600, 700],
    },
  ])('debounce $name', ({ calls, ran, ranAt }) => {
    const result = drive((action, key) => {
      CommonUtil.debounce(action, key === undefined ? {} : { key });
    }, calls);
    expect(result).toEqual({ ran, ranAt });
  });

  it('debounce honours its delay', () => {
    const action = vi.fn();
    CommonUtil.debounce(action, { delay: 800, key: 'search' });
    vi.advanceTimersByTime(799);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledOnce();
  });
});

const at = (iso: string) => Date.parse(iso);
const iso = (ms: number) => new Date(ms).toISOString();

// Berlin is one hour ahead of UTC in winter and two in summer, so 15 January starts at 23:00Z on
// the 14th. On the 25-hour day the bounds run from 22:00Z to 22:59:59Z on the next date, which is
// 25 hours less one second.
describe.each([
  {
    zone: 'Europe/Berlin',
    cases: [
      {
        name: '10:00 on an ordinary day',
        instant: '2026-01-15T09:00:00Z',
        start: '2026-01-14T23:00:00.000Z',
        end: '2026-01-15T22:59:59.000Z',
      },
      {
        name: '23:59:59.999',
        instant: '2026-01-15T22:59:59.999Z',
        start: '2026-01-14T23:00:00.000Z',
        end: '2026-01-15T22:59:59.000Z',
      },
      // The next day has 23 hours: 24 h from 23:30 would land on the day after it.
      {
        name: '23:30 before the spring change',
        instant: '2026-03-28T22:30:00Z',
        start: '2026-03-27T23:00:00.000Z',
        end: '2026-03-28T22:59:59.000Z',
      },
      {
        name: '23:30 on the 23-hour day',
        instant: '2026-03-29T21:30:00Z',
        start: '2026-03-28T23:00:00.000Z',
        end: '2026-03-29T21:59:59.000Z',
      },
      // The day has 25 hours: 24 h from 00:30 would stay on the same day.
      {
        name: '00:30 on the 25-hour day',
        instant: '2026-10-24T22:30:00Z',
        start: '2026-10-24T22:00:00.000Z',
        end: '2026-10-25T22:59:59.000Z',
      },
    ],
  },
  {
    // 2018-11-04 had no midnight there: the clocks went from 00:00 to 01:00.
    zone: 'America/Sao_Paulo',
    cases: [
      {
        name: 'the day before a missing midnight',
        instant: '2018-11-03T23:30:00Z',
        start: '2018-11-03T03:00:00.000Z',
        end: '2018-11-04T02:59:59.000Z',
      },
      {
        name: 'a day that starts at 01:00',
        instant: '2018-11-04T14:00:00Z',
        start: '2018-11-04T03:00:00.000Z',
        end: '2018-11-05T01:59:59.000Z',
      },
    ],
  },
])('day bounds in $zone', ({ zone, cases }) => {
  timeZonePerTest(zone);

  it.each(cases)('$name', ({ instant, start, end }) => {
    expect(iso(CommonUtil.getStartOfDayTimestamp(at(instant)))).toBe(start);
    expect(iso(CommonUtil.getEndOfDayTimestamp(at(instant)))).toBe(end);
    expect(iso(CommonUtil.getStartOfDayDateTime(new Date(at(instant))).getTime())).toBe(start);
  });
});

describe('local time helpers in Europe/Berlin', () => {
  timeZonePerTest('Europe/Berlin');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(at('2026-01-15T09:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('getStartOfDayDateTime without a date is the current time, not midnight', () => {
    expect(CommonUtil.getStartOfDayDateTime().toISOString()).toBe('2026-01-15T09:00:00.000Z');
  });

  // Thirty days before 10:00 on 15 January is 16 December, whose local midnight is 23:00Z on the
  // 15th. The two bounds themselves count as inside, since the comparisons are strict.
  it.each([
    { name: 'the first millisecond of the day 30 days ago', time: '2025-12-15T23:00:00.000Z', out: false },
    { name: 'the millisecond before it', time: '2025-12-15T22:59:59.999Z', out: true },
    { name: 'the end of today', time: '2026-01-15T22:59:59.000Z', out: false },
    { name: 'just after the end of today', time: '2026-01-15T22:59:59.001Z', out: true },
  ])('isOutMaxRangeOrNowTime(30) for $name is $out', ({ time, out }) => {
    expect(CommonUtil.isOutMaxRangeOrNowTime(at(time), 30)).toBe(out);
  });

  it.each([
    { time: '2026-01-15T09:00:00Z', offset: -60 },
    { time: '2026-07-15T09:00:00Z', offset: -120 },
  ])('getZoneOffset at $time is $offset', ({ time, offset }) => {
    // Replaces the January time set before each test, since the offset is read for the current
    // moment.
    vi.setSystemTime(at(time));
    expect(getZoneOffset()).toBe(offset);
  });
});

// The text is split at each separator and only the first two parts can be returned, so A_B_C gives
// B as its second part and the C is dropped.
it.each([
  { pair: 'BTC_USDT', first: true, separator: '_', result: 'BTC' },
  { pair: 'BTC_USDT', first: false, separator: '_', result: 'USDT' },
  { pair: 'BTC/USDT', first: false, separator: '/', result: 'USDT' },
  { pair: 'BTCUSDT', first: true, separator: '_', result: '' },
  { pair: 'A_B_C', first: false, separator: '_', result: 'B' },
  { pair: '', first: true, separator: '_', result: '' },
])('getMarketOrCurrency($pair, $first, "$separator") is "$result"', ({ pair, first, separator, result }) => {
  expect(CommonUtil.getMarketOrCurrency(pair, first, separator)).toBe(result);
});

describe('file download addresses', () => {
  // encodeURIComponent leaves the dots of the third id as they are and escapes its slash, question
  // mark and hash.
  it.each([
    {
      id: 'f1a2',
      domain: 'https://m.example.test',
      url: 'https://m.example.test/app/platform/file/download/f1a2',
    },
    { id: 'f1a2', domain: '', url: `${DEFAULT_DOMAIN}/app/platform/file/download/f1a2` },
    {
      id: '../x?y#z',
      domain: 'https://m.example.test',
      url: 'https://m.example.test/app/platform/file/download/..%2Fx%3Fy%23z',
    },
  ])('getImageUrlById($id, "$domain")', ({ id, domain, url }) => {
    expect(getImageUrlById(id, domain)).toBe(url);
  });
});

describe('calendar days back', () => {
  timeZonePerTest('America/New_York');

  // Months count from 0, so 2 is March and 10 is November. From midnight on 10 March back to
  // midnight on 9 March is 23 hours, and going back 24 would land at 23:00 on the 8th. From 3 to 2
  // November it is 25 hours, and 24 would land at 01:00.
  it.each<[string, [number, number, number, number], number, [number, number, number, number]]>([
    ['a plain day', [2025, 0, 15, 9], 1, [2025, 0, 14, 9]],
    ['over the spring change', [2025, 2, 10, 0], 1, [2025, 2, 9, 0]],
    ['over the autumn change', [2025, 10, 3, 0], 1, [2025, 10, 2, 0]],
    ['sixty days over a change', [2025, 3, 30, 0], 60, [2025, 2, 1, 0]],
    ['over a month end', [2025, 2, 1, 12], 1, [2025, 1, 28, 12]],
  ])('%s keeps the wall-clock time', (_name, [y, m, d, h], days, [ey, em, ed, eh]) => {
    expect(CommonUtil.calendarDaysBefore(new Date(y, m, d, h).getTime(), days)).toBe(
      new Date(ey, em, ed, eh).getTime(),
    );
  });
});
