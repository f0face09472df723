import { action, makeObservable, runInAction } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ltrString, showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { UserLimitDialog } from '@/constants/user_limit_dialog.ts';
import { UserController } from '@/global/user_controller.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz, quietly } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { DepositRequestModel } from '../deposit_request_model.ts';
import { AssetsDepositAddressStyle } from '../model/assets_deposit_address_style.ts';
import type { DepositAddressConfirmRequest } from '@/common/component/popup/dialog/dialog_util.ts';
import { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';
import type { ChainResumeSubEntity } from '../model/chain_resume_sub_entity.ts';
import { WalletType } from '../model/wallet_type.ts';
import { AssetsDepositControllerData } from './assets_deposit_controller_data.ts';
import {
  depositQrCodeImage,
  formatMinimumDeposit,
  loadDepositCoin,
  loadLastDepositRecord,
  toastFailure,
} from './deposit_page_values.ts';
import { onSubAction, sharesReminder, toggleReminder } from './assets_deposit_controller_net.ts';

const DIALOG_DELAY_MS = 400;
/** Generation refused for a reason the exchange tells the user itself. */
const SILENT_GENERATION_CODE = 200003;

/**
 * A card's reminder link: subscribes to or cancels the paused network's reminder, sets it on every network
 * of `chains` that shares it, and tells `done` whether it worked.
 */
export type NetworkSubAction = (
  chain: CurrencyDetailChains,
  chains: readonly CurrencyDetailChains[],
  done: (ok: boolean) => void,
) => Promise<void>;

export interface NetworkSheetRequest {
  chains: CurrencyDetailChains[];
  selected: CurrencyDetailChains | null;
  onSelect: (chain: CurrencyDetailChains) => void;
  onSubChanged: (chain: CurrencyDetailChains) => void;
  onSubAction: NetworkSubAction;
}

export type SecurityNoticeRequest = DepositAddressConfirmRequest;

/** The sheets and dialogs the page opens for the controller; each settles when it closes. */
export interface AssetsDepositBuildContext {
  showNetworkSheet(request: NetworkSheetRequest): Promise<void>;
  /** The chosen account, null when dismissed. */
  showWalletSheet(list: readonly WalletType[], current: WalletType | null): Promise<WalletType | null>;
  /** The network's deposit instructions: true when the user continues. */
  showDepositTip(text: string): Promise<boolean>;
  /** Closes only through its ticked confirmation. */
  showMemoTipsAlert(displayName: string): Promise<void>;
  showSecurityNotice(request: SecurityNoticeRequest): Promise<void>;
}

/** The selector field that opened a sheet; it loses its focused look when the sheet closes. */
export interface SelectorFocus {
  unfocus(): void;
}

/** One network of the coin, whichever copy of it. */
function sameNetwork(a: CurrencyDetailChains, b: CurrencyDetailChains): boolean {
  return a.chainName === b.chainName && a.walletType === b.walletType;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function textArgument(args: PageArguments, key: string): string {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The deposit page's logic: the coin and its networks, the address, the QR code, account and notices. */
export class AssetsDepositController extends AssetsDepositControllerData {
  /** Set by the page on every render; null while no page shows this controller. */
  buildContext: AssetsDepositBuildContext | null = null;
  // A network chosen later overtakes the minimum still being formatted for the one before.
  readonly #minDeposit = new LatestRequest();
  readonly #notice = new SubmitOnce();
  /** One address generation per network at a time. */
  readonly #generation = new SubmitOnce();
  /** Superseded by every choice of network: an answer for the one before lands in its data only. */
  readonly #chainChoice = new LatestRequest();

  constructor(
    /** The page it belongs to. */
    readonly route: BoundRoute,
    private readonly args: PageArguments = {},
  ) {
    super();
    makeObservable(this, {
      _updateUI: action,
      _attachSubscriptions: action,
      toggleVerifiedName: action,
      onTapDisplayAddress: action,
    });
  }

  override onClose(): void {
    this.#minDeposit.close();
    this.#chainChoice.close();
    super.onClose();
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.currency = textArgument(this.args, 'currency');
      const name = textArgument(this.args, 'displayName');
      this.displayName = name === '' ? this.currency : name;
    });
  }

  override onReady(): void {
    super.onReady();
    // Without a coin the coin choice takes the page's place and opens it again with the coin.
    if (this.currency === '') {
      // Replaces this very page, only while it is on top.
      const pushed = this.route.pushReplacement(RouteUrl.assetCurrencySearch, {
        pageFrom: 'pageFromRecharge',
      });
      if (pushed) quietly(pushed, 'coin choice');
      return;
    }
    void this.loadAllData(() => {
      this._afterLoad();
    });
  }

  /** Loads the coin, the records, the account setting and the KYC country; `onDone` runs after the first three. */
  async loadAllData(onDone: () => void): Promise<void> {
    const joined = this.addLoadingOperation(() =>
      Promise.allSettled([this.#loadCoin(), this.#loadRecords(), this.#loadAccount()]),
    ).value;
    void this.#loadCountry();
    await joined;
    onDone();
  }

  async #loadCoin(): Promise<void> {
    const loaded = await loadDepositCoin(this.currency);
    if (!loaded) return;
    runInAction(() => {
      this.coinDetail = loaded.coin;
      this.subList = loaded.subs;
    });
  }

  async #loadRecords(): Promise<void> {
    const now = Date.now();
    const first = await loadLastDepositRecord(
      AssetsDepositController.getOneMonthDefaultStartTime(now),
      CommonUtil.getEndOfDayTimestamp(now),
    );
    if (!first) return;
    runInAction(() => {
      this.lastDepositRecord = first;
    });
  }

  async #loadAccount(): Promise<void> {
    try {
      const supported = await DepositRequestModel.queryIsSupportFuture({ currency: this.currency });
      if (supported !== true) return;
      runInAction(() => {
        this.isSupportFuture = true;
      });
      const config = await DepositRequestModel.queryDepoitDefaultWalletConfig();
      const type = WalletType.fromServer(config);
      if (type) {
        runInAction(() => {
          this.depositWalletType = type;
        });
      }
    } catch (error) {
      toastFailure(error, 'deposit account');
    }
  }

  async #loadCountry(): Promise<void> {
    const info = await DepositRequestModel.userKycCountryOrNull();
    if (info === null) return;
    runInAction(() => {
      this.userCountryInfo = info;
    });
  }

  /** Subscriptions onto their networks, then a network: the only one directly, else the sheet. */
  _afterLoad(): void {
    this._attachSubscriptions();
    if (this.coinDetail) this.#chooseNetwork();
    quietly(UserLimitDialog.deposit.show(), 'deposit limit');
  }

  _attachSubscriptions(): void {
    const subs = this.subList;
    if (!subs || !this.coinDetail) return;
    // The last reminder of an id wins, as when they were set one after another.
    const byId = new Map(subs.map((sub) => [sub.vcoinId, sub]));
    this.#replaceChains((c) => {
      const sub = TextUtils.isNotEmpty(c.vcoinId) ? byId.get(c.vcoinId) : undefined;
      return sub ? c.withSubInfo(sub) : c;
    });
  }

  /** New networks for the coin, and for the chosen one, where `change` gives a new value. */
  #replaceChains(change: (chain: CurrencyDetailChains) => CurrencyDetailChains): void {
    const coin = this.coinDetail;
    if (!coin) return;
    const chains = coin.chains.map((c) => {
      const next = change(c);
      if (next !== c && this.selectedChain && sameNetwork(c, this.selectedChain)) this.selectedChain = next;
      return next;
    });
    if (chains.some((c, i) => c !== coin.chains[i])) this.coinDetail = coin.withChains(chains);
  }

  /** A reminder made or cancelled reaches every network of its id. */
  #takeReminder(vcoinId: string, sub: ChainResumeSubEntity | null): void {
    runInAction(() => {
      this.#replaceChains((c) => (sharesReminder(c, vcoinId, sub) ? c.withSubInfo(sub) : c));
    });
  }

  #chooseNetwork(): void {
    const chains = this.coinDetail?.depositChainsToShow ?? [];
    const only = chains.length === 1 ? chains[0] : undefined;
    if (only) void this._confirmOneChain(only);
    else void this.showDepositNetworkSheet(chains);
  }

  /** The network sheet; without a coin (its load failed) the coin is loaded again instead. */
  async showDepositNetworkSheet(
    list: CurrencyDetailChains[] | null,
    { controller = null }: { controller?: SelectorFocus | null } = {},
  ): Promise<void> {
    if (!this.coinDetail) {
      await this.#reloadCoin();
      controller?.unfocus();
      return;
    }
    await this.buildContext?.showNetworkSheet({
      chains: list ?? [],
      selected: this.selectedChain,
      onSelect: (chain) => {
        void this._confirmOneChain(chain);
        this.reportSelectChainSensor(chain);
      },
      onSubChanged: (chain) => {
        this.#takeReminder(chain.vcoinId, chain.subInfo);
      },
      onSubAction: (chain, chains, done) => onSubAction(chain, chains, done, 'DEPOSIT'),
    });
    controller?.unfocus();
  }

  async #reloadCoin(): Promise<void> {
    await this.addLoadingOperation(() => this.#loadCoin()).value;
    if (!this.coinDetail) return;
    this._attachSubscriptions();
    this.#chooseNetwork();
  }

  async _confirmOneChain(chain: CurrencyDetailChains): Promise<void> {
    if (chain.chainName === this.selectedChain?.chainName) return;
    if (TextUtils.isNotEmpty(chain.depositTip)) {
      await delay(DIALOG_DELAY_MS);
      const context = this.buildContext;
      if (!context) return;
      if (!(await context.showDepositTip(ltrString(`*${chain.depositTip}`)))) return;
    }
    this._updateSelectedChain(chain);
    this._updateUI();
    void this._popIfNeededMemoTipsAlert();
  }

  _updateSelectedChain(chain: CurrencyDetailChains): void {
    // A sheet lists the networks as they were when it opened; the coin may hold newer ones now.
    const current = this.coinDetail?.chains.find((c) => sameNetwork(c, chain)) ?? chain;
    this.#chainChoice.supersede();
    runInAction(() => {
      this.selectedChain = current;
    });
    void this.#formatMinDeposit(current);
  }

  async #formatMinDeposit(chain: CurrencyDetailChains): Promise<void> {
    const isLatest = this.#minDeposit.begin();
    try {
      const text = await formatMinimumDeposit(chain);
      if (!isLatest()) return;
      runInAction(() => {
        this.minDepositText = `${text} ${this.displayName}`;
      });
    } catch (error) {
      logBiz(`minimum deposit format failed: ${String(error)}`);
    }
  }

  #addressStyle(): AssetsDepositAddressStyle {
    const coin = this.coinDetail;
    const chain = this.selectedChain;
    if (!coin) return AssetsDepositAddressStyle.needNetwork;
    if (!coin.enableDeposit) return AssetsDepositAddressStyle.disable;
    if (!chain) return AssetsDepositAddressStyle.needNetwork;
    if (!chain.enableDeposit) return AssetsDepositAddressStyle.disable;
    if (this.address !== '') return AssetsDepositAddressStyle.complete;
    if (this.isSupportMemo && this.isMemoValid) return AssetsDepositAddressStyle.memo;
    return AssetsDepositAddressStyle.needAddress;
  }

  /** Works out the address state, fetches its QR code and sets the seven hide flags. */
  _updateUI({
    assignStyle,
    fromQrcode = false,
  }: { assignStyle?: AssetsDepositAddressStyle; fromQrcode?: boolean } = {}): void {
    const previous = this.assignStyle;
    const style = assignStyle ?? this.#addressStyle();
    this.assignStyle = style;
    if (style === AssetsDepositAddressStyle.complete && this.address !== '')
      void this.#loadQrCode(this.address);
    const hidden = fromQrcode ? !this.isAddressValid : this.isHideAddress;
    const closed = this.selectedChain === null || style === AssetsDepositAddressStyle.disable;
    this.hideAddressRow = closed || hidden;
    this.hideAddressVerify = closed || hidden;
    this.hideMemoRow = this.isSupportMemo && this.isMemoValid && !closed ? hidden : true;
    this.hideDepositInfo = closed;
    this.hideBottomButtons = closed || hidden;
    this.hideContractAddress = closed || !this.isShowContractAddress;
    this.hideAccountSelection = closed || !this.isSupportFuture;
    if (style !== previous && style === AssetsDepositAddressStyle.memo) this.reportMemoTipsShowSensor();
    if (style === AssetsDepositAddressStyle.complete && this.isSupportMemo && this.isMemoValid) {
      this.reportAddressShowSensor();
    }
  }

  async #loadQrCode(text: string): Promise<void> {
    runInAction(() => {
      this.qrCodeImage = null;
    });
    try {
      const bytes = await depositQrCodeImage(text);
      // The answer for an address shown before must not replace the current one's.
      if (this.address !== text) return;
      runInAction(() => {
        this.qrCodeImage = bytes;
      });
    } catch (error) {
      logBiz(`getDepositQRCodeImage failed: ${String(error)}`);
    }
  }

  async _popIfNeededMemoTipsAlert(): Promise<void> {
    if (!this.isSupportMemo || !this.isMemoValid) return;
    await delay(DIALOG_DELAY_MS);
    await this.buildContext?.showMemoTipsAlert(this.displayName);
  }

  /** The show-address button of the memo state. */
  onTapDisplayAddress(): void {
    if (!this.selectedChain || this.address !== '') {
      this._updateUI({ fromQrcode: true, assignStyle: AssetsDepositAddressStyle.complete });
    } else {
      this.assignStyle = AssetsDepositAddressStyle.needAddress;
    }
    this.reportMemoShowClickSensor();
  }

  async generateAddress(): Promise<void> {
    const chain = this.selectedChain;
    if (!chain) return;
    await this.#generation.run(() => this.#generate(chain), chain.chainName);
  }

  async #generate(chain: CurrencyDetailChains): Promise<void> {
    const stillChosen = this.#chainChoice.watch();
    const user = await UserController.tryGet()?.getUserInfo();
    if (TextUtils.isNotEmpty(user?.parentMemberId)) {
      showNormalToast(mgs('zv_sub_account_forbid_tip'));
      return;
    }
    this.reportGenerateAddressSensor(chain);
    let answer;
    try {
      answer = await this.addLoadingOperation(() =>
        DepositRequestModel.generateDepositAddress(chain.currency, chain.chainName),
      ).value;
    } catch (error) {
      if (!(error instanceof ApiException) || error.code !== SILENT_GENERATION_CODE) {
        toastFailure(error, 'address generation');
      }
      return;
    }
    // The address is its network's, whichever is chosen now; the page shows it only if still that one.
    runInAction(() => {
      this.#replaceChains((c) => (sameNetwork(c, chain) ? c.withAddress(answer) : c));
    });
    if (!stillChosen()) return;
    this._updateUI({ fromQrcode: true, assignStyle: AssetsDepositAddressStyle.complete });
    if (answer?.notifyRiskCheckResult !== true) await this._showVerityEmailDialogIfNeed();
  }

  async _showVerityEmailDialogIfNeed(): Promise<void> {
    let due: boolean | null;
    try {
      due = await CommonChannelSupport.isDepoistSendEmailAlertOver30Days();
    } catch (error) {
      logBiz(`getDepoistSendEmailAlertOver30Days failed: ${String(error)}`);
      return;
    }
    if (due !== true) return;
    await this.showVerityEmailDialog(true, () => {
      if (this.selectedChain) void this._popIfNeededMemoTipsAlert();
    });
  }

  /**
   * The security notice; a manual reopening resumes the resend countdown by the time gone since it closed.
   * One at a time: a tap while one is open, or reading where it goes before it shows, does nothing.
   */
  async showVerityEmailDialog(alreadySent: boolean, callback?: () => void): Promise<void> {
    await this.#notice.run(() => this.#showNotice(alreadySent, callback));
  }

  async #showNotice(alreadySent: boolean, callback?: () => void): Promise<void> {
    if (alreadySent) {
      runInAction(() => {
        this.noticeCountdown = 0;
      });
    }
    let countdown = 0;
    if (this.noticeClosedTime !== null && this.noticeCountdown !== 0) {
      const elapsed = Math.floor((Date.now() - this.noticeClosedTime) / 1000);
      countdown = Math.max(0, this.noticeCountdown - elapsed);
    }
    await this.buildContext?.showSecurityNotice({
      type: alreadySent ? DepositACDialogType.sended : DepositACDialogType.toSend,
      chainName: this.selectedChain?.chainName ?? '',
      countdown,
      currency: this.currency,
      onConfirm: (doNotRemind, remaining) => {
        if (doNotRemind)
          quietly(CommonChannelSupport.saveDepoistSendEmailAlertPop(), 'saveDepoistSendEmailAlertPop');
        runInAction(() => {
          this.noticeCountdown = remaining;
          this.noticeClosedTime = Date.now();
        });
        callback?.();
      },
    });
  }

  async showAccountSelectSheet(selector: SelectorFocus | null = null): Promise<void> {
    this.reportAccountChooseAlertPop();
    const context = this.buildContext;
    const chosen = context ? await context.showWalletSheet(WalletType.values, this.depositWalletType) : null;
    selector?.unfocus();
    if (chosen === null) {
      this.reportAccountAlertActionSensors('关闭');
      return;
    }
    if (chosen === this.depositWalletType) return;
    this.reportAccountAlertActionSensors(chosen.serverText);
    await this._saveWalletConfig(chosen);
  }

  async _saveWalletConfig(type: WalletType): Promise<void> {
    let saved;
    try {
      saved = await this.addLoadingOperation(() => DepositRequestModel.saveDepositWalletConfig(type)).value;
    } catch (error) {
      if (error instanceof ApiException) {
        if (error.msg !== null) showErrorToast(error.msg);
      } else {
        showErrorToast(mgs('zv_operation_failed_please_try_again'));
      }
      return;
    }
    if (saved !== true) {
      showNormalToast(mgs('zv_operation_failed_please_try_again'));
      return;
    }
    runInAction(() => {
      this.depositWalletType = type;
    });
  }

  /** The reminder button of a paused network. */
  async subDisableRequest(): Promise<void> {
    const chain = this.selectedChain;
    if (!chain) return;
    const sub = await toggleReminder(chain);
    if (sub !== undefined) this.#takeReminder(chain.vcoinId, sub);
  }

  /** The network's block explorer in the host's web view; only web addresses open. */
  jumpToExplorerWebpage(): void {
    const opened = this.route.pushWebview(this.selectedChain?.explorerUrl ?? '');
    if (opened) quietly(opened, 'explorer');
  }

  toggleVerifiedName(): void {
    this.verifiedNameFolded = !this.verifiedNameFolded;
  }
}
