import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import type { AssetModelAssets } from './model/asset_model_entity.ts';

/** Coins put first in the address book's lists, in this order. */
const TOP_COINS: readonly string[] = ['ZV', 'USDT', 'BTC', 'ETH', 'DOT'];

const DIGIT = /^[0-9]$/;
const LETTER = /^[A-Za-z]$/;
const SPACE = /^\s$/;

function positive(value: string | null): boolean {
  return BigDecimalUtil.compareWithZero(value ?? '') > 0;
}

function hasOpenTime(coin: AssetModelAssets): boolean {
  const time = coin.openTime;
  return time !== null && time !== '' && time !== 'null';
}

function isTopBy(coin: AssetModelAssets, code: string): boolean {
  return (
    positive(coin.usdtAvailable) || positive(coin.total) || TOP_COINS.includes(code) || hasOpenTime(coin)
  );
}

/** Larger first when both are above zero, the positive one first when only one is; null: neither. */
function byPositive(a: string | null, b: string | null): number | null {
  const pa = positive(a);
  const pb = positive(b);
  if (pa && pb) return BigDecimalUtil.compare(b ?? '', a ?? '');
  if (pa !== pb) return pa ? -1 : 1;
  return null;
}

function compareTop(a: AssetModelAssets, b: AssetModelAssets): number {
  const byValue = byPositive(a.usdtAvailable, b.usdtAvailable);
  if (byValue !== null) return byValue;
  const byTotal = byPositive(a.total, b.total);
  if (byTotal !== null) return byTotal;
  const ia = TOP_COINS.indexOf(a.currencyDisplay);
  const ib = TOP_COINS.indexOf(b.currencyDisplay);
  if (ia >= 0 && ib >= 0) return ia - ib;
  if (ia >= 0 || ib >= 0) return ia >= 0 ? -1 : 1;
  const oa = hasOpenTime(a);
  if (oa !== hasOpenTime(b)) return oa ? -1 : 1;
  return 0;
}

function groupOf(code: string | null): number {
  const first = (code ?? '').charAt(0);
  if (DIGIT.test(first)) return 0;
  if (LETTER.test(first)) return 1;
  return 2;
}

/** The orderings of the coin lists of the asset currency search. */
export class AssetUtils {
  private constructor() {}

  /** Codes led by a digit, then by a letter, then the rest; each group keeps its order. A new list. */
  static sortAssetList(assets: readonly AssetModelAssets[]): AssetModelAssets[] {
    const groups: AssetModelAssets[][] = [[], [], []];
    for (const asset of assets) groups[groupOf(asset.currency)]?.push(asset);
    return groups.flat();
  }

  /** In place: the top coins first, by value, total, their place among the top coins and open time. */
  static withdrawAddressSort(assets: AssetModelAssets[]): void {
    if (assets.length === 0) return;
    const top = assets.filter((a) => isTopBy(a, a.currency ?? ''));
    const rest = assets.filter((a) => !isTopBy(a, a.currency ?? ''));
    // Array.prototype.sort is stable: ties keep the alphabetical order they came in.
    top.sort(compareTop);
    assets.splice(0, assets.length, ...top, ...rest);
  }

  /** The display codes of the coins that count as top by their display code, in list order. */
  static findSortTopList(assets: readonly AssetModelAssets[]): string[] {
    return assets.filter((a) => isTopBy(a, a.currencyDisplay)).map((a) => a.currencyDisplay);
  }

  /**
   * The index letter of a coin row in the asset and transfer searches: "1" for a digit, the upper-case
   * letter, a space as it is (the list files it under "#"), else "#". An empty text is "#" too, so the
   * row stays in the index rather than among the rows above it.
   */
  static sectionTagOf(source: string): string {
    const first = source.charAt(0);
    if (first === '') return '#';
    if (DIGIT.test(first)) return '1';
    if (LETTER.test(first)) return first.toUpperCase();
    if (SPACE.test(first)) return first;
    return '#';
  }

  /** Withdrawal lists: by USDT value, then (both zero) by amount, larger first; other ties keep order. */
  static compareByValue(
    a: { usdtAvailable: string | null; available: string | null },
    b: { usdtAvailable: string | null; available: string | null },
  ): number {
    const byValue = BigDecimalUtil.compare(b.usdtAvailable ?? '', a.usdtAvailable ?? '');
    if (byValue !== 0) return byValue;
    if (BigDecimalUtil.compareWithZero(a.usdtAvailable ?? '') !== 0) return 0;
    return BigDecimalUtil.compare(b.available ?? '', a.available ?? '');
  }
}
