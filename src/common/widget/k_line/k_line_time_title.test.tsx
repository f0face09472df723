// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { KLineProPeriodType as P } from './k_line_pro_period_type.ts';
import { KLineTimeTitle, PERIOD_TAP_INTERVAL_MS } from './k_line_time_title.tsx';

installPorts();

const LABELS: Record<string, string> = {
  zv_common_min1: '1m',
  zv_common_min3: '3m',
  zv_common_minutes_fifteen: '15m',
  zv_common_hour1: '1H',
  zv_common_hour2: '2H',
  zv_common_hour4: '4H',
  zv_common_hour6: '6H',
  zv_common_day1: '1D',
  zv_common_week_line: '1W',
  zv_common_more: 'More',
};
popupOverlayPerTest({ texts: LABELS });

// Only Date is faked: the tap guard's clock stands still until a test moves it, while setTimeout
// stays real, so the macrotask waits below still finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 15, 8));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock by exactly the interval, the smallest gap at which the next tap counts again.
 */
const later = () => {
  vi.setSystemTime(Date.now() + PERIOD_TAP_INTERVAL_MS);
};
const tabs = () => screen.getAllByRole('tab');
const labels = () => tabs().map((t) => t.textContent);
const underlined = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');

async function tapTab(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await Promise.resolve();
  });
}

const macrotask = () => new Promise((r) => setTimeout(r, 0));
// The opener of a popup resumes one macrotask after it closed (focus goes back first): wait one past it.
const openerResumed = async () => {
  await macrotask();
  await macrotask();
};

/**
 * Waits inside act until the opener has resumed, so the callback and the new tab label are in
 * place when this returns.
 */
async function choose(label: string) {
  const panel = await screen.findByTestId('period-panel');
  await act(async () => {
    fireEvent.click(within(panel).getByRole('button', { name: label }));
    await openerResumed();
  });
}

function title(selected: P) {
  const onChanged = vi.fn();
  render(<KLineTimeTitle selected={selected} onChanged={onChanged} />);
  return onChanged;
}

describe('KLineTimeTitle', () => {
  it('shows a period of the panel in the last tab, underlined, and opens the panel with it highlighted', async () => {
    // A period outside the row takes the last slot, index 6, where the more tab would be.
    title(P.hour2);
    expect(labels()).toEqual(['1m', '15m', '1H', '4H', '1D', '1W', '2H']);
    expect(underlined()).toBe(6);
    await tapTab('2H');
    const panel = await screen.findByTestId('period-panel');
    expect(within(panel).getByRole('button', { name: '2H' }).getAttribute('aria-pressed')).toBe('true');
    // 19 periods less the 7 of the row leave 12 chips.
    expect(within(panel).getAllByRole('button')).toHaveLength(12);
  });

  it('starts on the more tab when the saved choice was it', () => {
    // The more tab is itself in the row's list, so it is found at index 6 and nothing is replaced.
    title(P.more);
    expect([labels()[6], underlined()]).toEqual(['More', 6]);
  });

  it('reports a period chosen in the panel, and changes nothing when it is the one shown', async () => {
    const onChanged = title(P.min1);
    await tapTab('More');
    await choose('3m');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(P.min3);
    expect([labels()[6], underlined()]).toEqual(['3m', 6]);
    // Without this the second tap would fall within the interval of the first, and the panel would
    // not open again.
    later();
    await tapTab('3m');
    await choose('3m');
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('closes the panel on a tap beside the chips, changing nothing', async () => {
    const onChanged = title(P.min1);
    await tapTab('More');
    const panel = await screen.findByTestId('period-panel');
    await act(async () => {
      // A click on the panel itself pops null, which the opener does not take for a period.
      fireEvent.click(panel);
      await openerResumed();
    });
    expect(screen.queryByTestId('period-panel')).toBeNull();
    // Opening the panel does not move the underline: it stays on the first tab unless a period is
    // picked.
    expect([onChanged.mock.calls.length, underlined()]).toEqual([0, 0]);
  });

  it('puts more back into the last tab when another tab is chosen', async () => {
    const onChanged = title(P.hour6);
    await tapTab('1H');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(P.hour1);
    expect([labels()[6], underlined()]).toEqual(['More', 2]);
  });

  it('ignores the selected tab and taps within a second of the last one that counted', async () => {
    const onChanged = title(P.min1);
    // This tap changes nothing but still restarts the interval, since the guard runs before the
    // check for the selected tab. That is why the clock must move before 15m is tapped.
    await tapTab('1m');
    later();
    await tapTab('15m');
    // Dropped: the clock has not moved since 15m was accepted.
    await tapTab('1H');
    expect(onChanged.mock.calls).toEqual([[P.min15]]);
    later();
    await tapTab('1H');
    expect(onChanged.mock.calls).toEqual([[P.min15], [P.hour1]]);
  });
});
