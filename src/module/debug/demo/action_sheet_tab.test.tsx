// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { ZVPopupOverlay } from '@/common/component/popup/popup_overlay.tsx';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ActionSheetTab } from './action_sheet_tab.tsx';
import { DemoDialogPage } from './demo_dialog.tsx';

/**
 * Holds the toasts that the tests read back, newest last.
 */
const fake = fakeHostPerTest();

afterEach(() => {
  // The open popups live in the module-level `popupRoutes`, which unmounting does not reset.
  // Without closing them here, a sheet left open by one test would still be listed in the next.
  act(() => {
    popupRoutes.closeAll();
  });
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The overlay is rendered beside the view, because an opened sheet appears there and not inside
 * the tab. A mocked viewport of 600 with items of 50 has room for 12 rows.
 */
function renderWithPopups(view: React.ReactNode) {
  // The selection list mounts its rows only where it has a size.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 50 }}>
      {view}
      <ZVPopupOverlay />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * A string name must match the whole label, so '带标题带底部button' does not also find the button whose
 * label goes on with '默认选中'.
 */
const open = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });

describe('ActionSheetTab', () => {
  it('toasts the chosen index, and nothing for the cancel row', async () => {
    renderWithPopups(<ActionSheetTab />);
    open('带标题带底部button');
    await act(async () => {
      fireEvent.click((await screen.findAllByText('全部收支类型'))[0] as HTMLElement);
    });
    await waitFor(() => {
      expect(fake.toasts.at(-1)?.message).toBe('选中了0');
    });
    open('超长列表不超过StatusBar');
    const rows = await screen.findAllByText('收入');
    act(() => {
      // The sheet has twenty equal rows counted from 0, so `rows[19]` is the last one.
      fireEvent.click(rows[19] as HTMLElement);
    });
    await waitFor(() => {
      expect(fake.toasts.at(-1)?.message).toBe('选中了19');
    });
    const before = fake.toasts.length;
    open('不带标题不带底部button');
    await act(async () => {
      fireEvent.click(await screen.findByText('zv_common_cancel'));
    });
    await waitFor(() => {
      // Waiting until the sheet is gone comes first; a toast count taken while it is still closing
      // would prove little.
      expect(popupRoutes.routes).toHaveLength(0);
    });
    expect(fake.toasts).toHaveLength(before);
  });
});

describe('DemoDialogPage', () => {
  it('logs the chosen index of the selection list and of the action sheet, and null when dismissed', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => {
      // Keeps the index lines only and cuts everything up to the last " : ", so the comparison
      // does not depend on the log prefix.
      if (line.includes('selectedIndex')) lines.push(line.replace(/^.* : /, ''));
    });
    renderWithPopups(<DemoDialogPage />);
    open('选择列表弹窗');
    await act(async () => {
      fireEvent.click(await screen.findByText('支出'));
    });
    open('ActionSheet');
    const rows = await screen.findAllByText('支出');
    act(() => {
      // '支出' is the last action, after one first row and twelve '收入' rows: 1 + 12 = index 13.
      fireEvent.click(rows[rows.length - 1] as HTMLElement);
    });
    open('选择列表弹窗');
    await screen.findByText('收入');
    act(() => {
      // Closes the top popup with null, which stands for a dismissal without a choice.
      popupRoutes.top()?.close(null);
    });
    await waitFor(() => {
      expect(lines).toEqual(['selectedIndex = 2', 'selectedIndex = 13', 'selectedIndex = null']);
    });
  });
});
