import { CLOCK_ADVANCE_PATH } from '../server/record_export_routes.ts';
import { FAIL_SERVER_TIME } from './channels/common_environment.ts';
import { ROUTER_CHANNEL } from './channels/router_channel.ts';
import type { HostCore } from './host_core.ts';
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

/**
 * The exchange's clock, which generates applied exports; the host's server-time conversion; the app
 * going to the background and coming back, as the phone reports it.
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
