import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { createRef, type ReactNode } from 'react';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import type { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import { ZVNotifier } from '@/common/class/zv_notifier.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { ZVState } from '@/common/class/zv_state.tsx';
import { BuiltWhenShown } from '@/common/component/tab_page_built_when_shown.tsx';
import { toTabItems, ZVTab, ZVTabBarView, ZVTabStyle } from '@/common/component/zv_tab.tsx';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { CoinUrlIcon } from '@/common/widget/coin_icon.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVListEmptyPlaceholder } from '@/common/widget/scroll_list/zv_list_placeholders.tsx';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import { ZVListViewShimmeryStateless, ZVShimmery } from '@/common/widget/shimmery.tsx';
import type { SortableState } from '@/common/widget/sortable_up_down_fill.tsx';
import { ZVTextBigBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { UserController } from '@/global/user_controller.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { sectorSortType, type PopularSectorModel, type SectorSort } from './model/popular_sectors_model.ts';
import {
  fetchFavoriteSectors,
  fetchSectors,
  reportTracker,
  SECTOR_PAGE_SIZE,
} from './network/popular_sectors_network.ts';
import { PopularSectorsDetailPage } from './home_page_openers.ts';
import { PopularSectorsListSortable, PopularSectorsScrollTop } from './widget/popular_sectors_views.tsx';
import { SectorChange, UsdFigure } from './widget/sector_figures.tsx';
import styles from './popular_sectors_page.module.css';

const SHIMMER_ROWS = 6;

/** Same choice, no notification: pairs compare by value. */
class SortChoice extends ZVNotifier<SectorSort> {
  choose(column: number, state: SortableState): void {
    const now = this.value;
    if (now !== null && now[0] === column && now[1] === state) return;
    this.value = [column, state];
  }
}

function SectorRow({ sector, onTap }: { sector: PopularSectorModel; onTap: () => void }) {
  useAppUpdate();
  const tokens = sector.tokens ?? [];
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap}>
      <div className={styles.start}>
        <ZVTextMedium text={sector.categoryName ?? '--'} fontSize={16} maxLines={1} />
        <span className={styles.figures}>
          <UsdFigure value={sector.marketCap} />
          <span className={styles.dot} />
          <UsdFigure value={sector.volume} />
        </span>
        <span className={styles.tokens}>
          {tokens.length > 0 && (
            <span className={styles.icons} aria-hidden="true">
              {tokens.slice(0, 3).map((t, i) => (
                <span key={i} className={styles.icon}>
                  <CoinUrlIcon
                    url={getAppIconUrl(t.imageId)}
                    size={16}
                    placeholder={ZVSvgPath.allCurrencyGrayIcon}
                  />
                </span>
              ))}
            </span>
          )}
          {isolatedLayoutString(`${String(sector.numTokens ?? 0)} tokens`)}
        </span>
      </div>
      <span className={styles.change} style={{ color: sector.upDownColor.cssVar }}>
        <SectorChange sector={sector} />
      </span>
    </div>
  );
}

function ShimmerRow() {
  return (
    <div className={styles.row}>
      <div className={styles.start}>
        <ZVShimmery width={120} height={16} radius={4} />
        <ZVShimmery width={160} height={12} radius={4} />
        <ZVShimmery width={90} height={12} radius={4} />
      </div>
      <ZVShimmery width={64} height={16} radius={4} />
    </div>
  );
}

interface TabProps {
  index: number;
  onUpdateTime: (text: string) => void;
  tabs: ZVTabController;
  sort: SortChoice;
}

interface TabState {
  sectors: readonly PopularSectorModel[];
  loading: boolean;
  /** A failed load left no rows: the placeholder with its retry. */
  failure: ZVPageStatus | null;
}

/** One tab's sectors: paged, sorted by the page's choice, reloaded when the tab comes back. */
class PopularSectorsListTabState extends ZVState<TabProps, TabState> {
  override state: TabState = { sectors: [], loading: true, failure: null };
  readonly scroller = createRef<HTMLDivElement>();
  #offTab: (() => void) | null = null;
  // The newest sort or reload wins; a load-more of the old sort is dropped.
  readonly loader = new ListLoader<PopularSectorModel>({
    what: 'popular sectors',
    first: 1,
    fetch: async (page) => {
      const params = [page, this.sortType] as const;
      let sectors: PopularSectorModel[] | null = [];
      if (this.isAll) sectors = await fetchSectors(...params);
      else if (UserController.tryGet()?.isLogin === true) sectors = await fetchFavoriteSectors(...params);
      return sectors === null ? null : numberedPage(sectors, page, SECTOR_PAGE_SIZE);
    },
    onApplied: (page) => {
      if (this.isAll) this.props.onUpdateTime(page.items[0]?.updateTimeStr ?? '--');
    },
    show: (rows, status) => {
      if (!this.mounted) return;
      this.setState({
        sectors: rows ?? [],
        loading: status.isLoading,
        failure: status.isError ? status : null,
      });
    },
    // The request layer has shown the exchange's message over the rows.
    onFailed: (_, rows) => rows.length > 0,
  });

  get isAll(): boolean {
    return this.props.index === 0;
  }

  get tabName(): string {
    return this.isAll ? 'all' : 'favorite';
  }

  get sortType(): string {
    return sectorSortType(this.props.sort.value);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    reportTracker(new AliTrackerModel(AliTrackerEvent.hotSectorPageShow, { tabName: this.tabName }));
    addPostFrameCallback(() => {
      if (!this.mounted) return;
      void this.loader.refresh();
      this.props.sort.addListener(this.#onSort);
      this.#offTab = this.props.tabs.indexListeners.add(this.#onTab);
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.loader.close();
    this.props.sort.removeListener(this.#onSort);
    this.#offTab?.();
  }

  readonly #onSort = (): void => {
    if (!this.mounted) return;
    // The rows shown are in the old order: a failed load of the new one must not leave them.
    this.loader.reset();
    void this.loader.refresh();
  };

  readonly #onTab = (index: number): void => {
    if (index === this.props.index && this.mounted) void this.loader.refresh();
  };

  async open(sector: PopularSectorModel): Promise<void> {
    const id = sector.categoryId;
    if (id === null || id === '') return;
    const name = sector.categoryName ?? '--';
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSectorItemClick, {
        tabName: this.tabName,
        customInfo: { subSectorName: name },
      }),
    );
    await PopularSectorsDetailPage.show(id, name);
    // Followed or unfollowed there.
    if (!this.isAll && this.mounted) await this.loader.refresh();
  }

  override render(): ReactNode {
    const { sectors, loading, failure } = this.state;
    if (failure) return <div className={styles.tab}>{placeholderOf(failure, failure.event)}</div>;
    return (
      <div className={styles.tab}>
        <ZVListViewShimmeryStateless
          loading={loading}
          shimmerCount={SHIMMER_ROWS}
          shimmerBuilder={(i) => <ShimmerRow key={i} />}
          itemCount={sectors.length}
          itemBuilder={(i) => {
            const sector = sectors[i];
            return sector ? <SectorRow sector={sector} onTap={() => void this.open(sector)} /> : null;
          }}
          builder={(count, item) =>
            loading ? (
              <div className={styles.list}>{Array.from({ length: count }, (_, i) => item(i))}</div>
            ) : (
              <ZVListView
                controller={this.scroller}
                itemCount={count}
                itemBuilder={item}
                footer={<div className={styles.footer} />}
                placeholder={<ZVListEmptyPlaceholder />}
                padding={{ horizontal: 16 }}
                onRefresh={async (indicator) => {
                  await this.loader.refresh(indicator);
                  return null;
                }}
                onLoad={async (indicator) => {
                  await this.loader.loadMore(indicator);
                  return null;
                }}
              />
            )
          }
        />
        <PopularSectorsScrollTop scroller={this.scroller} />
      </div>
    );
  }
}

/** The list page: title, update time, tabs, the sort header and the tabs' lists. */
class PopularSectorsListPageState extends ZVState {
  readonly titles = [mgs('zv_common_all'), mgs('zv_home_hot_category_tab_favorites')];
  readonly tabs = new ZVTabController(this.titles.length);
  readonly updateTime = new ZVNotifier('');
  readonly sort = new SortChoice(null);

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.tabs.dispose();
    this.sort.dispose();
    this.updateTime.dispose();
  }

  override render(): ReactNode {
    return (
      <div className={styles.page}>
        <div className={styles.head}>
          <ZVTextBigBold text={mgs('zv_home_hot_category_title')} fontSize={24} />
          <ZVTextRegular text={mgs('zv_home_hot_category_subtitle')} fontSize={14} maxLines={3} />
          <ZVNotifierBuilder
            listenable={this.updateTime}
            builder={() =>
              this.updateTime.value === '' ? (
                <ZVShimmery width={140} height={14} radius={4} />
              ) : (
                <ZVTextRegular
                  text={mgsf('zv_home_hot_category_update_time', [this.updateTime.value])}
                  fontSize={12}
                  color={ZVColorToken.textSecondary}
                />
              )
            }
          />
        </div>
        <ZVTab style={ZVTabStyle.underline} tabs={toTabItems(this.titles)} controller={this.tabs} />
        <div className={styles.sortBar}>
          <PopularSectorsListSortable
            onChanged={(column, state) => {
              this.sort.choose(column, state);
            }}
          />
        </div>
        <div className={styles.views}>
          <ZVTabBarView
            controller={this.tabs}
            pages={this.titles.map((_, index) => (
              <BuiltWhenShown
                key={index}
                tabs={this.tabs}
                index={index}
                page={() => (
                  <PopularSectorsListTabState
                    index={index}
                    tabs={this.tabs}
                    sort={this.sort}
                    onUpdateTime={(text) => {
                      this.updateTime.value = text;
                    }}
                  />
                )}
              />
            ))}
          />
        </div>
      </div>
    );
  }
}

export default function PopularSectorsListPageView() {
  return <ZVScaffold title="" body={<PopularSectorsListPageState />} />;
}
