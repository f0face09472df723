import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { CopyTradesSession } from './shared/copy_trades_session.ts';

/** A lead trader's page: no route of its own, it slides in over the page that opens it. */
export class CopyTradesTraderPage {
  /** The page loads as a chunk of its own the first time a trader is opened. */
  static async show(context: BuildContext | null, uid: string, session: CopyTradesSession): Promise<unknown> {
    const { CopyTradesTraderPageView } = await import('./copy_trades_trader_page_view.tsx');
    if (context && !context.mounted) return null;
    return popupCupertinoPageRoute(
      <CopyTradesTraderPageView uid={uid} session={session} />,
      context,
      '跟单交易员详情',
      {
        popupWidgetName: 'CopyTradesTraderPage',
      },
    );
  }
}
