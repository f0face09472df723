import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { mgs } from '@/util/localized_strings.ts';
import { UserController } from '@/global/user_controller.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';

/** The hub of the notification settings. */
export class NoticeSettingPage {
  /**
   * Opens the hub once the system lets the app notify and the user is logged in (else the login page);
   * without the permission, a dialog that leads to the system settings. Settles when the hub or the dialog
   * has closed. A failed permission check opens neither and fails the returned promise.
   */
  static async show(context: BuildContext | null | undefined): Promise<void> {
    const route = boundRoute(context ?? null);
    if ((await BizUCenterPlugin.checkAlertNotificationPermission()) === true) {
      const user = UserController.tryGet();
      if (!user || !(await user.checkLoginState())) return;
      try {
        await route.push(RouteUrl.noticeSettingPage);
      } catch (error) {
        logBiz(`noticeSettingPage push failed: ${String(error)}`);
      }
      return;
    }
    if (context?.mounted === false) return;
    await showZVConfirmCancelDialog(context, mgs('zv_go_enable'), mgs('zv_push_enbale'), {
      contentText: mgs('zv_push_need_enable_push'),
      cancelText: mgs('zv_common_cancel'),
      direction: 'horizontal',
      isDismissible: false,
      onConfirmTap: () => {
        CommonChannelSupport.openSystemSetting().catch((error: unknown) => {
          logBiz(`openSystemSetting failed: ${String(error)}`);
        });
      },
    });
  }
}
