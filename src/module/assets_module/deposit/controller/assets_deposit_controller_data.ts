/*
 * Holds the observable state of the deposit page and the getters and analytics events that depend
 * on it. Most getters start from the loaded coin and the chosen network and fall back to an empty
 * text, false or null while those are missing. They are not registered as computed, so each read
 * works the value out again from the current fields. The subclass loads the data, picks the
 * network and then sets the address state and the hide flags, which are stored rather than derived
 * and so go stale until it sets them again. Reports are sent without being awaited, and a rejected
 * one ends in the log.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { CurrencyDetailEntity } from '../../inner_transfer/model/currency_detail_entity.ts';
import type { UserCountryInfoModel } from '../../inner_transfer/model/user_country_info_model.ts';
import type { RechargeRecordResult } from '../../records/model/recharge_record_result.ts';
import { AssetsDepositAddressStyle } from '../model/assets_deposit_address_style.ts';
import type { ChainResumeSubEntity } from '../model/chain_resume_sub_entity.ts';
import type { WalletType } from '../model/wallet_type.ts';

/** 59 days: with the rest of today the records query spans 60 days. */
const ONE_MONTH_BACK_MS = 5_097_600_000;
const CONTRACT_TRAIL = 5;

function track(event: string, properties: JsonMap): void {
  // Callers do not wait for the report, so the rejection is handled here; otherwise it would
  // surface as an unhandled one.
  CommonChannelSupport.sensorsTrackEvent(event, properties).catch((error: unknown) => {
    logBiz(`${event} report failed: ${String(error)}`);
  });
}

/**
 * The deposit page's state with the values derived from it and its analytics reports. A network that
 * changes (its address, memo or reminder) is replaced by a new one, and the coin with it.
 */
export abstract class AssetsDepositControllerData extends BaseGetXController {
  /**
   * Filled from the page arguments in onInit; still empty in onReady, it sends the user to the
   * coin choice and nothing is loaded.
   */
  currency = '';
  displayName = '';
  coinDetail: CurrencyDetailEntity | null = null;
  /**
   * Must stay in step with its counterpart in coinDetail: when a network is replaced there, this
   * reference is replaced with the same new object, or the getters below would keep reading the
   * old address and reminder.
   */
  selectedChain: CurrencyDetailChains | null = null;
  subList: ChainResumeSubEntity[] | null = null;
  /** Kept for the records entry; this page does not show it. */
  lastDepositRecord: RechargeRecordResult | null = null;
  /**
   * Turns true only on an explicit true from the server, so a failed or negative answer keeps the
   * account selection hidden.
   */
  isSupportFuture = false;
  depositWalletType: WalletType | null = null;
  /** The host's PNG of the QR code. */
  qrCodeImage: Uint8Array | null = null;
  /**
   * The seven flags start hidden, so no address detail shows before a network is confirmed;
   * _updateUI then assigns all of them together.
   */
  hideAddressRow = true;
  hideAddressVerify = true;
  hideMemoRow = true;
  hideDepositInfo = true;
  hideBottomButtons = true;
  hideContractAddress = true;
  hideAccountSelection = true;
  /** Resend seconds left in the security notice when it last closed. */
  noticeCountdown = 0;
  /** Epoch milliseconds of that close. */
  noticeClosedTime: number | null = null;
  minDepositText = '';
  verifiedNameFolded = false;
  userCountryInfo: UserCountryInfoModel | null = null;
  /**
   * isHideAddress reads this, so _updateUI stores the new state before it works out the flags.
   */
  assignStyle: AssetsDepositAddressStyle = AssetsDepositAddressStyle.needNetwork;

  constructor() {
    super();
    makeObservable(this, {
      currency: observable,
      displayName: observable,
      coinDetail: observableRef,
      selectedChain: observableRef,
      subList: observableRef,
      lastDepositRecord: observableRef,
      isSupportFuture: observable,
      depositWalletType: observableRef,
      qrCodeImage: observableRef,
      hideAddressRow: observable,
      hideAddressVerify: observable,
      hideMemoRow: observable,
      hideDepositInfo: observable,
      hideBottomButtons: observable,
      hideContractAddress: observable,
      hideAccountSelection: observable,
      noticeCountdown: observable,
      noticeClosedTime: observable,
      minDepositText: observable,
      verifiedNameFolded: observable,
      userCountryInfo: observableRef,
      assignStyle: observable,
    });
  }

  /** The text of the QR code: the address without its memo. */
  get address(): string {
    return this.coinDetail && this.selectedChain ? this.selectedChain.qrcodeAddress : '';
  }

  get isAddressValid(): boolean {
    return this.address !== '';
  }

  get isHideAddress(): boolean {
    // The memo state hides the address even when there is one; _updateUI bypasses this getter when
    // called with fromQrcode and checks the address alone.
    return this.assignStyle === AssetsDepositAddressStyle.memo || !this.isAddressValid;
  }

  get memoAddress(): string {
    // Does not ask whether a memo is supported, so callers pair isMemoValid with isSupportMemo;
    // memoSuffix makes that check itself.
    return this.coinDetail && this.selectedChain ? this.selectedChain.memoSufix : '';
  }

  get isMemoValid(): boolean {
    return this.memoAddress !== '';
  }

  /** Both the coin and the network take a memo. */
  get isSupportMemo(): boolean {
    return this.coinDetail?.supportMemo === true && this.selectedChain?.supportMemo === true;
  }

  get memoSuffix(): string {
    if (!this.selectedChain || !this.isSupportMemo) return '';
    return this.selectedChain.memoSufix;
  }

  get isShowContractAddress(): boolean {
    const chain = this.selectedChain;
    // Both are required, since the explorer page is opened from the same network's explorerUrl.
    return chain !== null && chain.contractAddress !== '' && chain.explorerUrl !== '';
  }

  /** The contract's last characters, which a user compares with a token's contract. */
  get contractAddressTrail(): string {
    const contract = this.selectedChain?.contractAddress ?? '';
    // With a trail of 5, "abcdefg" gives "cdefg", while a contract of five characters or fewer
    // comes back whole.
    return contract.length > CONTRACT_TRAIL ? contract.slice(-CONTRACT_TRAIL) : contract;
  }

  get depositAddressTitle(): string {
    const alias = this.coinDetail?.displayAlias ?? '';
    // The coin's alias wins over everything; without one the title is the coin's currency until a
    // network is chosen, then the network name in capitals, "trc20" becoming "TRC20".
    if (alias !== '') return alias;
    if (!this.selectedChain) return this.coinDetail?.currency ?? '';
    return this.selectedChain.chainName.toUpperCase();
  }

  get isShowDepositSub(): boolean {
    return this.selectedChain?.showDepositSub ?? false;
  }

  get addressDisableTitle(): string {
    if (!this.selectedChain) return `${this.displayName} ${mgs('zv_asset_pause_prompt_recharge')}`;
    return mgsf('zv_assets_network_deposit_suspended', [this.selectedChain.chainName]);
  }

  get addressDisableDesc(): string {
    // Follows the same choice as the title: the coin's reason before a network is chosen, the
    // network's own afterwards.
    if (!this.selectedChain) return this.coinDetail?.uiDisableDepositReason ?? '';
    return this.selectedChain.disableDepositReason;
  }

  get currentAccountDisplayName(): string {
    return this.depositWalletType?.name ?? '--';
  }

  /** Confirmations before a deposit is pre-credited; null when the network does not pre-credit. */
  get preCreditCount(): number | null {
    const chain = this.selectedChain;
    if (chain?.depositPreEnabled !== true) return null;
    const text = (chain.depositPreConfirms ?? '').trim();
    // Accepts whole numbers only, so "", "12.5" and "12 blocks" give null. " +12 " is trimmed and
    // gives 12, while "0" and "-3" pass the pattern but are dropped by the check for a positive
    // count.
    if (!/^[+-]?\d+$/.test(text)) return null;
    const count = Number(text);
    return count > 0 ? count : null;
  }

  /** The verified name the page may show, '' for none. */
  get verifiedName(): string {
    const info = this.userCountryInfo;
    return info?.verified === true && TextUtils.isNotEmpty(info.name) ? (info.name ?? '') : '';
  }

  /** Start of the local day 59 days back. */
  static getOneMonthDefaultStartTime(now: number = Date.now()): number {
    // Rounding down to the start of the day includes that first day whole. The records query
    // passes one `now` for both ends of its range, so the two cannot fall on different sides of
    // midnight.
    return CommonUtil.getStartOfDayTimestamp(now - ONE_MONTH_BACK_MS);
  }

  reportSelectChainSensor(chain: CurrencyDetailChains): void {
    track('Asset_depositWithdrawNetSelect', {
      tokens: this.coinDetail?.currency ?? '',
      net_name: chain.chainName.replaceAll(' ', '_'),
    });
  }

  /**
   * Sent when _updateUI enters the memo state, not when it runs again within it.
   */
  reportMemoTipsShowSensor(): void {
    track('b3742_c4413_tipsShow', {
      requirement_id: '338',
      track_sign: 'aAPP.b3742.c4413.exposure.b3742_c4413_tipsShow',
    });
  }

  /**
   * Unlike the memo tips report, this one repeats on every _updateUI that ends in the complete
   * state with a valid memo.
   */
  reportAddressShowSensor(): void {
    track('b3742_c3744_memoTipsShow', {
      requirement_id: '338',
      track_sign: 'aAPP.b3742.c3744.exposure.b3742_c3744_memoTipsShow',
    });
  }

  reportMemoShowClickSensor(): void {
    track('b3742_c4413_showAddressClick', {
      requirement_id: '338',
      track_sign: 'aAPP.b3742.c4413.click.b3742_c4413_showAddressClick',
    });
  }

  /**
   * Sent after the sub-account check and before the request, so it counts attempts, including
   * those that fail. The network is passed in because the selection may have changed during the
   * preceding wait.
   */
  reportGenerateAddressSensor(chain: CurrencyDetailChains): void {
    track('Asset_generalDepositAddress', {
      is_memo: chain.supportMemo,
      chain_name: chain.chainName,
      token: this.coinDetail?.currency ?? '',
      requirement_id: '338',
      track_sign: 'aAPP.b3742.c4413.click.Asset_generalDepositAddress',
    });
  }

  reportAccountChooseAlertPop(): void {
    track('b3729_c4392_popupShow', {
      requirement_id: '307',
      track_sign: 'aAPP.b3729.c4392.exposure.b3729_c4392_popupShow',
    });
  }

  reportAccountAlertActionSensors(buttonName: string): void {
    track('b3729_c4392_popupShow', {
      requirement_id: '307',
      track_sign: 'aAPP.b3729.c4392.click.b3729_c4392_popupClick',
      button_name: buttonName,
    });
  }

  reportClickCopyAddressSensor(): void {
    track('Asset_addressCopy', {});
  }

  reportHelpCenterClickSensor(): void {
    track('Asset_depositsDrawsTutorial', { business_name: '充值', status_original: '' });
  }
}
