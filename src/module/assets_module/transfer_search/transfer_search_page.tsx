import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ltrString } from '@/common/extension/extension_string.ts';
import { mObx } from '@/common/class/zv_state_ext.tsx';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVBackIcon } from '@/common/widget/back_icon.tsx';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { SectionIndexList } from '@/common/widget/section_index_list/section_index_list.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVNumberText } from '@/common/widget/zv_number_text.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AssetCurrencyItem, ItemViewType } from '../assets_search/model/asset_currency_item.ts';
import { TransferSearchController, TransferSearchViewMode } from './transfer_search_controller.ts';
import styles from './transfer_search_page.module.css';

function CoinRow({
  row,
  controller,
  besideIndex = false,
}: {
  row: AssetCurrencyItem;
  controller: TransferSearchController;
  /** Keeps the row's end clear of the index bar. */
  besideIndex?: boolean;
}) {
  if (row.viewType === ItemViewType.viewTypeCurrencyDivider) {
    return (
      <div className={styles.divider}>
        <ZVDivider />
      </div>
    );
  }
  const tap = () => {
    controller.onClickCurrency(row.viewType, row.currency);
  };
  return (
    <div
      className={besideIndex ? `${styles.row} ${styles.besideIndex}` : styles.row}
      role="button"
      tabIndex={0}
      data-currency={row.currency ?? ''}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') tap();
      }}
    >
      <CoinUrlIcon
        url={row.iconFullUrl ?? row.icon ?? ''}
        size={20}
        isCircle
        placeholder={ZVSvgPath.allCurrencyGrayIcon}
      />
      <div className={styles.texts}>
        <div className={styles.line}>
          <ZVTextMedium
            text={ltrString(row.currencyDisplay ?? '')}
            fontSize={16}
            maxLines={1}
            color={ZVColorToken.textPrimary.cssVar}
          />
          <ZVNumberText
            text={row.availableFormatted ?? ''}
            textAlign="end"
            style={{ fontSize: 16, fontWeight: 500, color: ZVColorToken.textPrimary.cssVar }}
          />
        </div>
        <ZVTextRegular
          text={row.currencyFullName ?? ''}
          fontSize={12}
          maxLines={1}
          color={ZVColorToken.textSecondary.cssVar}
        />
      </div>
    </div>
  );
}

function NormalView({ controller }: { controller: TransferSearchController }) {
  const rows = controller.normalRows;
  const indexed = rows.filter((r) => (r.sectionTag ?? '') !== '');
  const build = (list: readonly AssetCurrencyItem[], besideIndex: boolean) => (index: number) => {
    const row = list[index];
    return row ? <CoinRow row={row} controller={controller} besideIndex={besideIndex} /> : null;
  };
  if (indexed.length === 0) {
    return <SectionIndexList sectionTags={[]} itemCount={rows.length} itemBuilder={build(rows, false)} />;
  }
  const headers = rows.filter((r) => (r.sectionTag ?? '') === '');
  const header: ReactNode =
    headers.length === 0 ? undefined : (
      <div>
        {headers.map((row, i) => (
          <CoinRow
            key={`${row.currency ?? 'divider'}-${String(i)}`}
            row={row}
            controller={controller}
            besideIndex
          />
        ))}
      </div>
    );
  return (
    <SectionIndexList
      sectionTags={indexed.map((r) => r.sectionTag ?? '#')}
      itemCount={indexed.length}
      itemBuilder={build(indexed, true)}
      header={header}
    />
  );
}

const TransferSearchBody = observer(function TransferSearchBody({
  controller,
}: {
  controller: TransferSearchController;
}) {
  return (
    <div className={styles.body}>
      {mObx(
        controller,
        () =>
          controller.viewMode === TransferSearchViewMode.normal ? (
            <NormalView controller={controller} />
          ) : (
            <ZVListView
              itemCount={controller.searchRows.length}
              itemBuilder={(index) => {
                const row = controller.searchRows[index];
                return row ? <CoinRow row={row} controller={controller} /> : null;
              }}
            />
          ),
        {
          onReload: () => {
            void controller.loadData();
          },
        },
      )}
    </div>
  );
});

/** Route "/asset/transfer/currency/search": the coin of an own-account transfer. */
const TransferSearchPage = observer(function TransferSearchPage() {
  useAppUpdate();
  const page = usePageInfo();
  const controller = usePageController(
    TransferSearchController,
    () => new TransferSearchController(page?.arguments ?? {}),
  );
  const bar = (
    <div className={styles.bar}>
      <ZVBackIcon />
      <div className={styles.search}>
        <ZVSearchBar
          hintText={mgs('zv_search_currency')}
          onChanged={(text) => {
            controller.onSearch(text);
          }}
        />
      </div>
    </div>
  );
  return (
    <ZVScaffold
      appBar={bar}
      resizeToAvoidBottomInset={false}
      body={<TransferSearchBody controller={controller} />}
    />
  );
});

export default TransferSearchPage;
