/*
 * Shows the own-account transfer records as a scrolling list with a filter button in the title
 * bar. The page creates one controller from the route arguments and gives it to both the list and
 * the button, which talk to each other only through it. Pulling, scrolling to the end and
 * reloading each map to a requestData call, and the controller's new value redraws the body. A
 * confirmed filter changes the same controller, so the button's colour and the rows follow without
 * the page passing anything on.
 */
import { observer } from 'mobx-react-lite';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextMedium, ZVTextNumberRegular, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TransferSelfRecordController } from '../controller/transfer_self_record_controller.ts';
import type { TransferSelfRecordResult } from '../model/transfer_self_record_entity.ts';
import styles from './transfer_self_record_page.module.css';

/**
 * One label and value pair of a record. The value stays on a single line and shrinks to size 10 at
 * the smallest, so a long amount doesn't wrap.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>
        <ZVTextRegular text={label} fontSize={14} color={ZVColorToken.textSecondary.cssVar} />
      </span>
      <span className={styles.value}>
        <ZVTextNumberRegular
          text={value}
          fontSize={14}
          maxLines={1}
          autoSizeParams={{ minFontSize: 10 }}
          textAlign="end"
          color={ZVColorToken.textPrimary.cssVar}
        />
      </span>
    </div>
  );
}

/**
 * Draws one record from texts the controller has prepared: displayCurrency and displayAmount are
 * filled in per page from the host's conversion, not taken from the raw currency and amount.
 */
function RecordItem({
  row,
  controller,
}: {
  row: TransferSelfRecordResult;
  controller: TransferSelfRecordController;
}) {
  // Seen from the other account, not from spot: a transfer that leaves MAIN counts as incoming and
  // gets the up colour, matching the turn-in text of directionText.
  const incoming = row.fromSys === 'MAIN';
  return (
    <div className={styles.item} data-record={row.id}>
      <div className={styles.head}>
        <span className={styles.coin}>
          <ZVTextMedium
            text={ltrString(row.displayCurrency)}
            fontSize={16}
            maxLines={1}
            color={ZVColorToken.textPrimary.cssVar}
          />
        </span>
        <ZVTextMedium
          text={TransferSelfRecordController.directionText(row.fromSys)}
          fontSize={14}
          color={incoming ? PriceUpDownColorTheme.getUpColor() : PriceUpDownColorTheme.getDownColor()}
        />
      </div>
      <Line label={mgs('zv_common_number')} value={row.displayAmount} />
      <Line label={mgs('zv_common_type')} value={controller.transTypeStr(row.fromSys)} />
      <Line
        label={mgs('zv_common_time')}
        value={ltrString(TransferSelfRecordController.timeText(row.updateTime))}
      />
      <div className={styles.divider}>
        <ZVDivider />
      </div>
    </div>
  );
}

/**
 * An observer, so the list is drawn again when the controller's value or status changes; the page
 * around it needn't be.
 */
const RecordBody = observer(function RecordBody({
  controller,
}: {
  controller: TransferSelfRecordController;
}) {
  return (
    <div className={styles.body}>
      {mObx(
        controller,
        (rows) =>
          rows ? (
            <ZVListView
              itemCount={rows.length}
              // The rows hold no control: the list itself takes the keyboard to scroll.
              focusable
              itemBuilder={(i) => {
                const row = rows[i];
                // An index past the end gives undefined, which draws nothing instead of failing
                // inside RecordItem.
                return row ? <RecordItem row={row} controller={controller} /> : null;
              }}
            />
          ) : null,
        {
          refreshController: controller.refreshController,
          onRefresh: () => {
            // The footer's state belongs to the earlier run of pages, so it is reset before
            // loading starts over from page 1.
            controller.refreshController?.resetFooter();
            // Called without the loading flag, so the old rows stay up while the refresh runs. The
            // promise is returned so the list can tell when it has finished.
            return controller.requestData(true, false);
          },
          // Asks for the page after the last one loaded; the controller drops records whose id is
          // already in the list.
          onLoadMore: () => controller.requestData(false, false),
          // Here the loading flag is set, so the rows are cleared and the loading placeholder
          // shows until the first page is back.
          onReload: () => void controller.requestData(true, true),
        },
      )}
    </div>
  );
});

/**
 * An observer of its own, so a change of filterActive recolours the icon without drawing the list
 * again.
 */
const FilterAction = observer(function FilterAction({
  controller,
}: {
  controller: TransferSelfRecordController;
}) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.filter}
      aria-label={mgs('zv_filter')}
      data-active={controller.filterActive}
      onClick={() => {
        // The promise is dropped because the choice doesn't come back through it; a confirmed
        // filter reaches the controller as a call to onFilterConfirm.
        void controller.showFilter(context);
      }}
    >
      <SVGAsset
        path={ZVSvgPath.iconFilter}
        size={18}
        color={controller.filterActive ? ZVColorToken.primary.cssVar : ZVColorToken.textPrimary.cssVar}
      />
    </button>
  );
});

/** Route "/assets/transfer/selfRecord": the own-account transfers between spot and one other account. */
const TranferSelfRecordPage = observer(function TranferSelfRecordPage() {
  useAppUpdate();
  const page = usePageInfo();
  // Without page arguments the controller gets an empty map and falls back to type 3, the futures
  // records.
  const controller = usePageController(
    TransferSelfRecordController,
    () => new TransferSelfRecordController(page?.arguments ?? {}),
  );
  return (
    <ZVScaffold
      title={mgs('zv_spot_transfer_record')}
      actions={[<FilterAction key="filter" controller={controller} />]}
      resizeToAvoidBottomInset={false}
      body={<RecordBody controller={controller} />}
    />
  );
});

export default TranferSelfRecordPage;
