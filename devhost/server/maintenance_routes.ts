import type { CallContext, RouteTable } from './routes.ts';
import { kind, list, takes, text } from './route_input.ts';
import { perState } from './per_state.ts';

/** The modules the exchange can take down, as the maintenance check names them. */
export const MAINTENANCE_MODULES = ['spot', 'futures', 'dex'] as const;
export type MaintenanceModuleName = (typeof MAINTENANCE_MODULES)[number];

export const MAINTENANCE_ANNOUNCEMENT = 'https://support.tovrel.test/announcement/maintenance';

/** Where the panel (or a test) puts modules under maintenance: POST {"modules": [...], "announcement"?}. */
export const MAINTENANCE_CONTROL_PATH = '/devhost/maintenance';

export interface MaintenanceSetting {
  modules: MaintenanceModuleName[];
  /** Any text, so that a test can send an address the module must refuse. */
  announcement: string;
}

/** The exchange's current maintenance; nothing is down until told. */
export const maintenanceOf = perState((): MaintenanceSetting => ({ modules: [], announcement: '' }));

const MAINTENANCE = 500;

function maintainCheck(req: CallContext) {
  const { modules, announcement } = maintenanceOf(req.state);
  const down = modules.length > 0;
  return {
    code: down ? MAINTENANCE : 200,
    message: down ? 'System maintenance in progress' : 'ok',
    announcement: down ? announcement : '',
    modules: [...modules],
  };
}

const setMaintenance = takes(
  {
    body: {
      modules: list(kind(MAINTENANCE_MODULES), MAINTENANCE_MODULES.length * 2),
      announcement: text(2048, { raw: true }),
    },
  },
  (req, { body }) => {
    const setting = maintenanceOf(req.state);
    setting.modules = [...new Set(body.modules)];
    setting.announcement = body.announcement === '' ? MAINTENANCE_ANNOUNCEMENT : body.announcement;
    return maintainCheck(req);
  },
);

// The check goes out without a header, so the host sends it to the main module; it needs no session.
export const maintenanceRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: '/api/maintain-check', handler: takes({}, maintainCheck) },
  { method: 'POST', module: 'main', path: MAINTENANCE_CONTROL_PATH, handler: setMaintenance },
];
