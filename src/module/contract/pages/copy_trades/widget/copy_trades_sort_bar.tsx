/*
 * Draws the sort keys as a row of tabs and, under the keys that have one, a filter row with a
 * checkbox and a time window. The bar keeps no state of its own: key, direction, checkbox and
 * window come in as props, and a tap is only reported through a callback, so nothing changes until
 * the caller passes new props.
 */
import { ZVCheckbox, ZVCheckboxSize } from '@/common/component/zv_checkbox.tsx';
import { SortableUpDownFill } from '@/common/widget/sortable_up_down_fill.tsx';
import { SortableState } from '@/common/widget/sortable_state.ts';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CopyTradesOrderBy, type CopyTradesStatsInterval } from '../shared/copy_trades_enum.ts';
import { CopyTradesIntervalSelector } from './copy_trades_widgets.tsx';
import styles from './copy_trades_sort_bar.module.css';

export interface CopyTradesSquareSortBarProps {
  orderBy: CopyTradesOrderBy;
  sortState: SortableState;
  hideFully: boolean;
  interval: CopyTradesStatsInterval;
  onOrderByChanged: (orderBy: CopyTradesOrderBy) => void;
  onSortStateChanged: (state: SortableState) => void;
  onHideFullyChanged: (hideFully: boolean) => void;
  onIntervalChanged: (interval: CopyTradesStatsInterval) => void;
}

/** The bar's height: the chips, and the filter row under the keys that have one. */
export function copyTradesSortBarHeight(orderBy: CopyTradesOrderBy): number {
  // The filter row adds 36 to the chips' 40. The bar draws that row under the same hasFilterRow
  // test, so the two must stay in step.
  return orderBy.hasFilterRow ? 76 : 40;
}

/** The sort keys of all traders, the hide-full box and the window of the sortable keys. */
export function CopyTradesSquareSortBar(props: CopyTradesSquareSortBarProps) {
  const { orderBy, sortState, hideFully, interval } = props;
  // The interval selector is keyed by the sort key, so React mounts a new one when the key changes
  // and no inner state carries over.
  return (
    <div className={styles.bar} data-copy-sort-bar={orderBy.apiValue}>
      <div className={styles.chips} role="tablist">
        {CopyTradesOrderBy.values.map((key) => {
          // Compared by identity, so the caller must pass one of the objects in
          // CopyTradesOrderBy.values; an equal copy would select no chip.
          const selected = key === orderBy;
          const label = (
            <ZVTextMedium
              text={mgs(key.labelKey)}
              fontSize={12}
              height={1}
              color={selected ? ZVColorToken.textPrimary : ZVColorToken.textSecondary}
            />
          );
          return (
            <div
              key={key.name}
              className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
              role="tab"
              tabIndex={0}
              aria-selected={selected}
              data-copy-order={key.apiValue}
              data-sort={selected ? sortState.name : SortableState.none.name}
              onClick={key.isSortable ? undefined : () => props.onOrderByChanged(key)}
              onKeyDown={(event) => {
                // Sortable keys are left out here and in onClick because their taps are reported
                // by the arrow control inside the tab.
                if (event.key === 'Enter' && !key.isSortable) props.onOrderByChanged(key);
              }}
            >
              {key.isSortable ? (
                <SortableUpDownFill
                  state={selected ? sortState : SortableState.none}
                  height={12}
                  labelBuilder={() => label}
                  onChanged={(next) => {
                    // The first tap on another key only selects it and drops the proposed
                    // direction. On the selected key "none" is replaced by ascending, so these
                    // taps never leave it without a direction.
                    if (!selected) props.onOrderByChanged(key);
                    else props.onSortStateChanged(next === SortableState.none ? SortableState.asc : next);
                  }}
                />
              ) : (
                label
              )}
            </div>
          );
        })}
      </div>
      {orderBy.hasFilterRow ? (
        <div className={styles.filter}>
          <ZVCheckbox
            value={hideFully}
            size={ZVCheckboxSize.small}
            labelText={mgs('zv_futures_copy_trade_home_hide_full')}
            color={ZVColorToken.textPrimary.cssVar}
            onChanged={props.onHideFullyChanged}
          />
          {orderBy.isSortable ? (
            <CopyTradesIntervalSelector
              key={orderBy.name}
              interval={interval}
              onChanged={props.onIntervalChanged}
              height={24}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
