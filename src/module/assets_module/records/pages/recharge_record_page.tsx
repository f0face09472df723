/*
 * Lists deposits as tappable rows and opens the detail page of the one tapped. The page controller
 * holds the list and the time range, and the frame asks for each row by its index. The shared
 * records controller asks this tab for its filter by changing a counter; a MobX reaction turns
 * that change into a call on the page controller. When the push to the detail page resolves, the
 * list is loaded again, so a row does not keep showing what it held before the visit.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { rtlLayoutString } from '@/common/extension/extension_string.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { AssetSpotRecordListTile } from '../asset_spot_record_util.tsx';
import type { AssetsSpotRecordController } from '../controller/assets_spot_record_controller.ts';
import { RechargeRecordController } from '../controller/recharge_record_controller.ts';
import { RechargeStateEnum } from '../enum/recharge_state_enum.ts';
import type { RechargeRecordResult } from '../model/recharge_record_result.ts';
import { FundingListFrame } from './funding_list_frame.tsx';
import { recordTime } from './record_time.ts';
import styles from './funding_record_page.module.css';

/**
 * A state other than success, invalid and refund falls through to the primary colour, so a new
 * enum value gets a colour without a change here.
 */
function stateColor(state: RechargeStateEnum): ZVColorToken {
  if (state === RechargeStateEnum.success) return ZVColorToken.textSecondary;
  if (state === RechargeStateEnum.invalid) return ZVColorToken.error;
  if (state === RechargeStateEnum.refund) return ZVColorToken.warning;
  return ZVColorToken.primary;
}

/** The row of one deposit; an empty entry shows dashes. */
export function RechargeRecordRow({
  record,
  onOpen,
}: {
  record: RechargeRecordResult | null;
  onOpen: (record: RechargeRecordResult) => void;
}) {
  // This form is a plain div and not a button, so onOpen is never called without a record.
  if (!record) {
    return (
      <div className={styles.row}>
        <AssetSpotRecordListTile
          leftText="--"
          leftBold
          rightText="--"
          rightColor={ZVColorToken.primary}
          showArrow
        />
        <AssetSpotRecordListTile leftText={mgs('zv_common_qty_dot')} rightText="--" />
        <AssetSpotRecordListTile leftText={mgs('zv_common_time')} rightText="--" />
      </div>
    );
  }
  // An alias that is empty names nothing: the coin's own name shows instead.
  const title =
    record.displayAlias !== null && record.displayAlias !== '' ? record.displayAlias : record.showName;
  // The whole row is one button. The confirmations line appears only when there is text for it, so
  // a row has three or four lines.
  return (
    <button type="button" className={`${styles.row} ${styles.rowTappable}`} onClick={() => onOpen(record)}>
      <AssetSpotRecordListTile
        leftText={rtlLayoutString(title)}
        leftBold
        rightText={record.getStateString()}
        rightColor={stateColor(record.getStateEnum())}
        showArrow
      />
      <AssetSpotRecordListTile leftText={mgs('zv_common_qty_dot')} rightText={record.showAmount} />
      {record.confirmations !== null && record.confirmations !== '' ? (
        <AssetSpotRecordListTile
          leftText={mgs('zv_spot_confirmed_blocks')}
          rightText={record.confirmations}
        />
      ) : null}
      <AssetSpotRecordListTile leftText={mgs('zv_common_time')} rightText={recordTime(record.createTime)} />
    </button>
  );
}

/** The deposits tab. */
export const RechargeRecordPage = observer(function RechargeRecordPage({
  records,
}: {
  records: AssetsSpotRecordController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  const controller = usePageController(RechargeRecordController, () => new RechargeRecordController());
  // The reaction runs its effect only when the count differs from the one seen at set-up, so
  // mounting the tab does not ask for the filter. Its disposer is returned as the effect's
  // cleanup; without that, a closed tab would go on reacting.
  useEffect(
    () =>
      reaction(
        () => records.depositFilterCount,
        () => void controller.createRechargeFilterModel(context),
      ),
    [records, controller, context],
  );
  const open = (record: RechargeRecordResult) => {
    // The push may return nothing, in which case the rest of the chain is skipped. The catch
    // covers a failed reload as well as a failed push, since the promise of onReload is returned
    // into the chain.
    route
      .push(RouteUrl.rechargeDetail, { arguments: { txid: record.txid, rechargeDetail: record } })
      ?.then(() => controller.onReload())
      .catch((error: unknown) => {
        logError('open the deposit detail', { error });
      });
  };
  return (
    <FundingListFrame
      controller={controller}
      timeRangeText={controller.timeRangeText}
      row={(i) => <RechargeRecordRow record={controller.dataList[i] ?? null} onOpen={open} />}
    />
  );
});
