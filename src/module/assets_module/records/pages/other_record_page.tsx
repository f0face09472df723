/*
 * Lists the other movements through the shared funding frame and opens the filter sheet of this
 * tab. The page has its own controller for data and filter, while the records controller serves
 * only as a signal: a change of its filter count makes this page show the sheet. Rows are looked
 * up by index in the list of the page's controller.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { AssetSpotRecordListTile } from '../asset_spot_record_util.tsx';
import type { AssetsSpotRecordController } from '../controller/assets_spot_record_controller.ts';
import { OtherRecordController } from '../controller/other_record_controller.ts';
import type { AirDropRecordResult } from '../model/air_drop_record_result.ts';
import { FundingListFrame } from './funding_list_frame.tsx';
import { recordTime } from './record_time.ts';
import styles from './funding_record_page.module.css';

/** The row of one other movement; always complete, always in the fixed green. */
export function OtherRecordRow({ record }: { record: AirDropRecordResult }) {
  // The state text is a constant and not read from the record. A missing note becomes dashes, so
  // the row keeps its five lines.
  return (
    <div className={styles.row}>
      <AssetSpotRecordListTile
        leftText={record.getShowName()}
        leftBold
        rightText={record.getTypeStr()}
        rightColor={ZVColorToken.upDownGreen}
      />
      <AssetSpotRecordListTile leftText={mgs('zv_common_number')} rightText={record.showAmount} />
      <AssetSpotRecordListTile leftText={mgs('zv_common_state')} rightText={mgs('zv_spot_complete')} />
      <AssetSpotRecordListTile
        leftText={mgs('zv_common_time')}
        rightText={recordTime(record.transTime, 'yyyy.MM.dd HH:mm:ss')}
      />
      <AssetSpotRecordListTile
        leftText={mgs('zv_common_note_1')}
        rightText={TextUtils.isEmpty(record.transNote) ? '--' : record.transNote}
      />
    </div>
  );
}

/** The other-records tab. */
export const OtherRecordPage = observer(function OtherRecordPage({
  records,
}: {
  records: AssetsSpotRecordController;
}) {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(OtherRecordController, () => new OtherRecordController());
  // A MobX reaction does not run for the value it starts with: mounting while the count is 3 opens
  // nothing, and the step to 4 opens the sheet. The effect returns the disposer, so unmounting or
  // a changed dependency ends the old reaction; otherwise one press could open two sheets.
  useEffect(
    () =>
      reaction(
        () => records.otherFilterCount,
        () => void controller.showFilter(context),
      ),
    [records, controller, context],
  );
  return (
    <FundingListFrame
      controller={controller}
      row={(i) => {
        // An index beyond the current list yields no record, and the row is then left empty.
        const record = controller.dataList[i];
        return record ? <OtherRecordRow record={record} /> : null;
      }}
    />
  );
});
