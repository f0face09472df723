/*
 * Renders the coin picker: a search bar above a list that shows either the indexed rows or the
 * search results. The page creates the controller from its route and arguments, typing goes to the
 * controller's search, and the observed body redraws when the mode or rows change. Tapping a coin
 * hands its type and code back to the controller, which closes the page.
 */
import { observer } from 'mobx-react-lite';
import { ZVSearchBar } from '@/common/component/text_field/zv_search_bar.tsx';
import { ZVBackIcon } from '@/common/widget/back_icon.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AssetCurrencyItem, ItemViewType } from '../assets_search/model/asset_currency_item.ts';
import { TransferSearchController, TransferSearchViewMode } from './transfer_search_controller.ts';
import styles from './transfer_search_page.module.css';
import { CoinSearchList, CoinSearchRow } from '../assets_search/coin_search_list.tsx';

function CoinRow({
  row,
  controller,
  besideIndex,
}: {
  row: AssetCurrencyItem;
  controller: TransferSearchController;
  besideIndex: boolean;
}) {
  // Dividers share the row list with the coins, so they are sorted out here before any coin field
  // is read.
  if (row.viewType === ItemViewType.viewTypeCurrencyDivider) {
    return (
      <div className={styles.divider}>
        <ZVDivider />
      </div>
    );
  }
  // The image falls back from the full address to the raw icon and then to an empty string.
  return (
    <CoinSearchRow
      row={row}
      iconUrl={row.iconFullUrl ?? row.icon ?? ''}
      name={row.currencyDisplay ?? ''}
      compact
      amount={row.availableFormatted ?? ''}
      besideIndex={besideIndex}
      onTap={() => {
        controller.onClickCurrency(row.viewType, row.currency);
      }}
    />
  );
}

const TransferSearchBody = observer(function TransferSearchBody({
  controller,
}: {
  controller: TransferSearchController;
}) {
  // Held coins and the divider have no section tag, so they do not count as indexed; only the
  // coins sorted by name do.
  return (
    <CoinSearchList
      controller={controller}
      searching={controller.viewMode !== TransferSearchViewMode.normal}
      rows={controller.normalRows}
      isIndexed={(r) => (r.sectionTag ?? '') !== ''}
      results={controller.searchRows}
      renderRow={(row, besideIndex) => (
        <CoinRow row={row} controller={controller} besideIndex={besideIndex} />
      )}
      onReload={() => {
        // Reloading works on the list the controller already holds; the page arguments are not
        // read again.
        void controller.loadData();
      }}
    />
  );
});

/** Route "/asset/transfer/currency/search": the coin of an own-account transfer. */
const TransferSearchPage = observer(function TransferSearchPage() {
  useAppUpdate();
  const page = usePageInfo();
  // Missing page arguments become an empty map, which leads the controller to its empty
  // placeholder.
  const controller = usePageController(
    TransferSearchController,
    (route) => new TransferSearchController(route, page?.arguments ?? {}),
  );
  const bar = (
    <div className={styles.bar}>
      <ZVBackIcon />
      <div className={styles.search}>
        <ZVSearchBar
          hintText={mgs('zv_search_currency')}
          onChanged={(text) => {
            // Every change is passed on, including the empty text that switches back to the normal
            // rows.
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
