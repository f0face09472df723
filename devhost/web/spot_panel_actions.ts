import { MAINTENANCE_CONTROL_PATH, type MaintenanceModuleName } from '../server/maintenance_routes.ts';

interface PanelAction {
  label: string;
  note: string;
  run: () => void;
}

function postToExchange(path: string, body: unknown): void {
  fetch(`/exchange/main${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).catch(() => undefined);
}

const down = (modules: MaintenanceModuleName[]) => () => {
  postToExchange(MAINTENANCE_CONTROL_PATH, { modules });
};

/** Takes a business down for maintenance; gated pages see it at their next check (every 5 minutes). */
export const maintenanceActions: readonly PanelAction[] = [
  { label: 'spot down', note: 'the spot business under maintenance', run: down(['spot']) },
  { label: 'futures down', note: 'the futures business under maintenance', run: down(['futures']) },
  { label: 'DEX down', note: 'the DEX business under maintenance', run: down(['dex']) },
  { label: 'all up', note: 'no business under maintenance', run: down([]) },
];
