import { SubmitOnce } from '@/common/class/submit_once.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import type { RedPacketSendController } from './red_packet_send_controller.ts';

/**
 * The start page's checks and the send page they open run once at a time: a tap from the first until the
 * send page is up opens no second one.
 */
const starting = new SubmitOnce();

/** The start page's checks before the send page: the user, the configuration, the prerequisites, the balances. */
export async function startSend(controller: RedPacketSendController, context: BuildContext): Promise<void> {
  const route = boundRoute(context);
  await starting.run(async () => {
    if (await checkBeforeSend(controller, context)) await route.pushShown(RouteUrl.redPacketSend);
  });
}

/** Whether the send page may open: all checks passed and the start page is still there. */
async function checkBeforeSend(controller: RedPacketSendController, context: BuildContext): Promise<boolean> {
  void showLoading().catch(() => false);
  try {
    const user = await UserController.tryGet()?.getUserInfo({ checkLogin: true, force: true, tell: true });
    if (!user) return false;
    const config = await controller.getSystemConfig();
    if (config === null || isGone(context)) return false;
    if (!controller.showVerifyDialogIfNeed(context)) return false;
    await controller.getBalance({ showLoading: false });
  } finally {
    void hideLoading().catch(() => false);
  }
  return !isGone(context);
}

/** Read afresh after a wait: the view may have gone meanwhile. */
function isGone(context: BuildContext | null): boolean {
  return context?.mounted === false;
}

/** The keyboard goes down: the focused field lets go. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
