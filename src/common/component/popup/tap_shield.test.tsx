// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { opened, popupBarrier, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { installPorts } from '@/ports.ts';
import { ZVButton } from '@/common/component/zv_button.tsx';
import { popupGeneralDialog } from '@/common/extension/extension_popup.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { useRoute } from '@/routes/use_route.ts';
import { showZVConfirmCancelDialog } from './popup.tsx';

installPorts();

// The text set here names the dialog's button OK, and the tests below find the button by that
// name.
popupOverlayPerTest({ texts: { zv_common_confirm: 'OK' } });

type Order = 'mouse' | 'touch';

/**
 * One tap's events as the browser sends them, at a point, with the browser's click count: a mouse sends its
 * mouse events with the pointer's, a finger only after the pointer is up.
 */
function tapAt(
  target: Element,
  x: number,
  { detail = 1, order = 'mouse' }: { detail?: number; order?: Order } = {},
): void {
  // The height is fixed at 100, so two taps are as far apart as their x values: 10 and 80 lie 70
  // apart. The shield compares that distance with TOUCH_SLOP.
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: 100 };
  const pointer = (type: string) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        ...at,
        pointerId: order === 'mouse' ? 1 : 2,
        pointerType: order,
        isPrimary: true,
      }),
    );
  const mouse = (type: string) => target.dispatchEvent(new MouseEvent(type, { ...at, detail }));
  // The events go out in one synchronous run, so the timer with which the shield forgets a tap
  // cannot fire between them.
  act(() => {
    pointer('pointerdown');
    // With a mouse the click count is known right after pointerdown. With a finger both pointer
    // events come first, so the shield has to hold two of them before it can judge the tap.
    if (order === 'mouse') mouse('mousedown');
    pointer('pointerup');
    if (order === 'touch') mouse('mousedown');
    mouse('mouseup');
    mouse('click');
  });
}

/** A finger pressed at the spot of the taps. */
const press = { bubbles: true, clientX: 10, clientY: 100, pointerId: 4, pointerType: 'touch', buttons: 1 };

/** A row of the page under the popups, which hears every press and tap that reaches it. */
function renderRow() {
  // Press and click are counted apart, since the shield decides on pointer events and on clicks at
  // different moments.
  const pressed = vi.fn();
  const tapped = vi.fn();
  render(
    <button type="button" onPointerDown={pressed} onClick={tapped}>
      Row
    </button>,
  );
  return { row: screen.getByRole('button', { name: 'Row' }), pressed, tapped };
}

/** A dialog whose button closes it on the press's release, as the app's filled buttons fire. */
function ReleaseCloses() {
  const popup = useRoute();
  return <ZVButton text="Done" onTap={() => void popup.pop()} />;
}

describe('a popup opened or closed by a tap', () => {
  // Each row gives the pointer kind, the click counts of the taps that follow the closing one, and
  // how many presses and clicks the row should hear. In the last case, [2, 1], the first tap is
  // taken and the second is given back, which makes 1.
  it.each<[string, Order, number[], number]>([
    ['a triple click: the second and third never reach the row', 'mouse', [2, 3], 0],
    ['a triple tap of a finger, alike', 'touch', [2, 3], 0],
    ['a tap the browser counts afresh is the person’s own, given back whole', 'mouse', [1], 1],
    ['a finger’s fresh tap, alike', 'touch', [1], 1],
    ['the burst, then a fresh tap', 'mouse', [2, 1], 1],
  ])('%s', async (_name, order, next, reached) => {
    const { row, pressed, tapped } = renderRow();
    const closed = opened(() => showZVConfirmCancelDialog(null, 'OK'));
    // The dialog closes on this tap's click, so the burst starts at x 10 with nothing of the tap
    // still to come.
    tapAt(screen.getByRole('button', { name: 'OK' }), 10, { order });
    await closed;
    for (const detail of next) tapAt(row, 10, { detail, order });
    // Both counts must agree: a tap is either taken whole or given back whole. A press without its
    // click, or the reverse, would mean the shield had split it.
    expect([pressed.mock.calls.length, tapped.mock.calls.length]).toEqual([reached, reached]);
  });

  // Each case ends the press in a way that brings no mousedown and so no click count. The move,
  // cancel or menu event itself has to make the shield hand the press back.
  it.each<[string, (row: Element) => void]>([
    [
      'turns into a drag',
      (row) => row.dispatchEvent(new PointerEvent('pointermove', { ...press, clientX: 60 })),
    ],
    ['is taken by a scroll', (row) => row.dispatchEvent(new PointerEvent('pointercancel', press))],
    ['is held long', (row) => row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }))],
  ])('a press at the spot that %s is handed on from its start', async (_name, then) => {
    const { row, pressed } = renderRow();
    const closed = opened(() => showZVConfirmCancelDialog(null, 'OK'));
    tapAt(screen.getByRole('button', { name: 'OK' }), 10, { order: 'touch' });
    await closed;
    act(() => {
      row.dispatchEvent(new PointerEvent('pointerdown', press));
      then(row);
    });
    // The original pointerdown is stopped at the window before the row hears it, so the one call
    // comes from its replay.
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('a tap elsewhere, or after the pointer moved away, goes through at once', async () => {
    const { row, tapped } = renderRow();
    // The first round taps at 80, 70 away from the spot. The second hovers to 80 and then taps at
    // 10 again. Both taps carry a count of 2, which would be taken if the burst were still going.
    for (const moveAway of [false, true]) {
      const closed = opened(() => showZVConfirmCancelDialog(null, 'OK'));
      tapAt(screen.getByRole('button', { name: 'OK' }), 10);
      await closed;
      if (moveAway)
        act(() => {
          // No buttons are given, so the event counts as hovering, and hovering away ends the
          // burst.
          row.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 80 }));
        });
      tapAt(row, moveAway ? 10 : 80, { detail: 2 });
    }
    // The same row is used in both rounds, so the two taps add up here.
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it.each<Order>(['mouse', 'touch'])(
    'closed on the release (%s), the rest of that tap never reaches the row',
    async (order) => {
      // The popup goes on pointerup, before the click, so the burst starts in its taking state and
      // swallows events up to and including the next click.
      const { row, tapped } = renderRow();
      const closed = opened(() => popupGeneralDialog(<ReleaseCloses />));
      const done = screen.getByRole('button', { name: 'Done' });
      // The browser sends what is left of the tap to what is under the pointer once the dialog went.
      const at = { bubbles: true, cancelable: true, clientX: 10, clientY: 100 };
      const pointer = { ...at, pointerId: 3, pointerType: order, isPrimary: true };
      act(() => {
        done.dispatchEvent(new PointerEvent('pointerdown', pointer));
        if (order === 'mouse') done.dispatchEvent(new MouseEvent('mousedown', { ...at, detail: 1 }));
        done.dispatchEvent(new PointerEvent('pointerup', pointer));
      });
      await closed;
      act(() => {
        // A finger's mousedown comes after its pointerup, so here it lands on the row. The mouse
        // has already sent its own to the dialog.
        if (order === 'touch') row.dispatchEvent(new MouseEvent('mousedown', { ...at, detail: 1 }));
        row.dispatchEvent(new MouseEvent('mouseup', { ...at, detail: 1 }));
        row.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
      });
      expect(tapped).not.toHaveBeenCalled();
      // The taken click ended the taking, so a new tap with a count of 1 is held at first and then
      // handed back.
      tapAt(row, 10);
      expect(tapped).toHaveBeenCalledOnce();
    },
  );

  it('a popup opened by a tap: the second tap of a double tap never reaches its barrier', async () => {
    const result = vi.fn();
    render(
      <button type="button" onClick={() => void showZVConfirmCancelDialog(null, 'OK').then(result)}>
        Open
      </button>,
    );
    // The popup opens on the click, the tap's last event, so only a later tap at the spot is still
    // in question.
    tapAt(screen.getByRole('button', { name: 'Open' }), 10);
    const barrier = popupBarrier();
    tapAt(barrier, 10, { detail: 2 });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A count of 1 marks a fresh tap. It is replayed to the barrier, which closes the dialog with
    // null.
    tapAt(barrier, 10);
    await vi.waitFor(() => expect(result).toHaveBeenCalledWith(null));
  });

  it('takes no click of the keyboard, even before the tap that opened the popup sent its own', async () => {
    render(
      <button type="button" onPointerUp={() => void showZVConfirmCancelDialog(null, 'OK')}>
        Open
      </button>,
    );
    const open = screen.getByRole('button', { name: 'Open' });
    const at = { bubbles: true, clientX: 10, clientY: 100, pointerId: 1, pointerType: 'touch' };
    // The popup opens on pointerup and no click follows, so the shield is still waiting for the
    // rest of the tap when the next click arrives.
    act(() => {
      open.dispatchEvent(new PointerEvent('pointerdown', at));
      open.dispatchEvent(new PointerEvent('pointerup', at));
    });
    act(() => {
      // A MouseEvent made without a detail has a count of 0, which the shield lets through even
      // while it is taking events.
      screen.getByRole('button', { name: 'OK' }).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each<[string, () => void]>([
    ['by an answer, with no tap going on', () => void popupRoutes.routes[0]?.close(null)],
    [
      'by the keyboard (a click without a click count)',
      () =>
        void screen
          .getByRole('button', { name: 'OK' })
          .dispatchEvent(new MouseEvent('click', { bubbles: true })),
    ],
  ])('a popup closed %s holds nothing back', async (_name, close) => {
    // No tap is being tracked when the popup closes, so no burst starts. The tap with a count of 2
    // then reaches the row, though a burst at its spot would have taken it.
    const { row, tapped } = renderRow();
    const closed = opened(() => showZVConfirmCancelDialog(null, 'OK'));
    act(close);
    await closed;
    tapAt(row, 0, { detail: 2 });
    expect(tapped).toHaveBeenCalledOnce();
  });
});
