import { popupCupertinoPageRoute } from '../../../../common/extension/extension_popup.ts';
import { ZVScaffold } from '../../../../common/widget/scaffold.tsx';
import { ZVTextMedium } from '../../../../common/widget/text/zv_text.tsx';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { ZVColorToken } from '../../../../theme/zv_color.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import type { CopyTradesSession } from './shared/copy_trades_session.ts';
import styles from './copy_trades_trader_page.module.css';

/** A lead trader's page: no route of its own, it slides in over the page that opens it. */
export class CopyTradesTraderPage {
  static show(context: BuildContext | null, uid: string, session: CopyTradesSession): Promise<unknown> {
    return popupCupertinoPageRoute(
      <TraderPageFrame uid={uid} session={session} />,
      context,
      'CopyTradesTraderPage',
    );
  }
}

function TraderPageFrame({ uid }: { uid: string; session: CopyTradesSession }) {
  return (
    <ZVScaffold
      title={mgs('zv_common_copy_trade')}
      body={
        <div className={styles.pending} data-copy-trader-page={uid}>
          <ZVTextMedium
            text={mgs('zv_common_page_unavailable')}
            fontSize={14}
            color={ZVColorToken.textSecondary}
          />
        </div>
      }
    />
  );
}
