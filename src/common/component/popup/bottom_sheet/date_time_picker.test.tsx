// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opened, popupBarrier, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { nearestEnabled } from '@/common/widget/wheel_picker.tsx';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { ZVDateTimePicker, type ZVDateTimePickerProps } from './date_time_picker.tsx';

installPorts();

/**
 * Months count from 0, so this is 15 January 2025 at 08:30 local time. When a test gives no
 * maximum, the picker takes `new Date()` as its upper bound, which makes this moment the latest
 * pickable day.
 */
const NOW = new Date(2025, 0, 15, 8, 30, 0);

popupOverlayPerTest({
  texts: {
    zv_common_cancel: 'Cancel',
    zv_common_confirm: 'Confirm',
    zv_common_day: 'Day',
    zv_common_month: 'Month',
    zv_common_year: 'Year',
  },
});

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waits that rest on them still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

function open(props: ZVDateTimePickerProps = {}): Promise<Date | null> {
  return opened(() => ZVDateTimePicker.show(props));
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });
/**
 * Each press gets its own `act` and looks the wheel up again. The wheel builds its next day from
 * the value last rendered, so presses sharing one `act` could all start from the same stale day.
 */
function press(name: string, key: string, times = 1): void {
  for (let i = 0; i < times; i++) {
    act(() => {
      fireEvent.keyDown(wheel(name), { key });
    });
  }
}
function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

describe('date-time picker', () => {
  it('confirmed untouched, gives the moment it opened when nothing else is given', async () => {
    const result = open();
    tap('Confirm');
    await expect(result).resolves.toEqual(NOW);
  });

  // From 31 January 2024, one step down the month wheel asks for 31 February; the day is cut to
  // the 29 that February 2024 has, then one step up gives 28. The 9:15 survives because only year,
  // month and day are set on a copy of the starting value.
  it('gives the day the wheels show, with the starting time of day', async () => {
    const result = open({ initialDateTime: new Date(2024, 0, 31, 9, 15) });
    press('Month', 'ArrowDown');
    expect(wheel('Day').getAttribute('aria-valuetext')).toBe('29');
    press('Day', 'ArrowUp');
    tap('Confirm');
    await expect(result).resolves.toEqual(new Date(2024, 1, 28, 9, 15));
  });

  // The bound is 15 January 2025: five steps from the 13th stop at the 15th, February is disabled
  // because even its first day lies past the bound, and 2025 is the last row of the year wheel.
  it('without a maximum no day after today can be picked', async () => {
    const result = open({ initialDateTime: new Date(2025, 0, 13) });
    press('Day', 'ArrowDown', 5);
    expect(wheel('Day').getAttribute('aria-valuetext')).toBe('15');
    press('Month', 'ArrowDown');
    expect(wheel('Month').getAttribute('aria-valuetext')).toBe('January');
    press('Year', 'ArrowDown');
    tap('Confirm');
    expect(((await result) as Date).getDate()).toBe(15);
  });

  // The year wheel starts at the minimum's year and ends at today's, so 2024 and 2025 give two
  // rows and the highest index is 1.
  it('keeps to the minimum as well', () => {
    void open({ initialDateTime: new Date(2024, 5, 3), minimumDate: new Date(2024, 5, 2) });
    press('Day', 'ArrowUp', 3);
    expect(wheel('Day').getAttribute('aria-valuetext')).toBe('2');
    expect(wheel('Year').getAttribute('aria-valuemax')).toBe('1');
  });

  // Whatever the route closes with, `show` passes on only a `Date`, so all three ways out must end
  // in null.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the barrier', () => fireEvent.click(popupBarrier())],
    ['the back gesture', () => void handleSystemBack()],
  ])('gives nothing for %s', async (_name, dismiss) => {
    const result = open();
    act(() => {
      dismiss();
    });
    await expect(result).resolves.toBeNull();
  });

  // With eight rows, a wheel stopped on 5 goes to 7 (two away) over 0 (five away); from 3, rows 2
  // and 4 are equally near and the lower index wins.
  it.each([
    ['an enabled row stays', 3, [3], 3],
    ['the lower neighbour wins a tie', 3, [2, 4], 2],
    ['the nearest one', 5, [0, 7], 7],
    ['none enabled: unchanged', 1, [], 1],
  ])('a wheel stopped on a row: %s', (_name, index, allowed, expected) => {
    expect(nearestEnabled(index, 8, (i) => allowed.includes(i))).toBe(expected);
  });
});
