// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container.ts';
import { DemoCancelPage } from './demo_cacelable_future.tsx';
import { ASSIGNED_LINE, CANCELED_LINE } from './demo_cacelable_future_controller.ts';

/**
 * Console lines caught since the last beforeEach, in the order they were written.
 */
let lines: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // A cancel leaves no mark on the page, so the tests read it from the lines the controller logs.
  vi.spyOn(console, 'info').mockImplementation((line: string) => {
    lines.push(line);
  });
});

afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Compares the end of the line only, so whatever the logger puts before the message does not
 * matter.
 */
const count = (line: string) => lines.filter((l) => l.endsWith(line)).length;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('DemoCancelPage', () => {
  // In the second row the opening request finishes at 5000 ms and gives the one assigned line; the
  // two STARTs after it are pending at the close and give the two cancel lines. In the first row
  // the close comes 4 s before the opening request is due.
  it.each([
    ['while the first request loads', 1000, 0, 1, 0],
    ['after two STARTs that are still pending', 5000, 2, 2, 1],
  ])('closed %s writes one cancel line per pending request', async (_, wait, starts, canceled, assigned) => {
    const view = render(<DemoCancelPage />);
    await advance(wait);
    for (let i = 0; i < starts; i++)
      act(() => {
        screen.getByText('START').click();
      });
    view.unmount();
    // Twice the length of a request, so a value that still got through after the close would be
    // counted below.
    await advance(10_000);
    expect(count(CANCELED_LINE)).toBe(canceled);
    expect(count(ASSIGNED_LINE)).toBe(assigned);
  });

  it('shows the result after five seconds and cancels nothing finished when closed', async () => {
    const view = render(<DemoCancelPage />);
    await advance(5000);
    expect(screen.getByText('request success')).toBeTruthy();
    expect(count(ASSIGNED_LINE)).toBe(1);
    view.unmount();
    await advance(1000);
    expect(count(CANCELED_LINE)).toBe(0);
  });

  it('stops the requests started with START when CANCEL is tapped, and keeps the page', async () => {
    render(<DemoCancelPage />);
    await advance(5000);
    act(() => {
      screen.getByText('START').click();
      screen.getByText('START').click();
    });
    act(() => {
      screen.getByText('CANCEL').click();
    });
    await advance(6000);
    expect(count(CANCELED_LINE)).toBe(2);
    // The one assigned line belongs to the request made on opening, which had finished before
    // CANCEL.
    expect(count(ASSIGNED_LINE)).toBe(1);
    expect(screen.getByText('START')).toBeTruthy();
  });
});
