import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import type { ZVMaintenanceModule } from '@/constants/enums/zv_maintenance_module.ts';
import { isJsonMap } from '@/platform/json.ts';
import { requestMaintenance } from './maintenance_net.ts';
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
export async function getMaintenance(): Promise<void> {
  const now = Date.now();
  const last = maintenanceState.lastCheck;
  // A clock set back counts as "too soon" until it passes the stored time again.
  if (last !== null && Math.trunc((now - last) / MINUTE_MS) < CHECK_INTERVAL_MINUTES) return;
  maintenanceState.lastCheck = now;
  try {
    const data = await requestMaintenance();
    if (data === null || data === 'null') return;
    if (!isJsonMap(data)) throw new TypeError('the maintenance answer is not an object');
    maintenanceState.reply.value = MaintenanceModel.fromJson(data);
  } catch (error) {
    logBiz(`maintenance check failed: ${String(error)}`);
  }
}

export function isMaintenance(module: ZVMaintenanceModule): boolean {
  const reply = maintenanceState.reply.value;
  return reply?.code === MAINTENANCE_CODE && (reply.modules?.includes(module) ?? false);
}

/** The stored announcement address, '' when there is none. */
export function announcement(): string {
  return maintenanceState.reply.value?.announcement ?? '';
}
