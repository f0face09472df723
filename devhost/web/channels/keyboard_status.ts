import type { JsonMap } from '@/platform/json.ts';
import type { HandlerTable, HostCore } from '../host_core.ts';

export const KEYBOARD_STATUS_CHANNEL = 'get_keyboard_status';

// The simulated phone: 2400 physical pixels high at density 2.75, a 48-pixel navigation bar, and a
// keyboard of 352 logical pixels above it.
const DENSITY = 2.75;
const ROOT_HEIGHT = 2400;
const ROOT_WIDTH = 1080;
const NAVIGATION_BAR = 132;
const KEYBOARD = 968;

export function keyboardReport(shown: boolean): JsonMap {
  const bottom = ROOT_HEIGHT - NAVIGATION_BAR - (shown ? KEYBOARD : 0);
  return {
    density: DENSITY,
    rootHeight: ROOT_HEIGHT,
    rootWidth: ROOT_WIDTH,
    left: 0,
    top: 0,
    right: ROOT_WIDTH,
    bottom,
  };
}

/** Reports the keyboard to the module, as the phone does while the module listens. */
export function sendKeyboardReport(core: HostCore, shown: boolean): Promise<unknown> {
  if (!core.state.keyboardListening) return Promise.resolve(null);
  return core.callModule(KEYBOARD_STATUS_CHANNEL, 'onKeyboardStatus', keyboardReport(shown));
}

export const keyboardStatusTable: HandlerTable = {
  addKeyboardListener: (_args, ctx) => {
    ctx.state.keyboardListening = true;
    return true;
  },
  removeKeyboardListener: (_args, ctx) => {
    ctx.state.keyboardListening = false;
    return true;
  },
};
