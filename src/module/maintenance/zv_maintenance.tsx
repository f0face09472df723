import { lazy, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import type { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { isJsonMap } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { logBiz } from '@/util/log.ts';
import { MaintenanceModel } from './maintenance_model.ts';

const MAINTENANCE_CODE = 500;
const CHECK_INTERVAL_MINUTES = 5;
const MINUTE_MS = 60 * 1000;

/** The one answer every gate reads, and when it was last asked for; they outlive every gate. */
export const maintenanceState = {
  reply: new ZVNotifier<MaintenanceModel | null>(null),
  lastCheck: null as number | null,
};

/**
 * Asks the server at most once in five minutes; the time counts from the asking, so gates opening
 * meanwhile send nothing. A failed or unusable answer keeps the one before, silently.
 */
async function getMaintenance(): Promise<void> {
  const now = Date.now();
  const last = maintenanceState.lastCheck;
  // A clock set back counts as "too soon" until it passes the stored time again.
  if (last !== null && Math.trunc((now - last) / MINUTE_MS) < CHECK_INTERVAL_MINUTES) return;
  maintenanceState.lastCheck = now;
  try {
    const data = await commonRequest.get('api/maintain-check');
    if (data === null || data === 'null') return;
    if (!isJsonMap(data)) throw new TypeError('the maintenance answer is not an object');
    maintenanceState.reply.value = MaintenanceModel.fromJson(data);
  } catch (error) {
    logBiz(`maintenance check failed: ${String(error)}`);
  }
}

function isMaintenance(module: ZVMaintenanceModule): boolean {
  const reply = maintenanceState.reply.value;
  return reply?.code === MAINTENANCE_CODE && (reply.modules?.includes(module) ?? false);
}

/** The stored announcement address, '' when there is none. */
function announcement(): string {
  return maintenanceState.reply.value?.announcement ?? '';
}

// The maintenance screen is rarely seen: it loads on its own, so start-up carries only the decision.
const MaintenanceView = lazy(() => import('./zv_maintenance_view.tsx'));

const subscribe = (onChange: () => void) => {
  maintenanceState.reply.addListener(onChange);
  return () => {
    maintenanceState.reply.removeListener(onChange);
  };
};
const snapshot = () => maintenanceState.reply.value;

export interface ZVMaintenanceProps {
  module: ZVMaintenanceModule;
  /** The frame's title while the maintenance view shows; null shows the view alone. */
  title: string | null;
  children: ReactNode;
}

/** Closes a page while the server reports its business under maintenance; otherwise shows it unchanged. */
export const ZVMaintenance = Object.assign(
  function ZVMaintenance({ module, title, children }: ZVMaintenanceProps): ReactNode {
    // Every new answer builds every gate on screen again.
    useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      void getMaintenance();
    }, []);
    if (!isMaintenance(module)) return children;
    const view = (
      <Suspense fallback={null}>
        <MaintenanceView announcement={announcement()} />
      </Suspense>
    );
    return title === null ? view : <ZVScaffold title={title} body={view} />;
  },
  { getMaintenance, isMaintenance },
);
