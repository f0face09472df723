/*
 * Loads, orders and searches the coins from which one is picked for a transfer. The page arguments
 * supply the list; loading fetches the image host, has the amounts formatted, sorts the coins and
 * builds the display rows, in that order, because the rows copy the icon address and formatted
 * text when they are made. Searching filters the same sorted list into separate rows, so clearing
 * the query needs no new load. The page status decides whether rows or a placeholder show, and a
 * pick closes the route with the coin's code.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { decimalLength } from '@/common/extension/extension_string.ts';
import { isJsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { DEFAULT_DOMAIN, getImageUrlById } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { AssetUtils } from '../assets_search/asset_util.ts';
import { AssetCurrencyItem, ItemViewType } from '../assets_search/model/asset_currency_item.ts';
import { AssetModelAssets } from '../assets_search/model/asset_model_entity.ts';

/**
 * Waited out after the work and before the final status on the success, empty and error paths
 * alike, so it adds to the loading time and is not a minimum for it.
 */
const SETTLE_MS = 300;

export enum TransferSearchViewMode {
  normal = 1,
  search = 2,
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * A missing amount counts as zero, which puts the coin among those sorted by name.
 */
function availableOf(coin: AssetModelAssets): string {
  return coin.available ?? '0';
}

function hasBalance(coin: AssetModelAssets): boolean {
  return BigDecimalUtil.compareWithZero(availableOf(coin)) > 0;
}

/** The coins handed over, as entities: a list item that is a map is read, an entity taken as it is. */
function coinsOf(value: unknown): AssetModelAssets[] {
  // Anything but an array gives an empty list, which the load then reports as the empty status.
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    // The entity is not copied, so the formatted text written during loading lands on the caller's
    // own object.
    if (item instanceof AssetModelAssets) return [item];
    return isJsonMap(item) ? [AssetModelAssets.fromJson(item)] : [];
  });
}

/** The USDT value of a coin, when it has one. */
function rawUsdtQuote(coin: AssetModelAssets): string | null {
  const quote = coin.usdtAvailable;
  // A value of '0' still counts as a value; only null, an empty string and '--' mean there is
  // none.
  return quote === null || quote === '' || quote === '--' ? null : quote;
}

/** Coins with a balance first, by USDT value, then amount, then the caller's order; the rest by name. */
export function sortByAvailableThenName(coins: readonly AssetModelAssets[]): AssetModelAssets[] {
  // The position is kept beside each coin to settle full ties by the caller's order.
  const held = coins.map((coin, index) => ({ coin, index })).filter(({ coin }) => hasBalance(coin));
  const rest = coins.filter((coin) => !hasBalance(coin));
  held.sort((a, b) => {
    const qa = rawUsdtQuote(a.coin);
    const qb = rawUsdtQuote(b.coin);
    if (qa !== null && qb !== null) {
      // The operands are swapped to sort downwards: values 7 and 5 put the 7 first.
      const byQuote = BigDecimalUtil.compare(qb, qa);
      if (byQuote !== 0) return byQuote;
    } else if (qa !== null || qb !== null) {
      // Exactly one of the two has a value here, and that one goes first whatever the amounts are.
      return qa !== null ? -1 : 1;
    }
    const byAmount = BigDecimalUtil.compare(availableOf(b.coin), availableOf(a.coin));
    return byAmount !== 0 ? byAmount : a.index - b.index;
  });
  // Code-unit order, as the names are compared elsewhere.
  rest.sort((a, b) => {
    const x = a.currencyDisplay.toUpperCase();
    const y = b.currencyDisplay.toUpperCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [...held.map(({ coin }) => coin), ...rest];
}

/** The coin picker of the own-account transfer: the source account's coins, ordered and searchable. */
export class TransferSearchController extends ZVStateMixin<null>()(BaseGetXController) {
  /**
   * Replaced by its sorted form during loading, so search results come out in the same order as
   * the normal rows.
   */
  currencyList: AssetModelAssets[] = [];
  host = '';
  viewMode = TransferSearchViewMode.normal;
  normalRows: AssetCurrencyItem[] = [];
  searchRows: AssetCurrencyItem[] = [];

  constructor(
    /** Its page, which a pick closes with the coin. */
    readonly route: BoundRoute,
    private readonly args: PageArguments = {},
  ) {
    super();
    // Both row lists are tracked by reference, so a change has to assign a new array; pushing into
    // the current one would not update the view.
    makeObservable(this, {
      viewMode: observable,
      normalRows: observableRef,
      searchRows: observableRef,
      onSearch: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.currencyList = coinsOf(Object.hasOwn(this.args, 'currencyList') ? this.args.currencyList : null);
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.change(null, ZVPageStatus.loading());
    try {
      if (this.currencyList.length === 0) {
        await this.addCancelableOperation(delay(SETTLE_MS)).value;
        this.change(null, ZVPageStatus.empty());
        return;
      }
      // Needed before the rows are built, since their icon addresses use it; a null answer becomes
      // an empty host, which selects the default domain.
      this.host = (await this.addCancelableOperation(CommonChannelSupport.getHost()).value) ?? '';
      // This step handles its own failures, so an error in formatting does not turn the load into
      // an error page.
      await this.#nativeCoverData();
      this.#preProcessData();
      runInAction(() => {
        this.viewMode = TransferSearchViewMode.normal;
      });
      await this.addCancelableOperation(delay(SETTLE_MS)).value;
      this.change(null, ZVPageStatus.success());
    } catch (error) {
      logBiz(`transfer search load failed: ${String(error)}`);
      await this.addCancelableOperation(delay(SETTLE_MS)).value;
      this.change(null, ZVPageStatus.error());
    }
  }

  /** The display texts of the positive balances, in one host call; a failure leaves them as they were. */
  async #nativeCoverData(): Promise<void> {
    try {
      const data = new SymbolData();
      // Only coins with a balance are sent, in list order, and the loop below relies on that order
      // to match the answers.
      data.showNumber = this.currencyList.filter(hasBalance).map(
        (coin) =>
          new SymbolShowNumberData({
            number: availableOf(coin),
            precision: decimalLength(availableOf(coin)),
            format: 'down',
            isZeroCutted: true,
            isAssetConfigZeroCutted: true,
            forceValidDown: false,
            isMultiple: false,
            isDexZeroCutted: false,
          }),
      );
      const converted = await this.addCancelableOperation(SymbolDataConverter.convert(data)).value;
      // Counts held coins only. For amounts 3, 0 and 8 the answers 0 and 1 belong to the first and
      // third coin; the zero coin takes '0' and does not advance the count.
      let k = 0;
      for (const coin of this.currencyList) {
        if (!hasBalance(coin)) {
          coin.availableFormatted = '0';
          continue;
        }
        const shown = converted.showNumber[k]?.number;
        k++;
        if (shown !== undefined) coin.availableFormatted = shown;
      }
    } catch (error) {
      logBiz(`transfer search formatting failed: ${String(error)}`);
    }
  }

  #iconUrl(icon: string | null): string {
    return getImageUrlById(icon ?? '', this.host === '' ? DEFAULT_DOMAIN : this.host);
  }

  #fillCurrentItem(coin: AssetModelAssets, sectionTag: string | null): AssetCurrencyItem {
    return new AssetCurrencyItem({
      viewType: ItemViewType.viewTypeCurrencyContent,
      icon: coin.icon,
      iconFullUrl: this.#iconUrl(coin.icon),
      currency: coin.currency,
      currencyFullName: coin.currencyFullName,
      currencyDisplay: coin.currencyDisplay,
      available: coin.available,
      availableFormatted: coin.availableFormatted,
      sectionTag,
    });
  }

  #preProcessData(): void {
    if (this.currencyList.length === 0) return;
    this.currencyList = sortByAvailableThenName(this.currencyList);
    const rows: AssetCurrencyItem[] = [];
    // True while the last row added is a held coin. As the list is sorted, it falls to false once,
    // so at most one divider appears, and none if no held coin came first.
    let balanceLast = false;
    for (const coin of this.currencyList) {
      // Skipped before the flag is touched, so a coin without a code can neither bring in the
      // divider nor stop it.
      if (coin.currency === null || coin.currency === '') continue;
      if (hasBalance(coin)) {
        rows.push(this.#fillCurrentItem(coin, null));
        balanceLast = true;
        continue;
      }
      if (balanceLast) rows.push(new AssetCurrencyItem({ viewType: ItemViewType.viewTypeCurrencyDivider }));
      rows.push(this.#fillCurrentItem(coin, AssetUtils.sectionTagOf(coin.currencyDisplay)));
      balanceLast = false;
    }
    runInAction(() => {
      this.normalRows = rows;
    });
  }

  onSearch(text: string): void {
    if (text === '') {
      this.viewMode = TransferSearchViewMode.normal;
      this.change(null, ZVPageStatus.success());
      return;
    }
    this.viewMode = TransferSearchViewMode.search;
    const query = text.toUpperCase();
    // Both sides are upper-cased, so 'th' finds 'Ether'. The code itself is not searched, but a
    // coin without one is left out, as in the normal rows.
    this.searchRows = this.currencyList
      .filter((coin) => (coin.currency ?? '') !== '' && coin.currencyDisplay.toUpperCase().includes(query))
      .map((coin) => {
        const row = AssetCurrencyItem.fromEntity(coin);
        row.iconFullUrl = this.#iconUrl(row.icon);
        return row;
      });
    // A failed load stays visible while typing; otherwise its error would be replaced by an empty
    // result.
    if (this.status.isError) this.change(null, ZVPageStatus.error());
    else this.change(null, this.searchRows.length === 0 ? ZVPageStatus.empty() : ZVPageStatus.success());
  }

  onClickCurrency(viewType: ItemViewType | null, currency: string | null): void {
    // A tap on a divider, or on a row without a type, leaves the page open.
    if (viewType !== ItemViewType.viewTypeCurrencyContent) return;
    this.route.pop({ currency: currency ?? '' });
  }
}
