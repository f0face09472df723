/*
 * Turns the list of contract details into five maps keyed by trimmed symbol, so that copy-trading
 * code can look up a contract without searching the list. `fromCache` takes the list held by
 * ContractDetailHelper and keeps the last result beside the list object it came from, while
 * `fromDetailList` does the building. A symbol may be missing from some of the maps, so callers
 * must handle an undefined lookup.
 */
import type { ContractDetailModel } from '@/module/contract/model/contract_detail_model.ts';
import { ContractDetailHelper } from '@/module/contract/network/contract_detail_helper.ts';

/** Lookups by contract symbol over the cached specifications. */
export class CopyTradesContractSpecs {
  static readonly empty = new CopyTradesContractSpecs(new Map(), new Map(), new Map(), new Map(), new Map());

  /**
   * The last list and the specs built from it; null while the cache holds no list or an empty one.
   */
  static #memo: { list: readonly ContractDetailModel[]; specs: CopyTradesContractSpecs } | null = null;

  private constructor(
    readonly reverseBySymbol: ReadonlyMap<string, boolean>,
    readonly contractSizeBySymbol: ReadonlyMap<string, string>,
    readonly priceScaleBySymbol: ReadonlyMap<string, number>,
    readonly showSymbolBySymbol: ReadonlyMap<string, string>,
    readonly baseCoinBySymbol: ReadonlyMap<string, string>,
  ) {}

  /** The specs of the cache, rebuilt only when the cached list object changes. */
  static get fromCache(): CopyTradesContractSpecs {
    const list = ContractDetailHelper.instance.detailList;
    if (list === null || list.length === 0) {
      CopyTradesContractSpecs.#memo = null;
      return CopyTradesContractSpecs.empty;
    }
    const memo = CopyTradesContractSpecs.#memo;
    // Compares the list by identity, not content: a list changed in place would keep its old
    // specs, so new details must arrive as a new array.
    if (memo !== null && memo.list === list) return memo.specs;
    const specs = CopyTradesContractSpecs.fromDetailList(list);
    CopyTradesContractSpecs.#memo = { list, specs };
    return specs;
  }

  static fromDetailList(list: readonly ContractDetailModel[]): CopyTradesContractSpecs {
    const reverse = new Map<string, boolean>();
    const size = new Map<string, string>();
    const scale = new Map<string, number>();
    const show = new Map<string, string>();
    const base = new Map<string, string>();
    for (const model of list) {
      // Entries with a blank symbol are skipped. If a symbol occurs twice, the later entry wins,
      // but a field it leaves blank keeps the earlier value.
      const key = (model.symbol ?? '').trim();
      if (key === '') continue;
      reverse.set(key, model.isReverse);
      const cs = (model.cs ?? '').trim();
      if (cs !== '') size.set(key, cs);
      if (model.ps !== null) {
        // A scale of 2.7 is stored as 2; -1 and NaN fail the test below and leave the symbol
        // without a scale.
        const ps = Math.trunc(model.ps);
        if (ps >= 0) scale.set(key, ps);
      }
      if (model.baseCoinName !== '') base.set(key, model.baseCoinName);
      if (model.showSymbol !== '') show.set(key, model.showSymbol);
    }
    return new CopyTradesContractSpecs(reverse, size, scale, show, base);
  }

  /**
   * The reverse map gets an entry for each symbol kept, so one usable symbol is enough to make
   * this false.
   */
  get isEmpty(): boolean {
    return (
      this.reverseBySymbol.size === 0 &&
      this.contractSizeBySymbol.size === 0 &&
      this.priceScaleBySymbol.size === 0 &&
      this.showSymbolBySymbol.size === 0 &&
      this.baseCoinBySymbol.size === 0
    );
  }
}
