import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import type { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { announcement, getMaintenance, isMaintenance, maintenanceState } from './maintenance_check.ts';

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

/**
 * Closes a page while the server reports its business under maintenance; otherwise shows it unchanged.
 * It only reads the answer: the push of a gated route asks (`preloadOnPush`), and so does a page that
 * gates a part of itself (the DEX root).
 */
export const ZVMaintenance = Object.assign(
  function ZVMaintenance({ module, title, children }: ZVMaintenanceProps): ReactNode {
    // Every new answer builds every gate on screen again.
    useSyncExternalStore(subscribe, snapshot, snapshot);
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
