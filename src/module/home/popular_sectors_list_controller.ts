import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import type { SortableState } from '@/common/widget/sortable_state.ts';
import { UserController } from '@/global/user_controller.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { AliTrackerEvent, AliTrackerModel } from '@/plugin/sensors/ali_tracker_model.ts';
import { mgs } from '@/util/localized_strings.ts';
import { PopularSectorsDetailPage } from './home_page_openers.ts';
import { sectorSortType, type PopularSectorModel, type SectorSort } from './model/popular_sectors_model.ts';
import {
  fetchFavoriteSectors,
  fetchSectors,
  reportTracker,
  SECTOR_PAGE_SIZE,
} from './network/popular_sectors_net.ts';

/**
 * One tab's sectors: paged, in the page's sort; the all tab's first row names the update time. Its state:
 * loading, the rows or empty, an error with retry when a load failed with no rows shown.
 */
export class PopularSectorsTabList extends ZVStateMixin<readonly PopularSectorModel[]>()() {
  started = false;
  // The newest sort or reload wins; a load-more of the old sort is dropped.
  readonly loader: ListLoader<PopularSectorModel>;

  constructor(
    readonly index: number,
    page: { readonly sortType: string; showUpdateTime(text: string): void },
  ) {
    super();
    this.loader = new ListLoader<PopularSectorModel>({
      what: 'popular sectors',
      first: 1,
      fetch: async (number) => {
        const params = [number, page.sortType] as const;
        let sectors: PopularSectorModel[] | null = [];
        if (this.isAll) sectors = await fetchSectors(...params);
        else if (UserController.tryGet()?.isLogin === true) sectors = await fetchFavoriteSectors(...params);
        return sectors === null ? null : numberedPage(sectors, number, SECTOR_PAGE_SIZE);
      },
      onApplied: (applied) => {
        if (this.isAll) page.showUpdateTime(applied.items[0]?.updateTimeStr ?? '--');
      },
      show: (rows, status) => {
        this.change(rows, status);
      },
      // The request layer has shown the exchange's message over the rows.
      onFailed: (_, rows) => rows.length > 0,
    });
  }

  get rows(): readonly PopularSectorModel[] {
    return this.value ?? [];
  }

  get isAll(): boolean {
    return this.index === 0;
  }

  get tabName(): string {
    return this.isAll ? 'all' : 'favorite';
  }

  /** The first showing of the tab: its page-view record and its first load. */
  start(): void {
    if (this.started) return;
    this.started = true;
    reportTracker(new AliTrackerModel(AliTrackerEvent.hotSectorPageShow, { tabName: this.tabName }));
    void this.loader.refresh();
  }
}

/** The list page: the update time, the two tabs' lists and the sort they share. */
export class PopularSectorsListController extends BaseGetXController {
  readonly titles = [mgs('zv_common_all'), mgs('zv_home_hot_category_tab_favorites')];
  readonly tabs = new ZVTabController(this.titles.length);
  sort: SectorSort = null;
  updateTime = '';
  readonly lists: readonly PopularSectorsTabList[];

  constructor(readonly page: BoundRoute) {
    super();
    this.lists = this.titles.map((_, index) => new PopularSectorsTabList(index, this));
    makeObservable(this, { sort: observableRef, updateTime: observable, showUpdateTime: action });
  }

  get sortType(): string {
    return sectorSortType(this.sort);
  }

  showUpdateTime(text: string): void {
    this.updateTime = text;
  }

  override onReady(): void {
    super.onReady();
    this.#onTab(this.tabs.index);
    this.tabs.indexListeners.add(this.#onTab);
  }

  override onClose(): void {
    for (const list of this.lists) list.loader.close();
    this.tabs.dispose();
    super.onClose();
  }

  // A tab's first showing starts it; coming back to it loads it again.
  readonly #onTab = (index: number): void => {
    const list = this.lists[index];
    if (!list) return;
    if (list.started) void list.loader.refresh();
    else list.start();
  };

  /** Same choice, nothing; another reloads every started tab, dropping the rows of the old order. */
  chooseSort(column: number, state: SortableState): void {
    const now = this.sort;
    if (now !== null && now[0] === column && now[1] === state) return;
    action(() => {
      this.sort = [column, state];
    })();
    for (const list of this.lists) {
      if (!list.started) continue;
      // The rows shown are in the old order: a failed load of the new one must not leave them.
      list.loader.reset();
      void list.loader.refresh();
    }
  }

  /** A sector's page; coming back, the favourites may have changed there. */
  async open(list: PopularSectorsTabList, sector: PopularSectorModel): Promise<void> {
    const id = sector.categoryId;
    if (id === null || id === '') return;
    const name = sector.categoryName ?? '--';
    reportTracker(
      new AliTrackerModel(AliTrackerEvent.hotSectorItemClick, {
        tabName: list.tabName,
        customInfo: { subSectorName: name },
      }),
    );
    await PopularSectorsDetailPage.show(this.page, id, name);
    if (!list.isAll && !list.loader.closed) await list.loader.refresh();
  }
}
