import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DexWalletController } from '../../wallet/controllers/wallet_controller.ts';
import { BaseGetXController } from '../../../../common/class/base_get_x_controller.ts';
import { LatestRequest } from '../../../../common/class/latest_request.ts';
import { PnlShareParams, PnlShareType } from '../../../../common/class/pnl_share_params.ts';
import { ZVPageStatus } from '../../../../common/class/zv_page_status.ts';
import { ZVStateMixin } from '../../../../common/class/zv_state_mixin.ts';
import {
  hideLoading,
  showError,
  showLoading,
  showSuccess,
} from '../../../../common/component/toast/zv_toast.ts';
import {
  mergeOnTimeIntervals,
  volumePartsOfLast,
  type VolumeParts,
} from '../../../../common/widget/k_line/k_line_candle_rules.ts';
import { KLineProPeriodType } from '../../../../common/widget/k_line/k_line_pro_period_type.ts';
import type { ZVCandleData } from '../../../../common/widget/k_line/zv_candle_data.ts';
import { PriceUpDownColorTheme } from '../../../../constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '../../../../env/runtime_env.ts';
import { UserController } from '../../../../global/user_controller.ts';
import { container } from '../../../../platform/container.ts';
import { Preferences } from '../../../../platform/preferences.ts';
import { CommonChannelSupport } from '../../../../plugin/common/common_channel_support.ts';
import { NetworkReachability } from '../../../../plugin/dependencies/network_reachability.ts';
import { ApiException } from '../../../../plugin/network/api_exception.ts';
import type { BuildContext } from '../../../../routes/build_context.ts';
import { ZVColorToken } from '../../../../theme/zv_color.ts';
import { BigDecimalUtil } from '../../../../util/big_decimal_util.ts';
import { mgs } from '../../../../util/localized_strings.ts';
import { logError } from '../../../../util/log.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { DexChainData } from '../../chain_data.ts';
import { CoinFavoritesRepository } from '../../repository/coin_favorites_repository.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import type { DexWalletEntity } from '../../wallet/model/dex_wallet_entities.ts';
import { DexCoinDetailEntity as DexCoinDetail } from '../model/dex_coin_detail_entity.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexCoinPositionEntity } from '../model/dex_coin_position_entity.ts';
import { readTradeOrder, ZVTradeResultState, type DexCoinTradeState } from '../model/dex_coin_trade_state.ts';
import type { DexKlineDataEntity } from '../model/dex_kline_data_entity.ts';
import { DexTradeConfigModel, DexTradeGasFeeListModel } from '../model/dex_kline_model.ts';
import type { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import {
  DEX_TRADE_TYPE_KEY,
  DEX_TRADE_UNIT_KEY,
  DexTradeDirection,
  DexTradeType,
  DexTradeUnitType,
} from '../../trade/model/dex_trade_enums.ts';
import { DexKlineControllerFormat, DexKlineControllerNet } from './dex_kline_controller_net.ts';
import { candleOfModel, DexKLineProZVWebSocket } from './dex_k_line_pro_socket.ts';
import {
  DexKlinePeriodType,
  DexKLinePageThemeMode,
  DexKLineStyle,
  type DexSocial,
  type DexTokenRiskItem,
} from './dex_kline_enums.ts';
import {
  isBlacklistHighRisk,
  mainBlockUrlOf,
  riskTipOf,
  socialListOf,
  socialUrlMapOf,
} from './dex_kline_rules.ts';
import type { DexKlineTradeListController } from './dex_kline_trade_list_controller.ts';

/** The route's arguments as the openers send them. */
export interface DexKlineArguments {
  chainId: number | null;
  coinId: string | null;
  pairAddress: string;
  baseAddress: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "chain_id" an integer or its decimal text; anything else gives none. */
export function readDexKlineArguments(args: Record<string, unknown>): DexKlineArguments {
  const chain = args['chain_id'];
  const chainId =
    typeof chain === 'number' && Number.isInteger(chain)
      ? chain
      : typeof chain === 'string' && /^-?\d+$/.test(chain.trim())
        ? Number(chain.trim())
        : null;
  const coin = args['coin_id'];
  return {
    chainId,
    coinId: typeof coin === 'string' && coin !== '' ? coin : null,
    pairAddress: text(args['pair_address']),
    baseAddress: text(args['base_address']),
  };
}

export const DEX_KLINE_STYLE_KEY = 'dex_kline_style';
export const DEX_KLINE_PRO_PERIOD_KEY = 'dex_kline_pro_time_period';
export const DEX_KLINE_THEME_KEY = 'dex_kline_page_theme_mode';

const THEMES = [DexKLinePageThemeMode.app, DexKLinePageThemeMode.light, DexKLinePageThemeMode.dark];
const REFRESH_MS = 5_000;
const TRADE_CARD_MS = 3_000;
const TRADE_LIST_DELAY_MS = 1_000;
/** Candle pushes this soon after the first load refresh the detail only. */
const DETAIL_ONLY_S = 5;
const PUSH_GROUP_GAP_MS = 5_000;

/** The token page: detail, chart in either style, audit, position, followed swap, all refreshed as one group. */
export class DexKlineController extends ZVStateMixin<DexCoinDetailEntity>()(BaseGetXController) {
  readonly args: DexKlineArguments;
  readonly chainId: number | null;
  coinId: string | null;
  baseAddress: string;
  klinePeriodType = DexKlinePeriodType.oneHour;
  kLineProPeriodType: KLineProPeriodType = KLineProPeriodType.tabs[1] ?? KLineProPeriodType.min15;
  chartStyle = DexKLineStyle.pro;
  pageThemeMode = DexKLinePageThemeMode.app;
  audit: DexTokenAuditEntity | null = null;
  /** The swap the page follows; its card shows while set. */
  tradeState: DexCoinTradeState | null = null;
  gasFeeListModel: DexTradeGasFeeListModel | null = null;
  tradeConfigModel: DexTradeConfigModel | null = null;
  walletEntity: DexWalletEntity | null = null;
  positionList: DexCoinPositionEntity[] = [];
  simpleKLineList: DexKlineDataEntity[] = [];
  simplePrices: number[] = [];
  kLineProDataList: readonly ZVCandleData[] = [];
  readonly volumeParts: VolumeParts = new Map();
  isFavorite = false;
  isFavoriteChanged = false;
  priceText = '';
  currentTimeRateStr = '';
  currentTimeRate = 0;
  trendIconPath = 'assets/images/dex/common_trend_green_up';
  isTouching = false;
  isLogin = false;
  showRiskBar = true;
  firstLoadTime: number | null = null;
  isLoadingMore = false;
  hasMoreKLine = true;
  lastNetworkAvailable: boolean | null = null;
  context: BuildContext | null = null;
  kLineSocket: DexKLineProZVWebSocket | null = null;
  readonly preferences: Preferences | null = container.tryFind(Preferences) ?? null;
  #timer: ReturnType<typeof setInterval> | null = null;
  #cardTimer: ReturnType<typeof setTimeout> | null = null;
  #listTimer: ReturnType<typeof setTimeout> | null = null;
  readonly #detail = new LatestRequest();
  readonly #series = new LatestRequest();
  #isCurrentSeries: () => boolean = () => false;
  #closed = false;
  #pushGroupRunning = false;
  #lastPushGroup = 0;
  #listeningNetwork = false;

  constructor(args: Record<string, unknown>) {
    super();
    this.args = readDexKlineArguments(args);
    this.chainId = this.args.chainId;
    this.coinId = this.args.coinId;
    this.baseAddress = this.args.baseAddress;
    this.#readStored();
    makeObservable(this, {
      audit: observableRef,
      tradeState: observableRef,
      chartStyle: observableRef,
      klinePeriodType: observableRef,
      kLineProPeriodType: observableRef,
      kLineProDataList: observableRef,
      simpleKLineList: observableRef,
      positionList: observableRef,
      isFavorite: observable,
      priceText: observable,
      currentTimeRateStr: observable,
      trendIconPath: observable,
      showRiskBar: observable,
    });
  }

  /** Stored style and theme; a value out of range keeps the default. */
  #readStored(): void {
    const style = this.preferences?.getInt(DEX_KLINE_STYLE_KEY);
    if (style === 0 || style === 1) this.chartStyle = style === 0 ? DexKLineStyle.simple : DexKLineStyle.pro;
    const theme = this.preferences?.getInt(DEX_KLINE_THEME_KEY);
    if (theme === 0 || theme === 1 || theme === 2)
      this.pageThemeMode = THEMES[theme] ?? DexKLinePageThemeMode.app;
    if (this.chartStyle === DexKLineStyle.pro) this.restoreProPeriod();
  }

  /** The stored candle period, applied when the pro chart starts. */
  restoreProPeriod(): void {
    const stored = this.preferences?.getInt(DEX_KLINE_PRO_PERIOD_KEY);
    const period = typeof stored === 'number' ? KLineProPeriodType.fromIndex(stored) : null;
    if (period) runInAction(() => (this.kLineProPeriodType = period));
  }

  get detail(): DexCoinDetailEntity | null {
    return this.value;
  }

  /** Closed: nothing awaited may change the page any more. */
  gone(): boolean {
    return this.#closed;
  }

  get kLineStyle(): DexKLineStyle {
    return this.chartStyle;
  }

  set kLineStyle(style: DexKLineStyle) {
    if (style === this.chartStyle) return;
    runInAction(() => (this.chartStyle = style));
    if (style === DexKLineStyle.pro) {
      this.restoreProPeriod();
      void this.fetchKLineProData();
      this.pauseTimer();
    } else {
      this.kLineSocket?.dispose();
      this.kLineSocket = null;
      this.startTimer();
    }
    void this.loadAllDataByGroup().then(() => this.update());
    void this.preferences?.setInt(DEX_KLINE_STYLE_KEY, style.index);
  }

  override onInit(): void {
    super.onInit();
    void this.#start();
  }

  async #start(): Promise<void> {
    this.isLogin = (await CommonChannelSupport.isUserLogin().catch(() => null)) ?? false;
    if (this.gone()) return;
    this.change(null, ZVPageStatus.loading());
    await this.addLoadingOperation(() => this.loadAllDataByGroup()).value;
    if (this.gone()) return;
    this.firstLoadTime = Date.now();
    if (this.chartStyle === DexKLineStyle.pro) {
      this.restoreProPeriod();
      this.onKLineProPeriodTypeChanged(this.kLineProPeriodType);
      this.#listenNetwork();
    } else this.startTimer();
    this.update();
  }

  override onClose(): void {
    this.#closed = true;
    this.pauseTimer();
    if (this.#listeningNetwork) NetworkReachability.instance.removeListener(this.connectivityListener);
    this.kLineSocket?.dispose();
    this.kLineSocket = null;
    if (this.#cardTimer !== null) clearTimeout(this.#cardTimer);
    if (this.#listTimer !== null) clearTimeout(this.#listTimer);
    this.tradeState = null;
    super.onClose();
  }

  #listenNetwork(): void {
    if (this.#listeningNetwork) return;
    this.#listeningNetwork = true;
    NetworkReachability.instance.addListener(this.connectivityListener);
    void NetworkReachability.instance.subscription().catch((error: unknown) => {
      logError('DexKlineController network', { error });
    });
  }

  readonly connectivityListener = (available: boolean): boolean => {
    if (available !== this.lastNetworkAvailable) {
      const before = this.lastNetworkAvailable;
      this.lastNetworkAvailable = available;
      // The first report is the state at start, not a return.
      if (available && before !== null) void this.pullRefresh();
    }
    return true;
  };

  /** Detail, simple line, chains, audit, positions and the followed swap at once; failures keep what was shown. */
  async loadAllDataByGroup(): Promise<void> {
    const quiet = (name: string, p: Promise<unknown>) =>
      p.catch((error: unknown) => {
        logError(`DexKlineController ${name}`, { error });
      });
    const loads: Promise<unknown>[] = [quiet('detail', this.fetchCoinDetailData())];
    if (this.chartStyle !== DexKLineStyle.pro) loads.push(quiet('line', this.fetchKLineSimpleData()));
    loads.push(quiet('chains', DexChainData.instance.getChainList()));
    if (this.chainId !== null) loads.push(quiet('audit', this.loadAudit()));
    if (this.isLogin) loads.push(quiet('positions', this.fetchPositionData(this.baseAddress)));
    if (this.tradeState) loads.push(quiet('trade progress', this.queryTradeOrderProgress()));
    await this.addCancelableOperation(Promise.all(loads)).value;
  }

  /** The detail; the first one's failure shows the exchange's message with a retry, later ones keep it. */
  async fetchCoinDetailData(): Promise<void> {
    const isLatest = this.#detail.begin();
    try {
      const d = await DexKlineControllerNet.requestCoinDetailInfo(this.baseAddress, this.chainId);
      if (!isLatest() || this.gone()) return;
      if (!d) {
        if (!this.value) this.change(null, ZVPageStatus.error({ event: () => void this.load() }));
        return;
      }
      const startSocket = this.coinId === null && this.chartStyle === DexKLineStyle.pro;
      this.coinId ??= d.coinId;
      if (startSocket) void this.#connectAndSubscribe();
      runInAction(() => (this.isFavorite = CoinFavoritesRepository.instance.isFavorite(d.chainId, d.coinId)));
      await DexKlineControllerFormat.formatCoinDetail(d);
      if (!isLatest() || this.gone()) return;
      if (d.baseAddress !== '') this.baseAddress = d.baseAddress;
      const rate =
        this.chartStyle === DexKLineStyle.pro
          ? d.c24 === ''
            ? '--'
            : await DexKlineControllerFormat.formatRate(d.c24)
          : null;
      if (!isLatest() || this.gone()) return;
      runInAction(() => {
        if (!this.isTouching) this.priceText = `$${d.priceStr}`;
        if (rate !== null) this.currentTimeRateStr = rate;
      });
      this.change(d, ZVPageStatus.success());
    } catch (error) {
      if (!isLatest() || this.gone()) return;
      const message = error instanceof ApiException ? error.msg : null;
      logError('DexKlineController load detail', { error });
      if (this.value) this.change(this.value, ZVPageStatus.success());
      else this.change(null, ZVPageStatus.error({ message, event: () => void this.load() }));
    }
  }

  /** The retry of a failed first load; the timer's refreshes leave the error shown until one succeeds. */
  load(): Promise<void> {
    if (!this.value) this.change(null, ZVPageStatus.loading());
    return this.fetchCoinDetailData();
  }

  async fetchKLineSimpleData(): Promise<void> {
    const period = this.klinePeriodType;
    const points = await DexKlineControllerNet.requestKlineData(
      this.baseAddress,
      this.chainId,
      period.interval,
      period.rangeTimeInterval,
    );
    if (this.gone() || period !== this.klinePeriodType) return;
    if (!Array.isArray(points)) {
      this.buildSimplePrices([]);
      return;
    }
    await DexKlineControllerFormat.formatKlineData(points);
    if (this.gone() || period !== this.klinePeriodType) return;
    runInAction(() => (this.simpleKLineList = points));
    this.buildSimplePrices(points.map((p) => p.c));
  }

  async fetchPositionData(address: string): Promise<DexCoinPositionEntity[] | null> {
    if (address === '') return [];
    const list = await DexApiRequest.instance.queryHoldPosition(address, this.chainId ?? -1);
    if (!list || this.gone()) return null;
    await DexKlineControllerFormat.formatPositionData(list);
    runInAction(() => (this.positionList = list));
    return list;
  }

  async loadAudit(): Promise<void> {
    const audit = await DexKlineControllerNet.queryAuditInfo(this.baseAddress);
    if (audit && !this.gone()) runInAction(() => (this.audit = audit));
  }

  // ---- simple chart

  buildSimplePrices(texts: readonly string[]): void {
    this.simplePrices = texts.map((t) => {
      const n = Number(t);
      return t.trim() === '' || !Number.isFinite(n) ? 0 : n;
    });
    void this.upCurrentTimeRateStr(this.simplePrices);
  }

  /** The change from the first price to the last; a first price of 0 gives no change ("--"). */
  async upCurrentTimeRateStr(prices: readonly number[]): Promise<void> {
    const first = prices[0];
    const last = prices.at(-1);
    let rate = '--';
    if (prices.length >= 2 && first !== undefined && last !== undefined && first !== 0) {
      this.currentTimeRate = (last - first) / first;
      rate = await DexKlineControllerFormat.formatRate(String(this.currentTimeRate));
    }
    if (this.gone()) return;
    runInAction(() => {
      this.currentTimeRateStr = rate;
      this.trendIconPath = this.trendIcon();
    });
  }

  trendIcon(): string {
    const greenUp = !PriceUpDownColorTheme.isRedUp;
    if (this.currentTimeRate >= 0)
      return greenUp ? 'assets/images/dex/common_trend_green_up' : 'assets/images/dex/common_trend_red_up';
    return greenUp ? 'assets/images/dex/common_trend_red_down' : 'assets/images/dex/common_trend_green_down';
  }

  get rateColor(): ZVColorToken {
    if (this.chartStyle === DexKLineStyle.simple) {
      return this.currentTimeRate >= 0 ? PriceUpDownColorTheme.upToken() : PriceUpDownColorTheme.downToken();
    }
    const c24 = this.detail?.c24 ?? '';
    const sign = c24 === '' ? 0 : BigDecimalUtil.compareWithZero(c24);
    if (sign > 0) return PriceUpDownColorTheme.upToken();
    if (sign < 0) return PriceUpDownColorTheme.downToken();
    return ZVColorToken.textSecondary;
  }

  async onSimpleTimePeriodChanged(period: DexKlinePeriodType): Promise<void> {
    runInAction(() => (this.klinePeriodType = period));
    void showLoading();
    try {
      await this.fetchKLineSimpleData();
    } catch (error) {
      logError('DexKlineController line', { error });
    } finally {
      void hideLoading();
    }
    this.#removeTradeCard();
    this.update();
  }

  onTouched(touching: boolean, point: DexKlineDataEntity | null): void {
    this.isTouching = touching;
    if (touching && point) {
      runInAction(() => (this.priceText = `$${point.closeStr || '--'}`));
      const close = Number(point.c);
      const first = this.simplePrices[0];
      if (
        this.simplePrices.length > 1 &&
        first !== undefined &&
        point.c.trim() !== '' &&
        Number.isFinite(close)
      )
        void this.upCurrentTimeRateStr([first, close]);
      return;
    }
    runInAction(() => (this.priceText = `$${this.detail?.priceStr || '--'}`));
    void this.upCurrentTimeRateStr(this.simplePrices);
  }

  startTimer(): void {
    if (this.#timer !== null || this.gone()) return;
    this.#timer = setInterval(() => {
      void this.loadAllDataByGroup().then(() => {
        if (!this.isTouching) this.update();
      });
    }, REFRESH_MS);
  }

  pauseTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  get timerRunning(): boolean {
    return this.#timer !== null;
  }

  // ---- candlesticks

  onKLineProPeriodTypeChanged(period: KLineProPeriodType): void {
    runInAction(() => (this.kLineProPeriodType = period));
    void this.preferences?.setInt(DEX_KLINE_PRO_PERIOD_KEY, period.index);
    void this.fetchKLineProData();
  }

  #socket(): DexKLineProZVWebSocket {
    if (this.kLineSocket) return this.kLineSocket;
    const socket = new DexKLineProZVWebSocket(() => (this.#closed ? null : this), {
      domain: RuntimeEnv.getInstance().domain,
    });
    socket.onKLineData = () => this.#onPushed();
    this.kLineSocket = socket;
    return socket;
  }

  async #connectAndSubscribe(): Promise<void> {
    const socket = this.#socket();
    await socket.connectAndAddListener();
    if (this.gone() || socket !== this.kLineSocket || this.chartStyle !== DexKLineStyle.pro) return;
    await socket.subscription(this.kLineProPeriodType);
  }

  /** Latest wins: a load started later (the same period again too) drops this one's answer. */
  fetchKLineProData(): Promise<void> {
    return this.#loadCandles().catch((error: unknown) => {
      logError('DexKlineController candles', { error });
    });
  }

  async #loadCandles(): Promise<void> {
    const isCurrent = this.#series.begin();
    this.#isCurrentSeries = isCurrent;
    const period = this.kLineProPeriodType;
    runInAction(() => (this.kLineProDataList = []));
    this.kLineSocket?.unsubscription();
    const reach = NetworkReachability.instance;
    await reach.checkConnectivity();
    if (!reach.networkAvailability || this.chainId === null || this.gone()) return;
    const limit = period.multiple * 1000;
    const list = await DexApiRequest.instance.queryKLineProData(
      this.baseAddress,
      this.chainId,
      period.baseInterval,
      {
        limit,
      },
    );
    if (this.gone() || !isCurrent() || this.chartStyle !== DexKLineStyle.pro) return;
    if (!list) {
      runInAction(() => (this.kLineProDataList = []));
      return;
    }
    const base = list.map((m) => candleOfModel(m));
    const merged = mergeOnTimeIntervals(base, period);
    const parts = volumePartsOfLast(base, merged);
    this.volumeParts.clear();
    for (const [k, v] of parts) this.volumeParts.set(k, v);
    runInAction(() => (this.kLineProDataList = merged));
    this.hasMoreKLine = list.length === limit;
    if (this.coinId !== null) await this.#connectAndSubscribe();
  }

  /** Older candles, one request at a time, put before the series. */
  async onKLineProDataLoadMore(): Promise<void> {
    const oldest = this.kLineProDataList[0];
    if (this.isLoadingMore || !this.hasMoreKLine || this.chainId === null || !oldest) return;
    this.isLoadingMore = true;
    const period = this.kLineProPeriodType;
    // Older candles belong to the series they were asked for; a reload since starts a new one.
    const isCurrent = this.#isCurrentSeries;
    try {
      const list = await DexApiRequest.instance.queryKLineProData(
        this.baseAddress,
        this.chainId,
        period.baseInterval,
        { showLoading: true, end: new Date(oldest.time) },
      );
      if (!list || this.gone() || !isCurrent()) return;
      const older = mergeOnTimeIntervals(
        list.map((m) => candleOfModel(m)).filter((c) => c.time < oldest.time),
        period,
      );
      // Nothing older: the left edge is the series' start, and asks no more.
      if (older.length === 0) {
        this.hasMoreKLine = false;
        return;
      }
      runInAction(() => (this.kLineProDataList = [...older, ...this.kLineProDataList]));
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** A merged push refreshes the detail right after the first load, later the group, one at a time and at most every 5 s. */
  #onPushed(): void {
    if (this.gone()) return;
    const first = this.firstLoadTime;
    if (first !== null && Math.trunc((Date.now() - first) / 1000) <= DETAIL_ONLY_S) {
      void this.fetchCoinDetailData();
      return;
    }
    const now = Date.now();
    if (this.#pushGroupRunning || now - this.#lastPushGroup < PUSH_GROUP_GAP_MS) return;
    this.#pushGroupRunning = true;
    this.#lastPushGroup = now;
    void this.loadAllDataByGroup().finally(() => {
      this.#pushGroupRunning = false;
      this.update();
    });
  }

  /** The app left or regained the foreground. */
  onAppForeground(foreground: boolean): void {
    const socket = this.kLineSocket;
    if (!socket || this.chartStyle !== DexKLineStyle.pro) return;
    if (foreground) void socket.subscription(this.kLineProPeriodType);
    else socket.unsubscription();
  }

  async pullRefresh(): Promise<void> {
    await this.tradeHistoryRequest(true);
    if (this.chartStyle === DexKLineStyle.pro) this.onKLineProPeriodTypeChanged(this.kLineProPeriodType);
    else
      void this.fetchKLineSimpleData().catch((error: unknown) =>
        logError('DexKlineController line', { error }),
      );
    await this.loadAllDataByGroup();
    this.update();
  }

  /** The page shows again: a login since the last look loads the positions. */
  async proccessLoginCompletion(): Promise<void> {
    const login = (await CommonChannelSupport.isUserLogin().catch(() => null)) ?? false;
    if (login === this.isLogin || this.gone()) return;
    this.isLogin = login;
    if (this.positionList.length === 0) {
      await this.fetchPositionData(this.baseAddress).catch((error: unknown) => {
        logError('DexKlineController positions', { error });
      });
      this.update();
    }
  }

  /**
   * Another account, or none: the last one's position, swap card and star go at once; a logged-in
   * account's favourites and position load again (the newest change wins over answers still coming).
   */
  async onAccountChanged(loggedIn: boolean): Promise<void> {
    const isLatest = this.#accountChanges.begin();
    this.isLogin = loggedIn;
    this.#removeTradeCard();
    runInAction(() => {
      this.positionList = [];
      this.isFavorite = false;
    });
    this.update();
    if (!loggedIn) return;
    const repo = CoinFavoritesRepository.instance;
    await Promise.all([
      repo.fetchFavoriteList().then(() => {
        if (!isLatest() || this.gone()) return;
        const d = this.detail;
        runInAction(() => (this.isFavorite = d ? repo.isFavorite(d.chainId, d.coinId) : false));
      }),
      this.fetchPositionData(this.baseAddress),
    ]).catch((error: unknown) => {
      logError('DexKlineController account change', { error });
    });
    if (isLatest() && !this.gone()) this.update();
  }

  readonly #accountChanges = new LatestRequest();

  // ---- favourite, risk, links

  async changeFavorite(): Promise<void> {
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    const d = this.detail;
    if (this.chainId === null || !d) return;
    const repo = CoinFavoritesRepository.instance;
    try {
      if (this.isFavorite) {
        await repo.removeFavorite(this.chainId, d.coinId, d.baseAddress);
        void showSuccess(mgs('zv_dex_remove_favorite_success'));
      } else {
        await repo.addFavorite(this.chainId, d.coinId, d.baseAddress);
        void showSuccess(mgs('zv_dex_add_favorite_success'));
      }
      runInAction(() => (this.isFavorite = !this.isFavorite));
      this.isFavoriteChanged = true;
      this.update();
    } catch (error) {
      if (error instanceof ApiException && error.msg) void showError(error.msg);
      else logError('DexKlineController favourite', { error });
    }
  }

  onRiskBarClosed(): void {
    runInAction(() => (this.showRiskBar = false));
    this.update();
  }

  get chainType(): DexMainChainModel | null {
    return DexChainData.instance.getChainModelOr(this.chainId);
  }

  get isBlacklistHighRisk(): boolean {
    return isBlacklistHighRisk(this.audit);
  }

  get riskTipsReminder(): DexTokenRiskItem | null {
    return riskTipOf(this.detail, this.audit, this.chainType);
  }

  get socialList(): DexSocial[] {
    return socialListOf(this.detail);
  }

  get socialUrlMap(): Map<DexSocial, string> {
    return socialUrlMapOf(this.detail, this.mainBlockUrl);
  }

  get mainBlockUrl(): string {
    const d = this.detail;
    return d ? mainBlockUrlOf(d, this.getChainModel(d.chainId)) : '';
  }

  get mainChainName(): string {
    return this.getChainModel(this.detail?.chainId ?? this.chainId).coin;
  }

  getChainModel(chainId: number | null | undefined): DexMainChainModel {
    return DexChainData.instance.getChainModel(chainId);
  }

  // ---- position

  getPositionItem(chainId: number | null): DexCoinPositionEntity | null {
    if (chainId === null) return null;
    const base = this.detail?.baseAddress ?? '';
    return this.positionList.find((p) => p.baseToken === base && p.chainId === chainId) ?? null;
  }

  get positionTotal(): string {
    return this.getPositionItem(this.chainId)?.balanceStr || '--';
  }

  get positionValue(): string {
    const p = this.getPositionItem(this.chainId);
    return p ? `$${p.totalAmountStr}` : '--';
  }

  get positionPNL(): string {
    const p = this.getPositionItem(this.chainId);
    if (!p) return '--';
    return `${p.isPnlRaise ? '+' : ''}$${p.pnlStr}(${p.returnRateStr})`;
  }

  get isPnlRaise(): boolean {
    return this.getPositionItem(this.chainId)?.isPnlRaise ?? false;
  }

  async dexShareMyPosition(): Promise<void> {
    const p = this.getPositionItem(this.detail?.chainId ?? 0);
    if (!p) return;
    const data = PnlShareParams.buildDexPositionShareData(p.toJson(), 'DexKLinePosition');
    await new PnlShareParams(PnlShareType.dexPosition, data).share();
  }

  // ---- swaps

  /** Gas levels, settings, the wallet and, for a sell, the position, all at once. */
  async requestDataForTrade(buy: boolean): Promise<void> {
    if (!this.value) await this.fetchCoinDetailData();
    const chainId = this.chainId;
    await this.addCancelableOperation(
      Promise.all([
        DexKlineControllerNet.queryGasFeeRequest().then((m) => {
          if (m) this.gasFeeListModel = m;
        }),
        DexKlineControllerNet.queryTradeConfigRequest().then((m) => {
          if (m) this.tradeConfigModel = m;
        }),
        DexApiRequest.instance.queryAvaiableAmount(chainId).then(async (w) => {
          if (!w) return;
          this.walletEntity = w;
          const first = w.wallet[0];
          if (first) await DexKlineControllerFormat.formatWalletData(first.address);
        }),
        buy ? Promise.resolve() : this.fetchPositionData(this.baseAddress),
      ]),
    ).value;
  }

  /** Follows the order the sheet handed back; a new swap's card replaces the one shown. */
  async handleTradeResult(result: Record<string, unknown>): Promise<void> {
    const state = readTradeOrder(result, this.mainChainName);
    if (!state) return;
    await DexKlineControllerFormat.formatTradeResultState(state);
    if (this.gone()) return;
    if (this.#listTimer !== null) clearTimeout(this.#listTimer);
    this.#listTimer = setTimeout(() => void this.tradeHistoryRequest(true), TRADE_LIST_DELAY_MS);
    this.#showTradeCard(state);
    this.startTimer();
  }

  #showTradeCard(state: DexCoinTradeState): void {
    if (this.#cardTimer !== null) clearTimeout(this.#cardTimer);
    this.#cardTimer = null;
    const ended = state.state.isFinal && this.tradeState?.state.isFinal !== true;
    runInAction(() => (this.tradeState = state));
    if (ended) DexWalletController.reloadOpen();
    if (state.state.isFinal) {
      void this.tradeHistoryRequest(true);
      this.#cardTimer = setTimeout(() => this.#removeTradeCard(), TRADE_CARD_MS);
    }
  }

  #removeTradeCard(): void {
    if (this.#cardTimer !== null) clearTimeout(this.#cardTimer);
    this.#cardTimer = null;
    runInAction(() => (this.tradeState = null));
  }

  /** The card's close and swipe. */
  dismissTradeCard(): void {
    this.#removeTradeCard();
  }

  async queryTradeOrderProgress(): Promise<void> {
    const followed = this.tradeState;
    if (!followed) return;
    const order = await DexKlineControllerNet.queryTradeProgressRequest(followed.id, followed.txHash);
    if (this.#followingId() !== followed.id) return;
    if (!order) {
      this.#removeTradeCard();
      return;
    }
    const state = ZVTradeResultState.formType(order.orderStatus);
    if (state === followed.state) return;
    await order.getErrorMsg();
    const doneOutText = await DexKlineControllerFormat.numConvertFormat(order.doneOut);
    if (this.#followingId() !== followed.id || this.gone()) return;
    this.#showTradeCard({ ...followed, state, doneOutText, errorMsg: order.errorMsg ?? '' });
  }

  #followingId(): string | null {
    return this.tradeState?.id ?? null;
  }

  getTradeHistoryController(): DexKlineTradeListController | null {
    return this.tradeListController;
  }

  /** Set by the Trades tab while it lives. */
  tradeListController: DexKlineTradeListController | null = null;

  setTradeListController(list: DexKlineTradeListController | null): void {
    this.tradeListController = list;
  }

  async tradeHistoryRequest(isRefresh: boolean): Promise<void> {
    const list = this.getTradeHistoryController();
    if (!list) return;
    await list.queryHistoryDatas({ isRefresh });
  }

  /** The footer of the Trades tab: the next page when there is one. */
  async loadMoreAction(): Promise<void> {
    const list = this.getTradeHistoryController();
    if (list?.hasMore) await this.tradeHistoryRequest(false);
  }
}

/** Buy and Sell: load what the swap sheet needs, open it, and follow the order it hands back. */
export const DexKlineTrade = {
  showBuyDialog: (c: DexKlineController, context: BuildContext) => openTrade(c, context, true),
  showSellDialog: (c: DexKlineController, context: BuildContext) => openTrade(c, context, false),
};

async function openTrade(c: DexKlineController, context: BuildContext, buy: boolean): Promise<void> {
  const user = UserController.tryGet();
  if (!user || !(await user.checkLoginState())) return;
  try {
    await c.addLoadingOperation(() => c.requestDataForTrade(buy)).value;
  } catch (error) {
    // The sheet opens with what loaded.
    logError('DexKlineController trade inputs', { error });
  }
  const stored = await CommonChannelSupport.getConfigForIntValue([DEX_TRADE_TYPE_KEY, DEX_TRADE_UNIT_KEY]);
  const int = (key: string) => {
    const v = stored?.[key];
    return typeof v === 'number' ? v : 0;
  };
  const detail = c.detail ?? new DexCoinDetail();
  // A page opened by its path has not loaded the chains yet.
  await DexChainData.instance.getChainList();
  const chainModel = DexChainData.instance.getChainModel(detail.chainId);
  if (!context.mounted) return;
  const { openDexTradeDialog } = await import('../../trade/dex_trade_opener.tsx');
  const result = await openDexTradeDialog(context, {
    tradeType: DexTradeType.typeWithValue(int(DEX_TRADE_TYPE_KEY)),
    unitType: DexTradeUnitType.typeWithValue(int(DEX_TRADE_UNIT_KEY)),
    coinDetail: detail,
    chainModel,
    direction: buy ? DexTradeDirection.buy : DexTradeDirection.sell,
    gasFeeList: c.gasFeeListModel ?? new DexTradeGasFeeListModel(),
    tradeConfig: c.tradeConfigModel ?? new DexTradeConfigModel(),
    wallet: c.walletEntity?.getWallet() ?? null,
    position: buy ? null : c.getPositionItem(c.chainId),
  });
  if (result) await c.handleTradeResult(result);
}
