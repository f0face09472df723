/*
 * Holds what the tabs of the add-address page share: the coin and its detail, the route's
 * arguments, and the withdrawal and whitelist settings. Initialising starts the host lookup and
 * the settings listener; once ready, the route's arguments are copied in and the coin,
 * quick-withdrawal and whitelist requests go out together. Tabs read the result through their
 * container, and observable fields redraw the page. Coin loads from the first load, a retry or the
 * picker share one request sequence, so an older answer cannot replace a newer coin. Closing ends
 * the listener, the reaction and that sequence.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { BaseTabController } from '@/common/class/base_tab_controller.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { showErrorToast } from '@/common/extension/extension_string.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logBiz, logError, quietly } from '@/util/log.ts';
import { AddressType, ADDRESS_TYPES } from '../../address_manage/address_management_const.ts';
import { AssetsSpotDetailRequestModel } from '../../assets_spot_detail/assets_spot_detail_request_model.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import {
  fetchWhitelistStatus,
  fetchWithdrawConfig,
} from '@/module/u_center/pages/security_center/withdraw_setting/controller/withdraw_setting_net.ts';
import type { AddressWhitelistStatusEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/address_whitelist_status_entity.ts';
import { WithdrawConfigEntity } from '@/module/u_center/pages/security_center/withdraw_setting/model/withdraw_config_entity.ts';
import { withdrawSettingEvents } from '@/module/u_center/pages/security_center/withdraw_setting/withdraw_setting_events.ts';
import { ZVWithdrawHellper } from '../../withdraw/zv_withdraw_helper.ts';
import { AddAddressTabController, type AddAddressContainer } from './add_address_tab_controller.ts';

/**
 * A missing argument or one that is not a string reads as empty: { currency: 5 } gives ''.
 */
function text(args: Readonly<Record<string, unknown>>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/** The quick-withdrawal setting with its amount formatted by the host; the raw amount when it gives none. */
export async function withDisplayAmount(config: WithdrawConfigEntity): Promise<WithdrawConfigEntity> {
  const amount = config.perWithdrawAmount;
  // An empty amount, or the text "null", has nothing to format, so displayAmount is left as it
  // was.
  if (amount.trim() === '' || amount === 'null') return config;
  let shown: string | undefined;
  try {
    shown = (await ZVWithdrawHellper.numberFormat([amount]))[0];
  } catch (error) {
    logBiz(`number format failed: ${String(error)}`);
  }
  // Reached after a failed format too: shown is then undefined and the raw amount stands in. The
  // config passed in is changed and returned, not copied.
  config.displayAmount = shown !== undefined && shown !== '' ? shown : amount;
  return config;
}

/** The add-address page: its arguments, the coin, the quick-withdrawal and whitelist settings, two tabs. */
export class AddAddressBaseTabController extends BaseTabController implements AddAddressContainer {
  currency = '';
  /**
   * Beginning a load makes the ones before it outdated, whichever caller began them.
   */
  readonly #coinLoad = new LatestRequest();
  displayName = '';
  iconUrl = '';
  chain = '';
  /** Handed to the first tab whose address row is built, then emptied. */
  address = '';
  memo = '';
  /**
   * Not observable: it only goes into the icon's URL, and stays empty until the host has answered.
   */
  mainHost = '';
  didShowGeneralTips = false;
  /** The withdrawal settings set it after quick withdrawal changed. */
  needRefresh = false;
  withdrawConfig: WithdrawConfigEntity | null = null;
  whitelistStatus: AddressWhitelistStatusEntity | null = null;
  coinDetail: CurrencyDetailEntity | null = null;
  /**
   * Built in the order of ADDRESS_TYPES, which tabOf relies on to find a tab by index.
   */
  readonly #children = ADDRESS_TYPES.map(
    (type) => new AddAddressTabController(type, AddAddressBaseTabController),
  );
  #stopWatching: (() => void) | null = null;
  #stopSettings: (() => void) | null = null;

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, {
      currency: observable,
      displayName: observable,
      iconUrl: observable,
      chain: observable,
      address: observable,
      memo: observable,
      didShowGeneralTips: observable,
      needRefresh: observable,
      withdrawConfig: observableRef,
      whitelistStatus: observableRef,
      coinDetail: observableRef,
      setNeedRefresh: action,
      setDidShowGeneralTips: action,
    });
  }

  get childControllerList(): readonly AddAddressTabController[] {
    return this.#children;
  }

  /**
   * The type has to be listed in ADDRESS_TYPES; the cast rests on that.
   */
  tabOf(type: AddressType): AddAddressTabController {
    return this.#children[ADDRESS_TYPES.indexOf(type)] as AddAddressTabController;
  }

  setNeedRefresh(value: boolean): void {
    this.needRefresh = value;
  }

  /** The general tab's explanation folded (true) or open. */
  setDidShowGeneralTips(value: boolean): void {
    this.didShowGeneralTips = value;
  }

  override onInit(): void {
    super.onInit();
    void this.#setup();
    // The listener only raises the flag; the reaction below does the loading, so setting
    // needRefresh from elsewhere works the same way.
    this.#stopSettings = withdrawSettingEvents.add({ changed: () => this.setNeedRefresh(true) });
    // Runs on a change of the flag, not at the start. The change back to false after a reload also
    // arrives here and is ignored.
    this.#stopWatching = reaction(
      () => this.needRefresh,
      (refresh) => {
        if (refresh) void this.#reloadSettings();
      },
    );
  }

  override onReady(): void {
    super.onReady();
    const args = this.route.page?.arguments ?? {};
    // One action, so observers see the arguments together. It must come before the requests, since
    // the coin request reads currency.
    runInAction(() => {
      this.currency = text(args, 'currency');
      this.iconUrl = text(args, 'iconUrl');
      this.displayName = text(args, 'displayName');
      this.chain = text(args, 'chain');
      this.address = text(args, 'address');
      this.memo = text(args, 'memo');
    });
    void this.#requestData();
  }

  override onClose(): void {
    this.#stopWatching?.();
    this.#stopSettings?.();
    this.#coinLoad.close();
    super.onClose();
  }

  /**
   * Both requests catch their own failures, so the flag comes down even after an error. Lowering
   * it lets the next settings event trigger the reaction again.
   */
  async #reloadSettings(): Promise<void> {
    await this.#requestWithdrawConfig();
    await this.#queryWhitelistStateRequest();
    this.setNeedRefresh(false);
  }

  async #setup(): Promise<void> {
    await this.#getMainHost();
    CommonChannelSupport.getDidShowGeneralTips()
      .then((shown) => {
        if (shown !== null) this.setDidShowGeneralTips(shown);
      })
      .catch((error: unknown) => {
        logBiz(`general tips flag failed: ${String(error)}`);
      });
  }

  /**
   * A null or failed answer leaves mainHost empty, and the coin load then asks once more before it
   * builds an icon URL.
   */
  async #getMainHost(): Promise<void> {
    try {
      const host = await CommonChannelSupport.getHost();
      if (host !== null) this.mainHost = host;
    } catch (error) {
      logBiz(`getHost failed: ${String(error)}`);
    }
  }

  async #requestData(): Promise<void> {
    try {
      // The three requests run side by side, and each turns its own failure into null, so one
      // failing does not cut the others short.
      await this.addLoadingOperation(() =>
        Promise.all([
          this.#requestCoinDetail(this.currency),
          this.#requestWithdrawConfig(),
          this.#queryWhitelistStateRequest(),
        ]),
      ).value;
    } catch (error) {
      logError('add address: loading failed', { error });
    }
  }

  /** The coin of the normal tab, asked again when its network row is tapped without one. */
  async requestCoinDetail(): Promise<void> {
    quietly(showLoading(), 'showLoading');
    // Resolves to null on failure rather than throwing, so the loading indicator is hidden either
    // way.
    await this.#requestCoinDetail(this.currency);
    quietly(hideLoading(), 'hideLoading');
  }

  /** The coin's detail; a coin picked meanwhile overtakes it, answer or failure. */
  async #requestCoinDetail(currency: string): Promise<CurrencyDetailEntity | null> {
    // Taken before the request and asked again after each wait, because another coin may be picked
    // during the detail request or the host lookup.
    const isLatest = this.#coinLoad.begin();
    try {
      const detail = await AssetsSpotDetailRequestModel.loadCoinDetail({ currency });
      // No detail, or an outdated one, leaves the current coinDetail untouched.
      if (!detail || !isLatest()) return null;
      runInAction(() => {
        this.coinDetail = detail;
      });
      // With an icon "btc.png" the URL is the host followed by
      // /app/platform/file/download/btc.png. Without one, the icon from the route or the picker
      // stays.
      if (detail.icon !== '') {
        if (this.mainHost === '') await this.#getMainHost();
        if (isLatest())
          runInAction(() => {
            this.iconUrl = `${this.mainHost}/app/platform/file/download/${detail.icon}`;
          });
      }
      return detail;
    } catch (error) {
      // Only the latest request may show its error: if ETH fails after BTC was picked, no toast
      // appears.
      if (isLatest() && error instanceof ApiException && error.msg !== null) showErrorToast(error.msg);
      return null;
    }
  }

  async #requestWithdrawConfig(): Promise<WithdrawConfigEntity | null> {
    try {
      // A null answer becomes a default config, so withdrawConfig is filled after any answer; only
      // a failure leaves the earlier value.
      const config = await withDisplayAmount((await fetchWithdrawConfig()) ?? new WithdrawConfigEntity());
      runInAction(() => {
        this.withdrawConfig = config;
      });
      return config;
    } catch (error) {
      logBiz(`withdraw config failed: ${String(error)}`);
      return null;
    }
  }

  async #queryWhitelistStateRequest(): Promise<AddressWhitelistStatusEntity | null> {
    try {
      const status = await fetchWhitelistStatus();
      // Unlike the config, a null status is not replaced by a default: the last known one stays.
      if (status)
        runInAction(() => {
          this.whitelistStatus = status;
        });
      return status;
    } catch (error) {
      logBiz(`whitelist status failed: ${String(error)}`);
      return null;
    }
  }

  /** The whitelist warning: whitelist on and withdrawals limited to it. */
  get showsWhitelistWarning(): boolean {
    // False until a status has loaded.
    return this.whitelistStatus?.enabled === true && this.whitelistStatus.limitEnabled;
  }

  /** A settled tab change; the general tab's explanation starts folded on the next visit. */
  tabDidChange(type: AddressType): void {
    if (type !== AddressType.general) return;
    CommonChannelSupport.saveDidShowGeneralTips().catch((error: unknown) => {
      logBiz(`saving the general tips flag failed: ${String(error)}`);
    });
  }

  /** The coin picker's answer; true when another coin was taken (its form is then emptied). */
  async changedCurrency(picked: Readonly<Record<string, unknown>>): Promise<boolean> {
    const currency = text(picked, 'currency');
    // Picking the current coin again, or an answer without a currency, returns before anything
    // changes, so the form is kept.
    if (currency === '' || currency === this.currency) return false;
    // The pick shows at once, with the picker's name and icon, before its detail has answered.
    runInAction(() => {
      this.currency = currency;
      this.displayName = text(picked, 'displayName');
      this.iconUrl = text(picked, 'iconUrl');
    });
    quietly(showLoading(), 'showLoading');
    await this.#requestCoinDetail(currency);
    quietly(hideLoading(), 'hideLoading');
    // True even when the detail failed to load, since the coin itself has changed by then.
    return true;
  }
}
