/*
 * Supplies panel buttons that prepare the demo exchange or the host for the module's coming calls.
 * The maintenance and list-fault buttons go through postToExchange, while the spot preference
 * button sets a flag in the host state and sends nothing. That is why only the latter is built by
 * a function taking the state; the other lists are plain constants.
 */
import { MAINTENANCE_CONTROL_PATH, type MaintenanceModuleName } from '../server/maintenance_routes.ts';
import { RECURRING_LIST_FAULT_PATH } from '../server/recurring_buy_routes.ts';
import { SPOT_LIST_FAULT_PATH } from '../server/spot_routes.ts';
import { REFUSE_NEXT_SPOT_PREFERENCE } from './channels/ucenter_channel.ts';
import type { HostState } from './host_state.ts';

export interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

/**
 * Fire and forget: callers get no promise to wait on. A network failure is swallowed, and an HTTP
 * error status goes unnoticed too, because fetch resolves for it.
 */
export function postToExchange(path: string, body: unknown = {}): void {
  fetch(`/exchange/main${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
}

/**
 * Returns the handler instead of posting, so building the list below at load time sends nothing.
 */
const down = (modules: MaintenanceModuleName[]) => () => {
  // A press sends just its own list: 'futures down' after 'spot down' posts ['futures'], and 'all
  // up' posts an empty list.
  postToExchange(MAINTENANCE_CONTROL_PATH, { modules });
};

/** Takes a business down for maintenance; gated pages see it at their next check (every 5 minutes). */
export const maintenanceActions: readonly PanelAction[] = [
  { label: 'spot down', note: 'the spot business under maintenance', run: down(['spot']) },
  { label: 'futures down', note: 'the futures business under maintenance', run: down(['futures']) },
  { label: 'DEX down', note: 'the DEX business under maintenance', run: down(['dex']) },
  { label: 'all up', note: 'no business under maintenance', run: down([]) },
];

/** The next spot record list (open orders, order or trade history) fails once. */
export const spotListActions: readonly PanelAction[] = [
  {
    label: 'next list 75008',
    note: 'answered as "no records", which the lists show as empty',
    run: () => {
      // The wanted answer travels in the query string; the body is the default empty object.
      postToExchange(`${SPOT_LIST_FAULT_PATH}?answer=75008`);
    },
  },
  {
    label: 'next list fails',
    note: 'a server error',
    run: () => {
      postToExchange(`${SPOT_LIST_FAULT_PATH}?answer=error`);
    },
  },
];

/** The next recurring-buy strategy list fails once. */
export const recurringListActions: readonly PanelAction[] = [
  {
    label: 'next strategy list fails',
    note: 'a server error, shown with its message',
    run: () => {
      postToExchange(`${RECURRING_LIST_FAULT_PATH}?answer=error`);
    },
  },
  {
    label: 'next strategy list mistyped',
    note: 'a strategy of the wrong shape, which the page cannot read',
    run: () => {
      postToExchange(`${RECURRING_LIST_FAULT_PATH}?answer=mistyped`);
    },
  },
];

/** The host refuses the next spot trading preference the module writes. */
export function spotPreferenceActions(state: HostState): readonly PanelAction[] {
  return [
    {
      label: 'refuse next write',
      note: 'the next spot preference write answers false',
      run: () => {
        state.stored.set(REFUSE_NEXT_SPOT_PREFERENCE, true);
      },
    },
  ];
}
