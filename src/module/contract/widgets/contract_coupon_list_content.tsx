/*
 * Renders the voucher tab as a list of ticket-shaped cards and connects their taps to the host
 * app, to dialogs and to the usage-records page. The controller supplies the rows and the paging,
 * and each row becomes one card. A card draws its outline in a painter behind the face, with the
 * amount on the stub and the details beside it. The voucher's state and enabled flag decide the
 * colours, the tags and what the button does. Host calls are started without waiting, so their
 * failures end up in the log and not in the interface.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText, ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { numberFontFamily } from '@/theme/theme.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { ZVCouponListPageController } from '../controller/zv_coupon_list_page_controller.ts';
import { CouponLimitPairsDialog } from '../dialog/coupon_limit_pairs_dialog.tsx';
import type { CouponDataResultList } from '../model/coupon_data_entity.ts';
import { backgroundColors } from './coupon_card_colors.ts';
import { CouponCardPainter } from './coupon_card_painter.tsx';
import { CouponEmptyPlaceholder } from './coupon_empty_text.tsx';
import styles from './contract_coupon_list_content.module.css';

/** A host call whose answer nothing waits for; a failure is only recorded. */
function fireAndForget(name: string, call: () => Promise<unknown>): void {
  // Callers are click handlers that drop the promise, so a rejection has to be caught here or it
  // would surface as an unhandled one. The name only labels the log entry.
  call().catch((error: unknown) => {
    logError(`${name} failed`, { error });
  });
}

/**
 * A function and not a constant, so the width is read anew on each render: a 375 px window gives
 * 300 px, rounded down.
 */
const tooltipWidth = () => ({ maxWidth: Math.floor(window.innerWidth * 0.8) });

/** A pill tag; with a tooltip text it opens the text above itself on a tap. */
export function _buildTagBtn(text: string, enabled: boolean, tooltip = '') {
  // The text also goes into a data attribute, by which the tests find and compare the tags in
  // order.
  const pill = (
    <span className={styles.tag} data-coupon-tag={text}>
      <ZVTextBold
        text={text}
        fontSize={10}
        maxLines={2}
        color={enabled ? ZVColorToken.textSecondary : ZVColorToken.textDisable}
      />
    </span>
  );
  // Without a tooltip text the bare pill is returned, so it takes no taps. The tags of a disabled
  // voucher rely on this by passing an empty text.
  if (tooltip === '') return pill;
  return (
    <ZVTooltip
      content={tooltip}
      direction={ZVTooltipDirection.up}
      constraints={tooltipWidth()}
      child={pill}
    />
  );
}

/** The reclaimed tag: an icon whose tooltip says the voucher was taken back. */
export function _buildTagImage(tooltip: string) {
  // The icon has no visible words, so the tooltip text doubles as its accessible name.
  return (
    <ZVTooltip
      content={tooltip}
      direction={ZVTooltipDirection.up}
      constraints={tooltipWidth()}
      child={
        <span className={styles.tag} role="img" aria-label={tooltip} data-coupon-tag="reclaimed">
          <SVGAsset path={ZVSvgPath.iconRecycle} size={12} color={ZVColorToken.textSecondary.cssVar} />
        </span>
      }
    />
  );
}

/**
 * Chooses the button's effect by state: 0 asks the host to use the voucher, 1 opens the position
 * it is already used in, and other states do nothing. The pair list is spread into a new array, so
 * the host call doesn't share the voucher's own.
 */
export function _buttonAction(voucher: CouponDataResultList): void {
  if (voucher.state === 0) {
    fireAndForget('toUseVoucher', () =>
      CommonChannelSupport.useVoucherAction({
        id: voucher.id,
        voucherType: voucher.voucherType,
        margin: voucher.margin,
        maxLeverage: voucher.maxLeverage,
        contractJson: [...voucher.contractJson],
        hours: voucher.hours,
        positionType: voucher.positionType,
        type: voucher.type,
      }),
    );
  } else if (voucher.state === 1) {
    _goContractPosition(voucher);
  }
}

/**
 * Sends the voucher's id under the name couponId, next to the position's own id. The two identify
 * different things and must not be swapped.
 */
export function _goContractPosition(voucher: CouponDataResultList): void {
  fireAndForget('goContractPosition', () =>
    CommonChannelSupport.goContractPosition({
      couponId: voucher.id,
      positionId: voucher.positionId,
      symbol: voucher.symbol,
    }),
  );
}

/**
 * The host shows the explanation and chooses it by voucher type alone, so two vouchers of one type
 * send the same request.
 */
export function _helpClickAction(voucher: CouponDataResultList): void {
  CommonUtil.throttle(() => {
    fireAndForget('popVoucherTipsAlert', () => CommonChannelSupport.popVoucherTipsAlert(voucher.voucherType));
  });
}

function openUsageRecords(route: BoundRoute, voucher: CouponDataResultList): void {
  // The push may return nothing instead of a promise, hence the optional call before catch. A
  // failed navigation is logged and the list stays usable.
  route
    .push(RouteUrl.voucherUsedRecordsPage, { arguments: { voucherId: voucher.id } })
    ?.catch((error: unknown) => {
      logError('open the usage records', { error });
    });
}

/**
 * A notice with a confirm text and no follow-up: the dialog's result is dropped because no choice
 * depends on it. The voucher's compensation type is inserted into the message.
 */
function showCompensationNote(context: BuildContext | null, voucher: CouponDataResultList): void {
  void ZVConfirmCancelDialog.show(
    {
      title: mgs('zv_common_tips'),
      contentText: mgsf('zv_contract_coupon_compensat_note', [voucher.uiCompensationType]),
      confirmText: mgs('zv_i_ready_know'),
    },
    context,
  );
}

/** The amount's auto-sized text: 44 px down to 8 so that it fits one line. */
export function _buildLeftAutoSizeText(text: string, coloured: boolean) {
  return (
    <AutoSizeText
      text={text}
      style={{
        fontSize: 44,
        fontWeight: 700,
        fontFamily: numberFontFamily(),
        numeric: true,
        color: coloured ? ZVColorToken.textWhite : ZVColorToken.textDisable,
      }}
      minFontSize={8}
      maxFontSize={44}
      stepGranularity={1}
      maxLines={1}
      textAlign="center"
      textDirection="ltr"
    />
  );
}

export function _buildLeftArea(voucher: CouponDataResultList, context: BuildContext | null) {
  // A voucher whose pairs are all offline keeps white text, since backgroundColors gives it the
  // light grey stub in both themes before looking at the enabled flag. Other disabled vouchers get
  // the disabled text colour.
  const coloured = voucher.isEnable || voucher.isAllPairsOfflined;
  const color = coloured ? ZVColorToken.textWhite : ZVColorToken.textDisable;
  // Built once and used in both branches below. Only vouchers that aren't position bonuses wrap it
  // in a button, because only they have a compensation note to open.
  const currency = <ZVTextRegular text={voucher.currency} fontSize={12} color={color} maxLines={1} />;
  return (
    <div className={styles.stub}>
      <div className={styles.amount}>{_buildLeftAutoSizeText(voucher.uiAmount, coloured)}</div>
      {voucher.isPositionBonus ? (
        currency
      ) : (
        <button
          type="button"
          className={styles.plain}
          onClick={() => showCompensationNote(context, voucher)}
          data-testid="coupon-currency"
        >
          <ZVTextWithDashedUnderline child={currency} color={color} dashWidth={2} />
        </button>
      )}
    </div>
  );
}

/**
 * The enabled flag comes from the voucher, while the action chosen on a tap comes from its state.
 * The throttle keeps a quick double tap from sending the request twice.
 */
export function _buildButton(voucher: CouponDataResultList) {
  return (
    <ZVButton
      text={voucher.buttonText}
      size={ZVButtonSize.xs}
      style={ZVButtonStyle.blackWhite}
      enabled={voucher.isEnable}
      onTap={() => CommonUtil.throttle(() => _buttonAction(voucher))}
    />
  );
}

/**
 * Collects the bottom row in a fixed order: the usage-record link or the leverage tag, then the
 * direction, then the reclaimed icon. Each entry has its own key, so React can match them when an
 * optional one comes or goes.
 */
function tags(voucher: CouponDataResultList, route: BoundRoute): ReactNode[] {
  const enabled = voucher.isEnable;
  const list: ReactNode[] = [];
  // Position bonuses show their leverage here, and the other types link to their usage records.
  // The link only changes colour on a disabled voucher and still opens, so past use can be looked
  // up.
  if (!voucher.isPositionBonus) {
    list.push(
      <button
        key="records"
        type="button"
        className={styles.recordLink}
        onClick={() => openUsageRecords(route, voucher)}
        data-testid="coupon-usage-records"
      >
        <ZVTextRegular
          text={mgs('zv_contract_coupon_usage_record')}
          fontSize={12}
          maxLines={2}
          color={enabled ? ZVColorToken.textPrimary : ZVColorToken.textDisable}
        />
      </button>,
    );
  } else {
    const leverage = String(voucher.maxLeverage);
    // A fixed leverage of 50 reads "50X", and an upper limit of 20 reads "Max 20X". The tooltip
    // below follows the same distinction.
    const text = voucher.isTypeFixed ? `${leverage}X` : `Max ${leverage}X`;
    // The empty text for a disabled voucher makes _buildTagBtn return a plain pill without a
    // tooltip.
    const tip = !enabled
      ? ''
      : voucher.isTypeFixed
        ? mgsf('zv_voucher_leverage_fixed_desc', [leverage])
        : mgsf('zv_contract_coupons_cell_max_available_margin', [leverage]);
    list.push(<span key="leverage">{_buildTagBtn(text, enabled, tip)}</span>);
  }
  // A voucher without a direction text gets no tag, which avoids an empty pill.
  if (voucher.uiDirectionString !== '') {
    list.push(<span key="direction">{_buildTagBtn(voucher.uiDirectionString, enabled)}</span>);
  }
  // This check doesn't look at the enabled flag, so a used voucher still explains through its
  // tooltip that it was reclaimed.
  if (voucher.voucherTransferOut === 2) {
    list.push(<span key="reclaimed">{_buildTagImage(mgs('zv_contract_coupons_reclaimed'))}</span>);
  }
  return list;
}

/**
 * Lays out the title with its help button, the pair limit, the deadline and the bottom row. The
 * enabled flag picks both text colours once, so all the lines grey out together.
 */
export function _buildInfo(context: BuildContext | null, voucher: CouponDataResultList, route: BoundRoute) {
  const enabled = voucher.isEnable;
  const primary = enabled ? ZVColorToken.textPrimary : ZVColorToken.textDisable;
  const secondary = enabled ? ZVColorToken.textSecondary : ZVColorToken.textDisable;
  // The same line is shown either way. It becomes an underlined button only if the voucher has a
  // pairs dialog to open, so plain text never looks tappable.
  const limit = (
    <ZVTextRegular text={voucher.uiLimitMessageTips} fontSize={12} color={primary} maxLines={1} />
  );
  return (
    <div className={styles.info}>
      <div className={styles.titleRow}>
        <span className={styles.title}>
          <ZVTextBold text={voucher.uiTitle} fontSize={14} color={primary} maxLines={1} />
        </span>
        <button
          type="button"
          className={styles.plain}
          aria-label={mgs('zv_common_tips')}
          onClick={() => CommonUtil.throttle(() => _helpClickAction(voucher))}
          data-testid="coupon-help"
        >
          <SVGAsset path={ZVSvgPath.iconDexQuestion} size={14} color={secondary.cssVar} />
        </button>
      </div>
      {voucher.hasLimitPairsDialog ? (
        <button
          type="button"
          className={styles.plain}
          onClick={() => void CouponLimitPairsDialog.show(context, voucher)}
          data-testid="coupon-limit"
        >
          <ZVTextWithDashedUnderline child={limit} color={primary} dashWidth={2} />
        </button>
      ) : (
        limit
      )}
      <ZVText
        text={`${mgs('zv_contract_coupons_cell_deadline')}${ltrString(formatDate(new Date(voucher.expireTime), 'yyyy.MM.dd HH:mm'))}`}
        fontSize={12}
        color={secondary}
        maxLines={1}
      />
      <div className={styles.bottomRow}>
        <div className={styles.tags}>{tags(voucher, route)}</div>
        <span className={styles.button}>{_buildButton(voucher)}</span>
      </div>
    </div>
  );
}

/** One voucher as a ticket: the coloured stub with its amount, the divider, the details and the button. */
export const ContractCouponCard = observer(function ContractCouponCard({
  voucher,
}: {
  voucher: CouponDataResultList;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  // Theme and text direction are read during render and passed down, so the painter itself needs
  // no access to the environment.
  const env = RuntimeEnv.getInstance();
  return (
    <div className={styles.card} data-voucher-id={voucher.id} data-voucher-state={voucher.state}>
      <CouponCardPainter
        colors={backgroundColors(voucher, env.isDarkTheme)}
        fillColor={ZVColorToken.bgPopup.cssVar}
        borderColor={ZVColorToken.borderSecondary.cssVar}
        isMirrored={env.isRtl}
      />
      <div className={styles.face}>
        {_buildLeftArea(voucher, context)}
        {_buildInfo(context, voucher, route)}
      </div>
    </div>
  );
});

/** The voucher tab: the list by the controller's page status, pulled to refresh, paged at its end. */
export const ContractCouponListContent = observer(function ContractCouponListContent({
  controller,
}: {
  controller: ZVCouponListPageController;
}) {
  // The controller's status decides what appears: the builder draws the rows, and the options
  // supply the empty view and the refresh, paging and retry actions.
  return mObx(
    controller,
    (rows) => {
      // Missing rows are treated as an empty list, so the item count is 0 and no card is built.
      const list = rows ?? [];
      return (
        <ZVListView
          itemCount={list.length}
          padding={{ start: 16, end: 16, top: 12, bottom: 16 }}
          itemBuilder={(i) => {
            // An index without a row draws nothing, so a card is never given an undefined voucher.
            const voucher = list[i];
            return voucher ? <ContractCouponCard voucher={voucher} /> : null;
          }}
          separatorBuilder={() => <div className={styles.separator} />}
        />
      );
    },
    {
      // The empty status is the plain one; the coupon lists draw their own text, which leads to more.
      onEmpty: <CouponEmptyPlaceholder />,
      refreshController: controller.refreshController,
      // Returns the reload's promise so that the caller can wait for it. The onReload action below
      // starts the same reload but drops the promise.
      onRefresh: () => controller.reload(),
      // The selected state and type are read when the callback runs, so the next page is requested
      // with the filters chosen at that moment.
      onLoadMore: () => controller.requestCouponList(true, controller.selectedState, controller.selectedType),
      onReload: () => void controller.reload(),
    },
  );
});
