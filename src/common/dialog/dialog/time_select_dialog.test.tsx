// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { TimeSelectDialog, openTimeSelectDialog, type TimeSelectDialogProps } from './time_select_dialog.tsx';

installPorts();

beforeEach(() => {
  // Only `Date` is faked, at 10:00 on 15 January 2025 (months count from 0). Timers stay real, so
  // awaiting a sheet's close cannot hang on a stopped clock.
  vi.useFakeTimers({ now: new Date(2025, 0, 15, 10, 0), toFake: ['Date'] });
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

// Popups are closed while the overlay is still mounted, then the tree is unmounted, and only then
// are the texts emptied, so nothing on screen renders without them.
afterEach(() => {
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
  RuntimeEnv.getInstance().localizedMap = {};
  vi.useRealTimers();
});

/**
 * Defaults for a sheet without range limits: the zeros switch the limits off. Each call makes its
 * own `onConfirm` mock, so a test that checks it passes one in.
 */
function props(over: Partial<TimeSelectDialogProps> = {}): TimeSelectDialogProps {
  return {
    startTime: '2024.12.01',
    endTime: '2024.12.31',
    tips: 'Up to 180 days',
    showTips: true,
    maxRangeSeconds: 0,
    earliestStartSeconds: 0,
    latestOffsetDays: 0,
    linkedRange: false,
    onConfirm: vi.fn(),
    ...over,
  };
}

/**
 * `aria-pressed` tells the two day boxes from the other buttons. They come in document order,
 * start first; the cast to a pair is not checked at run time.
 */
const boxes = () =>
  screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed')) as [HTMLElement, HTMLElement];

describe('time select sheet', () => {
  it('shows the hint, both days and the word between them, the start box active', () => {
    render(<TimeSelectDialog {...props()} />);
    expect(screen.getByText('Up to 180 days')).toBeTruthy();
    expect(screen.getByText('to')).toBeTruthy();
    expect(boxes().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['2024.12.01', 'true'],
      ['2024.12.31', 'false'],
    ]);
  });

  it('hides the hint when told', () => {
    render(<TimeSelectDialog {...props({ showTips: false })} />);
    expect(screen.queryByText('Up to 180 days')).toBeNull();
  });

  const day = () => screen.getByRole('spinbutton', { name: 'Day' });

  it('moves the wheel to the end box on a tap and edits the box it is on', () => {
    render(<TimeSelectDialog {...props()} />);
    // One step down is one day later, and only the active start box changes: 2024.12.01 becomes
    // 2024.12.02.
    fireEvent.keyDown(day(), { key: 'ArrowDown' });
    expect(boxes().map((b) => b.textContent)).toEqual(['2024.12.02', '2024.12.31']);
    fireEvent.click(boxes()[1]);
    expect(boxes().map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // The wheel now stands on the 31st, yet its value reads 30: it is the row's place counted from
    // 0, not the day number.
    expect(day().getAttribute('aria-valuenow')).toBe('30');
    fireEvent.keyDown(day(), { key: 'ArrowUp' });
    expect(boxes().map((b) => b.textContent)).toEqual(['2024.12.02', '2024.12.30']);
  });

  it('hands the days to the page and closes only its own sheet', async () => {
    render(<ZVPopupOverlay />);
    const onConfirm = vi.fn();
    let mine!: Promise<unknown>;
    act(() => {
      // Another sheet is opened first so that there is something underneath which a too broad
      // close would take away.
      popupRoutes.open({
        kind: 'sheet',
        content: <p>Filter below</p>,
        page: null,
        dismissible: true,
      });
      mine = openTimeSelectDialog(null, props({ onConfirm }));
    });
    // Both sheets are dialogs; the last one in the document is the one opened last.
    const sheet = within(screen.getAllByRole('dialog').at(-1) as HTMLElement);
    // Waiting for the sheet's own promise inside `act` lets the close finish and render before the
    // checks below.
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Confirm' }));
      await mine;
    });
    expect(onConfirm).toHaveBeenCalledWith('2024.12.01', '2024.12.31');
    expect(screen.getByText('Filter below')).toBeTruthy();
    expect(popupRoutes.routes).toHaveLength(1);
  });

  it('outside a sheet, confirms without popping the page', () => {
    const onConfirm = vi.fn();
    const popPage = vi.spyOn(hybridRouter, 'pop');
    // Rendered directly, the dialog has no popup route, so confirming only calls back. The spy
    // proves that it does not fall back to popping the page.
    render(<TimeSelectDialog {...props({ onConfirm })} />);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(popPage).not.toHaveBeenCalled();
    popPage.mockRestore();
  });

  it('opens nothing for a view that is gone', async () => {
    // An unmounted context resolves to null before any route is made.
    await expect(
      openTimeSelectDialog({ page: null, popup: null, mounted: false }, props()),
    ).resolves.toBeNull();
    expect(popupRoutes.routes).toHaveLength(0);
  });
});
