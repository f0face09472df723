/*
 * Holds the state behind a page that moves a user's funds between the spot account and the futures
 * or fiat account. The signed direction code and the coin decide which cache is read, which side
 * is the source and which scale and limits apply. A change of either clears the typed amount and
 * the scales and normally ends in `initData`, which starts a new load; an answer reaches the shown
 * amounts only while its load is the newest. Plain amounts feed the checks, while the display
 * texts come back from the host's formatter. After a load, a typed amount is judged again. Benefit
 * warnings and the submission belong to two helpers that are given this controller.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { loadLanguageDecimalConfig } from '@/env/load_language_decimal_config.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ReadFailures } from '@/common/class/read_failures.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { decimalLength } from '@/common/extension/extension_string.ts';
import { setScaleStripTrailingZero } from '@/common/extension/extension_string_decimal.ts';
import { isInt, type JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { DEFAULT_DOMAIN, getImageUrlById } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { AssetModelAssets } from '../../assets_search/model/asset_model_entity.ts';
import { AccountType } from '@/common/widget/from_to_switch/account_type.ts';
import { FromToSwitchController } from '@/common/widget/from_to_switch/from_to_switch_controller.ts';
import { TransferState } from '@/common/widget/from_to_switch/transfer_state.ts';
import type { AssetTransferBalanceEntity } from '../model/asset_transfer_balance_entity.ts';
import { AssetTransferModel } from '../model/asset_transfer_model.ts';
import { coinChoiceOf, fillUsdtValuesForSort } from './transfer_coin_choices.ts';
import { TransferFutureBenefits } from './transfer_future_benefits.ts';
import { isPositive, TransferSubmission, type TransferSubmissionContext } from './transfer_submission.ts';

/**
 * Used until a direction's scales are in, and for coins that the scales do not cover.
 */
const DEFAULT_SCALE = 8;

/** What the page opens for the controller. */
export interface AssetsTransferBuildContext extends TransferSubmissionContext {
  /** The currency search with the coins; the chosen code, or null. */
  chooseCurrency(list: AssetModelAssets[]): Promise<string | null>;
}

/**
 * Only own properties count, so a key cannot pick up an inherited member. A value of another type
 * gives the fallback, but an empty string is text and passes, so the coin may start empty and be
 * chosen by the load.
 */
function textArgument(args: PageArguments, key: string, fallback: string): string {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : fallback;
}

/**
 * A number sent as text, such as "3", is not converted and gives the fallback. Any whole number
 * passes, whether or not it is a known direction.
 */
function intArgument(args: PageArguments, key: string, fallback: number): number {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'number' && isInt(value) ? value : fallback;
}

/**
 * The own-account transfer: balances, scales and limits of the chosen direction and coin and the
 * amount's checks; the submission and its success pause are `TransferSubmission`'s.
 */
export class AssetsTransferController extends BaseGetXController {
  /**
   * A load takes a check from here and asks it after its waits, before it writes what the page
   * shows.
   */
  readonly #loads = new LatestRequest();
  /** A round is a direction's load or the picker's list. */
  readonly #reads = new ReadFailures();
  currency = 'USDT';
  /**
   * Signed direction: 3 is spot to futures, 2 is spot to fiat, and the negative codes are the way
   * back, so negating swaps the sides.
   */
  transferState = 2;
  entrance = '';
  /**
   * Both caches are keyed by coin. This class adds and overwrites entries but removes none, so
   * after a failed read the last answer is still there for the amounts and the picker.
   */
  readonly contractBalanceCache = new Map<string, AssetTransferBalanceEntity>();
  readonly fiatBalanceCache = new Map<string, AssetTransferBalanceEntity>();
  contractScaleMap: JsonMap | null = null;
  fiatScaleMap: JsonMap | null = null;
  contractCurrencies: string[] = [];
  contractHoldLimits = new Map<string, string>();
  /**
   * Plain decimal text for comparing. Empty means that no balance is known, which is kept apart
   * from "0", a known balance of nothing.
   */
  fromAvailable = '';
  toAvailable = '';
  fromAvailableText = '--';
  toAvailableText = '--';
  qtyScale = DEFAULT_SCALE;
  iconUrl = '';
  decimalConfig: LanguageDecimalConfig = new LanguageDecimalConfig();
  readonly amountController = new TextEditingController();
  readonly switchController = new FromToSwitchController(AccountType.otc);
  amountCheck = new ZVTextCheckResult();
  transferEnabled = false;
  /**
   * Starts at zero and later becomes empty when cleared; `#recheckAmount` passes over both.
   */
  amount = '0';
  /**
   * Field initialisers run before the rest of the constructor, so both helpers receive a
   * controller whose fields are not yet observable; their constructors should only keep the
   * reference.
   */
  readonly benefits = new TransferFutureBenefits(this);
  readonly submission = new TransferSubmission(this);
  #currencyListOperation: { cancel(): void } | null = null;
  #host: string | null = null;

  constructor(private readonly args: PageArguments = {}) {
    super();
    // MobX treats only the part of an async action before its first await as the action, which is
    // why later writes go through `runInAction`. The caches, the limits and `amount` are not
    // observed, so a change in them alone redraws nothing.
    makeObservable(this, {
      currency: observable,
      transferState: observable,
      fromAvailable: observable,
      toAvailable: observable,
      fromAvailableText: observable,
      toAvailableText: observable,
      qtyScale: observable,
      iconUrl: observable,
      decimalConfig: observableRef,
      amountCheck: observableRef,
      transferEnabled: observable,
      onTextChange: action,
      updateTransferBtnEnable: action,
      clearNumEdit: action,
      resetAvailableData: action,
      swap: action,
      updateCurrency: action,
      applyAccountChoice: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.currency = textArgument(this.args, 'currency', 'USDT');
      this.transferState = intArgument(this.args, 'transfer_state', 2);
      this.entrance = textArgument(this.args, 'entrance', '');
      // The settings already at hand serve at first; `onReady` replaces them once the loaded ones
      // arrive.
      this.decimalConfig = RuntimeEnv.getInstance().languageDecimalConfig;
    });
  }

  override onReady(): void {
    super.onReady();
    // The switch is set before anything loads, so both accounts show at once; the first balances
    // are asked for only after the decimal settings have come.
    this.#updateSwitch();
    void this.#loadDecimalConfig().then(() => this.initData(true));
  }

  override onClose(): void {
    super.onClose();
    this.#loads.close();
    // A success pause may still be running here. Closing the submission ends it early: the
    // indicator is hidden and no sheet opens.
    this.submission.close();
  }

  async #loadDecimalConfig(): Promise<void> {
    const config = await this.addCancelableOperation(loadLanguageDecimalConfig()).value;
    // Null leaves the settings from `onInit` in place.
    if (config === null) return;
    runInAction(() => {
      this.decimalConfig = config;
    });
  }

  #updateSwitch(): void {
    this.switchController.updateFrom(this.getFromSwitchAccountType());
    this.switchController.updateTo(this.getToSwitchAccountType());
  }

  getFromSwitchAccountType(): AccountType {
    return TransferState.fromAccount(this.transferState);
  }

  getToSwitchAccountType(): AccountType {
    return TransferState.toAccount(this.transferState);
  }

  get #isContract(): boolean {
    return TransferState.isTransferWithContract(this.transferState);
  }

  get #isFiat(): boolean {
    return TransferState.isTransferWithC2C(this.transferState);
  }

  // ---- Loading ----

  /** Both balances of the coin and direction; a coin, direction or account chosen meanwhile overtakes it. */
  async initData(
    showLoadingFlag: boolean,
    { keepShown = false }: { keepShown?: boolean } = {},
  ): Promise<void> {
    // The new load begins before the fields are cleared, so an answer for the former coin or
    // direction is already out of date and cannot fill them again.
    const isLatest = this.#loads.begin();
    this.#reads.begin();
    if (!keepShown) this.resetAvailableData();
    // Called after success and failure alike. A load that was overtaken leaves the amount alone,
    // because the newer one judges it against its own balances.
    const done = () => {
      if (!isLatest()) return;
      this.#recheckAmount();
    };
    // A code that belongs to neither side loads nothing, and the cleared figures stay.
    if (this.#isContract) await this.loadAllContractData(showLoadingFlag, done, isLatest);
    else if (this.#isFiat) await this.loadAllC2CTransferData(showLoadingFlag, done, isLatest);
  }

  /**
   * The page shown again: both balances of the coin and direction as they are now. The figures stay
   * while the read is out, and a failed read leaves them (the caches keep the last answer).
   */
  refreshBalances(): Promise<void> {
    // Scales and supported coins already held are reused, so this mainly reads the balances again,
    // without an indicator.
    return this.initData(false, { keepShown: true });
  }

  async loadAllC2CTransferData(
    showLoadingFlag: boolean,
    done: () => void,
    isLatest: () => boolean,
  ): Promise<void> {
    const load = async () => {
      // Both requests go out together. The balances part also picks the coin and sets its two
      // amounts before it resolves.
      const [list] = await this.addCancelableOperation(
        Promise.all([this.loadAndInitOTCCache({ isLatest }), this.#loadFiatAssetScale(isLatest)]),
      ).value;
      if (!isLatest()) return;
      // A failed read arrives here as an empty list and passes; null means that the balances were
      // read but offered no coin to choose.
      if (list === null) throw new Error('no fiat-side coin');
      // The scale has to wait for the balances, which may have changed the coin and may have reset
      // the scale to 8, and it must be set before the texts are formatted with it.
      runInAction(() => {
        this.qtyScale = this.getQtyScale(this.fiatScaleMap);
      });
      await this.addCancelableOperation(this.#formatAvailable(isLatest)).value;
    };
    try {
      await (showLoadingFlag ? this.addLoadingOperation(load).value : load());
      done();
    } catch (error) {
      // An amount typed during a failed load is still judged, against whatever balances are held.
      done();
      logBiz(`loadAllC2CTransferData failed: ${String(error)}`);
    }
  }

  async loadAllContractData(
    showLoadingFlag: boolean,
    done: () => void,
    isLatest: () => boolean,
  ): Promise<void> {
    // Limits count only from spot to futures. They load beside the balances without holding up the
    // page, and since either may arrive last, the amount is judged again when they are in.
    if (this.transferState === 3) {
      void this.addCancelableOperation(this.#loadContractSupportCurrencyV2()).value.then(() => {
        this.#recheckAmount();
      });
    }
    const load = async () => {
      const loads = Promise.all([
        this.loadAndInitContractCache(),
        this.loadContractSupportCurrencies(),
        this.#loadFiatAssetScale(isLatest),
      ]);
      // Started after the requests have gone out and before they are awaited, so the benefits are
      // looked up alongside and do not delay the balances.
      if (this.transferState === -3) void this.benefits.load(false);
      const [list] = await this.addCancelableOperation(loads).value;
      if (!isLatest()) return;
      // The coin comes first because the amounts and the scale are both looked up by it.
      this.#updateContractCurrency(list);
      await this.addCancelableOperation(this.#updateAvailableData(this.contractBalanceCache, isLatest)).value;
      if (!isLatest()) return;
      // Set after the amounts, because a coin without balances resets the scale to 8 on the way.
      runInAction(() => {
        this.qtyScale = this.getQtyScale(this.contractScaleMap);
      });
      await this.addCancelableOperation(this.#formatAvailable(isLatest)).value;
    };
    try {
      await (showLoadingFlag ? this.addLoadingOperation(load).value : load());
      done();
    } catch (error) {
      done();
      logBiz(`loadAllContractData failed: ${String(error)}`);
    }
  }

  /** Formats both amounts unless both are empty; the display texts follow. */
  async #formatAvailable(isLatest: () => boolean): Promise<void> {
    // With nothing to format the host is not called and the "--" from the reset stays. One filled
    // amount is enough for both to be sent.
    if (this.#isAvailableEmpty(this.fromAvailable, this.toAvailable)) return;
    const data = await this.addCancelableOperation(
      this.handleFormatData([this.fromAvailable, this.toAvailable]),
    ).value;
    if (isLatest()) this.updateAvailableFormatData(data);
  }

  /** The fiat side's balances, from the cache when asked and it holds any; null when the load failed. */
  async loadAndInitOTCCache({
    isUseCache = false,
    isLatest = () => true,
  }: { isUseCache?: boolean; isLatest?: () => boolean } = {}): Promise<AssetTransferBalanceEntity[] | null> {
    if (isUseCache && this.fiatBalanceCache.size > 0) return [...this.fiatBalanceCache.values()];
    const list = await this.#loadSysBalances();
    // The failure has already been noted. An empty list lets the caller carry on with the scale,
    // while the coin and amounts stay as they are.
    if (list === null) return [];
    this.#fillCache(this.fiatBalanceCache, list);
    // The coin and amounts are the newest load's alone.
    if (!isLatest()) return list;
    if (!this.#updateFiatCurrentCurrency(list)) return null;
    await this.#updateAvailableData(this.fiatBalanceCache, isLatest);
    return list;
  }

  async loadAndInitContractCache({ isUseCache = false } = {}): Promise<AssetTransferBalanceEntity[]> {
    if (isUseCache && this.contractBalanceCache.size > 0) return [...this.contractBalanceCache.values()];
    const list = await this.#loadSysBalances('SWAP');
    if (list === null) return [];
    this.#fillCache(this.contractBalanceCache, list);
    return list;
  }

  /**
   * Entries without a coin code are skipped, and if a code comes twice the later one wins. Coins
   * absent from the new list keep their earlier entry.
   */
  #fillCache(
    cache: Map<string, AssetTransferBalanceEntity>,
    list: readonly AssetTransferBalanceEntity[],
  ): void {
    for (const entity of list) if (entity.currency !== '') cache.set(entity.currency, entity);
  }

  async #loadSysBalances(sys?: string): Promise<AssetTransferBalanceEntity[] | null> {
    try {
      return await AssetTransferModel.loadSysBalances(sys);
    } catch (error) {
      // Turned into null instead of thrown, so that one failed read does not reject the
      // `Promise.all` of its load. Failures are gathered by round, so balances and scale failing
      // together give one message.
      this.#reads.failed('sys_balances', error);
      return null;
    }
  }

  /** False when no coin can be chosen (an empty list without "USDT" or the current coin). */
  #updateFiatCurrentCurrency(list: readonly AssetTransferBalanceEntity[]): boolean {
    let next: string;
    // The current coin is kept if the cache has it, else USDT, else the first in the answer. The
    // cache also holds earlier answers, so a coin missing from the newest list can still be kept.
    if (this.currency !== '' && this.fiatBalanceCache.has(this.currency)) next = this.currency;
    else if (this.fiatBalanceCache.has('USDT')) next = 'USDT';
    else if (list.length > 0) next = list[0]?.currency ?? '';
    else return false;
    runInAction(() => {
      this.currency = next;
    });
    return true;
  }

  /** Only an empty coin is chosen here: a coin the futures side lacks stays. */
  #updateContractCurrency(list: readonly AssetTransferBalanceEntity[]): void {
    if (this.currency !== '') return;
    let next = '';
    // The supported coins decide when there are any, and the balances only when that list is
    // empty; either way USDT is preferred to the first entry.
    if (this.contractCurrencies.length > 0) {
      next = this.contractCurrencies.includes('USDT') ? 'USDT' : (this.contractCurrencies[0] ?? '');
    } else if (this.contractBalanceCache.size > 0) {
      next = this.contractBalanceCache.has('USDT') ? 'USDT' : (list[0]?.currency ?? '');
    }
    runInAction(() => {
      this.currency = next;
    });
  }

  /** The icon and both available amounts of the coin, from one side's cache. */
  async #updateAvailableData(
    cache: ReadonlyMap<string, AssetTransferBalanceEntity>,
    isLatest: () => boolean,
  ): Promise<void> {
    const entity = this.currency === '' ? undefined : cache.get(this.currency);
    const balances = entity?.balances;
    // A coin without an entry ends with empty amounts and "--". The reset also takes the scale
    // back to 8, so callers set the scale afterwards.
    if (!entity || !balances) {
      this.resetAvailableData();
      return;
    }
    if (entity.icon !== '') {
      // Asked for once and then kept for the controller's life, the fallback domain included.
      this.#host ??= (await CommonChannelSupport.getHost().catch(() => null)) ?? DEFAULT_DOMAIN;
      // Getting the host was a wait, so a newer load may have begun, and its amounts would be
      // overwritten below.
      if (!isLatest()) return;
      const url = getImageUrlById(entity.icon, this.#host);
      runInAction(() => {
        this.iconUrl = url;
      });
    }
    // An account missing from the entry gives an empty text and not "0", so it is not taken for a
    // known balance of nothing.
    const spot = balances.MAIN?.available ?? '';
    const other = (this.#isContract ? balances.SWAP?.available : balances.OTC?.available) ?? '';
    // Futures to spot and fiat to spot read the other account first.
    const sourceIsSpot = this.#isContract ? this.transferState !== -3 : this.transferState === 2;
    // With code -3, a spot balance of 12000.5 goes to `toAvailable` and the futures balance
    // becomes the source.
    runInAction(() => {
      this.fromAvailable = sourceIsSpot ? spot : other;
      this.toAvailable = sourceIsSpot ? other : spot;
    });
  }

  #isAvailableEmpty(a: string | null, b: string | null): boolean {
    return (a ?? '') === '' && (b ?? '') === '';
  }

  async loadContractSupportCurrencies(): Promise<string[] | null> {
    // A list that is not empty is kept for the controller's life. An empty answer or a failure
    // leaves the field empty, so the next call asks again.
    if (this.contractCurrencies.length > 0) return this.contractCurrencies;
    try {
      const answer = await AssetTransferModel.loadContractSupportCurrencies();
      this.contractCurrencies = answer ?? [];
      return answer;
    } catch (error) {
      this.#reads.failed('support_currencies', error);
      return null;
    }
  }

  async #loadContractSupportCurrencyV2(): Promise<void> {
    // The limits are likewise read once, and asked for again only while the map is empty.
    if (this.contractHoldLimits.size > 0) return;
    this.contractHoldLimits = await AssetTransferModel.loadContractSupportCurrencyV2();
  }

  /** The direction's scales, cached for that direction only while its load is the newest. */
  async #loadFiatAssetScale(isLatest: () => boolean): Promise<JsonMap | null> {
    // Noted before the wait, because the direction may have changed by the time the answer is
    // stored.
    const fiat = this.#isFiat;
    const held = fiat ? this.fiatScaleMap : this.#isContract ? this.contractScaleMap : null;
    if (held) return held;
    try {
      const answer = await AssetTransferModel.loadFiatAssetScale(
        TransferState.serverFrom(this.transferState),
        TransferState.serverTo(this.transferState),
      );
      // An overtaken answer was asked for another pair of accounts; kept, it would give the new
      // direction the wrong decimals.
      if (answer && isLatest()) {
        if (fiat) this.fiatScaleMap = answer;
        else this.contractScaleMap = answer;
      }
      return answer;
    } catch (error) {
      this.#reads.failed('transfer scale', error);
      return null;
    }
  }

  /** The coin's decimals: its own entry, else "DEFAULT", else 8. */
  getQtyScale(map: JsonMap | null): number {
    if (map === null || this.currency === '') return DEFAULT_SCALE;
    // With BTC at 6 and DEFAULT at 4, BTC gets 6 and ETH gets 4. An entry that is not a whole
    // number is passed over and the next key is tried. `hasOwn` keeps a coin code from matching an
    // inherited property.
    for (const key of [this.currency, 'DEFAULT']) {
      const value = Object.hasOwn(map, key) ? map[key] : undefined;
      if (typeof value === 'number' && isInt(value)) return value;
    }
    return DEFAULT_SCALE;
  }

  /** Each text cut to the scale toward −∞, in one batch to the host. */
  handleFormatData(
    texts: readonly string[],
    { scale = this.qtyScale }: { scale?: number } = {},
  ): Promise<SymbolData> {
    const data = new SymbolData();
    // The order is kept, because the reader of the answer takes entry 0 as the source and entry 1
    // as the destination. At scale 2, "1.239" becomes "1.23" with precision 2, while "0.10"
    // becomes "0.1" with precision 1.
    data.showNumber = texts.map((text) => {
      const number = setScaleStripTrailingZero(text, scale);
      return new SymbolShowNumberData({
        number,
        precision: decimalLength(number),
        format: 'down',
        isZeroCutted: false,
        forceValidDown: false,
        isMultiple: false,
        isDexZeroCutted: false,
        isAssetConfigZeroCutted: false,
      });
    });
    return SymbolDataConverter.convert(data);
  }

  updateAvailableFormatData(data: SymbolData): void {
    const from = data.showNumber[0]?.number;
    const to = data.showNumber[1]?.number;
    runInAction(() => {
      // Both texts or neither: if one number is missing from the answer, both sides show "--".
      const complete = from !== undefined && to !== undefined;
      this.fromAvailableText = complete ? from : '--';
      this.toAvailableText = complete ? to : '--';
    });
  }

  /**
   * Clears the figures and the scale but leaves the coin, its icon and the typed amount, which the
   * callers handle themselves.
   */
  resetAvailableData(): void {
    this.fromAvailable = '';
    this.toAvailable = '';
    this.fromAvailableText = '--';
    this.toAvailableText = '--';
    this.qtyScale = DEFAULT_SCALE;
  }

  // ---- Currency picker ----

  async clickChooseCurrency(context: AssetsTransferBuildContext): Promise<void> {
    // The earlier tap's list is dropped first: its cancel hides, and this tap shows again.
    this.#currencyListOperation?.cancel();
    const operation = this.addLoadingOperation(() => this.getCurrencyAssetList());
    this.#currencyListOperation = operation;
    let list: AssetModelAssets[];
    try {
      list = await operation.value;
    } catch (error) {
      logBiz(`currency list failed: ${String(error)}`);
      return;
    }
    // The loading operation covers only the list, so the indicator is not held up while the user
    // searches.
    const chosen = await context.chooseCurrency(list);
    // Null or an empty code leaves the page as it is. Picking the current coin again still clears
    // the amount and reloads.
    if (chosen !== null && chosen !== '') await this.updateCurrency(chosen);
  }

  async getCurrencyAssetList(): Promise<AssetModelAssets[]> {
    // The picker's reads form their own round, so a failure here is told even if the load before
    // has already told one.
    this.#reads.begin();
    const list: AssetModelAssets[] = [];
    if (this.#isContract) {
      await this.loadContractSupportCurrencies();
      await this.loadAndInitContractCache({ isUseCache: true });
      // The supported coins set the order, and those without a balance entry are left out. The
      // fiat side has no such list and offers its whole cache.
      for (const code of this.contractCurrencies) {
        const entity = code === '' ? undefined : this.contractBalanceCache.get(code);
        if (entity) list.push(coinChoiceOf(entity, this.transferState));
      }
    } else if (this.#isFiat) {
      // With an empty cache this reads the balances and, as no check is passed, also sets the
      // current coin and amounts.
      await this.loadAndInitOTCCache({ isUseCache: true });
      for (const [code, entity] of this.fiatBalanceCache)
        if (code !== '') list.push(coinChoiceOf(entity, this.transferState));
    }
    // The entries are filled in place, so the list must be complete before this call.
    await fillUsdtValuesForSort(list);
    return list;
  }

  // ---- Changes of coin and direction ----

  resetScaleMap(): void {
    // Each side has one map, but scales are asked for by source and destination. 3 and -3 share a
    // field, so without this a swap would reuse the scales of the opposite direction.
    this.contractScaleMap = null;
    this.fiatScaleMap = null;
  }

  resetAllData(): void {
    // Balances and coin are not touched here; `initData` clears the former, and each caller
    // decides on the latter.
    this.clearNumEdit();
    this.amountCheck = new ZVTextCheckResult();
    this.benefits.reset();
    this.resetScaleMap();
  }

  async updateCurrency(code: string): Promise<void> {
    this.currency = code;
    // Emptied at once, so the former coin's icon does not stand beside the new code while the load
    // runs.
    this.iconUrl = '';
    this.resetAllData();
    await this.initData(true);
  }

  /** The switch reported a swap. */
  async swap(): Promise<void> {
    this.transferState = -this.transferState;
    // The exchanged figures last only when no coin is chosen and the method ends early; otherwise
    // `initData` clears them at once and loads both again.
    [this.fromAvailable, this.toAvailable] = [this.toAvailable, this.fromAvailable];
    [this.fromAvailableText, this.toAvailableText] = [this.toAvailableText, this.fromAvailableText];
    this.resetAllData();
    if (this.currency === '') return;
    this.#updateSwitch();
    // Must follow `resetAllData`, whose reset of the benefits would otherwise undo what this call
    // starts.
    if (this.transferState === -3) void this.benefits.load(true);
    await this.initData(true);
  }

  /** The account picker's choice (the same account included). */
  async applyAccountChoice(account: AccountType): Promise<void> {
    // The code is set first, since both the switch and the choice of coin below read it.
    this.transferState = TransferState.getTransferStateByAccountType(this.transferState, account);
    this.#updateSwitch();
    // An empty coin lets the fiat balances choose: USDT if they hold it, else their first coin.
    // The other case starts on USDT directly.
    this.currency = this.#isFiat ? '' : 'USDT';
    this.iconUrl = '';
    this.resetAllData();
    await this.initData(true);
  }

  // ---- Amount ----

  /** The spot-to-futures maximum: the coin's limit less what the futures account holds, at least 0. */
  get spotToContractMaxAmount(): string | null {
    // Null means that no maximum applies or that it is not known yet, whereas "0" means that
    // nothing more may go in. A limit of 50000 with 3200.75 in the futures account gives 46799.25.
    if (this.transferState !== 3 || this.currency === '') return null;
    // The limits are looked up by the upper-case code, unlike the balance caches, which take the
    // coin as it stands.
    const limit = this.contractHoldLimits.get(this.currency.toUpperCase());
    if (limit === undefined || limit === '') return null;
    const left = BigDecimalUtil.sub(limit, this.#currentContractHeldAmount);
    return BigDecimalUtil.compareWithZero(left) < 0 ? '0' : left;
  }

  get #currentContractHeldAmount(): string {
    // The total and not the available amount, so funds tied up in the futures account count
    // against the limit too. No entry counts as 0.
    const total = this.contractBalanceCache.get(this.currency)?.balances?.SWAP?.total ?? '';
    return total === '' ? '0' : total;
  }

  spotToContractMaxError(amount: string): string | null {
    const max = this.spotToContractMaxAmount;
    // An amount equal to the maximum passes. While the maximum is unknown there is no error; the
    // amount is judged again when the limits arrive.
    if (max === null || max === '' || BigDecimalUtil.compare(amount, max) <= 0) return null;
    return mgsf('zv_dex_transfer_max_limit_tips', [setScaleStripTrailingZero(max, this.qtyScale)]);
  }

  onTextChange(_text: string, raw: string, _formatted: string): void {
    // The raw text is stored before any check, so `amount` may hold a refused or malformed text;
    // `transferEnabled` tells whether it may be sent.
    this.amount = raw;
    this.amountCheck = new ZVTextCheckResult();
    if (raw === '') {
      this.updateTransferBtnEnable(false, '');
      return;
    }
    let message: string | null;
    // The order decides which message shows. "." and "0." count as not above zero, and an amount
    // over both the balance and the futures maximum is reported as over the balance.
    if (!isPositive(raw)) message = mgs('zv_otc_quantity_zero_tips');
    else if (BigDecimalUtil.compare(raw, this.fromAvailable) > 0)
      message = mgs('zv_assets_insufficient_account_balance');
    else message = this.spotToContractMaxError(raw);
    this.updateTransferBtnEnable(message !== null, raw);
    this.amountCheck = new ZVTextCheckResult(message !== null, message ?? '');
  }

  /** An amount typed before the balances or the limits came, on a slow network, is judged against them. */
  #recheckAmount(): void {
    // Neither an empty field nor one at zero or below waits for them.
    if (isPositive(this.amount)) this.onTextChange(this.amount, this.amount, this.amount);
  }

  updateTransferBtnEnable(hasError: boolean, amount: string): void {
    // The coin is needed as well: after a failed fiat read it can still be empty, and a valid
    // amount alone must not switch the button on.
    this.transferEnabled = !hasError && amount !== '' && this.currency !== '';
  }

  /** What "All" puts in the field: the available amount, at most the futures maximum. */
  onNumEditAllClick(): string {
    // The cut goes down, so the text never exceeds the balance: 1.239 at scale 2 gives 1.23. With
    // 99999 available and a maximum of 46799.25, the maximum is used.
    let text = setScaleStripTrailingZero(this.fromAvailable, this.qtyScale);
    const max = this.spotToContractMaxAmount;
    if (max !== null && max !== '' && BigDecimalUtil.compare(text, max) > 0)
      text = setScaleStripTrailingZero(max, this.qtyScale);
    // Only the button is updated here. `amount` keeps its former value until `onTextChange` gets
    // the new text.
    this.updateTransferBtnEnable(!isPositive(text), text);
    return text;
  }

  clearNumEdit(): void {
    // Field and `amount` are emptied together, so the recheck after the next load has nothing to
    // judge.
    this.amountController.text = '';
    this.amount = '';
    this.transferEnabled = false;
  }

  /**
   * True only when spot is the source and nothing is left after the cut: 0.004 at scale 2 counts
   * as nothing. An empty balance is not yet known and gives false, so the widget does not appear
   * during a load.
   */
  get isShowDepositWidget(): boolean {
    return (
      this.fromAvailable !== '' &&
      this.transferState > 0 &&
      !isPositive(setScaleStripTrailingZero(this.fromAvailable, this.qtyScale))
    );
  }

  // ---- Submission ----

  /** One transfer at a time, from the tap to the end of the pause that follows a success. */
  submitBtnClick(context: AssetsTransferBuildContext): Promise<void> {
    return this.submission.run(context);
  }

  transferBody(): JsonMap {
    // Built from the current fields: amount 5 with code 3 and USDT gives MAIN to SWAP, while code
    // 0 names no account.
    return this.submission.body();
  }
}
