import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '../../../common/class/base_get_x_controller.ts';
import { parseDecimal } from '../../../util/big_decimal_util.ts';
import { mgs } from '../../../util/localized_strings.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceZone } from '../finance_zone.ts';
import type { FinanceProductModel, FinanceProductsModel } from '../model/finance_product_models.ts';

/** Groups shown before "view more". */
export const FOLDED_GROUPS = 10;

/** The partition chips of a zone's groups: All first, then the hold partitions or the flexible user types. */
export function partitionsOf(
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
export function visibleGroups(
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

/** The lowest and highest rate of a group's products in the zone; null without any. */
export function rateRange(zone: FinanceZone, group: FinanceProductsModel): [string, string] | null {
  const rates = productsOf(zone, group)
    .flatMap((p) =>
      zone === FinanceZone.hold ? p.holdEffectiveBaseStepRateList.map((t) => t.stepRate) : [p.profitRate],
    )
    .filter((r): r is string => r !== null && parseDecimal(r) !== null);
  if (rates.length === 0) return null;
  const sorted = [...rates].sort((a, b) => parseDecimal(a)?.comparedTo(parseDecimal(b) ?? 0) ?? 0);
  return [sorted[0] ?? '', sorted[sorted.length - 1] ?? ''];
}

/** One zone's product list: loads the zone's groups, filters them by search and partition. */
export class FinanceProductTabController extends BaseGetXController {
  searchText: string;
  selectedPartition: string;
  productGroups: FinanceProductsModel[] = [];
  partitions: string[];
  showAll = false;
  isLoading = true;

  constructor(
    readonly zone: FinanceZone,
    currency: string | null,
  ) {
    super();
    const all = mgs('zv_common_all');
    this.searchText = currency ?? '';
    this.selectedPartition = all;
    this.partitions = [all];
    makeObservable(this, {
      searchText: observable,
      selectedPartition: observable,
      productGroups: observable,
      partitions: observable,
      showAll: observable,
      isLoading: observable,
      setSearchText: action,
      selectPartition: action,
      toggleShowAll: action,
    });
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

  async getData(): Promise<void> {
    const list = await FinanceNetwork.instance.findFinanceStaking(this.zone);
    runInAction(() => {
      if (list !== null) {
        this.productGroups = list;
        const partitions = partitionsOf(this.zone, list, this.all);
        if (partitions !== null) this.partitions = partitions;
      }
      this.isLoading = false;
    });
  }
}
