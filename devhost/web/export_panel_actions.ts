import { CLOCK_ADVANCE_PATH } from '../server/record_export_routes.ts';
import { FAIL_SERVER_TIME } from './channels/common_environment.ts';
import type { HostState } from './host_state.ts';

interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

function advance(ms: number): void {
  fetch(`/exchange/main${CLOCK_ADVANCE_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms }),
  }).catch(() => undefined);
}

/** The exchange's clock, which generates applied exports, and the host's server-time conversion. */
export function exportPanelActions(state: HostState): readonly PanelAction[] {
  return [
    {
      label: 'clock +1 min',
      note: 'the exchange clock moves on a minute: applied exports are generated',
      run: () => {
        advance(60_000);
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
