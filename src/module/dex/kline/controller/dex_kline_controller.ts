/*
 * Runs the state of one token page: it reads the route's arguments, loads detail, audit and
 * positions, and hands chart and swap work to three helpers that hold the controller as their
 * owner. loadAllDataByGroup is the common refresh, reached from the first load, the timer in
 * simple style, candle pushes in pro style, a style switch, a pull and a returning network. Loads
 * overlap, so results are checked against newer reads and against gone() before they are written.
 * Starting needs the login state before the first group, and closing stops the timer, stream,
 * listener and swap.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { PnlShareParams, PnlShareType } from '@/common/class/pnl_share_params.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { ZVStateMixin } from '@/common/class/zv_state_mixin.ts';
import { showError, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { UserController } from '@/global/user_controller.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { NetworkReachability } from '@/plugin/dependencies/network_reachability.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { DexApiRequest } from '../../api/dex_api_request.ts';
import { DexChainData } from '../../chain_data.ts';
import { CoinFavoritesRepository, favoriteKey } from '../../repository/coin_favorites_repository.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import type { DexCoinDetailEntity } from '../model/dex_coin_detail_entity.ts';
import type { DexCoinPositionEntity } from '../model/dex_coin_position_entity.ts';
import type { DexTokenAuditEntity } from '../model/dex_token_audit_entity.ts';
import { DexKlineCandles, type DexKlineCandlesOwner } from './dex_kline_candles.ts';
import { DexKlineControllerFormat, DexKlineControllerNet } from './dex_kline_controller_net.ts';
import {
  DexKLinePageThemeMode,
  DexKLineStyle,
  type DexKlinePeriodType,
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
import { DexKlineSimpleChart, type DexKlineSimpleChartOwner } from './dex_kline_simple_chart.ts';
import { DexKlineSwapFollow, type DexKlineSwapOwner } from './dex_kline_swap_follow.ts';
import type { DexKlineTradeListController } from './dex_kline_trade_list_controller.ts';

/** The route's arguments as the openers send them. */
export interface DexKlineArguments {
  chainId: number | null;
  coinId: string | null;
  pairAddress: string;
  baseAddress: string;
}

/**
 * A missing key or a value of another type becomes an empty text instead of failing the page's
 * opening.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** "chain_id" an integer or its decimal text; anything else gives none. */
export function readDexKlineArguments(args: Record<string, unknown>): DexKlineArguments {
  const chain = args['chain_id'];
  // The number 56 and the text " 56 " both give 56, while 56.5, "0x38" and "" give null. Requests
  // made with a null chain send -1 in its place.
  const chainId =
    typeof chain === 'number' && Number.isInteger(chain)
      ? chain
      : typeof chain === 'string' && /^-?\d+$/.test(chain.trim())
        ? Number(chain.trim())
        : null;
  const coin = args['coin_id'];
  // An empty coin id is turned into null, so that null alone stands for "not known yet";
  // fetchCoinDetailData tests for exactly that before it fills the id in.
  return {
    chainId,
    coinId: typeof coin === 'string' && coin !== '' ? coin : null,
    pairAddress: text(args['pair_address']),
    baseAddress: text(args['base_address']),
  };
}

/**
 * Holds a number: 0 is read back as simple and 1 as pro. switchKLineStyle writes it from the
 * style's index.
 */
export const DEX_KLINE_STYLE_KEY = 'dex_kline_style';
const DEX_KLINE_THEME_KEY = 'dex_kline_page_theme_mode';

/**
 * The stored theme number is an index into this list, so reordering it would change what an
 * already saved choice means.
 */
const THEMES = [DexKLinePageThemeMode.app, DexKLinePageThemeMode.light, DexKLinePageThemeMode.dark];
/**
 * The timer runs the group at this interval, with the first tick one full interval after
 * startTimer.
 */
const REFRESH_MS = 5_000;
/** Candle pushes this soon after the first load refresh the detail only. */
const DETAIL_ONLY_S = 5;
/**
 * Counted from the start of the previous push-driven group, not from its end.
 */
const PUSH_GROUP_GAP_MS = 5_000;

/**
 * The token page: detail, audit, position and favourite, refreshed as one group, with the chart in
 * either style and the swaps it follows beside it.
 */
export class DexKlineController
  extends ZVStateMixin<DexCoinDetailEntity>()(BaseGetXController)
  implements DexKlineCandlesOwner, DexKlineSimpleChartOwner, DexKlineSwapOwner
{
  readonly args: DexKlineArguments;
  readonly chainId: number | null;
  /**
   * Null when the opener sent none; the first detail that lands then supplies it and it stays
   * fixed from there.
   */
  coinId: string | null;
  /**
   * Starts as the opener's address and is replaced by the detail's own when that is not empty, so
   * later requests use the spelling the exchange returned.
   */
  baseAddress: string;
  kLineStyle = DexKLineStyle.pro;
  pageThemeMode = DexKLinePageThemeMode.app;
  audit: DexTokenAuditEntity | null = null;
  positionList: DexCoinPositionEntity[] = [];
  isFavorite = false;
  /**
   * Turns true with the first toggle that succeeds, and nothing in this class sets it back, even
   * if the star ends where it began.
   */
  isFavoriteChanged = false;
  priceText = '';
  currentTimeRateStr = '';
  trendIconPath = 'assets/images/dex/common_trend_green_up';
  isLogin = false;
  showRiskBar = true;
  /**
   * Set when the first group has settled, in milliseconds. #onPushed measures its detail-only
   * period from here.
   */
  firstLoadTime: number | null = null;
  /**
   * Three states: null means no report has come yet, which connectivityListener needs to tell the
   * starting state from a return.
   */
  lastNetworkAvailable: boolean | null = null;
  readonly preferences: Preferences | null = container.tryFind(Preferences) ?? null;
  readonly candles: DexKlineCandles;
  readonly simpleChart: DexKlineSimpleChart;
  readonly swap: DexKlineSwapFollow;
  #timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Each account change begins a new turn here, so a favourites answer belonging to an earlier
   * account can be recognised and dropped.
   */
  readonly #accountChanges = new LatestRequest();
  // Reads overlap (the timer, a pull, the page shown again): the newest position stands.
  readonly #positions = new LatestRequest();
  /**
   * Null while no Trades tab is registered; history requests then do nothing.
   */
  #tradeHistoryController: DexKlineTradeListController | null = null;
  #closed = false;
  #pushGroupRunning = false;
  /**
   * Zero lies far in the past, so the first push that reaches the group branch is not held back by
   * the gap.
   */
  #lastPushGroup = 0;
  #listeningNetwork = false;

  /**
   * The helpers get the controller while it is still being built, so what they may read at once
   * has to be set above them. The candles in turn must exist before #readStored, which may restore
   * their period.
   */
  constructor(args: Record<string, unknown>) {
    super();
    this.args = readDexKlineArguments(args);
    this.chainId = this.args.chainId;
    this.coinId = this.args.coinId;
    this.baseAddress = this.args.baseAddress;
    this.candles = new DexKlineCandles(this, this.preferences, () => this.#onPushed());
    this.simpleChart = new DexKlineSimpleChart(this);
    this.swap = new DexKlineSwapFollow(this);
    // Runs before makeObservable, so the stored style is simply the starting value of the
    // observable and needs no action.
    this.#readStored();
    // The ref fields notify when they are reassigned, which is why lists and entities are replaced
    // whole and not edited in place. Fields not named here, such as isLogin and coinId, change
    // without telling an observer.
    makeObservable(this, {
      audit: observableRef,
      kLineStyle: observableRef,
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
    // Without preferences, or with nothing stored, the value matches none of the tested numbers
    // and the field's default stays.
    const style = this.preferences?.getInt(DEX_KLINE_STYLE_KEY);
    if (style === 0 || style === 1) this.kLineStyle = style === 0 ? DexKLineStyle.simple : DexKLineStyle.pro;
    const theme = this.preferences?.getInt(DEX_KLINE_THEME_KEY);
    if (theme === 0 || theme === 1 || theme === 2)
      this.pageThemeMode = THEMES[theme] ?? DexKLinePageThemeMode.app;
    // The period matters to the pro chart alone; a page that begins in simple style restores it in
    // switchKLineStyle.
    if (this.isPro) this.candles.restoreProPeriod();
  }

  get isPro(): boolean {
    return this.kLineStyle === DexKLineStyle.pro;
  }

  get detailPriceText(): string {
    return this.value?.priceStr ?? '';
  }

  /** Closed: nothing awaited may change the page any more. */
  gone(): boolean {
    // Tested after awaits, because closing the page does not stop code that is already waiting for
    // an answer.
    return this.#closed;
  }

  /**
   * The style sheet's choice: pro loads the candles and stops the timer, simple closes the stream and
   * starts it; then the group reloads and the choice is kept.
   */
  switchKLineStyle(style: DexKLineStyle): void {
    // Choosing the current style again must not restart the stream, the timer or the group.
    if (style === this.kLineStyle) return;
    // Set before the branch below, since isPro and the group's choice of loads both read the new
    // style.
    runInAction(() => (this.kLineStyle = style));
    if (this.isPro) {
      this.candles.restoreProPeriod();
      void this.candles.fetchKLineProData();
      this.pauseTimer();
    } else {
      this.candles.closeSocket();
      this.startTimer();
    }
    // Not awaited, so the sheet's choice returns at once. In simple style this also loads the
    // line, so the chart need not wait for the first timer tick.
    void this.loadAllDataByGroup();
    void this.preferences?.setInt(DEX_KLINE_STYLE_KEY, style.index);
  }

  override onInit(): void {
    super.onInit();
    void this.#start();
  }

  async #start(): Promise<void> {
    // Comes before the group, which asks for positions when isLogin is true. A failed or empty
    // answer counts as logged out.
    this.isLogin = (await CommonChannelSupport.isUserLogin().catch(() => null)) ?? false;
    if (this.gone()) return;
    this.change(null, ZVPageStatus.loading());
    // The loads inside the group log their own failures, so a failed request does not keep the
    // page from going on to its stream or timer.
    await this.addLoadingOperation(() => this.loadAllDataByGroup()).value;
    if (this.gone()) return;
    this.firstLoadTime = Date.now();
    if (this.isPro) {
      this.candles.restoreProPeriod();
      // Handing the candles their current period sets the pro chart going; no timer is started
      // here, because pushes drive the refresh in this style.
      this.candles.onKLineProPeriodTypeChanged(this.candles.kLineProPeriodType);
      this.#listenNetwork();
    } else this.startTimer();
  }

  override onClose(): void {
    // Set first, so that anything still awaiting sees gone() and startTimer refuses to begin again
    // during the teardown below.
    this.#closed = true;
    this.pauseTimer();
    if (this.#listeningNetwork) NetworkReachability.instance.removeListener(this.connectivityListener);
    this.candles.closeSocket();
    this.swap.close();
    super.onClose();
  }

  #listenNetwork(): void {
    // The flag keeps a second call from adding the listener twice, and onClose reads it to know
    // whether there is one to remove.
    if (this.#listeningNetwork) return;
    this.#listeningNetwork = true;
    NetworkReachability.instance.addListener(this.connectivityListener);
    void NetworkReachability.instance.subscription().catch((error: unknown) => {
      logError('DexKlineController network', { error });
    });
  }

  /**
   * An arrow field keeps its own "this" and stays one and the same function, which removeListener
   * needs to find what addListener registered.
   */
  readonly connectivityListener = (available: boolean): boolean => {
    if (available !== this.lastNetworkAvailable) {
      const before = this.lastNetworkAvailable;
      // Reports of true, false, true refresh once, on the last one. Reports of false, true also
      // refresh, because false was already a known state by then.
      this.lastNetworkAvailable = available;
      // The first report is the state at start, not a return.
      if (available && before !== null) void this.pullRefresh();
    }
    return true;
  };

  /** Detail, simple line, chains, audit, positions and the followed swap at once; failures keep what was shown. */
  async loadAllDataByGroup(): Promise<void> {
    // Each load is caught on its own. Promise.all rejects with the first failure, so one bad
    // request would otherwise end the wait for all the others.
    const quiet = (name: string, p: Promise<unknown>) =>
      p.catch((error: unknown) => {
        logError(`DexKlineController ${name}`, { error });
      });
    // Calling the method starts the request, so the loads run side by side and the group takes
    // about as long as its slowest one.
    const loads: Promise<unknown>[] = [quiet('detail', this.fetchCoinDetailData())];
    if (!this.isPro) loads.push(quiet('line', this.simpleChart.fetchKLineSimpleData()));
    loads.push(quiet('chains', DexChainData.instance.getChainList()));
    if (this.chainId !== null) loads.push(quiet('audit', this.loadAudit()));
    // Uses the address held at this moment; the detail started above may replace it, which then
    // counts from the next refresh on.
    if (this.isLogin) loads.push(quiet('positions', this.fetchPositionData(this.baseAddress)));
    if (this.swap.tradeState) loads.push(quiet('trade progress', this.swap.queryTradeOrderProgress()));
    await this.addCancelableOperation(Promise.all(loads)).value;
  }

  /**
   * The detail, as the page's load: a newer read overtakes it. The first one's failure shows the exchange's
   * message with a retry; later ones keep the detail shown, without a word (the timer asks again soon).
   */
  async fetchCoinDetailData(): Promise<void> {
    await this.loadValue(
      async () => {
        // Taken before the request goes out, so that a load begun while this one waits makes
        // isLatest() false.
        const isLatest = this.watchLoads();
        const d = await DexKlineControllerNet.requestCoinDetailInfo(this.baseAddress, this.chainId);
        // An overtaken read lands nowhere: what it returns is dropped.
        if (!d || !isLatest()) return null;
        // Must be worked out before the next line fills coinId. With an id from the opener it is
        // false; without one it is true for the first detail and false afterwards, so later
        // refreshes do not open the stream again.
        const startSocket = this.coinId === null && this.isPro;
        // Keeps an id that is already known and takes the detail's only when there is none.
        this.coinId ??= d.coinId;
        if (startSocket) void this.candles.connectAndSubscribe();
        runInAction(
          () => (this.isFavorite = CoinFavoritesRepository.instance.isFavorite(d.chainId, d.coinId)),
        );
        // Fills the display texts before the entity becomes the page's value, so the page does not
        // show a detail with blank texts.
        await DexKlineControllerFormat.formatCoinDetail(d);
        // Formatting awaited the converter, so a newer read may have started since the first
        // check.
        if (!isLatest()) return null;
        if (d.baseAddress !== '') this.baseAddress = d.baseAddress;
        // In simple style the rate is null and the shown text is left alone. In pro style an empty
        // c24 gives "--", and 0.0523 gives a text reading +5.23%.
        const rate = this.isPro
          ? d.c24 === ''
            ? '--'
            : await DexKlineControllerFormat.formatRate(d.c24)
          : null;
        return { d, rate };
      },
      {
        value: ({ d }) => d,
        onApplied: ({ d, rate }) => {
          // While a finger is on the simple chart the price text is left as it is, so a refresh
          // does not overwrite it mid-touch.
          if (!this.simpleChart.isTouching) this.priceText = `$${d.priceStr}`;
          if (rate !== null) this.currentTimeRateStr = rate;
        },
        retry: () => void this.load(),
        onFailed: () => this.value !== null,
      },
    );
  }

  /** The retry of a failed first load; the timer's refreshes leave the error shown until one succeeds. */
  load(): Promise<void> {
    // Only a page without a detail goes back to the loading state; one that shows a detail keeps
    // it during the reload.
    if (!this.value) this.change(null, ZVPageStatus.loading());
    return this.fetchCoinDetailData();
  }

  /**
   * Three outcomes: an empty list for an empty address, with no request made; null when there was
   * no answer or it came too late; otherwise the list that was also put on the page.
   */
  async fetchPositionData(address: string): Promise<DexCoinPositionEntity[] | null> {
    if (address === '') return [];
    const isLatest = this.#positions.begin();
    const list = await DexApiRequest.instance.queryHoldPosition(address, this.chainId ?? -1);
    if (!list || this.gone() || !isLatest()) return null;
    // Texts are written into the items before the list is published, since a later change inside
    // an item would not notify anyone.
    await DexKlineControllerFormat.formatPositionData(list);
    // Formatting is a second wait, so closing and newer reads are tested once more before the
    // write.
    if (this.gone() || !isLatest()) return null;
    runInAction(() => (this.positionList = list));
    return list;
  }

  /** The page shown again (a swap, a transfer, a send above): the held amount as it is now. */
  async refreshPosition(): Promise<void> {
    if (!this.isLogin) return;
    await this.fetchPositionData(this.baseAddress).catch((error: unknown) => {
      logError('DexKlineController positions', { error });
    });
  }

  async loadAudit(): Promise<void> {
    const audit = await DexKlineControllerNet.queryAuditInfo(this.baseAddress);
    // An empty answer keeps the audit from an earlier refresh.
    if (audit && !this.gone()) runInAction(() => (this.audit = audit));
  }

  /**
   * The styles treat zero differently: the simple line shows a rate of 0 in the rising colour,
   * while pro shows a c24 of 0, or a missing one, in the neutral text colour.
   */
  get rateColor(): ZVColorToken {
    if (this.kLineStyle === DexKLineStyle.simple) {
      return this.simpleChart.currentTimeRate >= 0
        ? PriceUpDownColorTheme.upToken()
        : PriceUpDownColorTheme.downToken();
    }
    const c24 = this.value?.c24 ?? '';
    const sign = c24 === '' ? 0 : BigDecimalUtil.compareWithZero(c24);
    if (sign > 0) return PriceUpDownColorTheme.upToken();
    if (sign < 0) return PriceUpDownColorTheme.downToken();
    return ZVColorToken.textSecondary;
  }

  /** Another range of the simple line; the swap card goes with the old one. */
  async onSimpleTimePeriodChanged(period: DexKlinePeriodType): Promise<void> {
    // Awaited first, so the card stays up until the period change has finished.
    await this.simpleChart.changePeriod(period);
    this.swap.dismissTradeCard();
  }

  startTimer(): void {
    // A second call keeps the running interval. Starting another would lose the first handle, and
    // pauseTimer could then no longer stop it.
    if (this.#timer !== null || this.gone()) return;
    this.#timer = setInterval(() => void this.loadAllDataByGroup(), REFRESH_MS);
  }

  pauseTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    // Null is what startTimer and timerRunning take as stopped, so clearing the interval alone
    // would block the next start.
    this.#timer = null;
  }

  get timerRunning(): boolean {
    return this.#timer !== null;
  }

  /** A merged push refreshes the detail right after the first load, later the group, one at a time and at most every 5 s. */
  #onPushed(): void {
    if (this.gone()) return;
    // Whole seconds are compared: 5,900 ms after the first load truncates to 5 and refreshes the
    // detail only, 6,000 ms gives 6 and goes on to the group.
    const first = this.firstLoadTime;
    if (first !== null && Math.trunc((Date.now() - first) / 1000) <= DETAIL_ONLY_S) {
      void this.fetchCoinDetailData();
      return;
    }
    const now = Date.now();
    // Pushes that fail this test are dropped, not queued. If a group starts at 0 s and takes 7 s,
    // a push at 6 s is stopped by the flag and one at 8 s starts the next group.
    if (this.#pushGroupRunning || now - this.#lastPushGroup < PUSH_GROUP_GAP_MS) return;
    this.#pushGroupRunning = true;
    this.#lastPushGroup = now;
    // Released in finally, because a flag left set after a rejection would stop push-driven groups
    // for as long as the page lives.
    void this.loadAllDataByGroup().finally(() => {
      this.#pushGroupRunning = false;
    });
  }

  async pullRefresh(): Promise<void> {
    // Returns at once when no Trades tab is registered; otherwise the chart and the group wait
    // until the trades have been read again.
    await this.tradeHistoryRequest(true);
    if (this.isPro) this.candles.onKLineProPeriodTypeChanged(this.candles.kLineProPeriodType);
    else
      void this.simpleChart
        .fetchKLineSimpleData()
        .catch((error: unknown) => logError('DexKlineController line', { error }));
    await this.loadAllDataByGroup();
  }

  /** The page shows again: a login since the last look loads the positions. */
  async proccessLoginCompletion(): Promise<void> {
    const login = (await CommonChannelSupport.isUserLogin().catch(() => null)) ?? false;
    // An unchanged login state ends here, so merely returning to the page costs no position
    // request.
    if (login === this.isLogin || this.gone()) return;
    this.isLogin = login;
    if (this.positionList.length === 0) {
      await this.fetchPositionData(this.baseAddress).catch((error: unknown) => {
        logError('DexKlineController positions', { error });
      });
    }
  }

  /**
   * Another account, or none: the last one's position, swap card and star go at once; a logged-in
   * account's favourites and position load again (the newest change wins over answers still coming).
   */
  async onAccountChanged(loggedIn: boolean): Promise<void> {
    // Begun before anything else, so that answers to an earlier account change count as overtaken
    // from this point.
    const isLatest = this.#accountChanges.begin();
    this.isLogin = loggedIn;
    this.swap.dismissTradeCard();
    // Cleared in one action and before any request, so the earlier account's holdings are not on
    // show while the new ones load.
    runInAction(() => {
      this.positionList = [];
      this.isFavorite = false;
    });
    if (!loggedIn) return;
    const repo = CoinFavoritesRepository.instance;
    await Promise.all([
      repo.fetchFavoriteList().then(() => {
        if (!isLatest() || this.gone()) return;
        // Read after the favourites have arrived, so a detail that landed in the meantime is the
        // one looked up.
        const d = this.value;
        runInAction(() => (this.isFavorite = d ? repo.isFavorite(d.chainId, d.coinId) : false));
      }),
      this.fetchPositionData(this.baseAddress),
    ]).catch((error: unknown) => {
      logError('DexKlineController account change', { error });
    });
  }

  // ---- favourite, risk, links

  /** The star, once at a time. */
  async changeFavorite(): Promise<void> {
    const d = this.value;
    // The key is built from chain and coin, and is passed along with the work to the repository's
    // shared runner.
    const key = d && this.chainId !== null ? favoriteKey(this.chainId, d.coinId) : '';
    await CoinFavoritesRepository.instance.changes.run(() => this.#changeFavorite(), key);
  }

  async #changeFavorite(): Promise<void> {
    // Without a user controller, or when the login check does not pass, the star stays as it is
    // and no request goes out.
    const user = UserController.tryGet();
    if (!user || !(await user.checkLoginState())) return;
    // Read after the login check, which may have taken a while, so the request concerns the detail
    // the page holds now.
    const d = this.value;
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
      // Flipped only once the request has succeeded; a failure jumps to the catch and leaves the
      // star unchanged.
      runInAction(() => (this.isFavorite = !this.isFavorite));
      this.isFavoriteChanged = true;
    } catch (error) {
      // The exchange's own message is shown to the user; an error without one goes to the log.
      if (error instanceof ApiException && error.msg) void showError(error.msg);
      else logError('DexKlineController favourite', { error });
    }
  }

  onRiskBarClosed(): void {
    runInAction(() => (this.showRiskBar = false));
  }

  get chainType(): DexMainChainModel | null {
    return DexChainData.instance.getChainModelOr(this.chainId);
  }

  get isBlacklistHighRisk(): boolean {
    return isBlacklistHighRisk(this.audit);
  }

  get riskTipsReminder(): DexTokenRiskItem | null {
    return riskTipOf(this.value, this.audit, this.chainType);
  }

  get socialList(): DexSocial[] {
    return socialListOf(this.value);
  }

  get socialUrlMap(): Map<DexSocial, string> {
    return socialUrlMapOf(this.value, this.mainBlockUrl);
  }

  get mainBlockUrl(): string {
    const d = this.value;
    return mainBlockUrlOf(d, this.getChainModel(d?.chainId));
  }

  get mainChainName(): string {
    // The detail's chain comes first; until a detail is there, the opener's chain is used.
    return this.getChainModel(this.value?.chainId ?? this.chainId).coin;
  }

  getChainModel(chainId: number | null | undefined): DexMainChainModel {
    return DexChainData.instance.getChainModel(chainId);
  }

  // ---- position

  getPositionItem(chainId: number | null): DexCoinPositionEntity | null {
    if (chainId === null) return null;
    const base = this.value?.baseAddress ?? '';
    // Address and chain must both match, as the same address can exist on more than one chain. The
    // comparison is exact, letter case included.
    return this.positionList.find((p) => p.baseToken === base && p.chainId === chainId) ?? null;
  }

  get positionTotal(): string {
    // Uses || so that an empty formatted text shows "--" just as a missing position does.
    return this.getPositionItem(this.chainId)?.balanceStr || '--';
  }

  get positionValue(): string {
    const p = this.getPositionItem(this.chainId);
    return p ? `$${p.totalAmountStr}` : '--';
  }

  get positionPNL(): string {
    const p = this.getPositionItem(this.chainId);
    if (!p) return '--';
    // A gain with pnlStr 3.00 begins +$3.00, followed by the return rate in brackets. A loss gets
    // no added sign, since pnlStr carries its own minus.
    return `${p.isPnlRaise ? '+' : ''}$${p.pnlStr}(${p.returnRateStr})`;
  }

  get isPnlRaise(): boolean {
    return this.getPositionItem(this.chainId)?.isPnlRaise ?? false;
  }

  async dexShareMyPosition(): Promise<void> {
    // Looks the position up by the detail's chain, as the opener may not have sent one.
    const p = this.getPositionItem(this.value?.chainId ?? 0);
    if (!p) return;
    const data = PnlShareParams.buildDexPositionShareData(p.toJson(), 'DexKLinePosition');
    await new PnlShareParams(PnlShareType.dexPosition, data).share();
  }

  // ---- the Trades tab

  getTradeHistoryController(): DexKlineTradeListController | null {
    return this.#tradeHistoryController;
  }

  /** Set by the Trades tab while it lives. */
  setTradeHistoryController(list: DexKlineTradeListController | null): void {
    // Null unregisters the list, after which refreshes and paging skip the trades.
    this.#tradeHistoryController = list;
  }

  async tradeHistoryRequest(isRefresh: boolean): Promise<void> {
    const list = this.getTradeHistoryController();
    if (!list) return;
    await list.queryHistoryDatas({ isRefresh });
  }

  /** The footer of the Trades tab: the next page when there is one. */
  async loadMoreAction(): Promise<void> {
    const list = this.getTradeHistoryController();
    // With no tab, or no further page, reaching the footer sends nothing.
    if (list?.hasMore) await this.tradeHistoryRequest(false);
  }
}
