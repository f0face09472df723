import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { ZVStateful } from '@/common/class/zv_state_mixin.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { SectionIndexList } from '@/common/widget/section_index_list/section_index_list.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { ZVNumberText } from '@/common/widget/zv_number_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { AssetCurrencyItem } from './model/asset_currency_item.ts';
import styles from './coin_search_list.module.css';

export interface CoinSearchRowProps {
  row: AssetCurrencyItem;
  iconUrl: string;
  name: string;
  /** A smaller icon and a one-line name. */
  compact?: boolean;
  /** The available amount and its fiat value, where the list shows balances. */
  amount?: string | null;
  fiat?: string | null;
  /** Tags after the full name. */
  tags?: ReactNode;
  /** Keeps the row's end clear of the index bar. */
  besideIndex: boolean;
  onTap: () => void;
}

/** One coin of a coin search: icon, name and full name, and its balance where the list shows one. */
export function CoinSearchRow({
  row,
  iconUrl,
  name,
  compact = false,
  amount = null,
  fiat = null,
  tags = null,
  besideIndex,
  onTap,
}: CoinSearchRowProps) {
  const classes = [styles.row, compact ? styles.compact : '', besideIndex ? styles.besideIndex : ''];
  return (
    <div
      className={classes.filter((c) => c !== '').join(' ')}
      role="button"
      tabIndex={0}
      data-currency={row.currency ?? ''}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <CoinUrlIcon
        url={iconUrl}
        size={compact ? 20 : 28}
        isCircle
        placeholder={ZVSvgPath.allCurrencyGrayIcon}
      />
      <div className={styles.texts}>
        <div className={styles.line}>
          <ZVTextMedium
            text={ltrString(name)}
            fontSize={16}
            maxLines={compact ? 1 : 3}
            color={ZVColorToken.textPrimary}
          />
          {amount === null ? null : (
            <ZVNumberText
              text={amount}
              textAlign="end"
              style={{ fontSize: 16, fontWeight: 500, color: ZVColorToken.textPrimary.cssVar }}
            />
          )}
        </div>
        <div className={styles.line}>
          <span className={styles.name}>
            <ZVTextRegular
              text={row.currencyFullName ?? ''}
              fontSize={12}
              maxLines={1}
              color={ZVColorToken.textSecondary}
            />
            {tags}
          </span>
          {fiat === null ? null : (
            <ZVNumberText
              text={ltrString(fiat)}
              textAlign="end"
              style={{ fontSize: 12, color: ZVColorToken.textSecondary.cssVar }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export interface CoinSearchListProps {
  /** The page's load state: its placeholders stand in for the list. */
  controller: ZVStateful<unknown>;
  /** Whether the search field holds a query: the results show instead of the list. */
  searching: boolean;
  /** The list before a search; the indexed rows go under the index bar, the others head it. */
  rows: readonly AssetCurrencyItem[];
  isIndexed: (row: AssetCurrencyItem) => boolean;
  results: readonly AssetCurrencyItem[];
  /** A row of the list (`besideIndex`: one beside the index bar) or of the results. */
  renderRow: (row: AssetCurrencyItem, besideIndex: boolean) => ReactNode;
  onReload: () => void;
  physics?: ScrollPhysics;
}

function IndexedList({ rows, isIndexed, renderRow, physics }: CoinSearchListProps) {
  const indexed = rows.filter(isIndexed);
  if (indexed.length === 0) {
    return (
      <SectionIndexList
        sectionTags={[]}
        itemCount={rows.length}
        itemBuilder={(index) => {
          const row = rows[index];
          return row ? renderRow(row, false) : null;
        }}
      />
    );
  }
  const heads = rows.filter((r) => !isIndexed(r));
  const header: ReactNode =
    heads.length === 0 ? undefined : (
      <div>
        {heads.map((row, i) => (
          <Fragment key={`${row.viewType ?? ''}-${row.currency ?? ''}-${String(i)}`}>
            {renderRow(row, true)}
          </Fragment>
        ))}
      </div>
    );
  return (
    <SectionIndexList
      sectionTags={indexed.map((r) => r.sectionTag ?? '#')}
      itemCount={indexed.length}
      itemBuilder={(index) => {
        const row = indexed[index];
        return row ? renderRow(row, true) : null;
      }}
      header={header}
      physics={physics}
    />
  );
}

/** A coin search's list: by letter under an index bar, or the search results, behind the page's placeholders. */
export const CoinSearchList = observer(function CoinSearchList(props: CoinSearchListProps) {
  const { controller, searching, results, renderRow, onReload } = props;
  return (
    <div className={styles.body}>
      {mObx(
        controller,
        () =>
          searching ? (
            <ZVListView
              itemCount={results.length}
              itemBuilder={(index) => {
                const row = results[index];
                return row ? renderRow(row, false) : null;
              }}
            />
          ) : (
            <IndexedList {...props} />
          ),
        { onReload },
      )}
    </div>
  );
});
