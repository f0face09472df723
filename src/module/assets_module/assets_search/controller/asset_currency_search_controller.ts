/*
 * Loads the host's asset list, turns it into ordered rows for the origin the page was opened from,
 * filters it by a typed query and acts on a picked coin. A load goes from loadData through
 * #loadAssets to #preProcessData, which publishes the rows in one step. Searches and picks then
 * read assetList, while the history group is kept both in historyList and in the first entry of
 * items, so the two are changed together. A pick updates the stored history first, then either
 * opens a further page or closes this one with the coin as its result.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { doSearchSort } from '@/common/class/search_sort_delegate.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { jsonConvert, listOf } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { AssetsCurrencyItemKind, AssetsTrackHelper } from '@/plugin/sensors/assets_track_helper.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { AssetsSpotDetailRequestModel } from '../../assets_spot_detail/assets_spot_detail_request_model.ts';
import { AssetUtils } from '../asset_util.ts';
import { AssetCurrencyItem, ItemViewType } from '../model/asset_currency_item.ts';
import { AssetModelAssets } from '../model/asset_model_entity.ts';

/** How long a row of the page waits for the keyboard to go before it acts. */
export const KEYBOARD_SETTLE_MS = 250;

/** Where the search was opened from; it decides the list, the tags and what a pick does. */
export const AssetSearchPageFrom = {
  recharge: 'pageFromRecharge',
  withdraw: 'pageFromWithdraw',
  withdrawChangeCurrency: 'pageFromWithdrawChangeCurrency',
  addressManage: 'pageFromAddressManage',
  addressAddChangeCurrency: 'pageFromAddressAddChangeCurrency',
} as const;

export enum AssetSearchDisplayMode {
  normal = 'normal',
  search = 'search',
}

/** The coin handed on: to the next page as its arguments, or back as the page's result. */
export interface AssetSearchSelection extends JsonMap {
  currency: string;
  displayName: string;
  iconUrl: string;
}

/**
 * Applied both when the stored list is read and when a pick is added, so the list stays within it
 * either way.
 */
export const HISTORY_LIMIT = 9;
const HOT_LIMIT = 9;
/**
 * loadData waits this long before it sets its final status, whether that is empty, success or
 * error.
 */
const SETTLE_MS = 300;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Both origins share the list of coins with a balance, the forced reload and the transfer flag;
 * they part only in onClickCurrency, where one opens a page and the other pops.
 */
export function isWithdrawOrigin(pageFrom: string): boolean {
  return pageFrom === AssetSearchPageFrom.withdraw || pageFrom === AssetSearchPageFrom.withdrawChangeCurrency;
}

function isAddressOrigin(pageFrom: string): boolean {
  return (
    pageFrom === AssetSearchPageFrom.addressManage ||
    pageFrom === AssetSearchPageFrom.addressAddChangeCurrency
  );
}

/** The origin of the page's arguments; none (or not a text) is the deposit origin. */
export function pageFromOf(args: PageArguments): string {
  const value = Object.hasOwn(args, 'pageFrom') ? args.pageFrom : undefined;
  // A text outside the known origins passes through unchanged; it gets the deposit rows, and a
  // pick then opens nothing.
  return typeof value === 'string' ? value : AssetSearchPageFrom.recharge;
}

/** A coin row with the balances and the withdrawal flag, not the deposit flag. */
function withdrawFill(coin: AssetModelAssets, sectionTag: string | null): AssetCurrencyItem {
  const row = AssetCurrencyItem.fromEntity(coin);
  // With the flag null, needShowSuspended must read withdrawDisabled for these rows; the choice of
  // flag there and the fill used here have to stay in step.
  row.depositDisabled = null;
  row.sectionTag = sectionTag;
  return row;
}

/** A coin row with the deposit flag only: deposits show no balances. */
function depositFill(coin: AssetModelAssets, sectionTag: string): AssetCurrencyItem {
  const row = AssetCurrencyItem.fromEntity(coin);
  row.available = null;
  row.usdtAvailable = null;
  row.availableFormatted = null;
  row.usdtAvailableFiatFormatted = null;
  row.withdrawDisabled = null;
  row.sectionTag = sectionTag;
  return row;
}

/**
 * A coin found by searching has the plain content type, so it is tracked as a list pick too.
 */
function trackKind(viewType: ItemViewType): AssetsCurrencyItemKind {
  if (viewType === ItemViewType.viewTypeHistory) return AssetsCurrencyItemKind.searchHistory;
  if (viewType === ItemViewType.viewTypeTrend) return AssetsCurrencyItemKind.hotRecommend;
  return AssetsCurrencyItemKind.list;
}

/**
 * Titles and dividers are left out, so a tap on one of them ends in onClickCurrency before
 * anything is stored or tracked.
 */
const PICKABLE: ReadonlySet<ItemViewType> = new Set([
  ItemViewType.viewTypeCurrencyContent,
  ItemViewType.viewTypeHistory,
  ItemViewType.viewTypeTrend,
]);

/** The coin picker behind deposit, withdrawal and the address book: the host's asset list, ordered. */
export class AssetCurrencySearchController extends ZVStateMixin<null>()(BaseGetXController) {
  readonly pageFrom: string;
  /**
   * The whole coins behind the rows. It also holds coins that items leaves out, such as those
   * without a balance on withdrawal, so a search can still find them.
   */
  assetList: AssetModelAssets[] = [];
  /**
   * Once a load has filled it, index 0 is the history group, then come the other groups and the
   * title, then the coins. #updateHistory and #showHistory rely on that first place.
   */
  items: AssetCurrencyItem[] = [];
  searchResults: AssetCurrencyItem[] = [];
  /** Recent picks, newest first; one list for every origin. */
  historyList: string[] = [];
  hotList: string[] = [];
  displayNames = new Map<string, string>();
  displayMode = AssetSearchDisplayMode.normal;
  innerTransferEnabled = false;
  /**
   * Taken from the result of the on-chain withdrawal page; it keeps its value until a later result
   * replaces it.
   */
  needRefresh = false;

  constructor(
    readonly route: BoundRoute,
    args: PageArguments = {},
  ) {
    super();
    this.pageFrom = pageFromOf(args);
    // The lists are observed by reference: pushing into one or editing a row tells no observer, so
    // writers must assign a new array. assetList, displayNames and the two flags are not listed
    // here, so changing them alone redraws nothing.
    makeObservable(this, {
      items: observableRef,
      searchResults: observableRef,
      historyList: observableRef,
      hotList: observableRef,
      displayMode: observable,
      onSearch: action,
      onDeleteSearchHistory: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadData({ forceUpdate: isWithdrawOrigin(this.pageFrom) });
  }

  async loadData({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<void> {
    // Clearing first keeps rows of an earlier load from standing beside a new status. displayMode
    // is left as it is until the load ends.
    runInAction(() => {
      this.assetList = [];
      this.items = [];
      this.searchResults = [];
      this.historyList = [];
      this.hotList = [];
      this.displayNames = new Map();
    });
    this.change(null, ZVPageStatus.loading());
    try {
      this.assetList = await this.#loadAssets(forceUpdate);
      // Awaited before the rows are built, so the flag is settled by the time a coin can be picked
      // from them.
      if (isWithdrawOrigin(this.pageFrom)) await this.#loadInnerTransferEnabled();
      if (this.assetList.length === 0) {
        // Every completed load shows the normal view, whatever the field still holds.
        runInAction(() => {
          this.displayMode = AssetSearchDisplayMode.normal;
        });
        await this.addCancelableOperation(delay(SETTLE_MS)).value;
        this.change(null, ZVPageStatus.empty());
        return;
      }
      await this.#preProcessData();
      runInAction(() => {
        this.displayMode = AssetSearchDisplayMode.normal;
      });
      await this.addCancelableOperation(delay(SETTLE_MS)).value;
      this.change(null, ZVPageStatus.success());
    } catch (error) {
      logBiz(`asset currency search load failed: ${String(error)}`);
      // Only an ApiException with a text of its own reaches the user as a toast; other errors give
      // the error status with a null message and a log line.
      const message =
        error instanceof ApiException && error.msg !== null && error.msg !== '' ? error.msg : null;
      if (message !== null) showErrorToast(message);
      await this.addCancelableOperation(delay(SETTLE_MS)).value;
      this.change(null, ZVPageStatus.error({ message }));
    }
  }

  /**
   * A failed call, an empty answer and a text that does not convert all come out as an empty list,
   * so loadData ends in the empty status for them, not in the error one.
   */
  async #loadAssets(forceUpdate: boolean): Promise<AssetModelAssets[]> {
    try {
      const text = await this.addCancelableOperation(CommonChannelSupport.getAssetList(forceUpdate)).value;
      if (text === null || text === '') return [];
      return jsonConvert.fromJsonAsT(listOf(AssetModelAssets.type()), decodeHostJson(text)) ?? [];
    } catch (error) {
      logBiz(`CommonChannelSupport.getAssetList() error : ${String(error)}`);
      return [];
    }
  }

  async #loadInnerTransferEnabled(): Promise<void> {
    try {
      const enabled = await this.addCancelableOperation(
        AssetsSpotDetailRequestModel.loadInnerTransferEnable(),
      ).value;
      // Null counts as closed, as does a failure below; picks then go straight to the on-chain
      // withdrawal.
      this.innerTransferEnabled = enabled ?? false;
    } catch (error) {
      logBiz(`assetAccountsTransferEnable fetch error : ${String(error)}`);
      this.innerTransferEnabled = false;
    }
  }

  /**
   * The stored picks. One the host cannot give, or that does not read as a list of codes, counts as
   * none: a broken stored value must not keep the whole search in its error view.
   */
  async #loadHistory(): Promise<string[]> {
    try {
      const text = await this.addCancelableOperation(CommonChannelSupport.getAssetsHistorySearchList()).value;
      if (text === null || text === '') return [];
      const decoded = decodeHostJson(text);
      // Thrown to reach the catch below, so a wrong shape is logged and taken as empty like any
      // other unreadable value.
      if (!Array.isArray(decoded)) throw new TypeError('not a list');
      // Filtering before cutting means entries that are not texts use up no places: a 7 among ten
      // entries still leaves nine codes.
      return decoded.filter((code): code is string => typeof code === 'string').slice(0, HISTORY_LIMIT);
    } catch (error) {
      logBiz(`asset search history unreadable, taken as empty: ${String(error)}`);
      return [];
    }
  }

  async #preProcessData(): Promise<void> {
    if (this.assetList.length === 0) return;
    const withdraw = isWithdrawOrigin(this.pageFrom);
    const address = isAddressOrigin(this.pageFrom);
    // Sorted on a copy, so assetList keeps its order until the action at the end replaces it.
    // Upper case on both sides makes "btc" and "BTC" compare as equal.
    let assets = [...this.assetList].sort((a, b) => {
      const x = a.currencyDisplay.toUpperCase();
      const y = b.currencyDisplay.toUpperCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    let hot: string[] = [];
    if (!withdraw) {
      assets = AssetUtils.sortAssetList(assets);
      hot = CommonConfigure.instance.assetSearchHotCurrency.slice(0, HOT_LIMIT);
    }
    // Coins named here get a null section tag further down and so stand outside the letter index.
    let topNames: string[] = [];
    if (address) {
      AssetUtils.withdrawAddressSort(assets);
      topNames = AssetUtils.findSortTopList(assets);
    }
    const history = await this.#loadHistory();
    // The history group is added even with no codes: needShow hides it then, but it must hold the
    // first place so that a first pick has a group to go into.
    const rows: AssetCurrencyItem[] = [
      new AssetCurrencyItem({
        viewType: ItemViewType.viewTypeHistory,
        title: mgs('zv_history_serach'),
        historyList: history,
        showDelete: true,
      }),
    ];
    if (!withdraw) {
      rows.push(
        new AssetCurrencyItem({
          viewType: ItemViewType.viewTypeTrend,
          title: mgs('zv_assets_search_hot_currency'),
          hotList: hot,
        }),
      );
    }
    rows.push(
      new AssetCurrencyItem({
        viewType: ItemViewType.viewTypeCurrencyListTitle,
        title: mgs('zv_currency_search_results'),
      }),
    );
    const names = new Map<string, string>();
    const coins: AssetCurrencyItem[] = [];
    for (const coin of assets) {
      const code = coin.currency ?? '';
      // A coin without a code gets no row and no name, as picks and history find coins by code.
      if (code === '') continue;
      names.set(code, coin.uiDisplayName ?? '');
      if (withdraw) {
        // For withdrawal a coin with available "0" gets no row, while one with "0.5" does.
        if (BigDecimalUtil.compareWithZero(coin.available ?? '') > 0) coins.push(withdrawFill(coin, null));
      } else if (address) {
        coins.push(
          withdrawFill(coin, topNames.includes(code) ? null : AssetUtils.sectionTagOf(coin.currencyDisplay)),
        );
      } else {
        coins.push(depositFill(coin, AssetUtils.sectionTagOf(code)));
      }
    }
    // Replaces the alphabetical order for withdrawal only; the sort is stable, so coins that
    // compare as equal stay alphabetical.
    if (withdraw) coins.sort((a, b) => AssetUtils.compareByValue(a, b));
    // One action, so observers never see new rows beside the old history or hot codes.
    runInAction(() => {
      this.assetList = assets;
      this.hotList = hot;
      this.historyList = history;
      this.displayNames = names;
      this.items = [...rows, ...coins];
    });
  }

  onSearch(text: string): void {
    if (text === '') {
      this.displayMode = AssetSearchDisplayMode.normal;
      this.change(null, ZVPageStatus.success());
      return;
    }
    this.displayMode = AssetSearchDisplayMode.search;
    // A blank query matches nothing.
    const query = text.trim() === '' ? '' : text;
    // These rows come straight from fromEntity and keep balances and both flags, so what is shown
    // of them depends on showsBalances and needShowSuspended.
    this.searchResults = doSearchSort(this.assetList, query).map((coin) =>
      AssetCurrencyItem.fromEntity(coin),
    );
    // After a failed load the error status stays while the user types, instead of turning into an
    // empty result.
    if (this.status.isError) this.change(null, ZVPageStatus.error());
    else this.change(null, this.searchResults.length === 0 ? ZVPageStatus.empty() : ZVPageStatus.success());
  }

  getDisplayName(code: string): string {
    const name = this.displayNames.get(code);
    // A coin without a display name is stored as "", so both that and an unknown code fall back to
    // the code.
    return name !== undefined && name !== '' ? name : code;
  }

  isNeedShowOffline(): boolean {
    return !isAddressOrigin(this.pageFrom);
  }

  needShowSuspended(row: AssetCurrencyItem): boolean {
    return (
      (this.pageFrom === AssetSearchPageFrom.recharge ? row.depositDisabled : row.withdrawDisabled) ?? false
    );
  }

  /** Rows show balances for the withdrawal and address origins only. */
  get showsBalances(): boolean {
    return isWithdrawOrigin(this.pageFrom) || isAddressOrigin(this.pageFrom);
  }

  onClickCurrency(
    viewType: ItemViewType | null,
    code: string,
    onInnerTransfer: (selection: AssetSearchSelection) => void,
  ): void {
    if (this.assetList.length === 0 || viewType === null || !PICKABLE.has(viewType)) return;
    // A code from the history may no longer be in the asset list; such a pick does nothing, and
    // the code stays in the history.
    const coin = this.assetList.find((a) => a.currency === code);
    if (!coin) return;
    this.#updateHistory(code);
    AssetsTrackHelper.trackOnClickCurrency(this.pageFrom, trackKind(viewType), code);
    const selection: AssetSearchSelection = {
      currency: coin.currency ?? '',
      displayName: coin.uiDisplayName ?? '',
      iconUrl: coin.iconFullUrl ?? '',
    };
    switch (this.pageFrom) {
      case AssetSearchPageFrom.recharge:
        this.#open(this.route.push(RouteUrl.assetsDepositHome, { arguments: selection }), 'deposit');
        break;
      case AssetSearchPageFrom.withdraw:
        if (this.innerTransferEnabled && viewType !== ItemViewType.viewTypeTrend) onInnerTransfer(selection);
        else this.jump2OnChainWithdraw(selection);
        break;
      case AssetSearchPageFrom.withdrawChangeCurrency:
      case AssetSearchPageFrom.addressAddChangeCurrency:
        // These origins were opened to change a coin, so the choice goes back to the waiting page
        // as its result.
        this.route.pop(selection);
        break;
      case AssetSearchPageFrom.addressManage:
        this.#open(this.route.push(RouteUrl.assetsAddressAddNew, { arguments: selection }), 'add address');
        break;
      default:
        break;
    }
  }

  jump2OnChainWithdraw(selection: AssetSearchSelection): void {
    this.route.push(RouteUrl.assetsWithdrawHome, { arguments: selection })?.then(
      (result) => {
        // A result that is not a map leaves the flag alone; a map without needRefresh, or with
        // anything but true, sets it to false.
        if (isJsonMap(result)) this.needRefresh = result.needRefresh === true;
      },
      (error: unknown) => {
        logBiz(`open withdrawal failed: ${String(error)}`);
      },
    );
  }

  jump2InnerTransfer(selection: AssetSearchSelection): void {
    this.#open(this.route.push(RouteUrl.innerTransfer, { arguments: selection }), 'internal transfer');
  }

  /**
   * For pages whose result is not used: it only logs a rejection, which would otherwise go
   * unhandled. The push may also give null, and then there is nothing to wait for.
   */
  #open(pending: Promise<unknown> | null, what: string): void {
    pending?.catch((error: unknown) => {
      logBiz(`${what} failed: ${String(error)}`);
    });
  }

  #updateHistory(code: string): void {
    const first = this.items[0];
    if (first !== undefined) {
      if (first.viewType !== ItemViewType.viewTypeHistory) return;
      // Dropping the code first moves a repeated pick to the front without a duplicate: BTC, ETH
      // with ETH picked becomes ETH, BTC.
      const next = this.historyList.filter((c) => c !== code);
      // Equal lengths mean the code is new. With nine stored, the splice keeps eight and the
      // unshift makes nine again, so the oldest falls out.
      if (next.length === this.historyList.length && next.length >= HISTORY_LIMIT)
        next.splice(HISTORY_LIMIT - 1);
      next.unshift(code);
      runInAction(() => {
        this.historyList = next;
        this.#showHistory(next);
      });
      // Must follow the assignment, because #saveHistory writes whatever historyList holds at that
      // moment.
      this.#saveHistory();
    }
  }

  onDeleteSearchHistory(): void {
    this.historyList = [];
    this.#showHistory([]);
    this.#saveHistory();
  }

  /** The history group anew, in a new list: its views hear of the codes, and of a group that appears or goes. */
  #showHistory(codes: string[]): void {
    const [first, ...rest] = this.items;
    if (first?.viewType !== ItemViewType.viewTypeHistory) return;
    // Copied into a real AssetCurrencyItem because needShow is a getter of the class, which a
    // plain spread object would lack. With no codes it turns false, yet the group keeps its place
    // for the next pick.
    const group = Object.assign(new AssetCurrencyItem(), first);
    group.historyList = codes;
    this.items = [group, ...rest];
  }

  #saveHistory(): void {
    // Not awaited: when saving fails, the list on screen stays changed and only the log tells of
    // it.
    CommonChannelSupport.saveAssetsHistorySearchList(encodeHostJson(this.historyList)).catch(
      (error: unknown) => {
        logBiz(`saveSearchList failed: ${String(error)}`);
      },
    );
  }
}
