/*
 * Shows how much of one coin is frozen, how that amount splits by type, and the history of freezes
 * and releases. The page component first checks the route's coin id; FrozenDetail then gets a
 * controller and hands it to the title, the list header and the record rows, which hold no state
 * of their own. Records reach the list through mObx, while the shares are read straight from the
 * controller. Refresh, load more and reload go back to the controller, and a tap on a share's
 * quantity runs the action found for its type with the current route.
 */
import { observer } from 'mobx-react-lite';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { PageFaultBody } from '@/common/widget/page_fault_body.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVTextBold, ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVNavBar } from '@/common/widget/zv_nav_bar.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  AssetsFrozenDetailController,
  frozenEventOf,
} from '../controller/assets_frozen_detail_controller.ts';
import type { FrozenRecordItemEntity } from '../data/frozen_record_item_entity.ts';
import { badgeText, distributedColor, FrozenPieChart } from './frozen_pie_chart.tsx';
import styles from './assets_frozen_detail_page.module.css';
import { recordReasonKey, FREEZE_PREFIX } from './frozen_record_reason.ts';

/**
 * The dialog only informs, so its promise is dropped and nothing waits for an answer.
 */
function explainHistory(context: BuildContext): void {
  void showZVConfirmCancelDialog(
    context,
    mgs('zv_i_ready_know'),
    mgs('zv_assets_freeze_recent_history_description'),
    {
      contentText: mgs('zv_assets_freeze_recent_history_tip'),
    },
  );
}

/**
 * A function rather than a constant, because the number font is looked up at each call. As a
 * constant it would keep whatever font applied when the module loaded; labelStyle has no such
 * lookup and can be shared.
 */
const numberStyle = () =>
  ({
    color: ZVColorToken.textPrimary,
    fontSize: 14,
    fontWeight: 500,
    fontFamily: numberFontFamily(),
  }) as const;
const labelStyle = { color: ZVColorToken.textSecondary, fontSize: 14, fontWeight: 500 } as const;

/**
 * A plain component, not an observer, so MobX does not track what it reads here. On the page it
 * renders again together with Header, which is an observer and reads the same list.
 */
export function Shares({ controller }: { controller: AssetsFrozenDetailController }) {
  const route = useRoute();
  const shares = controller.distributedItems;
  if (shares.length === 0) return null;
  // A single share needs neither a colour dot nor a percent, since there is nothing to tell apart.
  // Header uses the same limit of two for the chart, so dots and slices appear together; change
  // both or neither.
  const several = shares.length >= 2;
  return (
    <>
      <ZVTextMedium text={mgs('zv_assets_freeze_label_distributed')} color={ZVColorToken.textSecondary} />
      <div className={styles.box}>
        <div className={styles.shareLine}>
          <span className={styles.type}>
            <ZVTextMedium
              text={mgs('zv_assets_freeze_label_freeze_type')}
              fontSize={12}
              color={ZVColorToken.textSecondary}
            />
          </span>
          <span className={styles.quantity}>
            <ZVTextMedium
              text={`${mgs('zv_assets_freeze_label_freeze_quantity')} (${controller.coinNameShowString})`}
              fontSize={12}
              color={ZVColorToken.textSecondary}
              textAlign="end"
            />
          </span>
        </div>
        {shares.map((share, i) => {
          // A type without an entry, or whose entry has no tap action, gives null. That one value
          // decides both the dotted underline and whether the quantity sits in a button, so text
          // that looks tappable is tappable.
          const action = frozenEventOf(share.subType)?.onTap ?? null;
          const quantity = (
            <ZVTextMedium
              text={ltrString(share.showQuantity)}
              style={numberStyle()}
              textAlign="end"
              dottedUnderline={action !== null}
            />
          );
          // The index in the key keeps two shares of the same type apart. It also picks the dot's
          // colour, as it does for the slice in the chart, so both must walk the shares in the
          // same order: the share at index 1 is green in both places.
          return (
            <div
              key={`${share.subType}-${String(i)}`}
              className={styles.shareLine}
              data-share={share.subType}
            >
              <span className={styles.type}>
                {several ? (
                  <span className={styles.dot} style={{ backgroundColor: distributedColor(i) }} />
                ) : null}
                <ZVTextMedium
                  text={mgs(`${FREEZE_PREFIX}${share.subType}`)}
                  color={ZVColorToken.textSecondary}
                />
                {/* Every type's share, also those too small for a badge on the chart. */}
                {several ? (
                  <span data-share-percent="">
                    <ZVTextMedium
                      text={ltrString(badgeText(share.percent))}
                      fontSize={12}
                      color={ZVColorToken.textTertiary}
                    />
                  </span>
                ) : null}
              </span>
              <span className={styles.quantity}>
                {action ? (
                  <button type="button" className={styles.link} onClick={() => action(route)}>
                    {quantity}
                  </button>
                ) : (
                  quantity
                )}
              </span>
            </div>
          );
        })}
      </div>
    </>
  );
}

/**
 * Goes into the list as its header, so the total, the chart and the shares scroll with the
 * records. The chart gets the percents in list order, which is what ties a slice to its row in the
 * table.
 */
const Header = observer(function Header({ controller }: { controller: AssetsFrozenDetailController }) {
  const context = useBuildContext();
  // This read subscribes Header to the list; the chart and the plain Shares component below both
  // depend on it to be drawn again.
  const shares = controller.distributedItems;
  return (
    <div className={styles.header}>
      <ZVTextMedium
        text={mgs('zv_assets_freeze_label_current_frozen_quantity')}
        color={ZVColorToken.textSecondary}
      />
      {/* Read left to right, but placed at the line's start under its title in either direction. */}
      <span className={styles.total}>
        <ZVTextBold
          text={ltrString(controller.totalCoinShowString)}
          fontSize={20}
          color={ZVColorToken.textPrimary}
          textDirection="ltr"
        />
      </span>
      {shares.length >= 2 ? <FrozenPieChart percents={shares.map((s) => s.percent)} /> : null}
      <Shares controller={controller} />
      <ZVDivider />
      <div className={styles.section}>
        <span className={styles.sectionTitle}>
          <ZVTextBold
            text={mgs('zv_assets_freeze_section_label_recent_history')}
            fontSize={16}
            color={ZVColorToken.textPrimary}
            maxLines={1}
            autoSizeParams={{ minFontSize: 12 }}
          />
        </span>
        <button
          type="button"
          className={styles.link}
          aria-label={mgs('zv_assets_freeze_recent_history_description')}
          onClick={() => explainHistory(context)}
        >
          <SVGAsset
            path={ZVSvgPath.allLineQuestion}
            size={16}
            color={ZVColorToken.textTertiary.cssVar}
            matchTextDirection
          />
        </button>
      </div>
    </div>
  );
});

/**
 * One history entry as three label and value lines. The reason's text key is built from the sign
 * of the quantity and the trade type: a quantity of "-5" with type SPOT_TRADING looks up the
 * prefix followed by "negative_SPOT_TRADING", and a zero quantity also takes the negative wording.
 */
function RecordView({
  controller,
  record,
}: {
  controller: AssetsFrozenDetailController;
  record: FrozenRecordItemEntity;
}) {
  // Labels take 40 percent of the width and values 60. Time and quantity are forced left to right
  // because they are made of digits and codes; the reason is a translated sentence, so it passes
  // undefined and no direction is forced on it.
  const line = (label: string, value: string, ltr: boolean) =>
    LeftRightWidget.createZoom(label, value, {
      leftTextStyle: labelStyle,
      rightTextStyle: numberStyle(),
      rightTextDirection: ltr ? 'ltr' : undefined,
      leftPercent: 40,
      rightPercent: 60,
      isDottedLine: false,
    });
  return (
    <div className={styles.record} data-record="">
      {line(
        mgs('zv_assets_freeze_cell_frozen_time'),
        ltrString(controller.formatTime(record.frozenTime)),
        true,
      )}
      {line(mgs('zv_assets_freeze_cell_frozen_reason'), mgs(recordReasonKey(record)), false)}
      {line(
        mgs('zv_assets_freeze_cell_frozen_quantity'),
        ltrString(`${record.showQuantity} ${controller.coinNameShowString}`),
        true,
      )}
    </div>
  );
}

const Content = observer(function Content({
  controller,
  records,
}: {
  controller: AssetsFrozenDetailController;
  records: readonly FrozenRecordItemEntity[];
}) {
  // The notice for an empty history is the list's footer rather than a replacement for the list. A
  // coin with no records therefore still shows its total and shares above the notice.
  return (
    <ZVListView
      padding={{ horizontal: 15 }}
      header={<Header controller={controller} />}
      itemCount={records.length}
      itemBuilder={(i) => {
        // An index past the end of the records draws nothing instead of handing an undefined
        // record to RecordView.
        const r = records[i];
        return r ? <RecordView controller={controller} record={r} /> : null;
      }}
      separatorBuilder={() => <ZVDivider />}
      footer={
        records.length === 0 ? (
          <ZVEmptyPage
            text={mgs('zv_assets_freeze_no_frozen_history')}
            pageState={PageState.empty}
            topSpace={24}
            bottomSpace={24}
          />
        ) : null
      }
    />
  );
});

/**
 * Stands in the app bar, outside the mObx body, so it has to be an observer itself to follow the
 * coin's name and icon.
 */
const Title = observer(function Title({ controller }: { controller: AssetsFrozenDetailController }) {
  return (
    <ZVNavBar
      title={controller.coinNameShowString}
      titleLeftIcon={
        <CoinUrlIcon url={controller.iconUrl} size={22} placeholder={ZVSvgPath.allCurrencyGrayIcon} />
      }
    />
  );
});

/** Why part of a coin is frozen, and where to act on it. */
const FrozenDetail = observer(function FrozenDetail() {
  useAppUpdate();
  const page = usePageInfo();
  // The controller takes the route's arguments, or an empty object when there is no page info. The
  // page component below has already made sure that a coin id is among them.
  const controller = usePageController(
    AssetsFrozenDetailController,
    () => new AssetsFrozenDetailController(page?.arguments ?? {}),
  );
  return (
    <ZVScaffold
      safeBottom
      appBar={<Title controller={controller} />}
      body={
        <div className={styles.body}>
          {mObx(
            controller,
            (records) => (
              <Content controller={controller} records={records ?? []} />
            ),
            {
              refreshController: controller.refreshController,
              onRefresh: () => controller.reloadData(),
              onLoadMore: () => controller.loadMore(),
              // Unlike a refresh, this does not hand the promise back, so the loading status set
              // here is what tells the user that work is going on.
              onReload: () => {
                // The status changes before the request starts. The other way round, a reload that
                // set its own status early could be overwritten with loading. The records already
                // held are passed along, so this step does not drop them.
                controller.change(controller.records, ZVPageStatus.loading());
                void controller.reloadData();
              },
            },
          )}
        </div>
      }
    />
  );
});
/** Route "/assets/detail/frozenDetail"; opened without a coin it says so, with a way back. */
function AssetsFrozenDetailPage() {
  // The check lives in a component of its own because hooks may not be called conditionally.
  // FrozenDetail, with its controller, is mounted only once a coin id is known.
  const page = usePageInfo();
  const given = page?.arguments.coinId;
  // Route arguments are untyped, so a missing id, a number and a string of blanks such as "  " all
  // end on the fault page. The trimmed text serves the test alone; the id itself is not changed.
  if (typeof given !== 'string' || given.trim() === '')
    return <ZVScaffold title="" body={<PageFaultBody />} />;
  return <FrozenDetail />;
}
/**
 * The default export is what the route's loader expects of the imported module.
 */
export default AssetsFrozenDetailPage;
