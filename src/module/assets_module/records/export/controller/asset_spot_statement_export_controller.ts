/*
 * Runs the statement export page: it loads past applications and the number of exports left,
 * builds the new-export dialog, sends an application and e-mails a finished file. On opening, the
 * requests start in parallel and are not awaited. The dialog works on the `editing` half of the
 * filter context, while an application reads only its `applied` half, so the page must copy one to
 * the other before `createNewExport`. Lists are cached in that context and requested when they are
 * first needed. Failed requests end in a log line, a toast or a neutral value, so the page stays
 * usable.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError } from '@/common/component/toast/zv_toast.ts';
import {
  FILTER_TIME_CUSTOM,
  FilterModel,
  FilterSelectDialogModel,
  FilterTimeModel,
  type FilterListPick,
} from '@/common/dialog/dialog/filter/filter_model.ts';
import type { FilterResult } from '@/common/dialog/dialog/filter/filter_result.ts';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz, logError } from '@/util/log.ts';
import { ExportFlow, exportLoggedIn } from '@/module/record_export/export_flow.ts';
import { ContractExportTrack } from '@/common/class/contract_export_track.ts';
import {
  ZVStatementFilterConfig,
  ZVStatementFilterDicrectType,
  ZVStatementPageFilterContext,
} from '../../model/zv_statement_page_filter_context.ts';
import { StatementRequestModel } from '../../model/statement_request_model.ts';
import { ZVAssetsStatementRequest } from '../../model/zv_assets_statement_request.ts';
import { AssetSpotStatementExportRecordEntity } from '../model/asset_spot_statement_export_record_entity.ts';
import {
  buildHighlightTip,
  exportApplied,
  intOf,
  postExport,
  postExportMail,
  sendMailErrorText,
  loadExportRecords,
  toastApiMessage,
  type TipPart,
} from './asset_spot_export_controller.ts';
import { AssetStatementExportNet } from './asset_export_net.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

const DAY_SECONDS = 86_400;
export const STATEMENT_EXPORT_FILTER_KEY = 'filterTypeAssetSpotStatementExportType';
const REQUIREMENT = 376;
/**
 * Fixed names for the tracking event: incoming, outgoing and all. They do not pass through the
 * localized strings, so the reported value does not vary with the app's language.
 */
const DIRECTION_NAMES: ReadonlyMap<ZVStatementFilterDicrectType, string> = new Map([
  [ZVStatementFilterDicrectType.inflow, '入账'],
  [ZVStatementFilterDicrectType.outflow, '出账'],
  [ZVStatementFilterDicrectType.all, '全部'],
]);

/**
 * Sends without waiting; a failed event is logged and never disturbs the action being tracked.
 * `properties` come last, so a caller's value would win over the shared id.
 */
function track(event: string, properties: JsonMap): void {
  CommonChannelSupport.sensorsTrackEvent(event, { requirement_id: REQUIREMENT, ...properties }).catch(() => {
    logBiz(`track ${event} failed`);
  });
}

/** What a tap on a selection row asks the page to do next. */
export type MenuFollowUp = 'refresh' | 'currency';

/** The statement export: applications, a new one from the statement's filter, e-mailing a file. */
export class AssetSpotStatementExportController extends ZVStateMixin<
  AssetSpotStatementExportRecordEntity[]
>()(BaseGetXController) {
  context: BuildContext | null = null;
  /**
   * Null until `onInit` creates it; released again in `onClose`.
   */
  refreshController: ZVRefreshController | null = null;
  /**
   * Holds the choices being edited, the applied ones, and the cached type and coin lists.
   */
  filterData: ZVStatementPageFilterContext = new ZVStatementPageFilterContext(new ZVStatementFilterConfig());
  /**
   * -1 means unknown, which is not the same as 0: unknown still lets the user generate, 0 disables
   * the button.
   */
  remainTimes = -1;
  /**
   * Length in days of the custom range; replaced by the configured value when the page opens.
   */
  exportDays = 90;
  readonly flow = new ExportFlow();

  constructor(readonly route: BoundRoute) {
    super();
    // Only the exports left are made observable here. The filter choices are not, which is why
    // `handleClickMenuAction` tells the page to refresh its rows.
    makeObservable(this, { remainTimes: observable });
  }

  override onInit(): void {
    super.onInit();
    // The list never pages: the view offers no load-more.
    this.refreshController = new ZVRefreshController(true, true);
    // The configuration and the filter are set before the requests begin. The three requests do
    // not depend on each other, so none is awaited.
    this.loadAssetStatementExportConfig();
    this.initFilterData();
    void this.requestRemainTimes();
    void this.flow.loadUserMail();
    void this.requestExportList(false);
  }

  override onClose(): void {
    super.onClose();
    this.refreshController?.dispose();
  }

  loadAssetStatementExportConfig(): void {
    this.exportDays = CommonConfigure.instance.assetStatementExportConfig;
  }

  /** Everything empty, all directions, the month preset. */
  initFilterData(): void {
    // A new context also drops the cached lists. `buildFilterModel` therefore calls `reset()`,
    // which clears the choices and keeps the lists.
    this.filterData = new ZVStatementPageFilterContext(new ZVStatementFilterConfig());
  }

  /**
   * The value is set after an await, where no MobX action is running any more, so the change is
   * wrapped in one of its own.
   */
  #setRemainTimes(value: number): void {
    runInAction(() => {
      this.remainTimes = value;
    });
  }

  /**
   * Settles without throwing, so `onInit` can leave it unawaited and `checkExportTimes` can rely
   * on the field afterwards.
   */
  async requestRemainTimes(): Promise<void> {
    try {
      const left = await this.addCancelableOperation(AssetStatementExportNet.remainTimes()).value;
      const count = intOf(left);
      // An answer that is not a whole number leaves the former value in place; a failure sets it
      // back to -1, which makes the next check read it again.
      if (count !== null) this.#setRemainTimes(count);
    } catch (error) {
      logError('statement export remain times', { error });
      this.#setRemainTimes(-1);
    }
  }

  /** The applications in the exchange's order; rows on screen stay when a refresh fails. */
  requestExportList(isRefresh: boolean): Promise<void> {
    // A null answer counts as no applications.
    return loadExportRecords(this, isRefresh, async () => (await AssetStatementExportNet.records()) ?? []);
  }

  /** The applications shown. */
  get exportList(): readonly AssetSpotStatementExportRecordEntity[] {
    // Empty before the first load, so callers can index or search it without a null check.
    return this.value ?? [];
  }

  /** The exports left, read again while unknown; -1 when they cannot be read. */
  async checkExportTimes(): Promise<number> {
    // A known 0 is returned at once too; only -1 leads to another read, this time under the
    // loading indicator.
    if (this.remainTimes >= 0) return this.remainTimes;
    await this.addLoadingOperation(() => this.requestRemainTimes()).value;
    return this.remainTimes;
  }

  /**
   * Shared by the three list loaders: shows the indicator while the request runs, then logs and
   * toasts a failure without passing it on. The caller goes on with whatever is cached, so the
   * dialog opens even when a list is down.
   */
  async #load(what: string, request: () => Promise<void>): Promise<void> {
    try {
      await this.addLoadingOperation(request).value;
    } catch (error) {
      logError(what, { error });
      toastApiMessage(error);
    }
  }

  async loadMainItemsRequest(): Promise<void> {
    // The "all" entry is there from the start, so a single entry means nothing has been loaded yet
    // and two or more mean the list is cached.
    if (this.filterData.mainTypes.length >= 2) return;
    await this.#load('statement main types', async () => {
      const list = await this.addCancelableOperation(StatementRequestModel.loadStatementMainTypeListRequest())
        .value;
      this.filterData.cacheMainTypes(list);
    });
  }

  async loadSubTypeItemsRequest(mainType: string): Promise<void> {
    // Same rule for each main type: with TRADE cached as the "all" entry, BUY and SELL, the length
    // is 3 and no request goes out. A main type that came back without sub types is asked for
    // again.
    if (this.filterData.getSubTypes(mainType).length > 1) return;
    await this.#load('statement sub types', async () => {
      const list = await this.addCancelableOperation(
        ZVAssetsStatementRequest.sendGetSubTypeItemsRequest(mainType),
      ).value;
      this.filterData.cacheSubTypes(mainType, list);
    });
  }

  async loadCurrencyListRequest(): Promise<void> {
    // Coins have no built-in "all" entry, so an empty list is the sign that they are not loaded.
    if (this.filterData.coins.length > 0) return;
    await this.#load('statement coins', async () => {
      const coins = await this.addCancelableOperation(StatementRequestModel.loadTransCurrencyList()).value;
      // A null answer keeps the list empty, and the next need for it asks again.
      if (coins) this.filterData.coins = coins;
    });
  }

  /** The records page's statement filter as the dialog's starting choices. */
  async fillPrePageArgs(): Promise<void> {
    const args = this.route.page?.arguments ?? {};
    // Arguments arrive untyped; anything that is not text is read as empty, which means not given.
    const text = (key: string) => (typeof args[key] === 'string' ? args[key] : '');
    const editing = this.filterData.editing;
    const mainType = text('mainType');
    // Accepts only a main type in the cached list, so `loadMainItemsRequest` must have finished
    // first. An unknown one is ignored together with its sub type.
    if (mainType !== '' && this.filterData.mainTypes.includes(mainType)) {
      editing.mainType = mainType;
      // The sub types have to be loaded before the check below, or a valid sub type would be taken
      // for an unknown one.
      await this.loadSubTypeItemsRequest(mainType);
      const subType = text('subType');
      if (subType !== '' && this.filterData.getSubTypes(mainType).includes(subType))
        editing.subType = subType;
    }
    const transType = text('transType');
    // Any other value, or none, leaves the direction as the reset put it: all.
    if (transType === '1') editing.direction = ZVStatementFilterDicrectType.inflow;
    if (transType === '-1') editing.direction = ZVStatementFilterDicrectType.outflow;
    const coinId = text('coinId');
    if (coinId !== '') {
      // Coins are loaded here only if the statement was filtered by one; otherwise the first tap
      // on the coin row does it. An id that is not in the list leaves the coin unset.
      await this.loadCurrencyListRequest();
      const coin = this.filterData.coins.find((c) => c.vcoinId === coinId);
      if (coin) {
        editing.coinName = coin.vcoinName;
        editing.coinId = coin.vcoinId;
      }
    }
  }

  /** The keys of the selection rows: localized, as the dialog shows them. */
  static mainTypeKey = () => mgs('zv_assets_spot_records_statement_filter_type_desc');
  /**
   * Functions, so the text is looked up at each call and not once when the class loads. The same
   * functions name the rows and recognise them in `handleClickMenuAction`, so the two sides must
   * not drift apart.
   */
  static subTypeKey = () => mgs('zv_assets_spot_records_statement_filter_subtype_desc');
  static coinKey = () => mgs('zv_currency_name');

  /** The selection rows: main type, sub type while it has a choice, coin. */
  getFilterDialogList(): Map<string, FilterSelectDialogModel[]> {
    // A map keeps the order of insertion, which becomes the order of the rows.
    const rows = new Map<string, FilterSelectDialogModel[]>();
    const context = this.filterData;
    rows.set(AssetSpotStatementExportController.mainTypeKey(), context.getMainMenuItems());
    // Depends on the main type being edited: TRADE with BUY and SELL gets the row, while DEPOSIT
    // with ONCHAIN alone does not.
    if (context.isShowSubTypeMenu()) {
      rows.set(
        AssetSpotStatementExportController.subTypeKey(),
        context.getSubTypeMenuItems(context.editing.mainType),
      );
    }
    rows.set(AssetSpotStatementExportController.coinKey(), context.getCurrencyItems());
    return rows;
  }

  /** A row's pick: the page refreshes the rows afterwards, or opens the coin sheet first. */
  async handleClickMenuAction(key: string, index: number): Promise<MenuFollowUp> {
    const context = this.filterData;
    const editing = context.editing;
    if (key === AssetSpotStatementExportController.mainTypeKey()) {
      // `index` is the position in the cached list the row was built from; one outside the list
      // gives the empty choice.
      const choice = context.mainTypes[index] ?? '';
      // Sub types belong to one main type, so a different one clears the choice, while picking the
      // same one again keeps it.
      if (choice !== editing.mainType) editing.subType = '';
      editing.mainType = choice;
      // Entry 0 is the "all" entry, which has no sub types to load. Awaiting here matters: the
      // page rebuilds the rows right after, and the sub type row shows only once its list is
      // cached.
      if (context.getSubTypes(choice).length <= 1 && index > 0) await this.loadSubTypeItemsRequest(choice);
      return 'refresh';
    }
    if (key === AssetSpotStatementExportController.subTypeKey()) {
      editing.subType = context.getSubTypes(editing.mainType)[index] ?? '';
      return 'refresh';
    }
    if (key === AssetSpotStatementExportController.coinKey()) {
      // The coins are awaited before the answer, so the sheet has them when the page opens it;
      // after a failed load it opens with none.
      if (context.coins.length === 0) await this.loadCurrencyListRequest();
      return 'currency';
    }
    return 'refresh';
  }

  /** The coin sheet's pick; null (closed without one) changes nothing. */
  setCurrency(choice: { symbol: string; displayName: string; isAll: boolean } | null): void {
    if (!choice) return;
    const editing = this.filterData.editing;
    // `symbol` carries the coin's id here. An empty id stands for all coins.
    editing.coinId = choice.isAll ? '' : choice.symbol;
    editing.coinName = choice.isAll ? '' : choice.displayName;
  }

  /** The periods: the month, the week, and a custom range of the export days ending yesterday. */
  getFilterTime(): FilterTimeModel[] {
    const days = this.exportDays;
    const now = Date.now();
    // Counted in calendar days. With 90 days on 10 March 2025 the range starts on 10 December 2024
    // at 00:00:00 and ends on 9 March at 23:59:59, as today is not offered.
    const start = CommonUtil.getStartOfDayTimestamp(CommonUtil.calendarDaysBefore(now, days));
    const end = CommonUtil.getEndOfDayTimestamp(CommonUtil.calendarDaysBefore(now, 1));
    const day = (ms: number) => formatDate(new Date(ms), 'yyyy.MM.dd');
    // The custom range comes last in the list but is the one selected at first. Its limits follow
    // the same number of days: for 90 days at most 7,776,000 seconds, with the latest day one
    // before today.
    return [
      new FilterTimeModel({ type: 2, title: mgs('zv_order_leatest_month') }),
      new FilterTimeModel({ type: 1, title: mgs('zv_order_lateast_week') }),
      new FilterTimeModel({
        type: FILTER_TIME_CUSTOM,
        title: mgs('zv_order_define_time'),
        isSelected: true,
        isDefault: true,
        startTime: day(start),
        endTime: day(end),
        startTimeStamp: start,
        endTimeStamp: end,
        hasDefaultRange: true,
        defaultStartTime: day(start),
        defaultEndTime: day(end),
        defaultStartTimeStamp: start,
        defaultEndTimeStamp: end,
        // A space: no tip of its own, and none in the date picker.
        tips: ' ',
        showTips: false,
        maxRangeSeconds: days * DAY_SECONDS,
        earliestStartSeconds: days * DAY_SECONDS - 3600,
        latestOffsetDays: 1,
        linkedRange: true,
      }),
    ];
  }

  /** The dialog tip's parts; null when the text does not fit (an empty box then). */
  buildFilterTips(): TipPart[] | null {
    // The values are highlighted between pieces of the text, so three of them need a text that
    // splits into four parts. Only the last one follows the configuration.
    return buildHighlightTip(mgs('zv_asset_statement_export_dialog_info'), [
      '9',
      '30',
      String(this.exportDays),
    ]);
  }

  /**
   * The new-export dialog for a logged-in user: the exports left on its button, the choices started over
   * from the page arguments, the lists they need loaded first. Null while logged out (no login page opens
   * from here).
   */
  async buildFilterModel(onSelect: FilterListPick): Promise<FilterModel | null> {
    if (!(await exportLoggedIn(false))) return null;
    // Read before anything is reset, as the label and the state of the button both depend on it.
    const left = await this.checkExportTimes();
    // Only -1 drops the number from the label. 0 keeps the counted label, and the last builder
    // step then disables the button; -1 leaves it enabled.
    const buttonText = left < 0 ? mgs('zv_common_generate') : mgsf('zv_asset_export_generate_button', [left]);
    // The order matters from here: clear the old choices, load the main types, then check the page
    // arguments against them. The rows are built last, from the choices that result.
    this.filterData.reset();
    await this.loadMainItemsRequest();
    await this.fillPrePageArgs();
    return new FilterModel()
      .buildNeedSort()
      .buildAutoPopDialog()
      .buildTitle(mgs('zv_spot_export_new'))
      .buildSelectDialogList(
        this.getFilterDialogList(),
        onSelect,
        AssetSpotStatementExportController.coinKey(),
      )
      .buildTransferRecordType(this.filterData.getDirectionItems(), mgs('zv_spot_entrust_direction'), {
        sort: 1,
      })
      .buildTime(this.getFilterTime(), mgs('zv_common_period'), { sort: 2 })
      .buildButton(buttonText, { isConfirmEnable: left !== 0 });
  }

  /** The server time of a local one; 0 when the host cannot tell. */
  async #serverTime(local: number): Promise<number> {
    try {
      return await CommonChannelSupport.convertToServerTime(local, 'main');
    } catch (error) {
      logBiz(`convertToServerTime failed: ${String(error)}`);
      return 0;
    }
  }

  /**
   * The period sent: a custom range as chosen; a preset moved back a day to end yesterday, in server time
   * when the host converts both ends and the converted end is not after the end of yesterday.
   */
  async exportPeriod(result: FilterResult): Promise<[number, number]> {
    if (result.timeType === FILTER_TIME_CUSTOM) return [result.startTimeStamp, result.endTimeStamp];
    // The presets end today, so both ends move back one calendar day: 4 to 10 March becomes 3 to 9
    // March, at the same times of day.
    const s = CommonUtil.calendarDaysBefore(result.startTimeStamp, 1);
    const e = CommonUtil.calendarDaysBefore(result.endTimeStamp, 1);
    const S = await this.#serverTime(s);
    const E = await this.#serverTime(e);
    // One end without an answer is enough to keep both local, so a period never mixes a server
    // time with a failed conversion.
    if (S < 1 || E < 1) return [s, e];
    const endOfYesterday = CommonUtil.getEndOfDayTimestamp(CommonUtil.calendarDaysBefore(Date.now(), 1));
    // Only the end falls back when its server time runs past yesterday. For instance, a converted
    // end of 10 March 01:00 is replaced by the local 9 March 23:59:59, while the start stays
    // converted.
    return [S, E <= endOfYesterday ? E : e];
  }

  /** Applies with the applied choices (the page updated them from the dialog first). */
  async createNewExport(result: FilterResult, dialog: BoundRoute): Promise<void> {
    // The work runs inside the shared export flow; the private method below does the sending.
    await this.flow.apply(() => this.#createNewExport(result, dialog));
  }

  async #createNewExport(result: FilterResult, dialog: BoundRoute): Promise<void> {
    // Reads the applied choices, so edits not yet taken over from the dialog are not sent.
    const base = await this.filterData.applied.makeExportBaseApiParameters();
    const [start, end] = await this.exportPeriod(result);
    const body: JsonMap = { ...base, startTime: start, endTime: end };
    try {
      // The success step comes after the awaited post, so a refused application goes straight to
      // the error toast.
      await postExport(this, () => AssetStatementExportNet.apply(body));
      exportApplied(this, dialog);
    } catch (error) {
      logError('statement export apply', { error });
      showError(mgs('zv_asset_export_apply_fail')).catch(() => undefined);
    }
    // Stands after the try block, so a submission is tracked whether it was accepted or not. It
    // reports the same period that was sent.
    this.trackCreateExport(start, end);
  }

  /** E-mails the row's file; true when it went (the page then closes the sheet). */
  async sendMail(index: number, email: string): Promise<boolean> {
    return this.flow.mail(index, () => this.#sendMail(index, email));
  }

  async #sendMail(index: number, email: string): Promise<boolean> {
    try {
      // The row is looked up by its position in the list at the time of sending; an index outside
      // the list hands over undefined.
      const sent = await postExportMail(
        this,
        AssetStatementExportNet.sendMail,
        this.exportList[index],
        email,
      );
      // Three outcomes: sent is tracked as a success; a plain false is returned with no event; an
      // error is tracked as a failure and returned as false.
      if (sent) this.trackSendEmail(true, email);
      return sent;
    } catch (error) {
      // Only an answer from the exchange has a text to show here, such as the one for a file that
      // is too big. Other errors get no toast in this method.
      if (error instanceof ApiException) showError(sendMailErrorText(error)).catch(() => undefined);
      this.trackSendEmail(false, email);
      return false;
    }
  }

  trackFilterPopupShow(): void {
    track('b3729_c4451_popupShow', { track_sign: 'aAPP.b3729.c4451.exposure.b3729_c4451_popupShow' });
  }

  trackMailPopupShow(): void {
    track('b3729_c4452_popupShow', { track_sign: 'aAPP.b3729.c4452.exposure.b3729_c4452_popupShow' });
  }

  trackCreateExport(start: number, end: number): void {
    // Reads the applied choices again instead of taking them as arguments, so the event matches
    // the request as long as they are not replaced in between.
    const applied = this.filterData.applied;
    const sub = applied.apiSubType();
    // An empty sub type is reported as `ALL`, and a direction without a name as the "all" one, so
    // neither field goes out blank.
    track('b3729_c4451_exportApplicationSubmit', {
      track_sign: 'aAPP.b3729.c4451.click.b3729_c4451_exportApplicationSubmit',
      statement_type: applied.apiMainType(),
      service_type: sub === '' ? 'ALL' : sub,
      statement_direction: DIRECTION_NAMES.get(applied.direction) ?? '全部',
      is_pwd: false,
      begin_timestamp: start,
      end_timestamp: end,
    });
  }

  /** The address only ever goes hashed. */
  trackSendEmail(isSuccess: boolean, email: string): void {
    track('b3729_c4452_exportSendEmailApplication', {
      track_sign: 'aAPP.b3729.c4452.click.b3729_c4452_exportSendEmailApplication',
      is_success: isSuccess,
      email: ContractExportTrack.sha256Email(email),
    });
  }
}
