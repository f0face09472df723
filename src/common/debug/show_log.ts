import { showLogList } from '@/common/class/logcat/zv_log_list_opener.tsx';
import { ZVLogcat } from '@/common/class/logcat/zv_logcat.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { BuildContext } from '@/routes/build_context.ts';

/**
 * Opens the collector's viewer over the asking view, in a debug build only. It lives here rather than on
 * the collector, which start-up carries: the start-up budget has no room for the way to the viewer.
 */
export function showLog(context: BuildContext): Promise<unknown> {
  return RuntimeEnv.getInstance().isDebug ? showLogList(context, ZVLogcat.instance) : Promise.resolve(null);
}
