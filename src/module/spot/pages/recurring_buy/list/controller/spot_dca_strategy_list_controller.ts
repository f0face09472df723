/*
 * Keeps the recurring-buy list in step with its filters. The chosen status, time range and coin
 * live in `filterResult` and the `selectedCurrency` fields; `initFilterData` turns them into
 * `listParams`, and the list loader sends those for the page it wants. Each answer is assembled
 * into display texts before `show` publishes it to `strategies` and to the page state. A confirmed
 * filter resets the loader and loads again, while pause, resume, stop and a return from the detail
 * only refresh. The coin configurations load on their own and may arrive before or after the
 * strategies, so their arrival assembles the shown strategies once more.
 */
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { ListLoader, numberedPage } from '@/common/class/list_loader.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import {
  allCurrencyTitle,
  CurrencySelectData,
  toCurrencySelectData,
} from '@/common/component/popup/bottom_sheet/currency_select_data.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { FilterDirectionModel, FilterModel } from '@/common/dialog/dialog/filter/filter_model.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { SpotTrackHelper } from '@/plugin/sensors/spot_track_helper.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { textOf } from '@/util/sprintf.ts';
import { hasLiveRecordPage, SpotOrderFilterMixin } from '@/module/spot/record/spot_order_filter_mixin.ts';
import { SpotRecordMixin } from '@/module/spot/record/spot_record_mixin.ts';
import type { SpotDcaRecurringConfigEntity } from '../models/spot_dca_recurring_config_entity.ts';
import type { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyStatus } from '../models/status/spot_dca_strategy_status.ts';
import { SpotDcaStrategyDetailPage } from '../pages/spot_dca_strategy_detail_show.ts';
import { SpotDcaNet } from './utils/spot_dca_net.ts';
import {
  SpotDcaRecurringConfigMixin,
  SpotDcaRunningDurationRefreshMixin,
} from './utils/spot_dca_recurring_config_mixin.ts';
import {
  PAUSE_PATH,
  RESUME_PATH,
  SpotDcaStrategyOperateMixin,
  STOP_PATH,
} from './utils/spot_dca_strategy_operator.ts';

/**
 * Both the size sent with a query and the one `numberedPage` is given, so the two cannot drift
 * apart.
 */
const DCA_PAGE_SIZE = 20;
const TAB_INDEX = 3;
/** The status filter's choices: its value and the server's status. */
const STATUS_FILTER: readonly [number, string, number | null][] = [
  [0, 'zv_common_all', null],
  [1, 'zv_spot_recurring_buy_status_active', SpotDcaStrategyStatus.running.apiIndex],
  [2, 'zv_spot_recurring_buy_status_paused', SpotDcaStrategyStatus.paused.apiIndex],
  [3, 'zv_spot_recurring_buy_status_stopped', SpotDcaStrategyStatus.stopped.apiIndex],
];

/** One list query; absent filters are left out of the body. */
export class SpotDcaStrategyListParams {
  constructor(
    readonly page: number = 1,
    readonly status: readonly number[] | null = null,
    readonly currency: string | null = null,
    readonly createdStartTime: number | null = null,
    readonly createdEndTime: number | null = null,
  ) {}

  readonly pageSize = DCA_PAGE_SIZE;

  /**
   * Only the page changes; the filters carry over, so page 2 asks for the same selection as page
   * 1.
   */
  copyWith(page: number): SpotDcaStrategyListParams {
    return new SpotDcaStrategyListParams(
      page,
      this.status,
      this.currency,
      this.createdStartTime,
      this.createdEndTime,
    );
  }

  /**
   * An empty status list or empty coin is left out like null, while the times are tested against
   * null alone, so a timestamp of 0 would still be sent. With page 2 and only the coin BTC set,
   * the body is page 2, pageSize 20, currency BTC.
   */
  toRequestMap(): JsonMap {
    const map: JsonMap = { page: this.page, pageSize: this.pageSize };
    if (this.status && this.status.length > 0) map.status = [...this.status];
    if (this.currency) map.currency = this.currency;
    if (this.createdStartTime !== null) map.createdStartTime = this.createdStartTime;
    if (this.createdEndTime !== null) map.createdEndTime = this.createdEndTime;
    return map;
  }
}

/** The coin choices of the filter: the first configuration of each coin, shared aliases told apart. */
export function coinChoices(configs: readonly SpotDcaRecurringConfigEntity[]): {
  choices: CurrencySelectData[];
  /**
   * The picker hands back a shown name, so this map leads from it to the key a query needs;
   * `keyToName` goes the other way to mark the current choice.
   */
  nameToKey: Map<string, string>;
  keyToName: Map<string, string>;
} {
  const firsts = new Map<string, SpotDcaRecurringConfigEntity>();
  // The first configuration of a key wins and entries without a key are dropped. The map keeps
  // insertion order, so the loops below meet the coins in the server's order.
  for (const c of configs) if (c.key !== '' && !firsts.has(c.key)) firsts.set(c.key, c);
  const baseNames = new Map<string, string>();
  // Counts the coins behind each base name. A coin without an alias counts under its own key, so
  // an alias equal to another coin's key is a clash too.
  const keysOfName = new Map<string, number>();
  for (const [key, c] of firsts) {
    const alias = (c.displayAlias ?? '').trim();
    const base = alias === '' ? key : alias;
    baseNames.set(key, base);
    keysOfName.set(base, (keysOfName.get(base) ?? 0) + 1);
  }
  const nameToKey = new Map<string, string>();
  const keyToName = new Map<string, string>();
  const choices: CurrencySelectData[] = [];
  for (const [key, c] of firsts) {
    const base = baseNames.get(key) ?? key;
    // Two coins AAA and BBB that both have the alias Gold become "Gold (AAA)" and "Gold (BBB)"; a
    // base name used once stays bare. Without the suffix the second coin would overwrite the first
    // in `nameToKey`.
    const name = (keysOfName.get(base) ?? 0) > 1 ? `${base} (${key})` : base;
    nameToKey.set(name, key);
    keyToName.set(key, name);
    choices.push(new CurrencySelectData(name, name, c.icon ?? ''));
  }
  choices.sort((a, b) => a.displayName.toLowerCase().localeCompare(b.displayName.toLowerCase()));
  return { choices, nameToKey, keyToName };
}

/** The message an error page shows: the server's, else the shared one, never an exception's text. */
export function errorMessageOf(error: unknown): string | null {
  // An `ApiException` with an empty message gives null, just as an error of another kind does.
  return error instanceof ApiException && error.msg ? error.msg : null;
}

/**
 * The recurring-buy tab of the spot records: the user's strategies by coin, creation time and status,
 * 20 to a page, and their pause, resume and stop. Registered by type alone, like the other tabs.
 */
export class SpotDcaStrategyListController extends SpotDcaStrategyOperateMixin(
  SpotDcaRecurringConfigMixin(
    SpotDcaRunningDurationRefreshMixin(
      ZVStateMixin<SpotDcaStrategyEntity[]>()(SpotOrderFilterMixin(SpotRecordMixin(BaseGetXController))),
    ),
  ),
) {
  refreshController: ZVRefreshController | null = null;
  listParams = new SpotDcaStrategyListParams();
  /**
   * Replaced as a whole, not edited: it is observed by reference, so a push into it would redraw
   * nothing.
   */
  strategies: SpotDcaStrategyEntity[] = [];
  recurringConfigs: SpotDcaRecurringConfigEntity[] = [];
  filterTitles: readonly string[] = [
    mgs('zv_common_all_currency'),
    mgs('zv_order_leatest_180d'),
    mgs('zv_common_filters'),
  ];
  /**
   * The coin's key as the query sends it; an empty text means all coins. `selectedCurrencyName` is
   * the name shown for it, and the two are set and cleared together.
   */
  selectedCurrency = '';
  selectedCurrencyName = '';
  /** Whether a load has started: the record page starts one for a tab made before it showed. */
  requested = false;
  /**
   * Belongs to the choices last offered and is replaced when the coin sheet opens.
   */
  #nameToKey = new Map<string, string>();
  // A refresh overtakes a load-more still out; the page moves on only with strategies shown.
  readonly #list = new ListLoader<SpotDcaStrategyEntity>({
    what: 'recurring-buy strategies',
    first: 1,
    fetch: async (page) => {
      // The filters are read anew for each page. The page this puts in comes from the loader's
      // cursor, so `copyWith` must follow to set the page really asked for.
      this.initFilterData();
      this.listParams = this.listParams.copyWith(page);
      const answer = await this.addCancelableOperation(SpotDcaNet.list(this.listParams.toRequestMap())).value;
      // No answer counts as a page without strategies, not as a failure.
      const items = answer?.result ?? [];
      // Awaited before the page is returned, so that rows are not shown without their texts.
      await this.assembleStrategies(items);
      return numberedPage(items, page, DCA_PAGE_SIZE);
    },
    show: (rows, status) => {
      // One action for both, so observers do not see the new strategies with the old status.
      runInAction(() => {
        this.strategies = [...(rows ?? [])];
        this.change(rows, status);
      });
    },
    // Looked up at each call, because the loader is built before `onInit` makes the refresh
    // controller.
    indicator: () => this.refreshController,
    onFailed: (error) => {
      logError(`SpotDcaStrategyController requestData error: ${textOf(error)}`);
      return false;
    },
  });

  constructor() {
    super();
    // The remaining fields, such as `listParams` and `selectedCurrency`, are plain: a coin choice
    // reaches the view through `filterTitles`.
    makeObservable(this, {
      strategies: observableRef,
      recurringConfigs: observableRef,
      filterTitles: observableRef,
      filterTitleChange: action,
    });
  }

  /** The next page to ask for. */
  get page(): number {
    return this.#list.cursor ?? 1;
  }

  /** More strategies follow those shown. */
  get hasMore(): boolean {
    return this.#list.hasMore;
  }

  override onInit(): void {
    super.onInit();
    SpotTrackHelper.tradeOrderCenterPageView(TAB_INDEX);
    // Made before the first load starts, since the loader asks for it as its indicator.
    this.refreshController = new ZVRefreshController(true, true);
    // Sets the default time range and status that the first query reads, so it too must precede
    // `reloadData`.
    this.initFilterResult();
    void this.loadRecurringConfig();
    // When another tab is showing, nothing is loaded here and `requested` stays false.
    if (this.showsTab(TAB_INDEX)) this.reloadData();
    // The callback reads `strategies` when called, so it judges the list shown then, not the one
    // present at init.
    this.startRunningDurationRefresh(() =>
      this.strategies.some((s) => s.strategyStatus === SpotDcaStrategyStatus.running),
    );
  }

  override onClose(): void {
    // The loader closes before the refresh controller it points to is disposed; `openDetail` also
    // reads this closed state.
    this.#list.close();
    this.stopRunningDurationRefresh();
    this.refreshController?.dispose();
    super.onClose();
  }

  /**
   * Refreshes without the loading state that `reloadData` sets first.
   */
  onPageVisible(): void {
    void this.requestData(true);
  }

  /**
   * An arrow field, so it can be handed over as a callback and keep its `this`. The old value is
   * passed along with the loading state.
   */
  reloadData = (): void => {
    this.change(this.value, ZVPageStatus.loading());
    void this.requestData(true);
  };

  async requestData(isRefresh: boolean): Promise<void> {
    // Set before the first await, so a caller sees the load as started at once.
    this.requested = true;
    await (isRefresh ? this.#list.refresh() : this.#list.loadMore());
  }

  initFilterData(): void {
    const f = this.filterResult;
    // Choice 2 finds the paused row and yields that status's server index, sent as a list of one.
    // Choice 0 or an unlisted value yields null, and the query covers all statuses.
    const status = STATUS_FILTER.find(([value]) => value !== 0 && value === f.directionType)?.[2] ?? null;
    this.listParams = new SpotDcaStrategyListParams(
      this.page,
      status === null ? null : [status],
      this.selectedCurrency === '' ? null : this.selectedCurrency,
      f.startTimeStamp,
      f.endTimeStamp,
    );
  }

  filterTitleChange(): void {
    const coin =
      this.selectedCurrencyName !== ''
        ? this.selectedCurrencyName
        : this.selectedCurrency !== ''
          ? this.selectedCurrency
          : mgs('zv_common_all_currency');
    this.filterTitles = [
      coin,
      FilterDialogUtil.instance.getTimeTitleText(this.filterResult.timeType),
      mgs('zv_common_filters'),
    ];
  }

  /**
   * The time range is set first because `initFilterData` copies its timestamps; the titles come
   * last because they read the finished selection.
   */
  initFilterResult(): void {
    this.initTimeFilterResult();
    this.filterResult.directionType = 0;
    this.selectedCurrency = '';
    this.selectedCurrencyName = '';
    this.initFilterData();
    this.filterTitleChange();
  }

  /**
   * The index is the position in `filterTitles`: coin, time, then status, so the order there and
   * here must agree.
   */
  onFilterClick(context: BuildContext | null, index: number): void {
    if (index === 0) void this.showCoinFilter(context);
    else if (index === 1) void this.showFilterTime(context, 'filterTypeRecurringTime', [0, 1, 2, 6, 4]);
    else void this.showStatusFilter(context);
  }

  showStatusFilter(context: BuildContext | null): Promise<unknown> {
    const current = this.filterResult.directionType;
    const list = STATUS_FILTER.map(
      ([type, key]) =>
        new FilterDirectionModel({
          type,
          title: mgs(key),
          isSelected: type === current,
          isDefault: type === 0,
        }),
    );
    const model = new FilterModel().buildTransferRecordType(list, mgs('zv_common_state'));
    return BottomSheetUtil.instance.showFilterDialog(
      context,
      'filterTypeRecurringFilters',
      model,
      (result) => {
        // Stored before the confirm, which builds the query from `filterResult`. Confirming the
        // status already chosen still reloads.
        this.filterResult.directionType = result.directionType;
        this.onFilterConfirm();
      },
      { onReset: () => SpotTrackHelper.tradeOrderSelectReset(TAB_INDEX) },
    );
  }

  onFilterConfirm(): void {
    this.initFilterData();
    this.filterTitleChange();
    // The strategies shown are of the old filters: a failed load of the new ones must not leave them.
    this.#list.reset();
    this.reloadData();
    if (hasLiveRecordPage()) {
      SpotTrackHelper.trackFilterSubmit(
        TAB_INDEX,
        this.selectedCurrency,
        this.filterResult.timeType,
        this.filterResult.directionType,
      );
    }
  }

  /**
   * Opens the coin sheet, fetching the configurations first if there are none yet, and confirms
   * the filter only when the choice differs.
   */
  async showCoinFilter(context: BuildContext | null): Promise<void> {
    if (this.recurringConfigs.length === 0) {
      await this.loadRecurringConfig();
      // The view may have gone while the configurations loaded; a null context is let through.
      if (context && !context.mounted) return;
    }
    const { choices, nameToKey, keyToName } = coinChoices(this.recurringConfigs);
    if (choices.length === 0) return;
    this.#nameToKey = nameToKey;
    // A selected coin that is no longer configured is marked by its bare key.
    const current =
      this.selectedCurrency !== ''
        ? toCurrencySelectData(keyToName.get(this.selectedCurrency) ?? this.selectedCurrency)
        : CurrencySelectData.allCurrency;
    const picked = await BottomSheetUtil.instance.showCurrencySelect(context, {
      current,
      items: choices,
      showAll: true,
      enableSectionIndex: false,
    });
    // A dismissed sheet leaves the filter as it was.
    if (!picked || picked.buildCurrency === '') return;
    const previous = [this.selectedCurrency, this.selectedCurrencyName];
    const name = picked.buildCurrencyName.trim();
    // The entry for all coins is told by its title, so choosing it clears both fields.
    if (name !== '' && name !== allCurrencyTitle()) {
      this.selectedCurrencyName = name;
      // A name missing from the map is taken as a coin code and upper-cased.
      this.selectedCurrency = this.#nameToKey.get(name) ?? name.toUpperCase();
    } else {
      this.selectedCurrency = '';
      this.selectedCurrencyName = '';
    }
    // Picking the same coin again neither drops the list nor reloads it.
    if (previous[0] !== this.selectedCurrency || previous[1] !== this.selectedCurrencyName) {
      this.onFilterConfirm();
    }
  }

  async loadRecurringConfig(): Promise<void> {
    const result = await this.fetchRecurringConfig();
    // Without a result the configurations already held stay in use.
    if (!result) return;
    runInAction(() => (this.recurringConfigs = [...result.configs]));
    await this.assembleStrategies(this.strategies);
    // The strategies' texts were filled in place: a new list draws them.
    runInAction(() => {
      // Read after the await, so a list that was loaded meanwhile is copied, not replaced by the
      // older one.
      this.strategies = [...this.strategies];
      if (this.value !== null) this.change([...this.value], this.status);
    });
  }

  /** A strategy's detail over the list's route; back on the list, the strategies again. */
  async openDetail(route: BoundRoute, strategy: SpotDcaStrategyEntity): Promise<void> {
    // Without a usable id there is nothing to open, and the list is not refreshed either.
    if (!strategy.hasValidId || strategy.id === null) return;
    await SpotDcaStrategyDetailPage.show(route, strategy.id);
    // The tab may have been closed while the detail was open.
    if (!this.#list.closed) void this.requestData(true);
  }

  pauseStrategy(strategy: SpotDcaStrategyEntity): Promise<void> {
    return this.operateStrategy(PAUSE_PATH, () => this.requestData(true), strategy);
  }

  resumeStrategy(strategy: SpotDcaStrategyEntity): Promise<void> {
    return this.operateStrategy(RESUME_PATH, () => this.requestData(true), strategy);
  }

  /**
   * Passes the context on, which pause and resume do not; the refresh callback is the same for the
   * three.
   */
  stopStrategy(strategy: SpotDcaStrategyEntity, context: BuildContext | null): Promise<void> {
    return this.operateStrategy(STOP_PATH, () => this.requestData(true), strategy, { context });
  }
}
