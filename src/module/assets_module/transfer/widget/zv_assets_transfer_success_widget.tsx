/*
 * Renders the content shown after a successful transfer and handles the tap that leads on to
 * trading. One signed direction code drives it: 3 and 2 mean money went to the contract or otc
 * account, -3 and -2 that it came back to spot. The widget turns the code into a destination title
 * and an icon, and a tap hands the same code to toTradeOnClick, which picks the host page and then
 * reports the click. The component keeps no state of its own.
 */
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextMedium, ZVTextNumberBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { AccountType } from '@/common/widget/from_to_switch/account_type.ts';
import { AssetsTransferTrack } from '../assets_transfer_track.ts';
import styles from './zv_assets_transfer_success_widget.module.css';

export interface ZVAssetsTransferSuccessWidgetProps {
  amountText: string;
  currency: string;
  /**
   * The signed direction code, not a progress state; 3 and -3 name the same pair of accounts in
   * opposite directions.
   */
  transferState: number;
  /**
   * Handed to getExposureDuration when the button is tapped, to work out how long the sheet had
   * been showing.
   */
  startTime: number;
}

/** The destination account of a direction code; null outside the table. */
function successDestination(code: number): AccountType | null {
  if (code === 3) return AccountType.contract;
  if (code === 2) return AccountType.otc;
  if (code === -3 || code === -2) return AccountType.spot;
  return null;
}

function tradeIcon(code: number): string {
  return code === 3 ? 'assets/svg/asset/transfer_trade_futures.svg' : 'assets/svg/asset/transfer_otc.svg';
}

/** Opens the destination's trading page on the host; the sheet stays open beneath it. */
export function toTradeOnClick(code: number, currency: string, startTime: number): void {
  // Stays null for a code outside the table, which separates "nothing to open" from a page call
  // under way.
  let opening: Promise<unknown> | null = null;
  if (code === 2) opening = CommonChannelSupport.goOtcTradePage();
  else if (code === 3) opening = CommonChannelSupport.goContractTradePage(currency);
  else if (code === -3 || code === -2) opening = CommonChannelSupport.goSpotTradePage(currency);
  // Returning here also skips the click event, so a code such as 0 neither opens a page nor counts
  // as a click.
  if (opening === null) return;
  // The promise isn't awaited, so without this catch a failed page call would surface as an
  // unhandled rejection.
  opening.catch((error: unknown) => {
    logBiz(`trade page failed: ${String(error)}`);
  });
  // Sent without waiting for the page, so a call that rejects later has still been counted as a
  // click.
  AssetsTransferTrack.trackAssetGeneralPopupClickTrackEvent(
    code,
    AssetsTransferTrack.getExposureDuration(startTime),
    true,
  );
}

/** The success sheet's content: the amount moved and a way on to the destination's trading. */
export function ZVAssetsTransferSuccessWidget({
  amountText,
  currency,
  transferState,
  startTime,
}: ZVAssetsTransferSuccessWidgetProps) {
  // Null for an unlisted code: the button is still drawn, with an empty title, and tapping it does
  // nothing.
  const destination = successDestination(transferState);
  return (
    <div className={styles.sheet} data-testid="transfer-success">
      <span className={styles.icon}>
        <SVGAsset path="assets/svg/icon/icon_status_success_light.svg" size={64} />
      </span>
      <ZVTextMedium
        text={mgs('zv_transfer_success')}
        fontSize={16}
        height={1.5}
        color={ZVColorToken.textPrimary.cssVar}
      />
      <div className={styles.amount}>
        <ZVTextNumberBold
          text={`${amountText} ${currency}`}
          fontSize={24}
          height={1.5}
          color={ZVColorToken.textPrimary.cssVar}
          maxLines={1}
          autoSizeParams={{ minFontSize: 10 }}
          textAlign="center"
        />
      </div>
      <div className={styles.tip}>
        <ZVTextRegular
          text={mgs('zv_transfer_trade_tip')}
          fontSize={14}
          color={ZVColorToken.textSecondary.cssVar}
        />
      </div>
      <button
        type="button"
        className={styles.trade}
        data-action="trade"
        onClick={() => {
          toTradeOnClick(transferState, currency, startTime);
        }}
      >
        <SVGAsset path={tradeIcon(transferState)} size={20} color={ZVColorToken.textPrimary.cssVar} />
        <span className={styles.tradeTitle}>
          <ZVTextMedium
            text={destination?.title ?? ''}
            fontSize={14}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </span>
        <SVGAsset
          path="assets/svg/all/all_arrow_line_right.svg"
          size={12}
          color={ZVColorToken.textSecondary.cssVar}
          matchTextDirection
        />
      </button>
    </div>
  );
}
