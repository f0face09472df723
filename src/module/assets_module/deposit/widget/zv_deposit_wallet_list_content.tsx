/*
 * Draws a list of accounts as tappable cards and reports the chosen one through a callback. It
 * keeps no selection of its own: the outlined card follows from the current account passed in, so
 * the caller has to render again to move it.
 */
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { WalletType } from '../model/wallet_type.ts';
import styles from './zv_deposit_wallet_list_content.module.css';

/** The account sheet's list: one card per account, the current one outlined; a tap chooses it. */
export function ZVDepositWalletListContent({
  list,
  current,
  onChoose,
}: {
  list: readonly WalletType[];
  current: WalletType | null;
  /** Closes the sheet with the account. */
  onChoose: (type: WalletType) => void;
}) {
  useAppUpdate();
  // The return for an empty list has to stay below the hook, because React needs the same hooks to
  // run on every render.
  if (list.length === 0) return <ZVEmptyPage pageState={PageState.empty} text={mgs('zv_common_no_data')} />;
  return (
    <div className={styles.list}>
      {list.map((type) => (
        <div
          key={type.serverText}
          className={styles.card}
          role="button"
          tabIndex={0}
          data-current={type === current}
          aria-pressed={type === current}
          onClick={() => {
            onChoose(type);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            // A div has no keyboard behaviour of a button, so Enter and Space are handled here;
            // without this call Space would also scroll the page.
            event.preventDefault();
            onChoose(type);
          }}
        >
          <ZVText
            text={type.name}
            fontSize={16}
            color={ZVColorToken.textPrimary.cssVar}
            maxLines={1}
            autoSizeParams={{ minFontSize: 10 }}
          />
        </div>
      ))}
    </div>
  );
}
