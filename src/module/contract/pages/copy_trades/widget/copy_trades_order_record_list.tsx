/*
 * Draws a trader's lead orders from a CopyTradesOrderRecordListState: a filter bar above shimmer
 * blocks, rows or a placeholder, or a single notice when the positions are private. The state
 * object holds the data and sends the requests; the components read its observables and hand taps
 * back to it as filter changes and share calls. Rows resolve their symbol through the lookup
 * helpers while rendering, so they store nothing of their own. Nothing here calls start(),
 * update() or dispose() on the list, so its lifetime belongs to whoever created it.
 */
import { CopyTradesListPlaceholder } from './copy_trades_list_placeholder.tsx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { TradePairSelectBottomSheet } from '@/common/component/popup/bottom_sheet/bottom_sheet_trade_pair_select.tsx';
import { TradePairModel, TradePairType } from '@/common/component/popup/bottom_sheet/trade_pair_model.ts';
import { showZVConfirmCancelBottomSheet } from '@/common/component/popup/popup.tsx';
import { ZVSegmented, ZVSegmentedSize } from '@/common/component/zv_segmented.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { FooterLocator } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { copyTradesDisplaySymbol } from '../copy_trades_number.ts';
import type { CopyTradesOrderModel } from '../model/copy_trades_trader_model.ts';
import { CopyTradesOrderKind, CopyTradesOrderListType } from '../shared/copy_trades_enum.ts';
import {
  copyTradesDisplaySymbolOf,
  marketPriceScale,
  marketReverse,
  marketValue,
  resolveBaseCoinName,
} from './copy_trades_order_lookups.ts';
import type { CopyTradesOrderRecordListState } from './copy_trades_order_record_state.ts';
import {
  CopyTradesTraderCurrentOrderItem,
  CopyTradesTraderHistoryOrderItem,
} from './copy_trades_order_rows.tsx';
import styles from './copy_trades_order_record.module.css';

/**
 * Stands in for the row count while the list waits, so the number of blocks does not depend on
 * what items holds.
 */
const SHIMMER_ITEMS = 4;

/** The per-contract listing explained. */
export function showByFuturesTipSheet(context: BuildContext | null): Promise<unknown> {
  return showZVConfirmCancelBottomSheet(context, {
    title: mgs('zv_contract_copy_trade_by_futures'),
    content: (
      <div className={styles.tip}>
        <ZVTextRegular
          text={mgs('zv_contract_copy_trade_by_futures_tips')}
          fontSize={14}
          color={ZVColorToken.textPrimary}
          textAlign="start"
        />
      </div>
    ),
    confirmText: mgs('zv_common_confirm'),
    cancelText: null,
  });
}

/** The selector's text: all contracts, the chosen pair's name, or its symbol without "_". */
function symbolSelectorLabel(chosen: TradePairModel | null): string {
  // Null means nothing was picked yet and an empty symbol is the all-pairs row; both read as all
  // contracts.
  if (chosen === null || chosen.symbol === '') return mgs('zv_contract_copy_trade_select_all_futures');
  // A name made only of spaces counts as missing and gives way to the symbol.
  const name = chosen.displayName.trim();
  return name !== '' ? name : copyTradesDisplaySymbol(chosen.symbol);
}

export interface CopyTradesSymbolSelectorProps {
  symbols: readonly string[];
  /**
   * Gets the picked pair's symbol, "" for the all-pairs row. Picking the same pair again calls it
   * again, as no comparison is made.
   */
  onChanged: (symbol: string) => void;
  height?: number;
}

/** A chip that opens the futures pairs among `symbols`, the all-pairs row first. */
export function CopyTradesSymbolSelector({ symbols, onChanged, height = 24 }: CopyTradesSymbolSelectorProps) {
  useAppUpdate();
  const context = useBuildContext();
  // The whole pair is kept, not just its symbol: the label needs its display name and the sheet
  // takes it back as the current selection.
  const [chosen, setChosen] = useState<TradePairModel | null>(null);
  const onTap = async () => {
    const pair = await TradePairSelectBottomSheet.show(
      {
        selected: chosen,
        tradingPairType: TradePairType.future,
        showAll: true,
        enableSectionIndex: false,
        // The all-pairs row has an empty symbol that need not be in `symbols`, so it is let
        // through by its own test. While `symbols` is still empty, it is the only row that passes.
        // Other pairs must match in exact spelling, with no normalising of "_" or case.
        filter: (p) => p.symbol === '' || symbols.includes(p.symbol),
      },
      context,
    );
    // A null result leaves the label and the list's filter as they were, and no reload is sent.
    if (pair === null) return;
    setChosen(pair);
    onChanged(pair.symbol);
  };
  return (
    <button
      type="button"
      className={styles.selector}
      style={{ blockSize: height }}
      data-copy-symbol={chosen?.symbol ?? ''}
      onClick={() => void onTap()}
    >
      <span className={styles.selectorLabel}>
        <ZVTextRegular
          text={symbolSelectorLabel(chosen)}
          fontSize={12}
          color={ZVColorToken.textPrimary}
          maxLines={1}
        />
      </span>
      <SVGAsset path={ZVSvgPath.allLineDirectionDown} size={14} color={ZVColorToken.textSecondary.cssVar} />
    </button>
  );
}

/**
 * Reading filterSymbols inside this observer redraws the selector when the contracts arrive after
 * the first render, and keeps CopyTradesSymbolSelector itself free of the list state.
 */
const SelectorOf = observer(function SelectorOf({ list }: { list: CopyTradesOrderRecordListState }) {
  return (
    <CopyTradesSymbolSelector
      symbols={list.filterSymbols}
      onChanged={(symbol) => {
        list.onSymbolChanged(symbol);
      }}
    />
  );
});

const Filter = observer(function Filter({ list }: { list: CopyTradesOrderRecordListState }) {
  const context = useBuildContext();
  // The order type is sent only with requests for current orders, so history offers no type
  // switch. The empty span takes the switch's place as first child, leaving the selector second as
  // in the other layout.
  if (list.kind === CopyTradesOrderKind.history) {
    return (
      <div className={styles.filter}>
        <span />
        <SelectorOf list={list} />
      </div>
    );
  }
  // Only the tapped index reaches onOrderListTypeTap, which looks it up in LIST_TYPES of the state
  // module. Both arrays must keep the same order, order at 0 and contract at 1, or a tap would
  // load the other type.
  const types = [CopyTradesOrderListType.order, CopyTradesOrderListType.contract];
  return (
    <div className={styles.filter}>
      <span className={styles.types}>
        <ZVSegmented
          size={ZVSegmentedSize.small}
          isScrollable
          segments={types.map((t) => mgs(t.labelKey))}
          initialIndex={types.indexOf(list.orderListType)}
          onChanged={(index) => {
            list.onOrderListTypeTap(index);
          }}
        />
        {list.orderListType === CopyTradesOrderListType.contract ? (
          <button
            type="button"
            className={styles.icon}
            aria-label={mgs('zv_contract_copy_trade_by_futures')}
            data-copy-by-futures-tip
            onClick={() => void showByFuturesTipSheet(context)}
          >
            <SVGAsset path={ZVSvgPath.allLineInfo} size={16} color={ZVColorToken.textSecondary.cssVar} />
          </button>
        ) : null}
      </span>
      <SelectorOf list={list} />
    </div>
  );
});

/**
 * One loading block: a full-width title bar over three pairs of label and value bars.
 */
function CopyTradesOrderRecordShimmer() {
  return (
    <div className={styles.shimmer}>
      <ZVShimmery height={16} radius={4} />
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.shimmerRow}>
          <ZVShimmery width={120} height={14} radius={4} />
          <ZVShimmery width={60} height={14} radius={4} />
        </div>
      ))}
    </div>
  );
}

/** One entry as its row: the fair price, direction, scale, title and coin looked up by its symbol. */
function OrderItem({ list, entry }: { list: CopyTradesOrderRecordListState; entry: CopyTradesOrderModel }) {
  const s = entry.symbol;
  const title = copyTradesDisplaySymbolOf(s);
  const baseCoin = resolveBaseCoinName(s);
  // A contract the cache does not know still draws: the scale falls back to 4 and the coin to the
  // text before "_". A null symbol gives an empty coin name.
  const priceScale = marketPriceScale(s);
  if (list.kind === CopyTradesOrderKind.history) {
    return (
      <CopyTradesTraderHistoryOrderItem
        entry={entry}
        title={title}
        baseCoin={baseCoin}
        priceScale={priceScale}
        onShare={() => void list.shareHistoryLead(entry)}
      />
    );
  }
  // OrderItem is not an observer, so MobX does not track this read. A new price reaches the row
  // because CopyTradesOrderRecordList reads fairPrices and renders again. The value is null until
  // a price for the symbol has come.
  const fairPrice = marketValue(list.fairPrices, s);
  const reverse = marketReverse(s);
  // The row and its share card get the same fairPrice and reverse, so a card shared from this
  // render is built on the price the row was given.
  return (
    <CopyTradesTraderCurrentOrderItem
      entry={entry}
      title={title}
      baseCoin={baseCoin}
      perContract={list.orderListType === CopyTradesOrderListType.contract}
      fairPrice={fairPrice}
      reverse={reverse}
      priceScale={priceScale}
      onShare={() => void list.shareCurrentLead(entry, fairPrice, reverse)}
    />
  );
}

export interface CopyTradesOrderRecordListProps {
  list: CopyTradesOrderRecordListState;
  physics: ScrollPhysics;
}

/** A trader's current or history lead orders, or the notice that they are private. */
export const CopyTradesOrderRecordList = observer(function CopyTradesOrderRecordList({
  list,
  physics,
}: CopyTradesOrderRecordListProps) {
  useAppUpdate();
  // The fair prices are read here so that every refresh redraws the rows' profit.
  const { inputs, firstLoaded, items, fairPrices } = list;
  // Two waits are joined here: the page does not yet know the trader and viewer, or the first load
  // is still out. A failed first load also sets firstLoaded, so the shimmer gives way to the
  // placeholder instead of running on.
  const waiting = !inputs.ready || !firstLoaded;
  let body: ReactNode;
  // Privacy is judged only once the inputs are ready; before that showPositions may not be
  // settled, and the shimmer shows instead of the notice.
  if (inputs.ready && !inputs.showPositions) {
    body = (
      <div className={styles.hidden} data-copy-orders-hidden>
        <ZVTextRegular
          text={mgs('zv_futures_copy_trade_trader_hidden_state_tip')}
          fontSize={14}
          color={ZVColorToken.textSecondary}
          textAlign="center"
        />
      </div>
    );
    // The notice goes in as the header of an empty list, so it still scrolls with the physics
    // passed in. Returning here leaves out the filter, placeholder and footer, which have no use
    // without orders.
    return (
      <div className={styles.list} data-copy-orders={list.kind.name}>
        <ZVListView physics={physics} header={body} itemCount={0} itemBuilder={() => null} />
      </div>
    );
  }
  // The footer locator is mounted only when there are rows and the wait is over; otherwise a plain
  // gap takes its place.
  return (
    <div
      className={styles.list}
      data-copy-orders={list.kind.name}
      data-copy-loading={waiting}
      data-copy-fair-prices={fairPrices.size}
    >
      <ZVListView
        physics={physics}
        header={<Filter list={list} />}
        itemCount={waiting ? SHIMMER_ITEMS : items.length}
        padding={{ horizontal: 16 }}
        separatorBuilder={() => <div className={styles.divider} />}
        itemBuilder={(i) => {
          // This test must come before items is indexed: while waiting, the count is SHIMMER_ITEMS
          // and says nothing about how many entries exist.
          if (waiting) return <CopyTradesOrderRecordShimmer />;
          const entry = items[i];
          // An index beyond the current rows draws nothing instead of passing undefined to
          // OrderItem.
          return entry ? <OrderItem list={list} entry={entry} /> : null;
        }}
        placeholder={<CopyTradesListPlaceholder list={list} />}
        footer={
          items.length === 0 || waiting ? (
            <div className={styles.gap16} />
          ) : (
            <div className={styles.footer}>
              <FooterLocator />
            </div>
          )
        }
      />
    </div>
  );
});
