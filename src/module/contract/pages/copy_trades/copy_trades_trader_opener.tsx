import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { CopyTradesSession } from './shared/copy_trades_session.ts';

/** A lead trader's page: no route of its own, it slides in over the page that opens it. */
export class CopyTradesTraderPage {
  /**
   * The page loads as a chunk of its own the first time a trader is opened. Its controller lives as long
   * as the popup (which never outlives the page below it): its loads start here, and it is released when
   * the popup closes.
   */
  static async show(context: BuildContext | null, uid: string, session: CopyTradesSession): Promise<unknown> {
    const [{ CopyTradesTraderPageView }, { CopyTradesTraderPageController }] = await Promise.all([
      import('./copy_trades_trader_page.tsx'),
      import('./copy_trades_trader_page_controller.ts'),
    ]);
    if (context && !context.mounted) return null;
    const controller = new CopyTradesTraderPageController(uid, session);
    controller.start();
    try {
      return await popupCupertinoPageRoute(
        <CopyTradesTraderPageView controller={controller} />,
        context,
        '跟单交易员详情',
        {
          popupWidgetName: 'CopyTradesTraderPage',
        },
      );
    } finally {
      controller.dispose();
    }
  }
}
