/*
 * Builds the two lists of the home page, trending and watchlist, with the controls above each.
 * Both tabs observe the same home controller and draw their rows through one shared helper, so
 * loading rows, empty states, star taps and chart opening work alike. Controls do not change a
 * list here: a chain, time window, filter or sort choice goes to the controller, and the redraw
 * follows from its changed state. Filter changes are the one case where the order of the
 * controller calls is set here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ZVBottomSheetListView } from '@/common/component/popup/bottom_sheet/bottom_sheet_list_view.tsx';
import { ZVTab, ZVTabItem, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { popupModalBottomSheet } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { CoinIconBorder, CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import {
  ZVListEmptyPlaceholder,
  ZVListNoLoginPlaceholder,
} from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVShimmery } from '@/common/widget/shimmery.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { ScrollPhysics } from '@/common/widget/scroll_physics.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { DexChainData } from '../../chain_data.ts';
import type { DexHomeController } from '../controller/home_controller.ts';
import { TrendingFilterDialog } from '../dialog/trending_filter_dialog.tsx';
import { TRENDING_FILTER_RESET, TrendingFilterValues } from '../dialog/trending_filter_values.ts';
import type { DexCoinEntity } from '../model/dex_coin_entity.ts';
import { DexTimeType, ZVSortItem, ZVSortType } from '../model/dex_home_enums.ts';
import type { DexMainChainModel } from '../model/dex_main_chain_model.ts';
import { DexCoinItemShimmery, DexCoinItemWidget } from './dex_coin_item_widget.tsx';
import { SortableHeader } from './dex_list_sort_header.tsx';
import { openDexKline } from './open_dex_kline.ts';
import styles from './home_list_widget.module.css';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Number of grey rows shown during loading, whatever the length of the list.
 */
const SHIMMER_ROWS = 6;

function openRow(route: BoundRoute, controller: DexHomeController, row: DexCoinEntity): void {
  // Hands over a callback that refreshes the favourite state, so a star changed on the chart page
  // can be carried back to the lists.
  void openDexKline(route, row, () => controller.updateFavoriteState());
}

/**
 * A plain function, not a component: it runs as part of the calling tab's render, so it must not
 * call hooks and takes `route` as an argument. It also means `list.length` is read inside that
 * tab's observer.
 */
function rows(
  route: BoundRoute,
  controller: DexHomeController,
  list: readonly DexCoinEntity[],
  loading: boolean,
  physics: ScrollPhysics,
  placeholder: ReactNode,
) {
  return (
    <ZVListView
      physics={physics}
      itemCount={loading ? SHIMMER_ROWS : list.length}
      padding={{ bottom: 12 }}
      separatorBuilder={() => <div className={styles.gap} />}
      itemBuilder={(i) => {
        // Comes before the list is read, because during loading the index runs over the grey rows
        // and may lie beyond the list's end.
        if (loading) return <DexCoinItemShimmery />;
        const row = list[i];
        // Covers an index that is no longer in the list, for example when it has become shorter
        // since the count was taken.
        if (!row) return null;
        return (
          <DexCoinItemWidget
            entity={row}
            onFavoriteTap={(e) => void controller.handleFavoriteAction(e)}
            onTap={(e) => openRow(route, controller, e)}
          />
        );
      }}
      placeholder={placeholder}
    />
  );
}

function TitleShimmer() {
  return (
    <div className={styles.titleShimmer}>
      <div className={styles.grow}>
        <ZVShimmery height={16} radius={4} />
      </div>
      <ZVShimmery width={88} height={16} radius={4} />
    </div>
  );
}

/** Opens the advanced filter on a copy of the filter in use; a dismissed sheet changes nothing. */
async function showAdvancedFilterDialog(controller: DexHomeController): Promise<void> {
  // The sheet ends in one of three ways: null when dismissed, a marker string for reset, or a set
  // of values. With no filter in use it starts from null.
  const result = await popupModalBottomSheet<TrendingFilterValues | string>(
    <TrendingFilterDialog values={controller.filterValues?.copy() ?? null} />,
  );
  if (result === null) return;
  // Reset stores null, meaning no filter, rather than an empty set of values. Any other string
  // ends the function without a request.
  if (result === TRENDING_FILTER_RESET) controller.setFilterValues(null);
  else if (result instanceof TrendingFilterValues) controller.setFilterValues(result);
  else return;
  // The filter has to be stored before this request so that the request can use it. The favourite
  // state follows only after the wait, when the new rows are there to be marked.
  await controller.requestTrendList();
  controller.updateFavoriteState();
}

function chainTitle(chain: DexMainChainModel): string {
  // An empty name counts as missing. A name of '' with the alias "abc" gives "abc", and with
  // neither the title is empty.
  return chain.name !== null && chain.name !== '' ? chain.name : (chain.alias ?? '');
}

interface ZVTrendListViewWidgetProps {
  controller: DexHomeController;
  onChainChanged: (chain: DexMainChainModel) => void;
  physics: ScrollPhysics;
  chainId: number;
}

/** The trending tab: chains, window and filter over the list. */
export const ZVTrendListViewWidget = observer(function ZVTrendListViewWidget({
  controller,
  onChainChanged,
  physics,
  chainId,
}: ZVTrendListViewWidgetProps) {
  const context = useBuildContext();
  const route = useRoute();
  // The entry for all chains comes first, so the chain at position 0 of `chainList` is tab 1.
  // Tabs, selection and taps all index this one array; keep it that way or a tap would pick the
  // wrong chain.
  const chains = [controller.getAllItem(), ...DexChainData.instance.chainList];
  // `findIndex` gives -1 for a chain that is not in the list, and `Math.max` turns that into 0,
  // the tab for all chains. The result is also part of the tab bar's key, so a changed selection
  // or chain count builds a new bar that starts at the right `initialIndex`.
  const selected = Math.max(
    0,
    chains.findIndex((c) => c.chainId === chainId),
  );
  // The two flags differ in reach: the first load also replaces the title row, while a later trend
  // load greys only the rows and leaves chains, window and filter usable.
  const loading = controller.isFirstLoading || controller.isTrendLoading;
  return (
    <div className={styles.tab} data-dex-list="trending">
      <div className={styles.titleRow}>
        {controller.isFirstLoading ? (
          <TitleShimmer />
        ) : (
          <>
            <div className={styles.chains}>
              <ZVTab
                key={`${String(chains.length)}-${String(selected)}`}
                style={ZVTabStyle.fill}
                useOwnController
                initialIndex={selected}
                isScrollable
                tabs={chains.map(
                  (c) =>
                    new ZVTabItem(chainTitle(c), {
                      iconFirst: true,
                      icon: c.isAllChain ? undefined : (
                        <CoinIconBorder>
                          <CoinUrlIcon
                            url={getAppIconUrl(c.fullIconUrl)}
                            size={20}
                            placeholder={ZVSvgPath.allCurrencyGrayIcon}
                            showChain={false}
                          />
                        </CoinIconBorder>
                      ),
                    }),
                )}
                onTap={(i) => {
                  // The lookup can come back undefined for an index outside the array; such a tap
                  // is ignored.
                  const chain = chains[i];
                  if (chain) onChainChanged(chain);
                }}
              />
              <span className={styles.chainFade} aria-hidden />
            </div>
            <button
              type="button"
              className={styles.window}
              data-dex-window={controller.timeType.code}
              onClick={() => {
                // The sheet's items are mapped from `DexTimeType.items` in the same order, so the
                // index it returns can be used on that array directly.
                void ZVBottomSheetListView.show(
                  {
                    items: DexTimeType.items.map((t) => ({ title: t.name })),
                    selectedIndex: DexTimeType.items.indexOf(controller.timeType),
                  },
                  context,
                ).then((index) => {
                  // Null means the sheet was closed without a choice. The test is for null and not
                  // for a falsy value, because index 0 is a real choice.
                  const type = index === null ? undefined : DexTimeType.items[index];
                  // Picking the window already in use still calls the controller.
                  if (type) void controller.timeTypeChanged(type);
                });
              }}
            >
              <ZVTextRegular text={controller.timeType.name} fontSize={14} />
              <SVGAsset
                path={ZVSvgPath.iconArrowFillDown}
                size={10}
                color={ZVColorToken.textPrimary.cssVar}
              />
            </button>
            <button
              type="button"
              className={styles.filter}
              aria-label="filter"
              onClick={() => void showAdvancedFilterDialog(controller)}
            >
              <SVGAsset path={ZVSvgPath.iconFilter} size={18} color={ZVColorToken.textPrimary.cssVar} />
            </button>
          </>
        )}
      </div>
      {rows(route, controller, controller.trendList, loading, physics, <ZVListEmptyPlaceholder />)}
    </div>
  );
});

function Separator() {
  return <ZVTextMedium text="  / " fontSize={12} color={ZVColorToken.textSecondary} />;
}

/** The watchlist tab: four sortable columns over the user's favourites. */
export const ZVWatchListWidget = observer(function ZVWatchListWidget({
  controller,
  physics,
}: {
  controller: DexHomeController;
  physics: ScrollPhysics;
}) {
  // Only the column being sorted gets the real direction; the others are given `none`. So with
  // price descending, a tap on volume reports volume ascending. The header reports item then type,
  // while `sortChanged` takes the type first, hence the swap.
  const column = (item: ZVSortItem) => (
    <SortableHeader
      item={item}
      sortType={controller.sortItem === item ? controller.sortType : ZVSortType.none}
      onSortChanged={(i, type) => controller.sortChanged(type, i)}
    />
  );
  // Logged out, the list is empty even if the controller still holds favourites. The placeholder
  // below follows the same flag and then shows the login prompt instead of the empty state.
  const list = controller.isLogin ? controller.uiFavoriteList : [];
  const route = useRoute();
  return (
    <div className={`${styles.tab ?? ''} ${styles.watch ?? ''}`} data-dex-list="watchlist">
      <div className={styles.sortRow}>
        {controller.isFirstLoading && controller.isLogin ? (
          <TitleShimmer />
        ) : (
          <>
            <span className={styles.group}>
              {column(ZVSortItem.price)}
              <Separator />
              {column(ZVSortItem.vol)}
            </span>
            <span className={styles.group}>
              {column(ZVSortItem.cap)}
              <Separator />
              {column(ZVSortItem.rate)}
            </span>
          </>
        )}
      </div>
      {rows(
        route,
        controller,
        list,
        controller.isFirstLoading,
        physics,
        controller.isLogin ? <ZVListEmptyPlaceholder /> : <ZVListNoLoginPlaceholder />,
      )}
    </div>
  );
});
