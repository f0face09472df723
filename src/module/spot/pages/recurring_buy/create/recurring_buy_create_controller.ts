/*
 * Holds the state of a recurring-buy form as MobX observables and derives from it what is shown
 * and what may be sent. Loading starts from the route's coin, or from none, then brings in the
 * fetched list, the icons and the balance of the chosen coin's market. Typed text enters through a
 * listener on the text controller, and the validity, hint and cycle getters combine it with the
 * chosen config and the balance. The flow built in the constructor calls back for the balance, the
 * first-investment time and the request. Loading begins in onInit, and onClose stops the flow
 * before the form is disposed.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { BottomSheetUtil } from '@/common/component/popup/bottom_sheet/bottom_sheet_util.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import type { PageInfo } from '@/platform/router/hybrid_router.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { logError } from '@/util/log.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { UserController } from '@/global/user_controller.ts';
import { SpotDcaRecurringConfigLoader } from '../list/controller/utils/spot_dca_recurring_config_loader.ts';
import { SpotDcaRecurringConfigEntity } from '../list/models/spot_dca_recurring_config_entity.ts';
import { RecurringStrategyNetwork } from './network/recurring_strategy_network.ts';
import { RecurringBuyCreateFlow, type RecurringBuyCreateViews } from './recurring_buy_create_flow.ts';
import { firstInvestTimeFor, weekdayLabel, type RecurringFrequencyValue } from './recurring_frequency.ts';

const DEFAULT_MARKET = 'USDT';
const DEFAULT_SCALE = 2;

/**
 * Null, undefined and blank codes all become '', which callers take as "no coin"; " btc " and
 * "BTC" share one key.
 */
const keyOf = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();
/**
 * Accepts "12", "12.", "12.5" and ".5"; refuses a lone ".", signs, exponents and grouping commas.
 * It is tested before an amount is compared as a decimal.
 */
const amountPattern = /^\d+(\.\d*)?$|^\.\d+$/;

const iconOf = (config: SpotDcaRecurringConfigEntity) =>
  SpotDcaRecurringConfigLoader.resolveRecurringConfigIconUrl(config.icon);

/** The icon of each offered coin by its code. */
async function iconsOf(list: readonly SpotDcaRecurringConfigEntity[]): Promise<Map<string, string | null>> {
  // The icons resolve in parallel, and one rejection rejects the whole map. Entries without a code
  // are dropped, as they could not be looked up.
  const entries = await Promise.all(
    list
      .filter((c) => keyOf(c.currency) !== '')
      .map(async (c): Promise<[string, string | null]> => [keyOf(c.currency), await iconOf(c)]),
  );
  // A coin listed twice, say in two markets, keeps the icon of its later entry.
  return new Map(entries);
}

/** A limit as the hint shows it: its shortest text, a whole number with one decimal (10 reads 10.0). */
function limitHintText(limit: string): string {
  // Zeros go first so that the dot test sees the shortest form: 10.00 loses its dot and gets ".0"
  // back, while 0.50 stays 0.5.
  const text = BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.newBigDecimal(limit).toFixed());
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * With these defaults the confirmation answers false, so a controller built without views stops
 * before any create request.
 */
const NO_VIEWS: RecurringBuyCreateViews<RecurringBuyCreateController> = {
  confirm: () => Promise.resolve(false),
  showSuccess: () => Promise.resolve(),
};

/**
 * What the create page shows and sends: the offered coins and the chosen one, the amount per cycle and
 * its limits, the frequency and its step, the first-investment time and the quote coin's balance; the
 * coin picker, and the flow from the transfer to the success page (`flow`).
 */
export class RecurringBuyCreateController extends BaseGetXController {
  /**
   * A coin or a market alone is enough. It picks the branch in loadConfigs and makes the form
   * ready from the start.
   */
  readonly hasRouteInitialConfig: boolean;
  /**
   * Set only on the path without a route config, once the fetched list yields a coin; an empty
   * list leaves it false.
   */
  defaultConfigReady = false;
  isCurrencyPickerOpen = false;
  isDisposed = false;
  readonly amountController = new ZVTextEditingController();
  /** The amount field's text, followed by the views. */
  typedAmount = '';
  /**
   * Tracked by reference: assign a new array to update the views, since a change inside the array
   * notifies nobody.
   */
  configs: SpotDcaRecurringConfigEntity[] = [];
  selectedConfig: SpotDcaRecurringConfigEntity | null = null;
  /**
   * Null means not known yet, which differs from a balance of zero.
   */
  availableBalance: string | null = null;
  /** The market `availableBalance` belongs to. */
  #balanceOf = '';
  readonly #balance = new LatestRequest();
  selectedIconUrl: string | null = null;
  /**
   * Keyed by the result of keyOf. A null value records a coin whose icon did not resolve to a URL.
   */
  iconUrlByCurrency = new Map<string, string | null>();
  frequency: RecurringFrequencyValue = 'DAILY';
  /**
   * The steps are kept apart, so choosing another frequency does not overwrite the step stored for
   * this one.
   */
  hourlyStep = 1;
  weeklyStep = 1;
  monthlyStep = 1;
  firstInvestTime: Date | null = null;
  readonly flow: RecurringBuyCreateFlow<RecurringBuyCreateController>;
  private readonly network: RecurringStrategyNetwork;
  /**
   * Kept in a field because the listener must be removed with the same function reference it was
   * added with.
   */
  readonly #onAmountChanged = action(() => {
    this.typedAmount = this.amountController.text;
  });

  constructor(
    readonly initialConfig: SpotDcaRecurringConfigEntity = new SpotDcaRecurringConfigEntity(),
    {
      page = null,
      views = NO_VIEWS,
      network = RecurringStrategyNetwork.instance,
    }: {
      page?: PageInfo | null;
      views?: RecurringBuyCreateViews<RecurringBuyCreateController>;
      network?: RecurringStrategyNetwork;
    } = {},
  ) {
    super();
    // The flow only stores the form at this point and reads nothing from it, so it can be built
    // before the observables are set up.
    this.flow = new RecurringBuyCreateFlow(this, views, page);
    this.network = network;
    this.hasRouteInitialConfig = keyOf(initialConfig.currency) !== '' || keyOf(initialConfig.market) !== '';
    this.amountController.addListener(this.#onAmountChanged);
    // Entities and dates are tracked by reference, the icon map by its entries. The getters are
    // not listed: they are worked out on each read, and an observer still follows the observables
    // they touch.
    makeObservable(this, {
      defaultConfigReady: observable,
      isCurrencyPickerOpen: observable,
      typedAmount: observable,
      configs: observableRef,
      selectedConfig: observableRef,
      availableBalance: observable,
      selectedIconUrl: observable,
      iconUrlByCurrency: observableShallow,
      frequency: observable,
      hourlyStep: observable,
      weeklyStep: observable,
      monthlyStep: observable,
      firstInvestTime: observableRef,
      setCurrencyPickerOpen: action,
      setFrequency: action,
      updateFirstInvestTimeFromFrequency: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.flow.start();
    // Not awaited, so opening the page does not wait for the network; a failed load is logged
    // here.
    this.loadConfigs().catch((error: unknown) => {
      logError('loadConfigs', { error });
    });
  }

  override onClose(): void {
    // Page observation ends before disposal, so a later page-show event cannot start a refresh on
    // a disposed form.
    this.flow.stop();
    this.dispose();
    super.onClose();
  }

  get isReady(): boolean {
    return this.hasRouteInitialConfig || this.defaultConfigReady;
  }

  get amountText(): string {
    return this.typedAmount.trim();
  }

  async loadConfigs(): Promise<void> {
    // Gives the form a time while the requests run; it is computed again at the end because
    // loading may have taken long enough to outdate it.
    this.updateFirstInvestTimeFromFrequency();
    if (this.hasRouteInitialConfig) {
      const route = this.initialConfig;
      // The route's coin is put in place before the first await, so the form shows it without
      // waiting for the list.
      runInAction(() => {
        this.selectedConfig = route;
        this.configs = [route];
      });
      this.#setIcon(route, await iconOf(route));
      const routeMarket = (route.market ?? '').trim();
      // The list and the balance are asked for together; if either rejects, the rest of the load
      // is skipped.
      const [list] = await Promise.all([
        this.network.fetchConfigs(),
        this.fetchBalanceForMarket(routeMarket),
      ]);
      // An empty list, or one without the route's pair, keeps the route's own config chosen, even
      // though the picker may then not offer it.
      const selected = list.length > 0 ? (this.matchConfigInList(list, route) ?? route) : route;
      const configs = list.length > 0 ? list : this.configs;
      // Icons are resolved before the action below, so the list, the choice and the icons change
      // in one step.
      const [icons, icon] = await Promise.all([iconsOf(configs), iconOf(selected)]);
      runInAction(() => {
        if (list.length > 0) {
          this.configs = list;
          this.selectedConfig = selected;
          this.iconUrlByCurrency.clear();
        }
        for (const [key, url] of icons) this.iconUrlByCurrency.set(key, url);
        // Comes after the list's icons so that a chosen coin absent from the list still has its
        // entry.
        this.#setIcon(selected, icon);
      });
      const market = (selected.market ?? '').trim();
      if (market !== '' && market.toUpperCase() !== routeMarket.toUpperCase()) {
        await this.fetchBalanceForMarket(market);
      }
    } else {
      runInAction(() => {
        this.selectedConfig = null;
        this.configs = [];
      });
      const [list] = await Promise.all([
        this.network.fetchConfigs(),
        this.fetchBalanceForMarket(DEFAULT_MARKET),
      ]);
      // BTC is preferred, then the first entry. An empty list gives undefined: nothing is chosen
      // and the form stays not ready.
      const selected = list.find((c) => keyOf(c.currency) === 'BTC') ?? list[0];
      if (selected) {
        const [icons, icon] = await Promise.all([iconsOf(list), iconOf(selected)]);
        const market = (selected.market ?? '').trim();
        // One step from nothing to the chosen coin: its market's balance is asked at once, never shown
        // beside the default market's.
        const balance = runInAction(() => {
          this.configs = list;
          this.selectedConfig = selected;
          this.defaultConfigReady = true;
          this.iconUrlByCurrency.clear();
          for (const [key, url] of icons) this.iconUrlByCurrency.set(key, url);
          this.#setIcon(selected, icon);
          // Starting the request inside the action puts its synchronous part, the clearing of the
          // old balance, in the same batch. A coin paid with USDT needs no second request.
          return market !== '' && market.toUpperCase() !== DEFAULT_MARKET
            ? this.fetchBalanceForMarket(market)
            : null;
        });
        await balance;
      }
    }
    this.updateFirstInvestTimeFromFrequency();
  }

  private matchConfigInList(
    list: readonly SpotDcaRecurringConfigEntity[],
    wanted: SpotDcaRecurringConfigEntity,
  ): SpotDcaRecurringConfigEntity | null {
    // Both codes must be equal as written, without trimming or change of case, though null and ''
    // count as the same.
    return (
      list.find(
        (c) => (c.currency ?? '') === (wanted.currency ?? '') && (c.market ?? '') === (wanted.market ?? ''),
      ) ?? null
    );
  }

  /**
   * Updates the chosen icon and the map together; a config with no code changes only the chosen
   * icon.
   */
  readonly #setIcon = action((config: SpotDcaRecurringConfigEntity, url: string | null) => {
    this.selectedIconUrl = url;
    const key = keyOf(config.currency);
    if (key !== '') this.iconUrlByCurrency.set(key, url);
  });

  async selectConfig(config: SpotDcaRecurringConfigEntity): Promise<void> {
    // The coin and its market's balance change together: the last one's balance never stands for it.
    const balance = runInAction(() => {
      this.selectedConfig = config;
      // The typed amount is not carried over, since limits and scale belong to the coin.
      this.amountController.clear();
      return this.refreshBalance();
    });
    await balance;
  }

  async refreshBalance(): Promise<void> {
    const market = this.balanceMarket;
    if (market === '') return;
    await this.fetchBalanceForMarket(market);
    // Read after the wait, because another coin may have been chosen meanwhile.
    const selected = this.selectedConfig;
    if (selected) this.#setIcon(selected, await iconOf(selected));
  }

  /** The market asked last wins: another market's balance never stands for it, even for a moment. */
  async fetchBalanceForMarket(market: string): Promise<void> {
    const coin = market.trim();
    // A blank market returns before begin, so it does not outdate a request already running.
    if (coin === '') return;
    const isLatest = this.#balance.begin();
    // Only a change of market blanks the balance. Going from USDT to USDC shows null until the
    // answer comes; asking for "usdt" after "USDT" keeps the old figure during the refresh.
    if (coin.toUpperCase() !== this.#balanceOf) {
      runInAction(() => (this.availableBalance = null));
      this.#balanceOf = coin.toUpperCase();
    }
    const balance = (await UserController.tryGet()?.getBalancesByCurrency(coin)) ?? null;
    // A failed read leaves the market's balance shown.
    if (isLatest() && balance !== null)
      runInAction(() => (this.availableBalance = balance.available ?? null));
  }

  setCurrencyPickerOpen(open: boolean): void {
    this.isCurrencyPickerOpen = open;
  }

  /**
   * Leaving out the step stores 1 for the given frequency; for DAILY the step is ignored.
   */
  setFrequency(frequency: RecurringFrequencyValue, { step = 1 }: { step?: number } = {}): void {
    this.frequency = frequency;
    if (frequency === 'HOURLY') this.hourlyStep = step;
    else if (frequency === 'WEEKLY') this.weeklyStep = step;
    else if (frequency === 'MONTHLY') this.monthlyStep = step;
    // Must follow the assignments, since it reads them through currentStep: WEEKLY with step 5 is
    // computed with 5.
    this.updateFirstInvestTimeFromFrequency();
  }

  get currentStep(): number {
    if (this.frequency === 'HOURLY') return this.hourlyStep;
    if (this.frequency === 'WEEKLY') return this.weeklyStep;
    if (this.frequency === 'MONTHLY') return this.monthlyStep;
    return 1;
  }

  updateFirstInvestTimeFromFrequency(now: number = Date.now()): void {
    this.firstInvestTime = firstInvestTimeFor(this.frequency, this.currentStep, now);
  }

  /** Before the request goes: a first-investment time that is no longer ahead is computed again. */
  ensureFirstInvestTimeAhead(now: number = Date.now()): void {
    // A time equal to now counts as passed: a stored 09:00 is replaced when the clock reads
    // exactly 09:00.
    if (!this.firstInvestTime || this.firstInvestTime.getTime() <= now) {
      this.updateFirstInvestTimeFromFrequency(now);
    }
  }

  resetAfterCreateFlow(): void {
    // The flow calls this after awaiting the success page, by which time the form may have been
    // disposed.
    if (this.isDisposed) return;
    this.amountController.clear();
  }

  /** The coin picker over the offered coins; the chosen one becomes the plan's coin. */
  async openCurrencyPicker(context: BuildContext | null): Promise<void> {
    this.setCurrencyPickerOpen(true);
    try {
      const picked = await BottomSheetUtil.instance.showCurrencySelect(
        context,
        {
          current: this.selectedConfig,
          items: this.configs,
          showAll: false,
          enableSectionIndex: false,
          iconBuilder: (item) => this.iconUrlForCurrency(item.currency) ?? '',
        },
        { title: mgs('zv_spot_recurring_buy_select_assets') },
      );
      // Dismissing the sheet, or any result that is not a config, leaves the coin as it was. The
      // open flag stays set until the new coin's balance request has settled.
      if (picked instanceof SpotDcaRecurringConfigEntity) await this.selectConfig(picked);
    } finally {
      this.setCurrencyPickerOpen(false);
    }
  }

  iconUrlForCurrency(currency: string | null | undefined): string | null {
    const key = keyOf(currency);
    return key === '' ? null : (this.iconUrlByCurrency.get(key) ?? null);
  }

  /**
   * An empty result means there is no market to ask about: refreshBalance and the transfer both
   * return early on it. That happens when the form is ready but its config names no market.
   */
  get balanceMarket(): string {
    if (!this.isReady) return DEFAULT_MARKET;
    return (this.selectedConfig?.market ?? '').trim();
  }

  get amountScale(): number {
    const scale = this.selectedConfig?.amountScale;
    // Zero is a real scale, for whole amounts, so it is kept; null, undefined and negative values
    // fall back to 2.
    return scale !== null && scale !== undefined && scale >= 0 ? scale : DEFAULT_SCALE;
  }

  private get amountParses(): boolean {
    return amountPattern.test(this.amountText);
  }

  get isAmountValid(): boolean {
    const config = this.selectedConfig;
    const amount = this.amountText;
    if (!config || amount === '' || !this.amountParses) return false;
    // Both bounds are inclusive: with limits 10 and 100, 10 and 100 pass while 9.99 and 100.01
    // fail. A missing minimum counts as 0 and a null maximum sets no bound, so an amount of zero
    // can pass here; canSubmit rules it out.
    if (BigDecimalUtil.compare(amount, config.minAmount ?? '0') < 0) return false;
    if (config.maxAmount !== null && BigDecimalUtil.compare(amount, config.maxAmount) > 0) return false;
    return true;
  }

  private formatConfigLimitAmount(limit: string | null): string {
    if (limit === null) return '';
    return BigDecimalUtil.roundDown(BigDecimalUtil.newBigDecimal(limit), this.amountScale);
  }

  get amountRangeInlineError(): string | null {
    const config = this.selectedConfig;
    const amount = this.amountText;
    // Empty or unparsable text gives no message, although isAmountValid is false for it too.
    if (!config || amount === '' || !this.amountParses) return null;
    if (BigDecimalUtil.compare(amount, config.minAmount ?? '0') < 0) {
      return mgsf('zv_contract_minimum_order_tips', [this.formatConfigLimitAmount(config.minAmount ?? '0')]);
    }
    if (config.maxAmount !== null && BigDecimalUtil.compare(amount, config.maxAmount) > 0) {
      return mgsf('zv_contract_maximum_order_tips', [this.formatConfigLimitAmount(config.maxAmount)]);
    }
    return null;
  }

  get amountRangeHint(): string {
    if (!this.isReady) return '≥0';
    const config = this.selectedConfig;
    if (!config) return '';
    // A minimum of "10" reads "≥10.0"; a null minimum leaves the bare sign.
    return config.minAmount === null ? '≥' : `≥${limitHintText(config.minAmount)}`;
  }

  get estimatedCyclesText(): string | null {
    const balance = this.availableBalance;
    const amount = this.amountText;
    if (balance === null || amount === '' || !this.amountParses) return null;
    if (BigDecimalUtil.compareWithZero(amount) <= 0 || BigDecimalUtil.compareWithZero(balance) <= 0)
      return null;
    // An amount above the balance covers no cycle, so no estimate is given. A balance of 100 with
    // an amount of 25 gives 4.
    if (BigDecimalUtil.compare(amount, balance) > 0) return null;
    const cycles = BigDecimalUtil.div(balance, amount, { scale: 0 });
    // The division's marker for a zero divisor must not be shown as a count.
    return cycles === BigDecimalUtil.divideZeroDefaultValue ? null : cycles;
  }

  /** Also needs a market to pay with and an amount above zero: the server refuses either missing. */
  get canSubmit(): boolean {
    const config = this.selectedConfig;
    return (
      this.isReady &&
      config !== null &&
      (config.currency ?? '').trim() !== '' &&
      (config.market ?? '').trim() !== '' &&
      this.firstInvestTime !== null &&
      this.isAmountValid &&
      BigDecimalUtil.compareWithZero(this.amountText) > 0
    );
  }

  /**
   * The label has a "--" placeholder until the form is ready, and is empty when the chosen coin
   * has no display name.
   */
  get assetChipLabel(): string {
    const buy = mgs('zv_order_direction_of_buy');
    if (!this.isReady) return `${buy} --`;
    const name = this.selectedConfig?.displayName ?? '';
    return name === '' ? '' : `${buy} ${name}`;
  }

  get frequencyLabel(): string {
    switch (this.frequency) {
      case 'HOURLY':
        return mgsf('zv_spot_recurring_buy_every_num_hours', [String(this.hourlyStep)]);
      case 'DAILY':
        return mgs('zv_spot_recurring_buy_daily_interval');
      case 'WEEKLY':
        // The weekly step stands for a weekday, not for a number of weeks.
        return weekdayLabel(this.weeklyStep);
      case 'MONTHLY':
        return mgsf('zv_spot_recurring_buy_every_num_days', [String(this.monthlyStep)]);
      default:
        return '';
    }
  }

  formatFirstInvestTime(): string | null {
    return this.firstInvestTime ? formatDate(this.firstInvestTime, 'yyyy-MM-dd HH:mm') : null;
  }

  /** The new strategy's id; null when nothing could be sent or the server refused. */
  async submitCreate(): Promise<number | bigint | null> {
    const config = this.selectedConfig;
    const first = this.firstInvestTime;
    if (!config || !first) return null;
    const currency = config.currency ?? '';
    const market = config.market ?? '';
    if (currency === '' || market === '') return null;
    // The amount goes out as the trimmed text, with no conversion to a number, and the time as
    // epoch milliseconds. The limits are not checked here; the flow checks canSubmit before it
    // asks for confirmation.
    return this.network.createStrategy({
      currency,
      market,
      recurringFrequency: this.frequency,
      recurringStep: this.currentStep,
      investAmount: this.amountText,
      firstRecurringTime: first.getTime(),
    });
  }

  dispose(): void {
    // Makes a repeated call harmless to the text controller and the balance requests, which are
    // closed once.
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.#balance.close();
    // The listener comes off while the text controller still exists; disposing of that comes last.
    this.amountController.removeListener(this.#onAmountChanged);
    this.amountController.dispose();
  }
}
