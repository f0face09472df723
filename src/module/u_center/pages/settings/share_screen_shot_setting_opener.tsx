import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { ShareScreenShotController } from './controllers/share_screen_shot_controller.ts';
import { ShareScreenShotSettingPage } from './share_screen_shot_setting_page.tsx';

/**
 * Opens the screenshot-sharing switch over the caller's page; settles once it is closed. The popup lives
 * on the opener's page, so its controller is made here, reads afresh on each opening and goes with it.
 */
export async function showShareScreenShotSetting(context: BuildContext | null | undefined): Promise<void> {
  const controller = new ShareScreenShotController();
  controller.onInit();
  try {
    await popupCupertinoPageRoute(
      <ShareScreenShotSettingPage controller={controller} />,
      context,
      '屏幕截图设置',
      {
        popupWidgetName: 'ShareScreenShotSettingPage',
      },
    );
  } finally {
    controller.onClose();
  }
}
