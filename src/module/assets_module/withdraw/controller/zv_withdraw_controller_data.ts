/*
 * Holds the withdrawal page's observable state and fills it from several requests. Start-up copies
 * the page arguments into the form, then runs the loads in parallel and calls the subclass's
 * `afterLoad` when they have settled, even after a failure. A coin's detail is completed with
 * display texts before it is published, and a shared latest-request guard drops answers for a coin
 * that is no longer wanted. Failures are mostly logged and replaced by a fallback, so one failed
 * request does not keep the page from opening. The subclass supplies the alert for a blocking
 * pre-check, and closing the page ends the guards.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { BalanceRefresh } from '@/common/class/balance_refresh.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { UserLimitDialog } from '@/constants/user_limit_dialog.ts';
import { loadLanguageDecimalConfig } from '@/env/load_language_decimal_config.ts';
import type { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { isJsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { GetKeyboardStatusStateMixin } from '@/plugin/dependencies/get_keyboard_status.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz, quietly } from '@/util/log.ts';
import type { AddressWhitelistStatusEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/address_whitelist_status_entity.ts';
import { AssetsSpotDetailRequestModel } from '../../assets_spot_detail/assets_spot_detail_request_model.ts';
import { DepositRequestModel } from '../../deposit/deposit_request_model.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import type { UserCountryInfoModel } from '../../inner_transfer/model/user_country_info_model.ts';
import type { RechargeRecordResult } from '../../records/model/recharge_record_result.ts';
import type { WithdrawPreCheckEntity } from '../model/withdraw_pre_check_entity.ts';
import { ZVWithdrawHellper } from '../zv_withdraw_helper.ts';
import { ZVWithdrawRequestModel } from '../zv_withdraw_request_model.ts';
import { textArgument, toastFailure } from './withdraw_page_support.ts';
import { ZVWithdrawContext } from './zv_withdraw_context.ts';
import type { ZVWithdrawBuildContext } from './zv_withdraw_build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';

/** 29.5 days: before noon the window starts 30 days back, from noon on 29. */
const ONE_MONTH_BACK_MS = 2_548_800_000;
/**
 * Used when the precision lookup fails or gives no integer for the coin.
 */
const DEFAULT_QUANTITY_SCALE = 8;

/** Set once a withdrawal exists; the page shows its success sheet on every new value. */
export class WithdrawSuccessSheetData {
  constructor(
    readonly isVasp: boolean,
    readonly withdrawId: string,
    /** What it sends, as the confirmation showed it. */
    readonly sending: string,
  ) {}
}

/**
 * The withdrawal page's state and its loading: the coin with its networks, the pre-check, the whitelist,
 * the last month's withdrawals and the KYC country. A coin's networks get their texts before it is shown.
 */
export abstract class ZVWithdrawControllerData extends GetKeyboardStatusStateMixin(BaseGetXController) {
  /** Set by the page on every render; null while no page shows this controller. */
  buildContext: ZVWithdrawBuildContext | null = null;
  iconUrl = '';
  webDomain = '';
  readonly withdrawContext = new ZVWithdrawContext();
  successSheetData: WithdrawSuccessSheetData | null = null;
  coinDetail: CurrencyDetailEntity | null = null;
  /**
   * Any entity here blocks the page: the start-up gate tests for null and does not read the result
   * code. A failed or empty pre-check leaves the field as it was.
   */
  preCheck: WithdrawPreCheckEntity | null = null;
  whitelistStatus: AddressWhitelistStatusEntity | null = null;
  lastWithdrawRecord: RechargeRecordResult | null = null;
  userCountryInfo: UserCountryInfoModel | null = null;
  /** The separators the amount row reads typed amounts with, the host's of the user's language. */
  decimalConfig: LanguageDecimalConfig = RuntimeEnv.getInstance().languageDecimalConfig;
  /** The KYC country's request; the travel-rule decision waits for it. */
  userCountryInfoLoad: Promise<void> = Promise.resolve();
  readonly #coinLoad = new LatestRequest();
  /**
   * Built on the coin load's guard, so a coin load that begins during a balance read makes that
   * read obsolete. `#coinLoad` must therefore be declared first, as fields are initialized in
   * order.
   */
  readonly #balance = new BalanceRefresh(this.#coinLoad);

  constructor(
    /** The withdrawal page's own route. */
    readonly route: BoundRoute,
    protected readonly args: PageArguments = {},
  ) {
    super();
    // The entities are observed by reference: assigning a new object notifies the page, while
    // changing a property inside one does not. That is why a coin's display texts are written
    // before the coin is assigned to `coinDetail`. `lastWithdrawRecord` is not listed, so a change
    // to it notifies nobody.
    makeObservable(this, {
      iconUrl: observable,
      webDomain: observable,
      successSheetData: observableRef,
      coinDetail: observableRef,
      preCheck: observableRef,
      whitelistStatus: observableRef,
      userCountryInfo: observableRef,
      decimalConfig: observableRef,
      setIconUrl: action,
    });
  }

  setIconUrl(url: string): void {
    this.iconUrl = url;
  }

  override onInit(): void {
    super.onInit();
    // The form must have its currency before `onReady`, because the first coin load reads it from
    // there.
    this.withdrawContext.set({
      currency: textArgument(this.args, 'currency'),
      displayName: textArgument(this.args, 'displayName'),
    });
    this.setIconUrl(textArgument(this.args, 'iconUrl'));
    void this._getUrlConfigs();
    void this.#loadDecimalConfig();
  }

  async #loadDecimalConfig(): Promise<void> {
    const config = await loadLanguageDecimalConfig();
    // An empty answer keeps the configuration from `RuntimeEnv`. After an `await` the code is
    // outside any action, hence `runInAction`.
    if (config) runInAction(() => (this.decimalConfig = config));
  }

  async _getUrlConfigs(): Promise<void> {
    try {
      const host = await CommonChannelSupport.getHost();
      if (host !== null) {
        runInAction(() => {
          this.webDomain = host;
        });
      }
    } catch (error) {
      logBiz(`getHost failed: ${String(error)}`);
    }
  }

  override onReady(): void {
    super.onReady();
    void this._requestData(() => this.afterLoad());
    void this.addKeyboardListener();
    quietly(UserLimitDialog.withdraw.show(), 'withdraw limit');
  }

  /** What runs once the start-up load is in: the gate of Part of the page. */
  protected abstract afterLoad(): void;

  /** The reload after a withdrawal. */
  requestData(): Promise<void> {
    return this._requestData(() => this.afterLoad());
  }

  /** The page's loads under the loading indicator. */
  async _requestData(done: () => void): Promise<void> {
    try {
      // Each load catches its own request failure, so one bad answer does not make `Promise.all`
      // give up on the others. The pre-check is among them, which guarantees that `preCheck` is
      // settled before `done` runs the gate that reads it.
      await this.addLoadingOperation(() =>
        Promise.all([
          this._loadCoinDetailRequest(this.withdrawContext.currency),
          this._checkWithdrawRequest(),
          this._queryWhitelistStateRequest(),
          this._loadOneMonthWithdrawRecords(),
          this._loadUserCountryInfo(),
        ]),
      ).value;
    } catch (error) {
      logBiz(`withdrawal load failed: ${String(error)}`);
    }
    done();
  }

  /**
   * The coin's detail, networks and available balance; true when shown. A newer coin overtakes the one
   * in flight, whose answer is then dropped whole.
   */
  async _loadCoinDetailRequest(currency: string): Promise<boolean> {
    // Taken before the empty check, so even a call without a coin outdates a request still in
    // flight.
    const isLatest = this.#coinLoad.begin();
    const form = this.withdrawContext;
    // No coin yet: the page opens the coin choice, and there is nothing to ask for.
    if (currency === '') return false;
    try {
      const coin = await AssetsSpotDetailRequestModel.loadCoinDetail({ currency, isDeposit: false });
      // A null coin is not an error: the balance becomes '0', `coinDetail` becomes null and the
      // method still returns true.
      const available = coin?.available || '0';
      let shown: string[] = [];
      try {
        shown = await ZVWithdrawHellper.numberFormat([coin?.availableAtScale || available]);
      } catch (error) {
        logBiz(`available format failed: ${String(error)}`);
      }
      try {
        if (coin) await this._formatNativeData(coin);
      } catch (error) {
        logBiz(`network texts failed: ${String(error)}`);
      }
      // Tested after the last `await` and before the first write to page state. Until here the
      // texts went into this call's own `coin`, so an overtaken answer can be dropped without
      // leaving a trace.
      if (!isLatest()) return false;
      const text = shown[0];
      const formatted = text !== undefined && text !== '';
      if (formatted && coin) coin.availableFormatted = text;
      const icon = coin?.icon ?? '';
      runInAction(() => {
        this.coinDetail = coin;
        form.set({ available, availableText: formatted ? text : (coin?.availableAtScale ?? '') });
        if (this.webDomain !== '' && icon !== '')
          this.iconUrl = `${this.webDomain}/app/platform/file/download/${icon}`;
      });
      return true;
    } catch (error) {
      // An overtaken request fails silently; a toast would concern a coin the user has already
      // left.
      if (isLatest()) toastFailure(error, 'coin detail');
      return false;
    }
  }

  /**
   * The page shown again: the coin's available balance as it is now; its networks and the form stay. A
   * coin chosen meanwhile overtakes the read, and a failed one leaves the figure shown.
   */
  async refreshBalance(): Promise<void> {
    const currency = this.withdrawContext.currency;
    if (currency === '') return;
    await this.#balance.run(
      async () => {
        // The fresh detail supplies just the two balance values; it is not stored in `coinDetail`,
        // whose networks carry display texts that this read does not build.
        const coin = await AssetsSpotDetailRequestModel.loadCoinDetail({ currency, isDeposit: false });
        if (!coin) return null;
        const available = coin.available || '0';
        const shown = await ZVWithdrawHellper.numberFormat([coin.availableAtScale || available]).catch(
          (error: unknown) => {
            logBiz(`available format failed: ${String(error)}`);
            return [];
          },
        );
        const text = shown[0] ?? '';
        return { available, availableText: text !== '' ? text : coin.availableAtScale };
      },
      (balance) => {
        this.withdrawContext.set(balance);
      },
    );
  }

  /** Each network's limits and fee as display texts, the fee also in fiat, written into the coin's networks. */
  async _formatNativeData(coin: CurrencyDetailEntity | null = this.coinDetail): Promise<void> {
    if (!coin) return;
    let scale = DEFAULT_QUANTITY_SCALE;
    try {
      const answer = await CommonChannelSupport.getSpotPrecision([coin.currency]);
      const entry = answer?.[coin.currency];
      const value = isJsonMap(entry) ? entry.quantityScale : undefined;
      if (typeof value === 'number' && Number.isInteger(value)) scale = value;
    } catch (error) {
      logBiz(`getSpotPrecision failed: ${String(error)}`);
    }
    const chains = coin.chains;
    const entry = (number: string, format: string, precision: number, forceValidDown = false) =>
      new SymbolShowNumberData({
        number,
        format,
        precision,
        forceValidDown,
        isMultiple: false,
        isZeroCutted: true,
        isDexZeroCutted: false,
        isAssetConfigZeroCutted: false,
      });
    const batch = new SymbolData();
    // Four entries per network, in a fixed order that the read-back below depends on. For the
    // third network (`i` = 2) the fee (`k` = 3) is at 4 * 2 + 3 = 11. Adding or moving an entry
    // means changing the factor 4 and the `at` calls too. The three amounts use the coin's scale,
    // the fee its own precision of 2.
    batch.showNumber = chains.flatMap((c) => [
      entry(c.minimumWithdraw, 'down', scale),
      entry(c.maximumWithdraw, 'down', scale),
      entry(c.withdrawLimit, 'down', scale),
      entry(c.withdrawFee, 'validDown', 2, true),
    ]);
    let fiat: unknown[] = [];
    try {
      fiat =
        (await CommonChannelSupport.getCurrencyFiatList(
          coin.currency,
          chains.map((c) => c.withdrawFee),
        )) ?? [];
    } catch (error) {
      logBiz(`getCurrencyFiatList failed: ${String(error)}`);
    }
    // A rejection here reaches the caller before any network has been changed; the coin load logs
    // it and shows the coin without these texts.
    const converted = await SymbolDataConverter.convert(batch);
    chains.forEach((chain, i) => {
      const at = (k: number) => converted.showNumber[4 * i + k]?.number;
      chain.minimumWithdrawFormatted = at(0) ?? chain.minimumWithdrawFormatted;
      chain.maximumWithdrawFormatted = at(1) ?? chain.maximumWithdrawFormatted;
      chain.withdrawLimitFormatted = at(2) ?? chain.withdrawLimitFormatted;
      chain.withdrawFeeFormatted = at(3) ?? chain.withdrawFeeFormatted;
      const value = fiat[i];
      // Fiat values match the networks by position. After a failed lookup the list is empty and
      // every `withdrawFeeFiat` stays as it was.
      if (i < fiat.length) chain.withdrawFeeFiat = typeof value === 'string' ? value : String(value);
    });
  }

  async _checkWithdrawRequest(): Promise<void> {
    let entity: WithdrawPreCheckEntity | null;
    try {
      entity = await ZVWithdrawRequestModel.preCheck();
    } catch (error) {
      logBiz(`pre-check failed: ${String(error)}`);
      return;
    }
    if (!entity) return;
    // Stored before the message is looked up, so the gate closes even if that lookup fails and the
    // alert falls back to `resultMsg`.
    runInAction(() => {
      this.preCheck = entity;
    });
    let text: string | null = null;
    try {
      text = await CommonChannelSupport.getServerErrorMessageWithParse(
        'main',
        entity.resultCode,
        entity.toJson(),
      );
    } catch (error) {
      logBiz(`pre-check message failed: ${String(error)}`);
    }
    // Not awaited: the alert stays open until the user answers, and waiting for it would keep the
    // loading operation running behind it.
    void this._showAllowAlert(text !== null && text !== '' ? text : entity.resultMsg);
  }

  protected abstract _showAllowAlert(text: string): Promise<void>;

  async _queryWhitelistStateRequest(): Promise<AddressWhitelistStatusEntity | null> {
    let status: AddressWhitelistStatusEntity | null = null;
    try {
      status = await ZVWithdrawRequestModel.whitelistStatus();
    } catch (error) {
      logBiz(`whitelist state failed: ${String(error)}`);
    }
    // Both values change in one action, so observers never see the new status with the old form
    // flag. A failed request gives null and turns the flag off.
    runInAction(() => {
      this.whitelistStatus = status;
      this.withdrawContext.set({ whitelistEnabled: status?.enabled === true });
    });
    return status;
  }

  async _loadOneMonthWithdrawRecords(): Promise<void> {
    try {
      const page = await ZVWithdrawRequestModel.withdrawRecords({
        page: 1,
        pageSize: 20,
        startTime: ZVWithdrawControllerData.getOneMonthDefaultStartTime(),
        endTime: ZVWithdrawControllerData.getNowTime(),
      });
      const first = page?.result[0];
      // An empty page keeps the record found by an earlier load.
      if (first) this.lastWithdrawRecord = first;
    } catch (error) {
      logBiz(`withdrawal records failed: ${String(error)}`);
    }
  }

  /** Completes at once; the travel-rule decision awaits `userCountryInfoLoad`. */
  _loadUserCountryInfo(): Promise<void> {
    // Replaced on every load, so a waiter should read the field when it needs it. The promise also
    // fulfils when the country is null, and `userCountryInfo` then keeps its earlier value.
    this.userCountryInfoLoad = DepositRequestModel.userKycCountryOrNull().then((info) => {
      if (info === null) return;
      runInAction(() => {
        this.userCountryInfo = info;
      });
    });
    return Promise.resolve();
  }

  static getNowTime(now: number = Date.now()): number {
    return CommonUtil.getEndOfDayTimestamp(now);
  }

  /**
   * The subtraction comes first, then the cut to the start of the day. On 31 March at 10:00, 29.5
   * days back is 1 March 22:00, so the window opens on 1 March; at 15:00 it is 2 March 03:00, so
   * it opens on 2 March. `now` can be passed in to get a repeatable result.
   */
  static getOneMonthDefaultStartTime(now: number = Date.now()): number {
    return CommonUtil.getStartOfDayTimestamp(now - ONE_MONTH_BACK_MS);
  }

  /** The coin's networks without the loop networks, in the coin's order. */
  _getChains(): CurrencyDetailChains[] {
    return (this.coinDetail?.chains ?? []).filter((c) => !c.isContainLoop);
  }

  /**
   * Searches the filtered list, so the name of a loop network gives null, as does any name before
   * a coin is loaded. The match is exact, and the first of several equal names wins.
   */
  findSameChain(name: string): CurrencyDetailChains | null {
    if (name === '') return null;
    return this._getChains().find((c) => c.chainName === name) ?? null;
  }

  override onClose(): void {
    // The guards close before the base class does, so a late answer is not written into a closed
    // page.
    this.#coinLoad.close();
    this.#balance.close();
    void this.removeKeyboardListener();
    super.onClose();
  }
}
