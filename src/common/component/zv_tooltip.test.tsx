// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  arrowTipDistance,
  placeBubble,
  sideRoom,
  ZVTooltip,
  ZVTooltipController,
  ZVTooltipDirection,
} from './zv_tooltip.tsx';

// RuntimeEnv is one shared instance, so a right-to-left flag left on by one test would swap start
// and end in the next.
afterEach(() => {
  cleanup();
  RuntimeEnv.getInstance().isRtl = false;
});

const screenSize = { width: 400, height: 800 };
/**
 * The centre is (108, 308), from which the expected placements below are counted.
 */
const icon = { left: 100, top: 300, width: 16, height: 16 };

describe('tooltip placement', () => {
  it('stops the arrow tip 8 past the anchor: a 16-high icon opening up has it 16 above its centre', () => {
    // Up uses the height, 16 / 2 + 8 = 16; start uses the width, 40 / 2 + 8 = 28. An anchor not
    // yet there gives 0.
    expect(arrowTipDistance({ width: 16, height: 16 }, ZVTooltipDirection.up)).toBe(16);
    expect(arrowTipDistance({ width: 40, height: 16 }, ZVTooltipDirection.start)).toBe(28);
    expect(arrowTipDistance(null, ZVTooltipDirection.up)).toBe(0);
  });

  it.each([
    ['above, centred on the anchor', 'top' as const, { left: 58, top: 266, arrowAt: 50 }],
    ['below', 'bottom' as const, { left: 58, top: 330, arrowAt: 50 }],
    ['to the left', 'left' as const, { left: -14, top: 298, arrowAt: 10 }],
  ])('places the bubble %s', (_name, side, expected) => {
    // For top, left is 108 - 50 = 58 and top is 308 - 16 - 6 - 20 = 266, the 6 being the arrow's
    // length. For left, 108 - 16 - 6 - 100 = -14 stays negative, since the margin clamp works only
    // on the other axis.
    expect(placeBubble(icon, { width: 100, height: 20 }, side, 16, screenSize)).toEqual(expected);
  });

  it('keeps a wide bubble 16 from the screen edges, its arrow still on the anchor', () => {
    const near = { ...icon, left: 4 };
    const placed = placeBubble(near, { width: 176, height: 60 }, 'top', 16, screenSize);
    // The centre is now 12, so centring would put the left edge at 12 - 88 = -76 and the clamp
    // lifts it to 16. The arrow offset counts from the bubble's edge: 12 - 16 = -4.
    expect(placed.left).toBe(16);
    expect(placed.arrowAt).toBe(-4);
  });

  it('narrows a bubble beside its anchor to the room left before the margin', () => {
    // The anchor's centre is 308. To the right, 400 - (308 + 16 + 6) - 16 = 54; to the left, 308 -
    // 16 - 6 - 16 = 270.
    expect(sideRoom({ left: 300, top: 0, width: 16, height: 16 }, 'right', 16, 400)).toBe(54);
    expect(sideRoom({ left: 300, top: 0, width: 16, height: 16 }, 'left', 16, 400)).toBe(270);
    expect(sideRoom(icon, 'top', 16, 400)).toBeNull();
  });

  it('swaps start and end in right-to-left layouts', () => {
    expect(ZVTooltipDirection.start.sideFor(true)).toBe('right');
    expect(ZVTooltipDirection.end.sideFor(true)).toBe('left');
    expect(ZVTooltipDirection.up.sideFor(true)).toBe('top');
  });
});

describe('tooltip', () => {
  const anchor = () => screen.getByText('?');

  it('shows on a tap of the anchor; a tap on the bubble keeps it, one outside hides it', () => {
    render(<ZVTooltip content="Fees go to the network" direction={ZVTooltipDirection.up} child="?" />);
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(anchor());
    fireEvent.click(screen.getByRole('tooltip'));
    expect(screen.getByRole('tooltip').textContent).toBe('Fees go to the network');
    // The element just before the bubble is the barrier, whose click handler hides the tooltip.
    fireEvent.click(document.querySelector('[role="tooltip"]')?.previousElementSibling as Element);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // StrictMode runs effect cleanups once right after mounting. A controller disposed there would
  // ignore every later show(), and the bubble would never open.
  it("survives development's trial unmount: its own controller still opens the bubble", () => {
    render(
      <StrictMode>
        <ZVTooltip content="Tip" direction={ZVTooltipDirection.up} child="?" />
      </StrictMode>,
    );
    fireEvent.click(anchor());
    expect(screen.getByRole('tooltip')).toBeTruthy();
  });

  it('opens to the right of its anchor for start in a right-to-left layout', () => {
    RuntimeEnv.getInstance().isRtl = true;
    render(<ZVTooltip content="Tip" direction={ZVTooltipDirection.start} child="?" />);
    fireEvent.click(anchor());
    // Beside an anchor the first layout pass only stores the room, and the next one places the
    // bubble. Until then it is hidden, and getByRole passes over hidden elements.
    expect(screen.getByRole('tooltip').dataset.side).toBe('right');
  });

  it('goes with the view that holds it', () => {
    const { unmount } = render(<ZVTooltip content="Tip" direction={ZVTooltipDirection.up} child="?" />);
    fireEvent.click(anchor());
    unmount();
    // The bubble is portalled into document.body, outside the render container, so the whole
    // document is searched.
    expect(document.querySelector('[role="tooltip"]')).toBeNull();
  });

  it('a controller passed in and kept stays usable after the view is gone; one not kept is released', async () => {
    const kept = new ZVTooltipController();
    const released = new ZVTooltipController();
    const { unmount } = render(
      <>
        <ZVTooltip
          content="A"
          direction={ZVTooltipDirection.up}
          controller={kept}
          disposeController={false}
        />
        <ZVTooltip content="B" direction={ZVTooltipDirection.up} controller={released} />
      </>,
    );
    unmount();
    // Waiting for the release first also gives a wrong release of the kept controller time to
    // happen before it is checked.
    await waitFor(() => {
      expect(released.isDisposed).toBe(true);
    });
    // A disposed controller ignores toggle(), so turning visible proves this one is still alive.
    kept.toggle();
    expect(kept.isVisible).toBe(true);
  });

  it('opens from elsewhere through the controller given to the anchor builder', () => {
    render(
      <ZVTooltip
        content="Tip"
        direction={ZVTooltipDirection.down}
        childBuilder={(controller) => (
          <button
            type="button"
            onClick={() => {
              // The click goes on to the anchor span after this handler. The span calls show()
              // only while the bubble is hidden, so the toggle is not undone.
              controller.toggle();
            }}
          >
            Help
          </button>
        )}
      />,
    );
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    });
    expect(screen.getByRole('tooltip')).toBeTruthy();
  });
});
