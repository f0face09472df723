/*
 * Shows a single withdrawal: the amount, a card that depends on its state, and the details with
 * their copy buttons. The page creates the controller from its route arguments, and everything
 * below reads the loaded detail from it, so nothing is drawn until the detail is there. The status
 * card picks one of three forms: completed, cancelled with a reason, or a four-step progress view
 * for one still under way. Pulling down and reloading both fetch the same detail again, and the
 * observers redraw from it. Help links lead to pages of the host app.
 */
import { userText } from '@/common/extension/extension_string.ts';
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { popWithStepUnder } from '../../withdraw/controller/withdraw_page_support.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { cssFontFamily } from '@/theme/zv_font_family.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { WithdrawDetailController } from '../controller/withdraw_detail_controller.ts';
import type { WithdrawDetailEntity } from '../model/withdraw_detail_entity.ts';
import { withdrawStateText } from '../enum/cash_status_enum.ts';
import { DetailAmount, DetailRow, detailTime, ExplorerRow } from './detail_rows.tsx';
import styles from './detail_page.module.css';

/**
 * A push can return nothing, hence the optional call. A failure is logged with the page's name and
 * not passed on, since the callers are click handlers that await nothing.
 */
function openHostPage(route: BoundRoute, page: NativeRouteUrl): void {
  route.push(page)?.catch((error: unknown) => {
    logError(`open ${page}`, { error });
  });
}

interface StepProps {
  number: string;
  title: string;
  subtitle?: string;
  badge: ZVColorToken;
  /**
   * Colour of the line leading down to the next step; null for the last step, which has none.
   */
  line: ZVColorToken | null;
  titleColor: ZVColorToken;
  subtitleColor?: ZVColorToken;
  /**
   * When set, the subtitle becomes a button. Undefined is allowed outright, so a caller can choose
   * between link and plain text in one expression.
   */
  onSubtitle?: (() => void) | undefined;
}

function ProgressItem({
  number,
  title,
  subtitle,
  badge,
  line,
  titleColor,
  subtitleColor,
  onSubtitle,
}: StepProps) {
  // Three cases: no subtitle for missing or empty text, a button when there is something to open,
  // and otherwise a plain span that cannot be tapped or focused.
  const sub =
    subtitle === undefined || subtitle === '' ? null : onSubtitle ? (
      <button
        type="button"
        className={styles.stepSub}
        style={{ color: subtitleColor?.cssVar }}
        onClick={onSubtitle}
      >
        {subtitle}
      </button>
    ) : (
      <span className={styles.stepSub} style={{ color: subtitleColor?.cssVar }}>
        {subtitle}
      </span>
    );
  return (
    <div className={styles.step}>
      <div className={styles.rail}>
        <span className={styles.badge} style={{ background: badge.cssVar }}>
          {number}
        </span>
        {line ? <span className={styles.line} style={{ background: line.cssVar }} /> : null}
      </div>
      <div className={styles.stepText}>
        <span style={{ color: titleColor.cssVar }}>{title}</span>
        {sub}
      </div>
    </div>
  );
}

/**
 * Draws four fixed steps of which only the colours and the last subtitle change. Steps 1 and 2
 * count as reached whenever this view is shown, step 3 only while sending, and step 4 not yet,
 * because a completed withdrawal gets another card.
 */
const ProgressView = observer(function ProgressView({
  controller,
  detail,
}: {
  controller: WithdrawDetailController;
  detail: WithdrawDetailEntity;
}) {
  const route = useRoute();
  // Decides how far the colour runs. While sending, badges 1 to 3 and the lines between them are
  // primary; before that the colour stops at badge 2, and the line below it is already grey.
  const sending = detail.isWithDrawing;
  // From 1 upwards this is a time, shown as plain text under the last step. With 0 there is no
  // estimate, so the same place holds a link to the help page on late arrivals. Text, colour and
  // click handler all test the same bound and must change together.
  const estimate = controller.estimateTime;
  const { primary, textTertiary, textPrimary, textSecondary } = ZVColorToken;
  // The cancel button is tied to isProcess and not to the view as a whole, so a withdrawal that is
  // merely being sent does not offer it.
  return (
    <>
      <div className={styles.state} style={{ color: primary.cssVar }}>
        <SVGAsset path={ZVSvgPath.iconTime} size={20} color={primary.cssVar} />
        <span className={styles.stateTitle}>{withdrawStateText(detail.state)}</span>
        {detail.isProcess ? (
          <ZVButton
            text={mgs('zv_order_revoke')}
            size={ZVButtonSize.xs}
            style={ZVButtonStyle.outline}
            isFullWidth={false}
            onTap={() => void controller.cancelWithdraw()}
          />
        ) : null}
      </div>
      <div className={styles.divider} />
      <div className={styles.steps}>
        <ProgressItem
          number="1"
          title={mgs('zv_spot_extract_success')}
          subtitle={detail.createTime > 0 ? detailTime(detail.createTime) : '--'}
          badge={primary}
          line={primary}
          titleColor={textPrimary}
          subtitleColor={textSecondary}
        />
        <ProgressItem
          number="2"
          title={mgs('zv_withdraw_system_processing')}
          badge={primary}
          line={sending ? primary : textTertiary}
          titleColor={textPrimary}
        />
        <ProgressItem
          number="3"
          title={mgs('zv_withdraw_request_withdrawing')}
          badge={sending ? primary : textTertiary}
          line={textTertiary}
          titleColor={sending ? textPrimary : textSecondary}
        />
        <ProgressItem
          number="4"
          title={mgs('zv_withdraw_request_successful')}
          subtitle={
            estimate >= 1
              ? mgsf('zv_withdraw_estimated_time', [detailTime(estimate)])
              : mgs('zv_withdraw_detail_why_not_arrived')
          }
          badge={textTertiary}
          line={null}
          titleColor={textSecondary}
          subtitleColor={estimate >= 1 ? textSecondary : primary}
          onSubtitle={
            estimate >= 1 ? undefined : () => openHostPage(route, NativeRouteUrl.openWithdrawalNoArrivedUrl)
          }
        />
      </div>
    </>
  );
});

/**
 * The exact states SUCCESS and CANCEL are tested first, and only then the two flags for a
 * withdrawal under way, so a finished one cannot show the progress steps.
 */
const StatusCard = observer(function StatusCard({
  controller,
  detail,
}: {
  controller: WithdrawDetailController;
  detail: WithdrawDetailEntity;
}) {
  const route = useRoute();
  // Stays null for a state that none of the branches knows; the card is then drawn empty.
  let content = null;
  if (detail.state === 'SUCCESS') {
    content = (
      <>
        <div className={styles.state} style={{ color: ZVColorToken.primary.cssVar }}>
          <SVGAsset path={ZVSvgPath.iconSuccessful} size={20} color={ZVColorToken.primary.cssVar} />
          <span className={styles.stateTitle}>{mgs('zv_common_completed')}</span>
        </div>
        <div className={styles.divider} />
        <p className={styles.hint}>{mgs('zv_withdraw_detail_complete_hint')}</p>
        <button
          type="button"
          className={styles.link}
          onClick={() => openHostPage(route, NativeRouteUrl.openWithdrawalNoArrivedUrl)}
        >
          {mgs('zv_withdraw_detail_why_not_arrived')}
        </button>
      </>
    );
  } else if (detail.state === 'CANCEL') {
    // The divider belongs to the reason: without one, both are left out and the card ends after
    // its title.
    content = (
      <>
        <div className={styles.state} style={{ color: ZVColorToken.error.cssVar }}>
          <SVGAsset path={ZVSvgPath.iconWarning} size={20} color={ZVColorToken.error.cssVar} />
          <span className={styles.stateTitle}>{mgs('zv_common_cancelled')}</span>
        </div>
        {controller.rejectReason !== '' ? (
          <>
            <div className={styles.divider} />
            <p className={styles.reason}>{controller.rejectReason}</p>
          </>
        ) : null}
      </>
    );
  } else if (detail.isProcess || detail.isWithDrawing) {
    content = <ProgressView controller={controller} detail={detail} />;
  }
  return <div className={styles.card}>{content}</div>;
});

const WithdrawContent = observer(function WithdrawContent({
  controller,
}: {
  controller: WithdrawDetailController;
}) {
  const route = useRoute();
  const detail = controller.withdrawDetail;
  // Before the first load, or if it brought no detail, there is nothing to show. Everything after
  // this line can rely on a detail.
  if (!detail) return null;
  // The memo is not certain to be a string; anything else counts as empty, so the row and its copy
  // button get text in every case.
  const memo = typeof detail.memo === 'string' ? detail.memo : '';
  // Empty fields show "--", but the address row still passes the raw string for copying, so the
  // dashes never become the copied text. Optional rows ask the detail's own visibility flags. The
  // save button sits outside the scrolling details block, and its taps are throttled under one
  // key, so quick repeated taps do not each save.
  return (
    <div className={styles.withdrawBody}>
      <div className={`${styles.content} ${styles.withdrawList}`}>
        <div className={`${styles.head} ${styles.headCenter}`}>
          <span
            className={styles.amountLine}
            dir="ltr"
            style={{ fontFamily: cssFontFamily(numberFontFamily()) }}
          >
            <DetailAmount amount={detail.showAmount} fontSize={32} />
            <span className={styles.coin}>{detail.getShowName() === '' ? '--' : detail.getShowName()}</span>
          </span>
          <span className={styles.headLabel}>{mgs('zv_common_number')}</span>
        </div>
        <StatusCard controller={controller} detail={detail} />
        <div className={styles.card}>
          <DetailRow label={mgs('zv_asset_network')} value={detail.chain === '' ? '--' : detail.chain} />
          <DetailRow
            label={mgs('zv_common_address')}
            value={detail.address === '' ? '--' : detail.address}
            copy={detail.address}
          />
          {detail.isMemoVisible ? (
            <DetailRow label={mgs('zv_withdraw_add_addr_memo')} value={memo} copy={memo} />
          ) : null}
          {detail.isTxidVisible ? (
            <DetailRow
              label={mgs('zv_assets_trade_txid')}
              value={detail.transactionHash}
              copy={detail.transactionHash}
            />
          ) : null}
          <DetailRow label={mgs('zv_order_poundage')} value={detail.showFee === '' ? '--' : detail.showFee} />
          <DetailRow
            label={mgs('zv_common_time')}
            value={detail.createTime > 0 ? detailTime(detail.createTime) : '--'}
          />
          {detail.isBlockChainVisible ? <ExplorerRow url={detail.explorerUrl} /> : null}
          {detail.isRemarkVisible ? (
            <DetailRow label={mgs('zv_withdraw_withdrawal_instructions')} value={userText(detail.remark)} />
          ) : null}
        </div>
        <button
          type="button"
          className={`${styles.link} ${styles.help}`}
          onClick={() => openHostPage(route, NativeRouteUrl.customerService)}
        >
          {mgs('zv_withdraw_need_help_faqs')}
        </button>
      </div>
      {controller.showSaveButton ? (
        <div className={styles.save}>
          <ZVButton
            text={mgs('zv_withdraw_save_address')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            onTap={() => CommonUtil.throttle(() => controller.saveAddress(), { key: 'saveAddress' })}
          />
        </div>
      ) : null}
    </div>
  );
});

/** One withdrawal: its progress, the addresses and amounts, cancel while under review, saving its address. */
export default function WithdrawDetailPage() {
  useAppUpdate();
  // The controller accepts null for the arguments, so a page opened without any still gets one.
  const page = usePageInfo();
  // Its own, under the page's id: the cancel closes this very page.
  const controller = usePageController(
    WithdrawDetailController,
    (route) => new WithdrawDetailController(route, page?.arguments ?? null),
  );
  // The same route serves the page's way back.
  const route = useRoute();
  // Opened right after a travel-rule form: that form, under this page, closes too.
  const back = () => popWithStepUnder(route, controller.isVASP);
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_assets_details_of_withdrawal')} gestureTapCallback={back} />}
      body={mObx(
        controller,
        () => (
          <WithdrawContent controller={controller} />
        ),
        {
          refreshController: controller.refreshController,
          onRefresh: () => {
            // The footer is reset before the load starts, so an end-of-list mark from earlier does
            // not outlast the refresh. The promise of the load is returned, so the refresh control
            // can tell when it is done.
            controller.refreshController?.resetFooter();
            return controller.loadWithdrawDetail();
          },
          // A reload asks for the detail again without touching the footer, and its promise is
          // dropped.
          onReload: () => void controller.loadWithdrawDetail(),
        },
      )}
    />
  );
}
