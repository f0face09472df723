/*
 * Builds the bottom sheets and the dialog around a transfer to another user: confirmation, result
 * and the notice that a payee can't be reached. The content components only render the entity they
 * are given, filling absent values with dashes or nothing, while the static methods of AssetsSheet
 * wrap them in a popup and wire the buttons. Control leaves through callbacks: a sheet's button
 * first pops its sheet and then calls the caller's function, so a dismissed sheet calls none. The
 * notice navigates by itself, to a help page or to the withdrawal page.
 */
import { SupportUrlList, pushOpenResponsiveURL } from '@/common/class/support_url_list.ts';
import { showZVBottomSheet, showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVPopupButtonWeight } from '@/common/component/popup/widget/popup_styles.ts';
import { ltrString, userText } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVText, ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import type { TransferDetailEntity, TransferResultEntity } from '../model/transfer_detail_entity.ts';
import styles from './assets_sheet.module.css';

/**
 * Shared by the text rows of both sheets; rows that hold an amount use NUMBER_VALUE, which
 * combines the same size, weight and colour with the number style.
 */
const VALUE = { fontSize: 14, fontWeight: 500, color: ZVColorToken.textPrimary } as const;
const NUMBER_VALUE = ZVTextStyle.merge(ZVTextStyle.numberMedium(), VALUE);

/**
 * Unlike a plain ??, this also turns an empty string into "--", which matters for a remark left
 * blank. A text of spaces passes through unchanged.
 */
function orDash(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '--' : text;
}

/** The payee as the result shows it: a phone number with its dial code. */
function resultPayee(result: TransferResultEntity): string {
  // Type 1 is the phone case: area "65" and payeeInfo "81234567" give "+65 81234567". For other
  // types the account is returned as it is, and the area is ignored.
  const payee = result.payeeInfo ?? '--';
  return result.type === 1 ? `+${result.area ?? ''} ${payee}` : payee;
}

/**
 * The amount text is used twice, in the large headline and in the amount row, so both agree. With
 * formattedAmount "10" and currency "USDT" the row reads "10 USDT"; a null currency leaves the
 * headline's currency blank instead of showing dashes. User-written texts go through userText
 * before orDash, so a text that comes back empty still reads "--".
 */
export function AssetsSheetConfirmContent({ detail }: { detail: TransferDetailEntity }) {
  const amount = detail.formattedAmount ?? '--';
  const currency = detail.currency ?? '';
  return (
    <div className={styles.content} data-testid="inner-transfer-confirm">
      <ZVTextRegular
        text={mgs('zv_user_actual_arrival')}
        fontSize={14}
        maxLines={1}
        color={ZVColorToken.textSecondary.cssVar}
      />
      <div className={styles.amount}>
        <ZVText text={amount} style={ZVTextStyle.merge(ZVTextStyle.numberMedium(), { fontSize: 34 })} />
        <ZVTextMedium text={currency} fontSize={20} color={ZVColorToken.textPrimary.cssVar} />
      </div>
      <div className={styles.message}>
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_confirm_name'),
          ltrString(orDash(detail.payeeInfo)),
          VALUE,
        )}
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_confirm_nickname'),
          ltrString(orDash(userText(detail.payeeNickname ?? ''))),
          VALUE,
        )}
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_confirm_amount'),
          ltrString(`${amount} ${currency}`),
          NUMBER_VALUE,
        )}
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_confirm_remark'),
          orDash(userText(detail.remark ?? '')),
          VALUE,
        )}
      </div>
      {detail.isQuickTransfer === true ? (
        <div className={styles.tip}>
          <ZVTextRegular
            text={mgs('zv_inner_transfer_fast_transfer_tips')}
            fontSize={12}
            color={ZVColorToken.primary.cssVar}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows what became of the transfer. In contrast to the confirmation, a missing currency reads
 * "--" here, so a result without amount and currency shows "-- --".
 */
export function AssetsSheetResultContent({ result }: { result: TransferResultEntity }) {
  // Only the exact string "SUCCESS" gives the success icon and the completed title. "PROCESSING",
  // and likewise an absent state, takes the warning icon and the waiting title, so a new state
  // falls on that side until it is handled here.
  const success = result.state === 'SUCCESS';
  return (
    <div className={styles.content} data-testid="inner-transfer-result">
      <SVGAsset
        path={success ? ZVSvgPath.assetsAlertSuccessIcon : ZVSvgPath.assetsAlertWarningIcon}
        size={72}
      />
      <ZVTextBold
        text={mgs(success ? 'zv_inner_transfer_result_completed' : 'zv_inner_transfer_result_wait')}
        fontSize={16}
        maxLines={1}
        autoSizeParams={{ minFontSize: 12 }}
        color={ZVColorToken.textPrimary.cssVar}
      />
      <div className={styles.message}>
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_confirm_name'),
          ltrString(resultPayee(result)),
          VALUE,
        )}
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_confirm_amount'),
          ltrString(`${result.formattedAmount ?? '--'} ${result.currency ?? '--'}`),
          NUMBER_VALUE,
        )}
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_confirm_remark'),
          orDash(userText(result.remark ?? '')),
          VALUE,
        )}
        {LeftRightWidget.createNewLine(
          mgs('zv_inner_transfer_transaction_id'),
          result.tradeNo ?? '--',
          VALUE,
        )}
      </div>
    </div>
  );
}

/**
 * A component of its own because useRoute is a hook: it has to run while the dialog's content
 * renders, and there it supplies the route that the help link is opened from.
 */
function RiskTips() {
  const dialog = useRoute();
  // Read once because the same text serves as the link's label and as the title of the page it
  // opens.
  const why = mgs('zv_inner_transfer_unavailable_why');
  return (
    <div className={styles.risk}>
      <ZVTextMedium
        text={mgs('zv_inner_transfer_unavailable')}
        fontSize={14}
        color={ZVColorToken.textPrimary.cssVar}
      />
      <ZVTextMedium
        text={mgs('zv_inner_transfer_unavailable_alert_desc')}
        fontSize={14}
        color={ZVColorToken.textPrimary.cssVar}
      />
      <button
        type="button"
        className={styles.why}
        onClick={() => {
          // The click handler does not wait for the page. The catch turns a failed opening into a
          // log entry, as otherwise it would surface as an unhandled promise rejection.
          pushOpenResponsiveURL(dialog, SupportUrlList.innerTransferRiskUrl, {
            title: why,
          }).catch((error: unknown) => {
            logBiz(`risk help failed: ${String(error)}`);
          });
        }}
      >
        <SVGAsset path={ZVSvgPath.iconOrderLine} size={18} color={ZVColorToken.primary.cssVar} />
        <ZVTextMedium text={why} fontSize={14} color={ZVColorToken.primary.cssVar} />
      </button>
    </div>
  );
}

/** The sheets and the dialog of a transfer to another user. */
export class AssetsSheet {
  /** The confirmation; its button closes it and goes on. */
  static showInnerSubmitSheet(
    context: BuildContext | null,
    detail: TransferDetailEntity,
    onConfirm: () => void,
  ): Promise<unknown> {
    // The button's text depends on isQuickTransfer === true, the same test that shows the tip in
    // the content, so the two can't disagree; null or undefined counts as not quick. Change both
    // tests together.
    return showZVBottomSheet(context, <AssetsSheetConfirmContent detail={detail} />, {
      title: mgs('zv_inner_transfer_confirm_title'),
      buttons: [
        {
          text: mgs(
            detail.isQuickTransfer === true ? 'zv_inner_transfer_fast_transfer' : 'zv_common_confirm',
          ),
          weight: ZVPopupButtonWeight.primary,
          onTap: (sheet) => {
            // The sheet is popped before onConfirm runs, so whatever onConfirm opens comes after
            // this sheet has been told to close. With the order reversed, the pop would follow the
            // caller's navigation.
            sheet.pop();
            onConfirm();
          },
        },
      ],
    });
  }

  /** The result; settles when it closes, however it closes. */
  static async showInnerSubmitResultSheet(
    context: BuildContext | null,
    result: TransferResultEntity,
    onToRecord: (result: TransferResultEntity) => void,
    onToAsset: (result: TransferResultEntity) => void,
  ): Promise<void> {
    // Awaited rather than returned, so the value the sheet closes with is dropped and callers
    // learn only that it has closed. The callbacks run from the taps, independently of this
    // promise.
    await showZVBottomSheet(context, <AssetsSheetResultContent result={result} />, {
      buttons: [
        {
          text: mgs('zv_inner_transfer_to_record'),
          weight: ZVPopupButtonWeight.secondary,
          onTap: (sheet) => {
            // Same order as in the confirmation: close first, then hand the result on to the
            // caller, which decides where to go.
            sheet.pop();
            onToRecord(result);
          },
        },
        {
          text: mgs('zv_inner_transfer_to_asset'),
          weight: ZVPopupButtonWeight.primary,
          onTap: (sheet) => {
            sheet.pop();
            onToAsset(result);
          },
        },
      ],
    });
  }

  /** Transfers to this payee are unavailable: the way to a withdrawal instead, in place of this page. */
  static showRiskTips(context: BuildContext | null, currency: string): Promise<unknown> {
    // The returned promise is the dialog's own. The withdrawal page is opened from the confirm
    // handler, so callers need not look at the settled value to navigate.
    return showZVConfirmCancelDialog(
      context,
      mgs('zv_inner_transfer_use_withdrawal'),
      mgs('zv_common_prompt'),
      {
        content: <RiskTips />,
        cancelText: mgs('zv_common_cancel'),
        direction: 'vertical',
        // In place of the page the dialog was over, while it is on top.
        onConfirmTap: (dialog) => {
          // Bound to the page under the dialog, not to the dialog itself, so it is that page which
          // gets replaced, and the currency travels along as a route argument. The ?. covers a
          // pushReplacement that returns no promise, in which case there is nothing to catch.
          boundRoute(dialog.page)
            .pushReplacement(RouteUrl.assetsWithdrawHome, { currency })
            ?.catch((error: unknown) => {
              logBiz(`withdraw page failed: ${String(error)}`);
            });
        },
      },
    );
  }
}
