import { CLOCK_ADVANCE_PATH } from '../server/record_export_routes.ts';
import { FAIL_SERVER_TIME } from './channels/common_environment.ts';
import { ROUTER_CHANNEL } from './channels/router_channel.ts';
import type { HostCore } from './host_core.ts';
import { followExchangeClock, type HostState } from './host_state.ts';
import { CLOCK_HEADER } from '../server/routes.ts';

interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

const UNIT_MS = { minutes: 60_000, hours: 3_600_000, days: 86_400_000 } as const;
export type ClockUnit = keyof typeof UNIT_MS;
export const CLOCK_UNITS = Object.keys(UNIT_MS) as ClockUnit[];

/** The milliseconds of a move the panel was given: a whole number of units from 1, else null. */
export function clockMoveMs(amount: string, unit: ClockUnit): number | null {
  if (!/^\d{1,6}$/.test(amount.trim())) return null;
  const count = Number(amount.trim());
  return count >= 1 ? count * UNIT_MS[unit] : null;
}

/** Moves the exchange's clock on; the host's server time follows the time it answers. */
export function advanceClock(state: HostState, ms: number): void {
  fetch(`/exchange/main${CLOCK_ADVANCE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  })
    .then((response) => {
      const now = Number(response.headers.get(CLOCK_HEADER));
      if (now > 0) followExchangeClock(state, now);
    })
    .catch(() => undefined);
}

/**
 * The exchange's clock, which generates applied exports and runs recurring plans (a move of any length
 * is the panel's clock form); the host's server-time conversion; the app going to the background and
 * coming back, as the phone reports it.
 */
export function exportPanelActions(state: HostState, core: HostCore): readonly PanelAction[] {
  const lifecycle = (to: 'background' | 'foreground') => () => {
    core.callModule(ROUTER_CHANNEL, 'lifecycle', { state: to }).catch(() => undefined);
  };
  return [
    { label: 'app to background', note: 'the phone shows another app', run: lifecycle('background') },
    { label: 'app to foreground', note: 'the app is back on screen', run: lifecycle('foreground') },
    {
      label: 'clock +1 min',
      note: 'the exchange clock moves on a minute: applied exports are generated',
      run: () => {
        advanceClock(state, 60_000);
      },
    },
    {
      label: 'server time fails',
      note: 'convertToServerTime answers an error until switched back',
      run: () => {
        state.stored.set(FAIL_SERVER_TIME, true);
      },
    },
    {
      label: 'server time works',
      note: 'convertToServerTime answers again',
      run: () => {
        state.stored.delete(FAIL_SERVER_TIME);
      },
    },
  ];
}
