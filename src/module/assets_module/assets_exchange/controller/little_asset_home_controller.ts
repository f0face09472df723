import { LatestRequest } from '@/common/class/latest_request.ts';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { BaseTabChildController } from '@/common/class/base_tab_child_controller.ts';
import { BaseTabController } from '@/common/class/base_tab_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { SymbolData, SymbolPercentData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { hideLoading, showError, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { Type } from '@/platform/container.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { trackOnFuture } from '@/plugin/sensors/sensors_track.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { boundRoute, type BoundRoute } from '@/routes/navigator.ts';
import { decimalZero, parseDecimal, toPlainText } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { AssetsExchangeSheet } from '../assets_exchange_sheet_opener.tsx';
import { LittleAssetConfigEntity } from '../entity/little_asset_config_entity.ts';
import type {
  LittleAssetExchangeListCantExchangeList,
  LittleAssetExchangeListEntity,
  LittleAssetExchangeListExchangeList,
} from '../entity/little_asset_exchange_list_entity.ts';
import type { LittleAssetExchangeResultEntity } from '../entity/little_asset_exchange_result_entity.ts';
import { processFormat, showNumberRequest } from './little_asset_format.ts';
import { LittleAssetExchangeNet } from './little_asset_home_controller_net.ts';

/** The two tabs; a tab's views are rebuilt under its name. */
export enum ZVAssetExchangePageType {
  enable = 'enable',
  disable = 'disable',
}

/** Coins per conversion when the rules name no limit. */
const DEFAULT_COUNT_LIMIT = 15;
/** What the exchange answers a call without a session. */
const NOT_LOGGED_IN = 401;

/** The page status of one tab. */
export class ZVAssetExchangeObx extends ZVStateMixin<unknown[]>()(BaseGetXController) {}

function toastApiError(error: unknown, what: string): void {
  if (error instanceof ApiException) {
    if (error.msg !== null && error.msg !== '') void showError(error.msg);
  } else {
    logBiz(`${what} failed: ${String(error)}`);
  }
}

/**
 * The conversion page: the rules, both lists with their display texts, and one tab controller per tab.
 * The rules and the lists load side by side; either may answer first.
 */
export class ZVAssetExchangeHomeController extends BaseTabController {
  configs = new LittleAssetConfigEntity();
  coinName = '';
  enableRfCtl = new ZVRefreshController(true, true);
  disableRfCtl = new ZVRefreshController(true, true);
  listEntity: LittleAssetExchangeListEntity | null = null;
  readonly enableStatus = new ZVAssetExchangeObx();
  readonly disableStatus = new ZVAssetExchangeObx();
  readonly enableSubCtl: ZVAssetExchangeHomeSubCtl;
  readonly disableSubCtl: ZVAssetExchangeHomeSubCtl;
  // Reads overlap (a pull, the page shown again, a conversion): the newest list stands.
  readonly #lists = new LatestRequest();

  constructor() {
    super();
    this.enableSubCtl = new ZVAssetExchangeHomeSubCtl(this, ZVAssetExchangePageType.enable);
    this.disableSubCtl = new ZVAssetExchangeHomeSubCtl(this, ZVAssetExchangePageType.disable);
    makeObservable(this, {
      coinName: observable,
      configs: observableRef,
      listEntity: observableRef,
      dropCoins: action,
    });
  }

  override get childControllerList(): readonly ZVAssetExchangeHomeSubCtl[] {
    return [this.enableSubCtl, this.disableSubCtl];
  }

  override onInit(): void {
    super.onInit();
    this.enableRfCtl = new ZVRefreshController(true, true);
    this.disableRfCtl = new ZVRefreshController(true, true);
    action(() => {
      this.configs = new LittleAssetConfigEntity();
      this.coinName = CommonConfigure.instance.littleExchange.coinName;
    })();
    void this.requestExchangeConfigs();
    void this.requestExchangeList(true);
  }

  override onClose(): void {
    super.onClose();
    this.enableRfCtl.dispose();
    this.disableRfCtl.dispose();
  }

  async requestExchangeConfigs(): Promise<void> {
    let configs: LittleAssetConfigEntity | null;
    try {
      configs = await this.addCancelableOperation(LittleAssetExchangeNet.requestExchangeConfigs()).value;
    } catch (error) {
      toastApiError(error, 'conversion rules');
      return;
    }
    if (!configs) return;
    let shown = '';
    try {
      const batch = new SymbolData();
      batch.percent.push(
        new SymbolPercentData({ number: configs.floatLimit, format: 'fullDown', precision: 2 }),
      );
      shown = (await SymbolDataConverter.convert(batch)).percent[0]?.number ?? '';
    } catch (error) {
      logBiz(`rate display failed: ${String(error)}`);
    }
    // Filled before it is shown: views redraw on a new rules entity, not on a field of one.
    configs.floatLimitShow = shown === '' ? '--' : shown;
    runInAction(() => {
      this.configs = configs;
    });
  }

  async requestExchangeList(showLoading: boolean): Promise<void> {
    const isLatest = this.#lists.begin();
    if (showLoading) this.obxChange(ZVPageStatus.loading());
    let entity: LittleAssetExchangeListEntity | null;
    try {
      entity = await this.addCancelableOperation(LittleAssetExchangeNet.requestExchangeList()).value;
    } catch (error) {
      if (!isLatest()) return;
      if (error instanceof ApiException && error.code === NOT_LOGGED_IN) {
        this.obxChange(ZVPageStatus.notLogIn());
      } else {
        toastApiError(error, 'conversion list');
        this.#settleStatuses(error);
      }
      this.#endRefresh();
      return;
    }
    // The rows get their display texts before they show, so a view never holds a row that changes.
    await this.addCancelableOperation(processFormat(entity)).value;
    if (!isLatest()) return;
    runInAction(() => {
      this.listEntity = entity;
      this.enableSubCtl.deleteNonExistItem();
      this.#settleStatuses();
    });
    this.#endRefresh();
  }

  /** Converted coins leave the convertible list at once, before the reload answers. */
  dropCoins(gone: ReadonlySet<string>): void {
    const entity = this.listEntity;
    if (!entity) return;
    this.listEntity = entity.copyWith({
      exchangeList: (entity.exchangeList ?? []).filter((c) => !gone.has(c.currency)),
    });
  }

  /**
   * A tab's rows where it has some; where it has none, empty, or after a failed read the error placeholder
   * with its reload.
   */
  #settleStatuses(failure?: unknown): void {
    const none =
      failure === undefined
        ? ZVPageStatus.empty()
        : ZVPageStatus.error({
            message: failure instanceof ApiException ? failure.msg : null,
            event: () => void this.requestExchangeList(true),
          });
    for (const [type, status] of [
      [ZVAssetExchangePageType.enable, this.enableStatus],
      [ZVAssetExchangePageType.disable, this.disableStatus],
    ] as const) {
      const list = this.getListData(type);
      status.change(list, list.length === 0 ? none : ZVPageStatus.success());
    }
  }

  #endRefresh(): void {
    this.enableRfCtl.finishRefresh();
    this.disableRfCtl.finishRefresh();
  }

  obxChange(status: ZVPageStatus): void {
    this.enableStatus.change(this.getListData(ZVAssetExchangePageType.enable), status);
    this.disableStatus.change(this.getListData(ZVAssetExchangePageType.disable), status);
  }

  getListData(type: ZVAssetExchangePageType.enable): LittleAssetExchangeListExchangeList[];
  getListData(type: ZVAssetExchangePageType.disable): LittleAssetExchangeListCantExchangeList[];
  getListData(
    type: ZVAssetExchangePageType,
  ): LittleAssetExchangeListExchangeList[] | LittleAssetExchangeListCantExchangeList[];
  getListData(
    type: ZVAssetExchangePageType,
  ): LittleAssetExchangeListExchangeList[] | LittleAssetExchangeListCantExchangeList[] {
    const entity = this.listEntity;
    if (type === ZVAssetExchangePageType.enable) return entity?.exchangeList ?? [];
    return entity?.cantExchangeList ?? [];
  }

  getListCount(type: ZVAssetExchangePageType): number {
    return this.getListData(type).length;
  }

  getRefreshController(type: ZVAssetExchangePageType): ZVRefreshController {
    return type === ZVAssetExchangePageType.enable ? this.enableRfCtl : this.disableRfCtl;
  }

  /** Both tabs' pull-to-refresh and reload; the rules reload only while they set no daily limit. */
  async pullRefresh(): Promise<void> {
    const list = this.requestExchangeList(false);
    const rules = this.configs.exchangeFrequency === 0 ? this.requestExchangeConfigs() : null;
    this.enableSubCtl.unSelectedAll();
    await Promise.all([list, rules]);
  }

  getMaxSelectCountLimit(): number {
    const limit = this.configs.onceExchangeCountLimit;
    return limit === 0 ? DEFAULT_COUNT_LIMIT : limit;
  }

  /** False once the day's conversions are used up. */
  isAllowSelectedItems(): boolean {
    const { exchangeFrequency, todayExchangeTimes } = this.configs;
    return exchangeFrequency <= 0 || todayExchangeTimes < exchangeFrequency;
  }

  getSegmentTitles(): [string, string] {
    const enable = this.getListCount(ZVAssetExchangePageType.enable);
    const disable = this.getListCount(ZVAssetExchangePageType.disable);
    return [
      enable >= 1
        ? mgsf('zv_assets_little_assets_segment_available_title', [String(enable)])
        : mgs('zv_assets_enable_exchange'),
      disable >= 1
        ? mgsf('zv_assets_little_assets_segment_unavailable_title', [String(disable)])
        : mgs('zv_assets_disable_exchange'),
    ];
  }
}

/** One tab; only the convertible tab's ever holds a selection. */
export class ZVAssetExchangeHomeSubCtl extends BaseTabChildController<ZVAssetExchangeHomeController> {
  protected readonly containerType: Type<ZVAssetExchangeHomeController> = ZVAssetExchangeHomeController;
  /** Replaced, never changed in place: the rows redraw on a new map. */
  selectedMap = new Map<string, boolean>();
  selectedTotal = '0';
  /** While an estimate or a conversion runs: a second press must not start another. */
  readonly #busy = new SubmitOnce();
  // Each total recomputation stores its own text; only the newest one counts.
  readonly #total = new LatestRequest();

  constructor(
    private readonly home: ZVAssetExchangeHomeController,
    readonly pageType: ZVAssetExchangePageType,
  ) {
    super();
    makeObservable(this, {
      selectedMap: observableRef,
      selectedTotal: observable,
      updateSelectedList: action,
      selectedAll: action,
      unSelectedAll: action,
      deleteNonExistItem: action,
      updateDataSourceAfterExchange: action,
    });
  }

  // The page's own home controller, also when another copy of the page is open.
  override get containerController(): ZVAssetExchangeHomeController {
    return this.home;
  }

  getTag(): string {
    return this.pageType;
  }

  get #list(): LittleAssetExchangeListExchangeList[] {
    return this.home.getListData(ZVAssetExchangePageType.enable);
  }

  get isBusy(): boolean {
    return this.#busy.isOut();
  }

  getSeletedItems(): LittleAssetExchangeListExchangeList[] {
    return this.#list.filter((c) => this.isSelected(c.currency));
  }

  isSelected(currency: string): boolean {
    return this.selectedMap.get(currency) === true;
  }

  #selectedCount(): number {
    let n = 0;
    for (const value of this.selectedMap.values()) if (value) n++;
    return n;
  }

  get selectedCount(): number {
    return this.#selectedCount();
  }

  isOverOrEqualMaxSelectLimit(): boolean {
    return this.#selectedCount() >= this.home.getMaxSelectCountLimit();
  }

  /** Whether the coin's row takes a tap now. */
  canToggle(currency: string): boolean {
    return (
      this.home.isAllowSelectedItems() && (!this.isOverOrEqualMaxSelectLimit() || this.isSelected(currency))
    );
  }

  updateSelectedList(currency: string, selected: boolean): void {
    this.selectedMap = new Map(this.selectedMap).set(currency, selected);
    void this.calculateAvaibleTotal();
  }

  getSelectAllState(): boolean {
    const length = this.#list.length;
    if (length === 0) return false;
    const n = this.#selectedCount();
    return n === length || n >= this.home.getMaxSelectCountLimit();
  }

  /** The first unselected coins in list order, until the limit is reached or the list ends. */
  selectedAll(): void {
    const limit = this.home.getMaxSelectCountLimit();
    const list = this.#list;
    const n = this.#selectedCount();
    if (n >= limit || n === list.length) return;
    const next = new Map(this.selectedMap);
    let added = 0;
    for (const coin of list) {
      if (this.isSelected(coin.currency)) continue;
      next.set(coin.currency, true);
      added++;
      if (added >= limit - n) break;
    }
    this.selectedMap = next;
    void this.calculateAvaibleTotal();
  }

  unSelectedAll(): void {
    this.selectedMap = new Map();
    void this.calculateAvaibleTotal();
  }

  /** Keeps the entries of the coins still listed; a coin that left the list leaves the selection. */
  deleteNonExistItem(): void {
    const next = new Map<string, boolean>();
    for (const coin of this.#list) next.set(coin.currency, this.selectedMap.get(coin.currency) ?? false);
    this.selectedMap = next;
    void this.calculateAvaibleTotal();
  }

  /** The exact sum of the selected coins' values; a value that is no decimal adds nothing. */
  selectedSum(): string {
    let sum = decimalZero;
    for (const coin of this.getSeletedItems()) {
      const value = parseDecimal(coin.usdtAvailable);
      if (value) sum = sum.plus(value);
    }
    return toPlainText(sum);
  }

  async calculateAvaibleTotal(): Promise<void> {
    const isLatest = this.#total.begin();
    const sum = this.selectedSum();
    let shown = sum;
    try {
      const batch = new SymbolData();
      batch.showNumber.push(showNumberRequest(sum));
      shown = (await SymbolDataConverter.convert(batch)).showNumber[0]?.number ?? sum;
    } catch (error) {
      logBiz(`total display failed: ${String(error)}`);
    }
    if (!isLatest()) return;
    runInAction(() => {
      this.selectedTotal = shown;
    });
  }

  /** Estimate, confirmation, conversion, result; one at a time. */
  async startExchangeAction(context: BuildContext): Promise<void> {
    if (this.#busy.isOut()) return;
    const coins = this.getSeletedItems();
    if (coins.length > this.home.getMaxSelectCountLimit()) {
      void showNormal(mgs('zv_assets_exchange_limit_tip'));
      return;
    }
    await this.#busy.run(() => this.#estimate(context, coins));
  }

  async #estimate(context: BuildContext, coins: LittleAssetExchangeListExchangeList[]): Promise<void> {
    quietly(showLoading(), 'showLoading');
    try {
      const estimate = await LittleAssetExchangeNet.estimateExchangeAmount(coins);
      if (context.mounted) {
        const batch = new SymbolData();
        batch.showNumber.push(
          SymbolShowNumberData.normal(estimate?.actualAmount ?? ''),
          SymbolShowNumberData.normal(estimate?.fee ?? ''),
        );
        for (const n of batch.showNumber) n.isZeroCutted = false;
        const reply = await SymbolDataConverter.convert(batch);
        const [amount, fee] = reply.showNumber;
        if (amount && fee) this.#showExchangeSubmitSheet(context, coins, amount.number, fee.number);
      }
      quietly(hideLoading(), 'hideLoading');
    } catch (error) {
      quietly(hideLoading(), 'hideLoading');
      toastApiError(error, 'estimate');
    }
  }

  /** The estimate of these coins; its confirmation converts them, whatever is ticked by then. */
  #showExchangeSubmitSheet(
    context: BuildContext,
    coins: LittleAssetExchangeListExchangeList[],
    amount: string,
    fee: string,
  ): void {
    const coinName = this.home.coinName;
    void AssetsExchangeSheet.showExchangeSubmitSheet(
      context,
      ltrString(`${fee} ${coinName}`),
      (sheet) => void this.#confirmExchange(context, coins, sheet),
      ltrString(`${amount} ${coinName}`),
      { currency: coinName },
    );
  }

  async #confirmExchange(
    context: BuildContext,
    coins: LittleAssetExchangeListExchangeList[],
    sheet: BoundRoute,
  ): Promise<void> {
    await this.#busy.run(() => this.#exchange(context, coins, sheet));
  }

  /** `sheet` is the estimate's, over the conversion page. */
  async #exchange(
    context: BuildContext,
    selected: LittleAssetExchangeListExchangeList[],
    sheet: BoundRoute,
  ): Promise<void> {
    quietly(showLoading(), 'showLoading');
    let result: LittleAssetExchangeResultEntity | null;
    try {
      result = await LittleAssetExchangeNet.exchange(selected);
    } catch (error) {
      quietly(hideLoading(), 'hideLoading');
      toastApiError(error, 'conversion');
      // The code and message only: the text form would carry the stack trace.
      const reason =
        error instanceof ApiException ? `${String(error.code)}: ${error.msg ?? ''}` : 'unknown error';
      trackOnFuture('Asset_exchangeResult', { is_success: false, fail_reason: reason });
      return;
    }
    quietly(hideLoading(), 'hideLoading');
    sheet.pop();
    this.updateDataSourceAfterExchange(result?.successList ?? []);
    void this.home.pullRefresh();
    if (result) {
      result.coinName = this.home.coinName;
      result.shownNames = new Map(selected.map((c) => [c.currency, c.getShowName]));
      // Converted all the same: the result shows over the conversion page, or is told when that is not
      // on screen (another page opened meanwhile).
      if (boundRoute(context.page).isOnTop) {
        void AssetsExchangeSheet.showExchangeResultSheet(context, result, (shown) => shown.pop());
      } else AssetsExchangeSheet.toastResult(result);
    }
    trackOnFuture('Asset_exchangeResult', { is_success: true });
  }

  /** The converted coins leave the list at once, before the reload answers. */
  updateDataSourceAfterExchange(converted: readonly string[]): void {
    if (converted.length === 0) return;
    this.home.dropCoins(new Set(converted));
    this.selectedMap = new Map();
    this.selectedTotal = '0';
    this.#total.supersede();
  }
}
