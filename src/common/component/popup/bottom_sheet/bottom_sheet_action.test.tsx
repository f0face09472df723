// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { opened, popupBarrier, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { handleSystemBack } from '@/common/widget/will_pop.tsx';
import { ActionSheetItem } from './action_sheet_item.ts';
import { BottomSheetUtil } from './bottom_sheet_util.ts';

// Opens action sheets through `BottomSheetUtil` and checks both what is drawn and what the
// returned promise gives: the tapped row's index, or null when the sheet is dismissed or cannot
// open. Each test starts the sheet first and acts on it while the promise is still pending.
installPorts();

/**
 * The order matters: the tap test expects index 1 for Album, and the layout test lists the rows in
 * this sequence.
 */
const items = [
  new ActionSheetItem('Camera'),
  new ActionSheetItem('Album', 'Up to 9'),
  new ActionSheetItem('File', ''),
];

popupOverlayPerTest({ texts: { zv_common_cancel: 'Cancel' } });

function open(title?: string): Promise<number | null> {
  return opened(() => BottomSheetUtil.instance.showActionSheetDialog(null, items, { title }));
}

const sheet = () => screen.getByRole('dialog');

describe('action sheet', () => {
  it('without a title starts with the first row: rows, 1-px dividers, the 8-high band and cancel', () => {
    void open();
    // `querySelectorAll` returns document order, so one list checks rows and dividers together. A
    // row's title and second line are joined without a space, giving 'AlbumUp to 9'.
    const parts = [...sheet().querySelectorAll('[role="separator"], [role="button"]')].map((e) =>
      e.getAttribute('role') === 'button' ? e.textContent : `line ${(e as HTMLElement).style.height}`,
    );
    expect(parts).toEqual(['Camera', 'line 1px', 'AlbumUp to 9', 'line 1px', 'File', 'line 8px', 'Cancel']);
  });

  it('with a title shows it above the rows', () => {
    void open('Upload from');
    expect(sheet().textContent).toMatch(/^Upload from/);
  });

  it('gives the index of the tapped row', async () => {
    // Kept without awaiting, since it settles only once a row is tapped.
    const result = open();
    act(() => {
      fireEvent.click(within(sheet()).getByRole('button', { name: /^Album/ }));
    });
    await expect(result).resolves.toBe(1);
  });

  // Each dismissal is a function because its target exists only after the sheet has opened.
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

  it('opens nothing for a view that is gone', async () => {
    const gone: BuildContext = { page: null, popup: null, mounted: false };
    await expect(BottomSheetUtil.instance.showActionSheetDialog(gone, items)).resolves.toBeNull();
    // Null alone would not prove this, as a cancelled sheet gives it too; the empty route list
    // shows that nothing was left open.
    expect(popupRoutes.routes).toEqual([]);
  });
});
