import { action, makeObservable, observable, runInAction } from 'mobx';
import { BalanceRefresh } from '@/common/class/balance_refresh.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { coinQuantityScale } from '@/common/class/coin_quantity_scale.ts';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { loadLanguageDecimalConfig } from '@/env/load_language_decimal_config.ts';
import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { UserController } from '@/global/user_controller.ts';
import type { CurrencyBalancesModel } from '@/global/user_info_model.ts';
import { BigDecimalUtil, decimalOf, parseDecimal, quotient, toPlainText } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceZone } from '../finance_zone.ts';
import type {
  FinanceProductDetailModel,
  FinanceProductModel,
  FinanceProductsModel,
} from '../model/finance_product_models.ts';

const NO_VALUE = '--';
/** The amount's decimals until the host names the coin's scale. */
const DEFAULT_AMOUNT_SCALE = 8;

/** The field's text in the user's notation as a plain decimal ("1.234,5" → "1234.5"). */
export function plainAmount(text: string, config: LanguageDecimalConfig): string {
  return NumberFmtUtil.getInputNumberRawValue(config, text.trim());
}

/** amount × rate ÷ 365: exact when finite, else cut after 8 decimals; null for no positive amount. */
export function estimatedDailyEarnings(amount: string, rate: string | null): string | null {
  try {
    const value = parseDecimal(amount.trim());
    if (value === null || !value.gt(0)) return null;
    const product = value.times(parseDecimal(rate ?? '') ?? decimalOf(0));
    return toPlainText(quotient(product, decimalOf(365), 8));
  } catch (error) {
    logError('estimatedDailyEarnings error: ', { error });
    return null;
  }
}

/** Formats the detail's five amounts through the host, "--" for an empty answer. */
async function formatDetailNumbers(detail: FinanceProductDetailModel): Promise<void> {
  const batch = new SymbolData();
  const keys = ['limitMin', 'limitMax', 'memberRemain', 'totalRemain', 'totalLimit'] as const;
  batch.showNumber = keys.map((k) => SymbolShowNumberData.normal(detail[k] ?? ''));
  const converted = await SymbolDataConverter.convert(batch);
  try {
    keys.forEach((k, i) => {
      const number = converted.showNumber[i];
      if (number === undefined || typeof number.number !== 'string') throw new Error(`no text for ${k}`);
      detail[`${k}Text`] = number.number === '' ? NO_VALUE : number.number;
    });
  } catch (error) {
    logError('FinanceProductDetailModel formatNumber error ', { error });
  }
}

/** Subscribing to one product of a coin's zone: the offered cards, the amount and its checks. */
export class FinanceSubscribeController extends BaseGetXController {
  products: FinanceProductsModel | null = null;
  productDetail: FinanceProductDetailModel | null = null;
  balance: CurrencyBalancesModel | null = null;
  selectedPoolId = '';
  readonly #submission = new SubmitOnce();
  readonly #balanceReads = new BalanceRefresh();
  agreed = true;
  amountText = '';
  availableText: string | null = null;
  /** The most decimals the amount takes: the coin's, so nothing is typed that the exchange cannot book. */
  amountScale = DEFAULT_AMOUNT_SCALE;
  /** The preselected card's position, once, for the first load to scroll it to the row's start. */
  scrollTarget: number | null = null;
  #hasScrolledToSelected = false;
  readonly detailCache = new Map<string, FinanceProductDetailModel | null>();

  constructor(
    readonly currency: string | null,
    readonly zone: FinanceZone | null,
    preselected: string,
    private readonly decimalConfig: () => LanguageDecimalConfig,
  ) {
    super();
    this.selectedPoolId = preselected;
    makeObservable(this, {
      products: observable,
      productDetail: observable,
      balance: observable,
      selectedPoolId: observable,
      agreed: observable,
      amountText: observable,
      availableText: observable,
      amountScale: observable,
      scrollTarget: observable,
      setAmountText: action,
      toggleAgreed: action,
      setAvailableText: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getData({ isFirst: true });
    void this.#loadAmountScale();
  }

  async #loadAmountScale(): Promise<void> {
    if (this.currency === null) return;
    const scale = await coinQuantityScale(this.currency);
    if (scale !== null) runInAction(() => (this.amountScale = scale));
  }

  override onClose(): void {
    super.onClose();
    this.#balanceReads.close();
  }

  get productCurrency(): string {
    return this.productDetail?.displayAlias ?? this.products?.displayAlias ?? this.currency ?? '';
  }

  /** Only products the user may join are offered in the flexible zone. */
  get productPosList(): FinanceProductModel[] {
    const zone = this.zone;
    const products = this.products;
    if (zone === null || products === null) return [];
    const list =
      (zone === FinanceZone.hold
        ? products.holdPosList
        : zone === FinanceZone.defi
          ? products.defiPosList
          : products.fixedLockPosList) ?? [];
    return zone === FinanceZone.defi ? list.filter((p) => p.canApply === true) : list;
  }

  get amount(): string {
    return plainAmount(this.amountText, this.decimalConfig());
  }

  get hintText(): string {
    return mgsf('zv_assets_earn_minimum_investment', [
      ` ${this.productDetail?.limitMinText ?? NO_VALUE}`,
      this.productCurrency,
    ]);
  }

  get availableCreditI18n(): string {
    return `${mgs('zv_assets_earn_available_balance')}${mgs('zv_common_colon')}`;
  }

  get earnPersonalRemainingI18n(): string {
    return `${mgs('zv_assets_earn_personal_remaining_quota')}${mgs('zv_common_colon')}`;
  }

  get estimate(): string | null {
    return estimatedDailyEarnings(this.amount, this.productDetail?.profitRate ?? null);
  }

  /** The first failing check's text, in order: minimum, personal quota, product quota, balance. */
  get amountError(): string | null {
    const detail = this.productDetail;
    const text = this.amount;
    if (text === '' || detail === null) return null;
    const amount = parseDecimal(text) ?? parseDecimal('0');
    if (amount === null) return null;
    const min = parseDecimal(detail.limitMin ?? '') ?? parseDecimal('0');
    const unit = this.productCurrency;
    if (min !== null && amount.lt(min)) return this.hintText;
    if (detail.memberRemain !== null) {
      const quota = parseDecimal(detail.memberRemain);
      if (quota !== null && amount.gt(quota))
        return `${this.earnPersonalRemainingI18n} ${detail.memberRemainText ?? NO_VALUE} ${unit}`;
    }
    if (detail.totalRemain !== null) {
      const quota = parseDecimal(detail.totalRemain);
      if (quota !== null && amount.gt(quota))
        return `${mgs('zv_assets_earn_remaining_product_quota')} ${detail.totalRemainText ?? NO_VALUE} ${unit}`;
    }
    const available = parseDecimal(this.balance?.available ?? '') ?? parseDecimal('0');
    if (available !== null && amount.gt(available))
      return `${this.availableCreditI18n} ${this.availableText ?? NO_VALUE}`;
    return null;
  }

  get canSubmit(): boolean {
    return this.agreed && this.amount !== '' && this.productDetail !== null && this.amountError === null;
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  setAvailableText(text: string): void {
    this.availableText = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  /**
   * What "all" fills in: the available balance as the exchange sent it, or the personal quota as a plain
   * decimal when that is smaller (an unreadable quota counts as 0). The field's formatter shows either in
   * the user's notation.
   */
  saveAllAmount(): string {
    const available = this.balance?.available ?? '';
    const remain = this.productDetail?.memberRemain ?? null;
    if (remain === null) return available;
    const quota = BigDecimalUtil.newBigDecimal(remain);
    return BigDecimalUtil.newBigDecimal(available).gt(quota) ? toPlainText(quota) : available;
  }

  async getData({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const zone = this.zone;
    if (zone === null) return;
    // The notation of the amount follows the language as it is now.
    await loadLanguageDecimalConfig();
    await this.#loadBalance();
    const list = await FinanceNetwork.instance.findFinanceStaking(zone, { currency: this.currency });
    if (list === null) return;
    runInAction(() => (this.products = list[0] ?? null));
    const offered = this.productPosList;
    // A pool that is not offered (closed to this user) is never subscribed: the first offered card is.
    const preselected = offered.some((p) => p.id === this.selectedPoolId) ? this.selectedPoolId : '';
    const poolId = preselected !== '' ? preselected : (offered[0]?.id ?? '');
    if (poolId === '') {
      runInAction(() => (this.selectedPoolId = ''));
      return;
    }
    await this.getDetail(poolId, false);
    const at = offered.findIndex((p) => p.id === preselected);
    if (isFirst && !this.#hasScrolledToSelected && preselected !== '' && at > 0) {
      this.#hasScrolledToSelected = true;
      runInAction(() => (this.scrollTarget = at));
    }
  }

  /** The newest read stands; a failed one leaves the balance shown. */
  async #loadBalance(): Promise<void> {
    await this.#balanceReads.run(
      async () => (await UserController.tryGet()?.getBalancesByCurrency(this.currency ?? '')) ?? null,
      (balance) => (this.balance = balance),
    );
  }

  async getDetail(poolId: string, showLoading: boolean): Promise<void> {
    runInAction(() => {
      this.selectedPoolId = poolId;
      if (this.detailCache.has(poolId)) this.productDetail = this.detailCache.get(poolId) ?? null;
    });
    const cached = this.detailCache.has(poolId);
    const detail = await FinanceNetwork.instance.productDetail(poolId, showLoading && !cached);
    if (detail !== null) await formatDetailNumbers(detail);
    this.detailCache.set(poolId, detail);
    // An answer for a card no longer selected stays in the cache only.
    if (this.selectedPoolId !== poolId) return;
    runInAction(() => (this.productDetail = detail));
  }

  /** A tap on a card: another product clears the amount and loads its detail. */
  async selectProduct(product: FinanceProductModel): Promise<boolean> {
    const id = product.id ?? '';
    if (id === '' || id === this.selectedPoolId) return false;
    this.setAmountText('');
    await this.getDetail(id, true);
    return true;
  }

  /** Subscribes the typed amount, as a plain decimal; the typed text on success. One at a time. */
  async submit(): Promise<string | null> {
    return (await this.#submission.run(() => this.#submit())) ?? null;
  }

  async #submit(): Promise<string | null> {
    if (this.productDetail === null) return null;
    const poolId = this.selectedPoolId;
    const amount = this.amount;
    if (poolId === '' || amount === '') return null;
    const ok = await FinanceNetwork.instance.subscribeFinanceProduct(poolId, amount);
    if (!ok) return null;
    const typed = this.amountText;
    this.setAmountText('');
    // The subscription took from the balance and the quotas: the page shows them as they are now.
    void this.reloadAfterSubscription(poolId);
    return typed;
  }

  async reloadAfterSubscription(poolId: string): Promise<void> {
    await this.#loadBalance();
    this.detailCache.delete(poolId);
    if (this.selectedPoolId === poolId) await this.getDetail(poolId, false);
  }
}
