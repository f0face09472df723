import { createAtom, makeObservable, observable, runInAction } from 'mobx';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { SpotTransDetailResult } from '../model/spot_trans_detail_result.ts';
import { StatementRequestModel } from '../model/statement_request_model.ts';
import { ZVAssetsStatementRequest } from '../model/zv_assets_statement_request.ts';
import {
  ZVStatementFilterConfig,
  ZVStatementPageFilterContext,
} from '../model/zv_statement_page_filter_context.ts';
import { AssetsSpotRecordFilterMixin } from './assets_spot_record_filter_mixin.ts';
import type { AssetsSpotRecordController } from './assets_spot_record_controller.ts';
import {
  convertDisplayTexts,
  failureMessage,
  FundingRecordListController,
  type RecordPage,
} from './funding_record_list_controller.ts';

const STATEMENT_PAGE_SIZE = 20;
/** The main types whose bookings have a record page of their own, and the name their event sends. */
const DETAIL_TYPES: Readonly<Record<string, string>> = {
  ACTIVITY: '活动理财',
  DEPOSIT_WITHDRAW_TRANSFER: '充提转账',
  JOT_CURRENCY: '小额资产兑换',
};

const dayText = (ms: number) => formatDate(new Date(ms), 'yyyy.MM.dd');

function track(event: string, properties: Record<string, string>): void {
  // Analytics never stop the page.
  CommonChannelSupport.sensorsTrackEvent(event, properties).catch(() => undefined);
}

/**
 * The statement tab: every booking of the spot account under the applied filter, twenty a page. Its
 * loaders fill the filter dialog's type and coin lists once each.
 */
export class StatementRecordController extends AssetsSpotRecordFilterMixin(
  FundingRecordListController<SpotTransDetailResult>,
) {
  /** Created in onInit. */
  filterContext!: ZVStatementPageFilterContext;
  filterDisplayName = mgs('zv_common_filters');
  // Views showing the applied filter (the period line, the detail link) follow each confirm through it.
  readonly #appliedChanged = createAtom('applied statement filter');
  // A login while the tab asks for one loads the statement.
  readonly #onLoginState = (isLogin: boolean) => {
    if (isLogin && this.status.isNotLogin) void this.reloadAllData({ isLoading: true });
  };

  constructor() {
    super();
    makeObservable(this, { filterDisplayName: observable });
  }

  /** The page the next load asks for. */
  get pageNum(): number {
    return this.pageNumber;
  }

  /** The applied main type. */
  get mainType(): string {
    this.#appliedChanged.reportObserved();
    return this.filterContext.applied.mainType;
  }

  /** The applied period as local dates. */
  get timeDistance(): string {
    this.#appliedChanged.reportObserved();
    const { start, end } = this.filterContext.applied;
    return `${dayText(start)} - ${dayText(end)}`;
  }

  override onInit(): void {
    super.onInit();
    const now = Date.now();
    const applied = new ZVStatementFilterConfig();
    applied.start = this.getDefaultStartTime(30, now);
    applied.end = CommonUtil.getEndOfDayTimestamp(now);
    this.filterContext = new ZVStatementPageFilterContext(applied);
    this.initTimeFilterResult();
    UserController.tryGet()?.addLoginStateListener(this.#onLoginState);
    void this.reloadAllData({ isLoading: true });
  }

  override onClose(): void {
    UserController.tryGet()?.removeLoginStateListener(this.#onLoginState);
    super.onClose();
  }

  /** The statement filters through its own dialog; the shared sheets never confirm here. */
  onFilterConfirm(): void {
    void this.reloadAllData({ isLoading: true });
  }

  reloadAllData({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    return this.loadSpotTransList({ isLoading });
  }

  /** Reports the filter on every load, first pages and further ones alike. */
  loadSpotTransList({
    isLoading = false,
    isRefresh = true,
  }: { isLoading?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    this.reportFilterConditions();
    if (isRefresh) this.refreshController?.resetFooter();
    return this.requestData(isRefresh, isLoading);
  }

  override onRefresh(): Promise<void> {
    this.refreshController?.resetFooter();
    return this.reloadAllData();
  }

  override onLoadMore(): Promise<void> {
    return this.loadSpotTransList({ isRefresh: false });
  }

  override onReload(): Promise<void> {
    return this.reloadAllData({ isLoading: true });
  }

  protected async fetchPage(page: number): Promise<RecordPage<SpotTransDetailResult>> {
    const body = {
      pageNum: page,
      pageSize: STATEMENT_PAGE_SIZE,
      ...(await this.filterContext.applied.makeApiParamters()),
    };
    const answer = await StatementRequestModel.loadSpotTransList(body);
    const rows = answer?.result ?? [];
    if (rows.length > 0) {
      await convertDisplayTexts(
        rows.map((r) => ({
          symbol: r.vcoinName,
          separator: '/',
          number: SymbolShowNumberData.normal(r.transAmount),
          apply: (name, amount) => {
            r.showName = name;
            r.showAmount = `${r.isInflow ? '+' : '-'}${amount}`;
          },
        })),
      );
    }
    return { rows, hasMore: (answer?.page ?? -1) !== (answer?.totalPage ?? 0) };
  }

  /** Fetches the main types once; until then the dialog offers the all entry alone. */
  async loadMainItemsRequest(): Promise<void> {
    if (this.filterContext.mainTypes.length >= 2) return;
    const list = await this.#withLoading(StatementRequestModel.loadStatementMainTypeListRequest());
    if (list) this.filterContext.cacheMainTypes(list);
  }

  async loadSubTypeItemsRequest(code: string): Promise<void> {
    if (this.filterContext.getSubTypes(code).length > 1) return;
    const list = await this.#withLoading(ZVAssetsStatementRequest.sendGetSubTypeItemsRequest(code));
    if (list) this.filterContext.cacheSubTypes(code, list);
  }

  async loadCurrencyListRequest(): Promise<void> {
    if (this.filterContext.coins.length > 0) return;
    const list = await this.#withLoading(StatementRequestModel.loadTransCurrencyList());
    if (list) this.filterContext.coins = list;
  }

  /** After a confirm: the button's label, and every view of the applied filter. */
  updateFilterDisplayName(): void {
    const main = this.filterContext.applied.mainType;
    runInAction(() => {
      this.filterDisplayName = TextUtils.isEmpty(main)
        ? mgs('zv_assets_spot_records_statement_type_all')
        : this.filterContext.getMainTypeDisplayName(main);
      this.#appliedChanged.reportChanged();
    });
  }

  get showDetailButton(): boolean {
    return Object.hasOwn(DETAIL_TYPES, this.mainType);
  }

  /** The detail of the statement's type, over the route. */
  onRouteToDetailPage(records: AssetsSpotRecordController, route: BoundRoute): void {
    const main = this.mainType;
    if (!Object.hasOwn(DETAIL_TYPES, main)) return;
    const opened = (error: unknown) => {
      logError('statement detail', { error });
    };
    if (main === 'ACTIVITY') pushOpenResponsiveURL(route, SupportUrlList.activityRewardRecords).catch(opened);
    else if (main === 'DEPOSIT_WITHDRAW_TRANSFER') records.jumpFundingPage();
    else route.push(RouteUrl.littleAssetRecords)?.catch(opened);
    track('assetsStatementClickDetailType', {
      statement_type: DETAIL_TYPES[main] ?? '',
      track_sign: 'aAPP.b4386.c4389.click.b4386_c4389_detailClick',
      requirement_id: '271',
    });
  }

  reportFilterConditions(): void {
    const context = this.filterContext;
    const { timeType, coinName, mainType, subType } = context.applied;
    track('b4386_c4389_spotBillFilter', {
      period_name: timeType === 1 ? '最近7天' : timeType === 2 ? '最近30天' : this.timeDistance,
      trade_direction: '全部方向',
      token: coinName !== '' ? coinName : 'All Crypto',
      statement_type: mainType === '' || mainType === context.allTypesText ? 'ALL' : mainType,
      service_type: subType === context.allSubTypesText ? '' : subType,
      track_sign: 'aAPP.b4386.c4389.click.b4386_c4389_spotBillFilter',
      requirement_id: '271',
    });
  }

  /** A list load under the host's loading indicator; null when it failed (a server message toasts). */
  async #withLoading<T>(pending: Promise<T | null>): Promise<T | null> {
    try {
      return await this.addLoadingOperation(() => pending).value;
    } catch (error) {
      logError('statement filter lists', { error });
      const message = failureMessage(error);
      if (message !== null) showErrorToast(message);
      return null;
    }
  }
}
