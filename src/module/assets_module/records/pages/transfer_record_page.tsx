/*
 * Lists transfers between users as plain rows that open nothing. Rows come from the page
 * controller's list through the shared funding frame, which asks for them by index. A counter on
 * the records controller asks for the filter: the reaction in the page sees it change and calls
 * the page controller, so the two controllers need not know each other.
 */
import { userText } from '@/common/extension/extension_string.ts';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { AssetSpotRecordListTile } from '../asset_spot_record_util.tsx';
import type { AssetsSpotRecordController } from '../controller/assets_spot_record_controller.ts';
import { TransferRecordController } from '../controller/transfer_record_controller.ts';
import type { TransferRecordResult } from '../model/transfer_record_result.ts';
import { FundingListFrame } from './funding_list_frame.tsx';
import { recordTime } from './record_time.ts';
import styles from './funding_record_page.module.css';

/**
 * Used for fields that may be empty, the transaction id and the remark, so their lines stay in
 * place with a dash.
 */
const orDash = (text: string) => (TextUtils.isEmpty(text) ? '--' : text);

/** The row of one transfer between users; for reading only. */
export function TransferRecordRow({ record }: { record: TransferRecordResult }) {
  // Takes the first text that is not empty: with alias "", name "BTC" and currency "X" the title
  // is "BTC". Only when all three are empty does it become "--".
  const title = [record.displayAlias, record.showName, record.currency].find((t) => t !== '') ?? '--';
  return (
    <div className={styles.row}>
      <AssetSpotRecordListTile
        leftText={title}
        leftBold
        rightText={record.getStateStr()}
        rightColor={record.getStateColor()}
      />
      <AssetSpotRecordListTile
        leftText={mgs('zv_inner_transfer_record_amount')}
        rightText={record.showAmount}
      />
      <AssetSpotRecordListTile
        leftText={mgs('zv_common_time')}
        rightText={recordTime(record.createTime, 'yyyy.MM.dd HH:mm:ss')}
      />
      <AssetSpotRecordListTile
        leftText={mgs('zv_inner_transfer_record_receiver_or_payer')}
        rightText={record.paymentDetails}
      />
      <AssetSpotRecordListTile
        leftText={mgs('zv_inner_transfer_transaction_id')}
        rightText={orDash(record.transNo)}
      />
      <AssetSpotRecordListTile
        leftText={mgs('zv_withdrawal_management_remark')}
        rightText={userText(orDash(record.remark))}
      />
    </div>
  );
}

/** The transfers tab. */
export const TransferRecordPage = observer(function TransferRecordPage({
  records,
}: {
  records: AssetsSpotRecordController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(TransferRecordController, () => new TransferRecordController());
  // Nothing happens on mount, since a reaction waits for the count to change. The returned
  // disposer ends it with the tab.
  useEffect(
    () =>
      reaction(
        () => records.transferFilterCount,
        () => void controller.createTransferFilterModel(context),
      ),
    [records, controller, context],
  );
  return (
    <FundingListFrame
      controller={controller}
      timeRangeText={controller.timeRangeText}
      row={(i) => {
        const record = controller.dataList[i];
        // An index without a record draws nothing, because the row component needs a real record.
        return record ? <TransferRecordRow record={record} /> : null;
      }}
    />
  );
});
