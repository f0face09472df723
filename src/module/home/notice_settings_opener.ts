import type { BuildContext } from '../../routes/build_context.ts';
import { push } from '../../routes/navigator.ts';
import { RouteUrl } from '../../routes/route_url.ts';
import { logBiz } from '../../util/log.ts';

/** The notification settings, from the letters' settings action and the language tip. */
export function openNoticeSettings(_context: BuildContext | null): void {
  push(RouteUrl.noticeSettingPage).catch((error: unknown) => {
    logBiz(`notice settings failed: ${String(error)}`);
  });
}
