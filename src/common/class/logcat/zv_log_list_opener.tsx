import { showZVBottomSheet } from '@/common/component/popup/popup.tsx';
import type { BuildContext } from '@/routes/build_context.ts';
import { ZVLogList, type LogSource } from './zv_log_list.tsx';

/** Opens the viewer at full height while the view that asks is still shown. */
export function showLogList(context: BuildContext, source: LogSource): Promise<unknown> {
  if (!context.mounted) return Promise.resolve(null);
  return showZVBottomSheet(context, <ZVLogList source={source} />, { heightFactor: 1 });
}
