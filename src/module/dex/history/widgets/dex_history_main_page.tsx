/*
 * Draws the DEX history screen: two tabs that share one layout, a filter button above a
 * refreshable list. Each tab page obtains its controller and hands it to `HistoryTab` with a
 * function that draws one row, so the shared part knows nothing of swaps or transfers. Refreshes
 * and load-mores go to the controller, and the rows come back as a state change from which `mObx`
 * builds the list. Transfer rows are drawn here and keep their own open or closed state.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVTabWithView, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ExpandUpDown } from '@/common/widget/expand_up_down.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { DexHistoryTab } from '../controllers/dex_history_list_controller.ts';
import { DexTradeHistoryController } from '../controllers/dex_trade_history_controller.ts';
import { DexTransferHistoryController } from '../controllers/dex_transfer_history_controller.ts';
import type { DexCoinHistroyResult } from '../model/dex_coin_histroy_entity.ts';
import { DexTradeListWidget } from './dex_trade_history_list_widget.tsx';
import { TradeIdWidget } from './dex_trade_id_widget.tsx';
import { transferGasFee, transferType } from './dex_transfer_rules.ts';
import { visitExplorerUrl } from './dex_trade_history_rules.ts';
import styles from './dex_history.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Holds no state: the title comes from the controller and changes when a new window is confirmed.
 * A long title may shrink from 14 down to 10 to stay on one line.
 */
function FilterBar({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <>
      <button type="button" className={styles.filter} data-dex-history-filter="" onClick={onTap}>
        <ZVText
          text={title}
          style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textPrimary })}
          maxLines={1}
          autoSizeParams={{ minFontSize: 10 }}
        />
        <SVGAsset path={ZVSvgPath.iconArrowFillDown} size={10} color={ZVColorToken.textPrimary.cssVar} />
      </button>
      <div className={styles.divider} />
    </>
  );
}

/**
 * Defined outside the component, so the list gets the same function on every draw.
 */
const separator = () => <div className={styles.divider} />;

/** A tab's time filter and its list, refreshed and paged by the tab's controller. */
const HistoryTab = observer(function HistoryTab<T>({
  controller,
  context,
  item,
}: {
  /**
   * `T` ties controller and `item` together: the function receives the row type that the
   * controller loads.
   */
  controller: DexHistoryTab<T>;
  context: BuildContext | null;
  item: (row: T) => ReactNode;
}) {
  // The filter is opened under the controller's `filterKey`, the same key that `onClose` uses to
  // remove it.
  return (
    <div className={styles.tab}>
      <FilterBar
        title={controller.timeTitle}
        onTap={() => void controller.showFilterTime(context, controller.filterKey)}
      />
      <div className={styles.list}>
        {mObx(
          controller,
          (rows) => (
            <ZVListView
              itemCount={rows?.length ?? 0}
              separatorBuilder={separator}
              itemBuilder={(i) => {
                // `rows` is null while a newly chosen window loads, and an index past the end
                // draws nothing instead of handing `item` an undefined row.
                const row = rows?.[i];
                return row === undefined ? null : item(row);
              }}
            />
          ),
          {
            refreshController: controller.refreshController,
            // The footer is reset before the list is asked for again, as paging starts over. The
            // query keeps the server times already set; choosing a window is what asks for new
            // ones.
            onRefresh: () => {
              controller.refreshController.resetFooter();
              void controller.queryHistoryDatas({ isRefresh: true });
            },
            // The returned answer is not needed, since new rows arrive through the controller's
            // `change`. When no page is left, the controller ends the load itself without a
            // request.
            onLoadMore: () => void controller.queryHistoryDatas({ isRefresh: false }),
          },
        )}
      </div>
    </div>
  );
});

/** The swaps tab. */
export function DexTradeHistoryPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(DexTradeHistoryController, () => new DexTradeHistoryController(), {
    tag: '',
  });
  return (
    <HistoryTab controller={controller} context={context} item={(row) => <DexTradeListWidget row={row} />} />
  );
}

/**
 * One transfer with a detail box that opens under it. The arrow follows `expanded` and the box
 * follows `row.isExpand`, so the two must change together.
 */
const TransferItem = observer(function TransferItem({
  row,
  controller,
  context,
}: {
  row: DexCoinHistroyResult;
  controller: DexTransferHistoryController;
  context: BuildContext | null;
}) {
  // Starts from the row's own flag, so a row that is mounted again comes back open or closed as it
  // was left.
  const [expanded, setExpanded] = useState(row.isExpand);
  const route = useRoute();
  const failed = row.status === -1;
  // Decides whether the question mark shows. A failed row with neither code nor remark is still a
  // button, but a tap on it opens nothing.
  const explains = failed && (row.code !== '' || row.remark !== '');
  // Built once for both branches below: inside a button when the transfer failed, plain otherwise.
  // Cancelled and executing transfers share the neutral colour.
  const status = (
    <ZVText
      text={row.uiState}
      style={ZVTextStyle.medium({
        fontSize: 14,
        color: failed
          ? ZVColorToken.error
          : row.status === 1
            ? ZVColorToken.primary
            : ZVColorToken.textPrimary,
      })}
    />
  );
  // A row without a `txHash` has no id line, and so no tap that leads to the explorer.
  return (
    <div className={styles.transferRow} data-dex-transfer-row={row.status} data-amount={row.amount}>
      <div className={styles.transferTop}>
        <span className={styles.coin}>
          <ZVText
            text={row.displayAlias ?? row.currency}
            style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
            maxLines={1}
          />
        </span>
        {failed ? (
          <button
            type="button"
            className={styles.plain}
            data-dex-transfer-explain={explains}
            onClick={() => void controller.onClickExplain(context, row)}
          >
            {status}
            {explains ? (
              <SVGAsset
                path={ZVSvgPath.allLineQuestion}
                size={14}
                color={ZVColorToken.textSecondary.cssVar}
              />
            ) : null}
          </button>
        ) : (
          status
        )}
      </div>
      <TextRow label={mgs('zv_common_quantity')} value={row.amountStr} />
      <TextRow label={mgs('zv_common_type')} value={transferType(row.fromSys, row.toSys)} />
      {row.txHash !== '' ? (
        <TradeIdWidget id={row.txHash} onTap={() => visitExplorerUrl(route, row.explorerUrl)} />
      ) : null}
      {row.isExpand ? (
        <div className={styles.expandBox} data-dex-transfer-box="">
          <TextRow label={mgs('zv_dex_blockchain')} value={row.walletType} />
          <TextRow label={mgs('zv_dex_trade_gas_fee')} value={transferGasFee(row)} />
          <TextRow
            label={mgs('zv_common_time')}
            value={ltrString(formatDate(new Date(row.createTime), 'yyyy-MM-dd HH:mm:ss'))}
          />
        </div>
      ) : null}
      <div className={styles.expand}>
        <ExpandUpDown
          isExpanded={expanded}
          label={mgs('zv_dex_blockchain')}
          onTap={() => {
            // Kept on the row too, for when the row is drawn again.
            row.isExpand = !expanded;
            // This makes React draw the row again; `row.isExpand` is a plain field, and changing
            // it alone would leave the box as it was.
            setExpanded(!expanded);
          }}
        />
      </div>
    </div>
  );
});

/**
 * The value stays on one line and may shrink from 14 down to 8 so that long numbers fit; the label
 * keeps its size.
 */
function TextRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.textRow}>
      <span className={styles.textLabel}>
        <ZVText
          text={label}
          style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
        />
      </span>
      <span className={styles.textValue}>
        <ZVText
          text={value}
          style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textPrimary })}
          maxLines={1}
          autoSizeParams={{ minFontSize: 8 }}
        />
      </span>
    </div>
  );
}

/** The transfers tab. */
export function DexTransferHistoryPage() {
  useAppUpdate();
  const context = useBuildContext();
  const controller = usePageController(
    DexTransferHistoryController,
    () => new DexTransferHistoryController(),
    {
      tag: '',
    },
  );
  // Rows also get the controller and the context, because a tap on a failed transfer opens its
  // dialog through both.
  return (
    <HistoryTab
      controller={controller}
      context={context}
      item={(row) => <TransferItem row={row} controller={controller} context={context} />}
    />
  );
}

/** "/dex/history": transfers first, then swaps, each kept while the other shows. */
export default function DexHistoryPage() {
  useAppUpdate();
  // Titles and pages are matched by position, so both arrays must keep the same order and length.
  return (
    <ZVScaffold
      title={mgs('zv_dex_wallet_history')}
      body={
        <div className={styles.page}>
          <ZVTabWithView
            style={ZVTabStyle.underline}
            useOwnController
            margin={{ horizontal: 16 }}
            tabs={ZVTabWithView.makeTabs(
              [mgs('zv_dex_wallet_transfer'), mgs('zv_common_transaction')],
              [<DexTransferHistoryPage key="transfers" />, <DexTradeHistoryPage key="swaps" />],
            )}
          />
        </div>
      }
    />
  );
}
