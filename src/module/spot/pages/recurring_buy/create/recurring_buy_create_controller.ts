import { LatestRequest } from '@/common/class/latest_request.ts';
import { ZVChangeNotifier } from '@/common/class/zv_change_notifier.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { UserController } from '@/global/user_controller.ts';
import { SpotDcaRecurringConfigLoader } from '../list/controller/utils/spot_dca_recurring_config_loader.ts';
import { SpotDcaRecurringConfigEntity } from '../list/models/spot_dca_recurring_config_entity.ts';
import { RecurringStrategyNetwork } from './network/recurring_strategy_network.ts';
import { firstInvestTimeFor, weekdayLabel, type RecurringFrequencyValue } from './recurring_frequency.ts';

const DEFAULT_MARKET = 'USDT';
const DEFAULT_SCALE = 2;

const keyOf = (text: string | null | undefined) => (text ?? '').trim().toUpperCase();
const amountPattern = /^\d+(\.\d*)?$|^\.\d+$/;

/** A limit as the hint shows it: its shortest text, a whole number with one decimal (10 reads 10.0). */
function limitHintText(limit: string): string {
  const text = BigDecimalUtil.stripTrailingZeros(BigDecimalUtil.newBigDecimal(limit).toFixed());
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * What the create page shows and sends: the offered coins and the chosen one, the amount per cycle and
 * its limits, the frequency and its step, the first-investment time and the quote coin's balance.
 */
export class RecurringBuyCreateController extends ZVChangeNotifier {
  readonly hasRouteInitialConfig: boolean;
  defaultConfigReady = false;
  isCurrencyPickerOpen = false;
  isDisposed = false;
  readonly amountController = new ZVTextEditingController();
  configs: SpotDcaRecurringConfigEntity[] = [];
  selectedConfig: SpotDcaRecurringConfigEntity | null = null;
  availableBalance: string | null = null;
  /** The market `availableBalance` belongs to. */
  #balanceOf = '';
  readonly #balance = new LatestRequest();
  selectedIconUrl: string | null = null;
  iconUrlByCurrency = new Map<string, string | null>();
  frequency: RecurringFrequencyValue = 'DAILY';
  hourlyStep = 1;
  weeklyStep = 1;
  monthlyStep = 1;
  firstInvestTime: Date | null = null;
  readonly #onAmountChanged = () => {
    this.safeNotify();
  };

  constructor(
    readonly initialConfig: SpotDcaRecurringConfigEntity = new SpotDcaRecurringConfigEntity(),
    private readonly network: RecurringStrategyNetwork = RecurringStrategyNetwork.instance,
  ) {
    super();
    this.hasRouteInitialConfig = keyOf(initialConfig.currency) !== '' || keyOf(initialConfig.market) !== '';
    this.amountController.addListener(this.#onAmountChanged);
  }

  get isReady(): boolean {
    return this.hasRouteInitialConfig || this.defaultConfigReady;
  }

  get amountText(): string {
    return this.amountController.text.trim();
  }

  private safeNotify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  async loadConfigs(): Promise<void> {
    this.updateFirstInvestTimeFromFrequency();
    if (this.hasRouteInitialConfig) {
      const route = this.initialConfig;
      this.selectedConfig = route;
      this.configs = [route];
      await this.applyIconFromConfig(route);
      this.safeNotify();
      const routeMarket = (route.market ?? '').trim();
      const [list] = await Promise.all([
        this.network.fetchConfigs(),
        this.fetchBalanceForMarket(routeMarket),
      ]);
      let selected = route;
      if (list.length > 0) {
        this.configs = list;
        selected = this.matchConfigInList(list, route) ?? route;
        this.selectedConfig = selected;
        this.iconUrlByCurrency.clear();
      }
      await this.syncIconUrlsFromConfigs(this.configs);
      await this.applyIconFromConfig(selected);
      const market = (selected.market ?? '').trim();
      if (market !== '' && market.toUpperCase() !== routeMarket.toUpperCase()) {
        await this.fetchBalanceForMarket(market);
      }
    } else {
      this.selectedConfig = null;
      this.configs = [];
      this.safeNotify();
      const [list] = await Promise.all([
        this.network.fetchConfigs(),
        this.fetchBalanceForMarket(DEFAULT_MARKET),
      ]);
      if (list.length > 0) {
        this.configs = list;
        this.selectedConfig = list.find((c) => keyOf(c.currency) === 'BTC') ?? list[0] ?? null;
        this.defaultConfigReady = true;
        this.iconUrlByCurrency.clear();
        await this.syncIconUrlsFromConfigs(list);
        const selected = this.selectedConfig;
        if (selected) {
          await this.applyIconFromConfig(selected);
          const market = (selected.market ?? '').trim();
          if (market !== '' && market.toUpperCase() !== DEFAULT_MARKET)
            await this.fetchBalanceForMarket(market);
        }
      }
    }
    this.updateFirstInvestTimeFromFrequency();
    this.safeNotify();
  }

  private matchConfigInList(
    list: readonly SpotDcaRecurringConfigEntity[],
    wanted: SpotDcaRecurringConfigEntity,
  ): SpotDcaRecurringConfigEntity | null {
    return (
      list.find(
        (c) => (c.currency ?? '') === (wanted.currency ?? '') && (c.market ?? '') === (wanted.market ?? ''),
      ) ?? null
    );
  }

  private async syncIconUrlsFromConfigs(list: readonly SpotDcaRecurringConfigEntity[]): Promise<void> {
    await Promise.all(
      list.map(async (c) => {
        const key = keyOf(c.currency);
        if (key === '') return;
        this.iconUrlByCurrency.set(
          key,
          await SpotDcaRecurringConfigLoader.resolveRecurringConfigIconUrl(c.icon),
        );
      }),
    );
  }

  private async applyIconFromConfig(config: SpotDcaRecurringConfigEntity): Promise<void> {
    const url = await SpotDcaRecurringConfigLoader.resolveRecurringConfigIconUrl(config.icon);
    this.selectedIconUrl = url;
    const key = keyOf(config.currency);
    if (key !== '') this.iconUrlByCurrency.set(key, url);
  }

  async selectConfig(config: SpotDcaRecurringConfigEntity): Promise<void> {
    this.selectedConfig = config;
    this.amountController.clear();
    await this.refreshBalance();
    this.safeNotify();
  }

  async refreshBalance(): Promise<void> {
    const market = this.balanceMarket;
    if (market === '') return;
    await this.fetchBalanceForMarket(market);
    if (this.selectedConfig) await this.applyIconFromConfig(this.selectedConfig);
    this.safeNotify();
  }

  /** The market asked last wins: another market's balance never stands for it, even for a moment. */
  async fetchBalanceForMarket(market: string): Promise<void> {
    const coin = market.trim();
    if (coin === '') return;
    const isLatest = this.#balance.begin();
    if (coin.toUpperCase() !== this.#balanceOf) {
      this.availableBalance = null;
      this.#balanceOf = coin.toUpperCase();
    }
    const balance = (await UserController.tryGet()?.getBalancesByCurrency(coin)) ?? null;
    if (isLatest()) this.availableBalance = balance?.available ?? null;
  }

  setCurrencyPickerOpen(open: boolean): void {
    if (open === this.isCurrencyPickerOpen) return;
    this.isCurrencyPickerOpen = open;
    this.safeNotify();
  }

  setFrequency(frequency: RecurringFrequencyValue, { step = 1 }: { step?: number } = {}): void {
    this.frequency = frequency;
    if (frequency === 'HOURLY') this.hourlyStep = step;
    else if (frequency === 'WEEKLY') this.weeklyStep = step;
    else if (frequency === 'MONTHLY') this.monthlyStep = step;
    this.updateFirstInvestTimeFromFrequency();
    this.safeNotify();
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
    if (!this.firstInvestTime || this.firstInvestTime.getTime() <= now) {
      this.updateFirstInvestTimeFromFrequency(now);
      this.safeNotify();
    }
  }

  resetAfterCreateFlow(): void {
    if (this.isDisposed) return;
    this.amountController.clear();
    this.safeNotify();
  }

  iconUrlForCurrency(currency: string | null | undefined): string | null {
    const key = keyOf(currency);
    return key === '' ? null : (this.iconUrlByCurrency.get(key) ?? null);
  }

  get balanceMarket(): string {
    if (!this.isReady) return DEFAULT_MARKET;
    return (this.selectedConfig?.market ?? '').trim();
  }

  get amountScale(): number {
    const scale = this.selectedConfig?.amountScale;
    return scale !== null && scale !== undefined && scale >= 0 ? scale : DEFAULT_SCALE;
  }

  private get amountParses(): boolean {
    return amountPattern.test(this.amountText);
  }

  get isAmountValid(): boolean {
    const config = this.selectedConfig;
    const amount = this.amountText;
    if (!config || amount === '' || !this.amountParses) return false;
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
    return config.minAmount === null ? '≥' : `≥${limitHintText(config.minAmount)}`;
  }

  get estimatedCyclesText(): string | null {
    const balance = this.availableBalance;
    const amount = this.amountText;
    if (balance === null || amount === '' || !this.amountParses) return null;
    if (BigDecimalUtil.compareWithZero(amount) <= 0 || BigDecimalUtil.compareWithZero(balance) <= 0)
      return null;
    if (BigDecimalUtil.compare(amount, balance) > 0) return null;
    const cycles = BigDecimalUtil.div(balance, amount, { scale: 0 });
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
    return this.network.createStrategy({
      currency,
      market,
      recurringFrequency: this.frequency,
      recurringStep: this.currentStep,
      investAmount: this.amountText,
      firstRecurringTime: first.getTime(),
    });
  }

  override dispose(): void {
    this.isDisposed = true;
    this.#balance.close();
    this.amountController.removeListener(this.#onAmountChanged);
    this.amountController.dispose();
    super.dispose();
  }
}
