import type { ReactNode } from 'react';
import type { ZVMaintenanceModule } from '../../constants/enums/zv_maintenance_module.ts';

export interface ZVMaintenanceProps {
  module: ZVMaintenanceModule;
  /** The frame's title while the maintenance view shows; null shows the view alone. */
  title: string | null;
  children: ReactNode;
}

/**
 * The maintenance gate of a business. Until the maintenance check is built no business is ever reported
 * under maintenance, so the page shows unchanged.
 */
export function ZVMaintenance({ children }: ZVMaintenanceProps) {
  return children;
}
