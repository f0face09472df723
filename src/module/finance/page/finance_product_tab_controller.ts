import { action, makeObservable, observable } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import type { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import type { PageInfo } from '@/platform/router/hybrid_router.ts';
import { watchShowAfterHide } from '@/routes/app_lifecycle_observer.ts';
import { decimalOf, parseDecimal } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductModel, FinanceProductsModel } from '../model/finance_product_models.ts';

/** Groups shown before "view more". */
const FOLDED_GROUPS = 10;

/** The partition chips of a zone's groups: All first, then the hold partitions or the flexible user types. */
function partitionsOf(
  zone: FinanceZone,
  groups: readonly FinanceProductsModel[],
  all: string,
): string[] | null {
  if (zone === FinanceZone.hold) {
    const products = groups.flatMap((g) => g.holdPosList ?? []);
    const sorted = [...products].sort((a, b) => (a.partitionSort ?? 0) - (b.partitionSort ?? 0));
    const names = [...new Set(sorted.map((p) => p.partitionDesc ?? ''))].filter((t) => t !== '');
    return [all, ...names];
  }
  if (zone === FinanceZone.defi) {
    const types = groups.flatMap((g) => (g.defiPosList ?? []).flatMap((p) => p.userType ?? []));
    return [all, ...new Set(types)].filter((t) => t !== 'NORMAL');
  }
  return null;
}

function productsOf(zone: FinanceZone, group: FinanceProductsModel): FinanceProductModel[] {
  if (zone === FinanceZone.hold) return group.holdPosList ?? [];
  if (zone === FinanceZone.defi) return group.defiPosList ?? [];
  return group.fixedLockPosList ?? [];
}

/** The groups a search and a partition leave, and whether the view-more row shows. */
function visibleGroups(
  zone: FinanceZone,
  groups: readonly FinanceProductsModel[],
  { search, partition, all, showAll }: { search: string; partition: string; all: string; showAll: boolean },
): { groups: FinanceProductsModel[]; viewMore: boolean } {
  let list = [...groups];
  const query = search.trim().toLowerCase();
  if (query !== '') {
    list = list.filter(
      (g) =>
        (g.currency?.toLowerCase().includes(query) ?? false) ||
        (g.displayAlias?.toLowerCase().includes(query) ?? false),
    );
  }
  const selected = partition.trim();
  if (selected !== '' && selected !== all) {
    if (zone === FinanceZone.hold)
      list = list.filter((g) => productsOf(zone, g).some((p) => p.partitionDesc === selected));
    else if (zone === FinanceZone.defi)
      list = list.filter((g) => productsOf(zone, g).some((p) => p.userTypeList.includes(selected)));
  }
  const viewMore = list.length > FOLDED_GROUPS;
  return { groups: viewMore && !showAll ? list.slice(0, FOLDED_GROUPS) : list, viewMore };
}

/** The flexible products of a group under the selected partition. */
export function defiProductsOf(
  group: FinanceProductsModel,
  partition: string,
  all: string,
): FinanceProductModel[] {
  const list = group.defiPosList ?? [];
  return partition === all ? list : list.filter((p) => p.userTypeList.includes(partition));
}

/**
 * The rate texts of a group's range: none without products, one rate as it is, else the lowest and the
 * highest with four decimals (equal ones too). An absent or unreadable rate counts as 0.
 */
export function rateRange(
  zone: FinanceZone,
  group: FinanceProductsModel,
  partition: string,
  all: string,
): string[] {
  let rates: (string | null)[];
  if (zone === FinanceZone.hold) {
    const first = group.holdPosList?.[0];
    rates = first ? first.holdEffectiveBaseStepRateList.map((t) => t.stepRate) : [];
  } else if (zone === FinanceZone.defi) {
    const list = group.defiPosList ?? [];
    rates = (partition === all ? list : list.filter((p) => p.userTypeList.includes(partition))).map(
      (p) => p.profitRate,
    );
  } else {
    rates = (group.fixedLockPosList ?? []).map((p) => p.profitRate);
  }
  const decimals = rates.map((r) => parseDecimal(r ?? '') ?? decimalOf(0));
  const [first] = decimals;
  if (first === undefined) return [];
  if (decimals.length === 1) return [first.toFixed()];
  const min = decimals.reduce((a, b) => (b.lt(a) ? b : a));
  const max = decimals.reduce((a, b) => (b.gt(a) ? b : a));
  return [min.toFixed(4), max.toFixed(4)];
}

/** The earn page a tab sits on and its zone tabs, which say whether this zone is on screen. */
interface FinanceTabHost {
  page: PageInfo;
  tabs: ZVTabController;
}

/**
 * One zone's product list: loads the zone's groups when it starts, and again when its page shows after
 * being hidden while this zone is the tab on screen (never the fixed zone); filters them by search and
 * partition. Its page state is the zone's groups: loading, an error with retry when the newest load failed
 * with nothing to show, else the groups (none is the list's own empty state, as a search can empty it too).
 */
export class FinanceProductTabController extends ZVStateMixin<FinanceProductsModel[]>()(BaseGetXController) {
  searchText: string;
  selectedPartition: string;
  partitions: string[];
  showAll = false;
  #stopWatchingPage = (): void => undefined;

  constructor(
    readonly zone: FinanceZone,
    currency: string | null,
    readonly host: FinanceTabHost | null = null,
  ) {
    super();
    const all = mgs('zv_common_all');
    this.searchText = currency ?? '';
    this.selectedPartition = all;
    this.partitions = [all];
    makeObservable(this, {
      searchText: observable,
      selectedPartition: observable,
      partitions: observable,
      showAll: observable,
      setSearchText: action,
      selectPartition: action,
      toggleShowAll: action,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.host) {
      this.#stopWatchingPage = watchShowAfterHide(this.host.page, () => {
        if (this.#isOnScreen()) this.addCancelableOperation(this.getData());
      });
    }
    this.addCancelableOperation(this.getData());
  }

  override onClose(): void {
    this.#stopWatchingPage();
    super.onClose();
  }

  #isOnScreen(): boolean {
    return this.zone !== FinanceZone.fixed && this.host?.tabs.index === this.zone.index;
  }

  get productGroups(): FinanceProductsModel[] {
    return this.value ?? [];
  }

  get all(): string {
    return mgs('zv_common_all');
  }

  get visible(): { groups: FinanceProductsModel[]; viewMore: boolean } {
    return visibleGroups(this.zone, this.productGroups, {
      search: this.searchText,
      partition: this.selectedPartition,
      all: this.all,
      showAll: this.showAll,
    });
  }

  setSearchText(text: string): void {
    this.searchText = text.trim();
  }

  selectPartition(index: number): void {
    this.selectedPartition = this.partitions[index] ?? this.all;
    this.showAll = false;
  }

  toggleShowAll(): void {
    this.showAll = !this.showAll;
  }

  /**
   * The first load and a reload when the page shows again may overlap: the newest answer wins. A failure
   * keeps the groups shown; without any it is no empty zone but a failed load, with a retry.
   */
  async getData(): Promise<void> {
    await this.loadValue(() => FinanceNetwork.instance.findFinanceStaking(this.zone), {
      onApplied: (list) => {
        const partitions = partitionsOf(this.zone, list, this.all);
        if (partitions !== null) this.partitions = partitions;
      },
      status: () => ZVPageStatus.success(),
    });
  }

  /** The failed placeholder's retry: the shimmer, then the zone again. */
  retry = (): Promise<void> => {
    this.change(null, ZVPageStatus.loading());
    return this.getData();
  };
}
