// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { DemoBottomSheetPage } from './demo_bottom_sheet.tsx';
import { DemoZVDialogPage } from './demo_dialog.tsx';

// Registers the fake host for each test in this file. It has to run at module level, outside the
// tests themselves.
fakeHostPerTest();

beforeEach(() => {
  vi.useFakeTimers();
});

// The order matters: popups close inside act while the fake clock and the rendered tree still
// exist, then the tree is unmounted, and real timers come back last.
afterEach(() => {
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapping the advance in act flushes the React updates that the timers cause, so an expectation
 * after the await sees the new labels.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// Each live button's label and whether it takes taps.
const live = (name: RegExp) =>
  screen.queryAllByRole('button', { name }).map((b) => [b.textContent, !(b as HTMLButtonElement).disabled]);

// The counts come from the pages. For the dialog, each buildDialog call makes five buttons with a
// state and five without, and the page calls it twice, giving 10 and 10.
describe.each([
  ['dialog', DemoZVDialogPage, 10, 10],
  ['bottom sheet', DemoBottomSheetPage, 10, 0],
])('the %s demo', (_, Page, liveCount, plainCount) => {
  it('counts the seconds on its live buttons, enabled on even counts only, and stops when it goes', async () => {
    const view = render(<Page />);
    // The extra 20 ms keeps every later check just past a whole second: 1020 ms reads 1 and 2020
    // ms reads 2.
    await advance(20);
    expect(live(/^Button\(0\)$/)).toEqual(Array.from({ length: liveCount }, () => ['Button(0)', true]));
    await advance(1000);
    expect(live(/^Button\(1\)$/)).toEqual(Array.from({ length: liveCount }, () => ['Button(1)', false]));
    await advance(1000);
    expect(live(/^Button\(2\)$/)).toHaveLength(liveCount);
    // Buttons without a state keep their plain text.
    expect(screen.queryAllByRole('button', { name: /^(Button|按钮文字过多时使用)$/ })).toHaveLength(
      plainCount,
    );
    view.unmount();
    // No pending timer may remain after the unmount, which shows that the counter clears its own.
    expect(vi.getTimerCount()).toBe(0);
  });
});

it('opens the confirm dialog with the page count on both buttons, closing it only on an even count', async () => {
  render(
    <>
      <DemoZVDialogPage />
      <ZVPopupOverlay />
    </>,
  );
  await advance(20);
  act(() => {
    screen.getByRole('button', { name: 'showZVConfirmCancelDialog' }).click();
  });
  await advance(1000);
  const confirm = () => screen.getByRole('button', { name: /^确认\(\d+\)$/ });
  expect(confirm().textContent).toBe('确认(1)');
  expect(screen.getByRole('button', { name: /^取消\(\d+\)$/ }).textContent).toBe('取消(1)');
  // At count 1 the button is disabled, so this tap must leave the route open. The same tap at
  // count 2 closes it.
  act(() => {
    confirm().click();
  });
  expect(popupRoutes.routes).toHaveLength(1);
  await advance(1000);
  act(() => {
    confirm().click();
  });
  expect(popupRoutes.routes).toHaveLength(0);
});
