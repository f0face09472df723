/*
 * Shows one deposit that the opening page passes along as an argument. The default export first
 * checks that argument; only then does the inner component create the controller, whose state mObx
 * turns into content once there is a record. The controller's flags choose the state cards, while
 * the record fills the amount and the rows. A returned deposit also gets a refund card that the
 * user can fold and unfold through the controller.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { RechargeDetailController } from '../controller/recharge_detail_controller.ts';
import { RechargeRecordResult } from '../model/recharge_record_result.ts';
import { DetailAmount, DetailRow, detailTime, ExplorerRow } from './detail_rows.tsx';
import styles from './detail_page.module.css';
import { accountTypeText } from './recharge_account_type.ts';

/**
 * Without a colour the title falls back to primary, but the icon gets none unless iconColor is
 * given. The in-progress card uses this: it passes only iconColor, so an icon in the success
 * colour stands beside a primary title.
 */
function StateView({
  icon,
  iconColor,
  color,
  title,
  hint,
}: {
  icon: string;
  /** The title's colour unless given. */
  iconColor?: ZVColorToken;
  color?: ZVColorToken;
  title: string;
  /**
   * When left out, the divider goes with it and the card is a single line.
   */
  hint?: string;
}) {
  return (
    <div className={styles.card}>
      <div className={styles.state} style={{ color: (color ?? ZVColorToken.primary).cssVar }}>
        <SVGAsset path={icon} size={20} color={(iconColor ?? color)?.cssVar} />
        <span className={styles.stateTitle}>{title}</span>
      </div>
      {hint === undefined ? null : (
        <>
          <div className={styles.divider} />
          <p className={styles.hint}>{hint}</p>
        </>
      )}
    </div>
  );
}

/**
 * An observer of its own because it reads the expanded flag itself: a tap changes the flag in the
 * controller, and this component renders again with the other arrow and the rows shown or hidden.
 */
const RefundCards = observer(function RefundCards({ controller }: { controller: RechargeDetailController }) {
  // May be missing even while the cards are shown. The time and amount rows then hold dashes,
  // whereas the address and transaction rows are dropped, as they are when their text is empty, so
  // a copy icon never stands beside nothing.
  const refund = controller.forceReturn;
  const expanded = controller.isForceReturnExpanded;
  return (
    <>
      <StateView
        icon="assets/svg/asset/asset_detail_return.svg"
        color={ZVColorToken.warning}
        title={mgs('zv_recharge_forcereturn_title')}
      />
      <div className={styles.card}>
        <button
          type="button"
          className={styles.refundHead}
          aria-expanded={expanded}
          onClick={() => controller.updateForceReturnStatus()}
        >
          <span className={styles.stateTitle}>{mgs('zv_recharge_forcereturn_msg')}</span>
          <SVGAsset
            path={expanded ? 'assets/svg/asset/asset_arrow_up.svg' : 'assets/svg/asset/asset_arrow_down.svg'}
            size={16}
          />
        </button>
        {expanded ? (
          <>
            <div className={styles.divider} />
            {/* Without a refund record there is no time or amount to tell: dashes, not the epoch. */}
            <DetailRow
              label={mgs('zv_recharge_forcereturn_time')}
              value={refund && refund.updateTime > 0 ? detailTime(refund.updateTime) : '--'}
            />
            <DetailRow
              label={mgs('zv_recharge_forcereturn_amount')}
              value={refund ? refund.showActualAmount : '--'}
            />
            {refund && refund.toAddress !== '' ? (
              <DetailRow
                label={mgs('zv_recharge_forcereturn_address')}
                value={refund.toAddress}
                copy={refund.toAddress}
              />
            ) : null}
            {refund && refund.transactionHash !== '' ? (
              <DetailRow
                label={mgs('zv_recharge_forcereturn_txid')}
                value={refund.transactionHash}
                copy={refund.transactionHash}
              />
            ) : null}
          </>
        ) : null}
      </div>
    </>
  );
});

/**
 * Not an observer itself, so it reads the controller's flags as they are when its parent renders
 * it. Each flag is tested on its own rather than as one choice, so keeping to a single state card
 * is up to the controller.
 */
function RechargeContent({
  controller,
  record,
}: {
  controller: RechargeDetailController;
  record: RechargeRecordResult;
}) {
  // Goes into the titles of both the pre-success and the in-progress card as their format
  // argument.
  const block = record.getBlockString();
  // The alias wins when it has text. An alias of "TRON" is shown as it is, an empty or null one
  // gives way to the shown name, and if that is empty too the heading reads "--".
  const name =
    record.displayAlias !== null && record.displayAlias !== '' ? record.displayAlias : record.showName;
  // The network, transaction and explorer rows appear only when the record has text for them; the
  // account and time rows are there for every deposit.
  return (
    <div className={styles.content}>
      <div className={styles.head}>
        <span className={styles.headLabel}>{mgs('zv_common_number')}</span>
        <DetailAmount amount={record.showAmount} fontSize={30} />
        <span className={styles.headLabel}>{name === '' ? '--' : name}</span>
      </div>
      {controller.isCompleteVisible ? (
        <StateView
          icon={ZVSvgPath.iconSuccessful}
          color={ZVColorToken.success}
          title={mgs('zv_common_completed')}
          hint={mgs('zv_recharge_detail_hint')}
        />
      ) : null}
      {controller.isPreSuccess ? (
        <StateView
          icon="assets/svg/asset/asset_detail_progress.svg"
          color={ZVColorToken.success}
          title={mgsf('zv_recharge_pre_success_process', [block])}
          hint={mgs('zv_recharge_pre_success_desc')}
        />
      ) : null}
      {controller.isInvalid ? (
        <StateView
          icon={ZVSvgPath.assetsAlertWarningIcon}
          color={ZVColorToken.warning}
          title={mgs('zv_recharge_invalid')}
          hint={mgs('zv_recharge_invalid_desc')}
        />
      ) : null}
      {controller.isProcess ? (
        <StateView
          icon="assets/svg/asset/asset_detail_progress.svg"
          iconColor={ZVColorToken.success}
          title={mgsf('zv_recharge_holding_process', [block])}
        />
      ) : null}
      {controller.isCancelVisible ? <RefundCards controller={controller} /> : null}
      <div className={styles.card}>
        {record.walletType !== null && record.walletType !== '' ? (
          <DetailRow label={mgs('zv_asset_network')} value={record.walletType} />
        ) : null}
        {record.transactionHash !== null && record.transactionHash !== '' ? (
          <DetailRow
            label={mgs('zv_assets_trade_txid')}
            value={record.transactionHash}
            copy={record.transactionHash}
          />
        ) : null}
        <DetailRow
          label={mgs('zv_assets_deposit_account_bubble_title')}
          value={accountTypeText(record.accountType)}
        />
        <DetailRow label={mgs('zv_common_time')} value={detailTime(record.createTime ?? 0)} />
        {record.explorerUrl !== '' ? <ExplorerRow url={record.explorerUrl} /> : null}
      </div>
    </div>
  );
}

/**
 * Kept apart from the page component so that the controller is created only after the argument has
 * passed the check; hooks could not be called behind that early return.
 */
function RechargeDetail() {
  const page = usePageInfo();
  const controller = usePageController(
    RechargeDetailController,
    () => new RechargeDetailController(page?.arguments ?? null),
  );
  // The builder can be handed no record, in which case the body stays empty under the title bar.
  return (
    <ZVScaffold
      safeBottom
      appBar={<ZVNavBar title={mgs('zv_assets_details_of_recharge')} />}
      body={mObx(
        controller,
        (record) => (record ? <RechargeContent controller={controller} record={record} /> : null),
        {
          // Runs the load again; its promise is dropped, so nothing here waits for the result.
          onReload: () => void controller.loadRechargeDetail(),
        },
      )}
    />
  );
}

/** One deposit: amount, state and the record, with the refund when it was sent back; the list hands it. */
export default function RechargeDetailPage() {
  // Called before the early return, because hooks must run in the same order on each render.
  useAppUpdate();
  // Has to be an actual instance of the record class. A missing page, a missing argument or a
  // plain object with the same fields fails the check and leads to the fault page, so the caller
  // must pass on the parsed record itself.
  const given = usePageInfo()?.arguments.rechargeDetail;
  if (!(given instanceof RechargeRecordResult))
    return <ZVScaffold title={mgs('zv_assets_details_of_recharge')} body={<PageFaultBody />} />;
  return <RechargeDetail />;
}
