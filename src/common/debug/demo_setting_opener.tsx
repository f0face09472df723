import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { DemoSettingView } from './demo_setting_page.tsx';

/** The debug build's settings page: the switches of the log collector and the network recorder. */
export class DemoSettingPage {
  /** Opens the settings over the asking view; settles when they are closed. */
  async show(context: BuildContext | null): Promise<void> {
    await popupCupertinoPageRoute(<DemoSettingView />, context, 'Demo设置', {
      popupWidgetName: 'DemoSettingPage',
    });
  }
}
