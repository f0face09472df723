/*
 * Draws the withdrawals tab: a list frame whose rows come from the controller's dataList. Tapping
 * a row pushes a detail or risk route, while the cancel button inside a row hands the record's id
 * and coin name to the controller. The controller passed in by the parent serves only as a signal
 * here: a change of its withdrawFilterCount makes this tab's own controller show its filter. List
 * data, time range, reload and cancelling all stay in that own controller, and the rows hold no
 * state.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { rtlLayoutString } from '@/common/extension/extension_string.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { AssetSpotRecordListTile } from '../asset_spot_record_util.tsx';
import type { AssetsSpotRecordController } from '../controller/assets_spot_record_controller.ts';
import { WithdrawRecordController } from '../controller/withdraw_record_controller.ts';
import type { WithdrawRecordResult } from '../model/withdraw_record_result.ts';
import { FundingListFrame } from './funding_list_frame.tsx';
import { recordTime } from './record_time.ts';
import styles from './funding_record_page.module.css';

/**
 * The checks run in order, so isProcess wins over the state: a record in process gets the primary
 * colour even if its state were 'CANCEL'. Any state not named here falls through to the secondary
 * text colour.
 */
function colorToken(record: WithdrawRecordResult): ZVColorToken {
  if (record.isProcess) return ZVColorToken.primary;
  if (record.state === 'CANCEL') return ZVColorToken.error;
  return ZVColorToken.textSecondary;
}

/** The row of one withdrawal, with the cancel button while it is under review. */
export function WithdrawRecordRow({
  record,
  onOpen,
  onCancel,
}: {
  record: WithdrawRecordResult;
  onOpen: (record: WithdrawRecordResult) => void;
  onCancel: (record: WithdrawRecordResult) => void;
}) {
  return (
    <div className={`${styles.row} ${styles.rowTappable}`} onClick={() => onOpen(record)}>
      {/* The head is the row's button, as the row holds the cancel button. */}
      <CardMainButton className={styles.headButton}>
        <AssetSpotRecordListTile
          leftText={rtlLayoutString(record.getShowName())}
          leftBold
          rightText={record.getStateString()}
          rightColor={colorToken(record)}
          showArrow
        />
      </CardMainButton>
      {record.isCancelWithdrawTxtVisible ? (
        <div className={styles.cancelLine}>
          <button
            type="button"
            className={styles.cancel}
            onClick={(e) => {
              // The button is not a tap on the row.
              e.stopPropagation();
              CommonUtil.throttle(() => onCancel(record));
            }}
          >
            {mgs('zv_assets_cancel_withdraw')}
          </button>
        </div>
      ) : null}
      <AssetSpotRecordListTile leftText={mgs('zv_common_qty_dot')} rightText={record.showAmount} />
      {record.feeItemVisible ? (
        <AssetSpotRecordListTile leftText={mgs('zv_order_poundage')} rightText={record.fee} />
      ) : null}
      <AssetSpotRecordListTile leftText={mgs('zv_common_time')} rightText={recordTime(record.createTime)} />
    </div>
  );
}

/** The withdrawals tab. */
export const WithDrawRecordPage = observer(function WithDrawRecordPage({
  records,
}: {
  /**
   * Held by the parent. Only its withdrawFilterCount is read here, never its records.
   */
  records: AssetsSpotRecordController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  const controller = usePageController(WithdrawRecordController, () => new WithdrawRecordController());
  // Set again on each render, so the controller works with the context of the latest render and
  // not the one it was first given.
  controller.context = context;
  // A MobX reaction skips the initial value, so opening the tab shows no filter; a later step of
  // the count, say from 2 to 3, calls showFilter once. The effect returns the reaction's disposer,
  // without which a reaction would stay subscribed after unmount or a controller change.
  useEffect(
    () =>
      reaction(
        () => records.withdrawFilterCount,
        () => controller.showFilter(),
      ),
    [records, controller],
  );
  // Only 'APPLY' leads to the risk route; every other state opens the detail route. The list
  // reloads once the detail page's push resolves, but not after the risk page. When push returns
  // nothing, the optional chain skips both the reload and the error handler.
  const open = (record: WithdrawRecordResult) => {
    const risk = record.state === 'APPLY';
    route
      .push(risk ? RouteUrl.withdrawRisk : RouteUrl.withdrawDetail, { arguments: { withdrawId: record.id } })
      ?.then(() => (risk ? undefined : controller.onReload()))
      .catch((error: unknown) => {
        logError('open the withdrawal', { error });
      });
  };
  return (
    <FundingListFrame
      controller={controller}
      timeRangeText={controller.timeRangeText}
      row={(i) => {
        // An index past the end of dataList yields undefined, and the row is then drawn as null
        // instead of failing on a missing record.
        const record = controller.dataList[i];
        return record ? (
          <WithdrawRecordRow
            record={record}
            onOpen={open}
            onCancel={(r) => void controller.cancelWithdraw(r.id, r.coinName)}
          />
        ) : null;
      }}
    />
  );
});
