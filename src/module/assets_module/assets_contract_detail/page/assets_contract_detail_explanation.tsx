/*
 * Opens the dialog that explains a tapped balance cell, driven entirely by the fields of the item.
 * The fee-deduction flag is checked first and picks its own layout; otherwise the expiry text
 * decides between one line and two. The confirm button leads to the help article, and the cancel
 * button just dismisses.
 */
import type { ReactNode } from 'react';
import { pushOpenResponsiveURL } from '@/common/class/support_url_list.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonStyle } from '@/common/component/popup/widget/popup_styles.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { formatAttributedText } from '@/common/widget/text/format_attributed_text.tsx';
import { ZVText, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { type AssetsContractDetailHeaderItemEntity } from '../model/assets_contract_entity.ts';
import styles from './assets_contract_detail_page.module.css';
import { boundRoute } from '@/routes/navigator.ts';

function tipLine(text: string, color: ZVColorToken): ReactNode {
  return <ZVText text={text} style={ZVTextStyle.numberMedium({ fontSize: 16, color, height: 1.5 })} />;
}

/** The explanation of a cell, with its help article behind the confirm button. */
export function showExplanation(
  context: BuildContext | null,
  item: AssetsContractDetailHeaderItemEntity,
): void {
  if (item.tip === '') return;
  // The fee cell's own title carries its rate, as in "Fee deduction bonus (50%)"; the dialog and
  // the article use the title without it.
  const title = item.isFeeDeduction ? mgs('zv_contract_fee_deduction_bonus') : item.title;
  let content: ReactNode;
  if (item.isFeeDeduction) {
    content = (
      <div className={styles.feeTips}>
        <ZVTextMedium text={item.tip} fontSize={14} color={ZVColorToken.textPrimary} />
        {item.expiryText === '' ? null : (
          <ZVText text={item.expiryText} fontSize={14} color={ZVColorToken.textSecondary} />
        )}
        <ZVNoticeBar
          status={ZVNoticeBarStatus.warning}
          size={ZVNoticeBarSize.small}
          text={mgs('zv_futures_fee_deduct_tips')}
        />
      </div>
    );
  } else if (item.expiryText === '') {
    content = tipLine(item.tip, ZVColorToken.textPrimary);
  } else {
    // Both lines share this style and differ only in colour.
    const style = {
      fontFamily: 'var(--zv-number-font-family)',
      fontSize: 16,
      fontWeight: 500,
      lineHeight: 1.5,
    };
    // The pre-line setting keeps the "\n" between the two parts as a line break; normal white
    // space handling would fold it into a space.
    content = formatAttributedText('%1$s\n%2$s', { ...style, whiteSpace: 'pre-line' }, [
      { text: item.tip, style: { ...style, color: ZVColorToken.textPrimary.cssVar } },
      { text: item.expiryText, style: { ...style, color: ZVColorToken.textSecondary.cssVar } },
    ]);
  }
  // Not awaited: the caller continues while the dialog is open. Confirm is the "view more" button
  // here, and cancel the acknowledgement.
  void showZVConfirmCancelDialog(context, mgs('zv_search_view_more'), title, {
    content,
    cancelText: mgs('zv_i_ready_know'),
    style: ZVPopupButtonStyle.button,
    direction: 'vertical',
    onConfirmTap: (dialog) => {
      // Without an article the confirm tap has nothing to open.
      if (!item.supportUrl) return;
      // The dialog has closed: the article opens over the page it was on.
      pushOpenResponsiveURL(boundRoute(dialog.page), item.supportUrl, { title }).catch((error: unknown) => {
        // The push is not awaited, so its failure is caught and logged here rather than left as an
        // unhandled rejection.
        logBiz(`support article failed: ${String(error)}`);
      });
    },
  });
}
