import { action, makeObservable, runInAction } from 'mobx';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { SymbolData, SymbolShowNumberData } from '@/common/class/symbol_data.ts';
import { SymbolDataConverter } from '@/common/class/symbol_data_converter.ts';
import { ltrString, showErrorToast, showNormalToast } from '@/common/extension/extension_string.ts';
import { UserLimitDialog } from '@/constants/user_limit_dialog.ts';
import { UserController } from '@/global/user_controller.ts';
import { isJsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { MessageChannelTool, TransferParam } from '@/plugin/basic/message_channel_tool.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { pushWebview } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { AssetsSpotDetailRequestModel } from '../../assets_spot_detail/assets_spot_detail_request_model.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { DepositRequestModel } from '../deposit_request_model.ts';
import { AssetsDepositAddressStyle } from '../model/assets_deposit_address_style.ts';
import type { DepositAddressConfirmRequest } from '@/common/component/popup/dialog/dialog_util.ts';
import { DepositACDialogType } from '@/constants/enums/deposit_a_c_dialog_type.ts';
import { WalletType } from '../model/wallet_type.ts';
import { AssetsDepositControllerData } from './assets_deposit_controller_data.ts';
import { onSubAction } from './assets_deposit_controller_net.ts';

const DIALOG_DELAY_MS = 400;
const DEFAULT_PRECISION = 8;
/** Generation refused for a reason the exchange tells the user itself. */
const SILENT_GENERATION_CODE = 200003;

export interface NetworkSheetRequest {
  chains: CurrencyDetailChains[];
  selected: CurrencyDetailChains | null;
  onSelect: (chain: CurrencyDetailChains) => void;
  onSubChanged: (chain: CurrencyDetailChains) => void;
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

function quietly(pending: Promise<unknown>, what: string): void {
  pending.catch((error: unknown) => {
    logBiz(`${what} failed: ${String(error)}`);
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function textArgument(args: PageArguments, key: string): string {
  const value = Object.hasOwn(args, key) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** The server's message of a failed request as an error toast; other failures are only logged. */
function toastFailure(error: unknown, what: string): void {
  if (error instanceof ApiException) {
    if (error.msg !== null) showErrorToast(error.msg);
  } else {
    logBiz(`${what} failed: ${String(error)}`);
  }
}

/** The deposit page's logic: the coin and its networks, the address, the QR code, account and notices. */
export class AssetsDepositController extends AssetsDepositControllerData {
  /** Set by the page on every render; null while no page shows this controller. */
  buildContext: AssetsDepositBuildContext | null = null;
  // A network chosen later overtakes the minimum still being formatted for the one before.
  readonly #minDeposit = new LatestRequest();

  constructor(private readonly args: PageArguments = {}) {
    super();
    makeObservable(this, {
      _updateUI: action,
      _attachSubscriptions: action,
      toggleVerifiedName: action,
    });
  }

  override onClose(): void {
    this.#minDeposit.close();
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
    // Without a coin the page hands over to the coin choice; there is nothing to load.
    if (this.currency === '') return;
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
    let coin;
    try {
      coin = await AssetsSpotDetailRequestModel.loadCoinDetail({ currency: this.currency, isDeposit: true });
    } catch (error) {
      // A user told nothing would read an empty network sheet as "no networks".
      toastFailure(error, 'coin detail');
      return;
    }
    runInAction(() => {
      this.coinDetail = coin;
    });
    const ids = (coin?.chains ?? [])
      .filter((c) => !c.enableDeposit && TextUtils.isNotEmpty(c.vcoinId))
      .map((c) => c.vcoinId);
    if (ids.length === 0) {
      runInAction(() => {
        this.subList = null;
      });
      return;
    }
    try {
      const subs = await DepositRequestModel.querySubList({ vcoinIds: ids, type: 'DEPOSIT' });
      runInAction(() => {
        this.subList = subs;
      });
    } catch (error) {
      toastFailure(error, 'reminder list');
    }
  }

  async #loadRecords(): Promise<void> {
    try {
      const now = Date.now();
      const page = await DepositRequestModel.queryOneMonthDepositRecords({
        page: 1,
        pageSize: 20,
        startTime: AssetsDepositController.getOneMonthDefaultStartTime(now),
        endTime: CommonUtil.getEndOfDayTimestamp(now),
      });
      const first = page?.result[0];
      if (first) {
        runInAction(() => {
          this.lastDepositRecord = first;
        });
      }
    } catch (error) {
      logBiz(`deposit records failed: ${String(error)}`);
    }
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
    try {
      const info = await DepositRequestModel.queryUserKycCountry();
      if (info === null) return;
      runInAction(() => {
        this.userCountryInfo = info;
      });
      if (info.verified === true) this.update();
    } catch (error) {
      logBiz(`KYC country failed: ${String(error)}`);
    }
  }

  /** Subscriptions onto their networks, then a network: the only one directly, else the sheet. */
  _afterLoad(): void {
    this._attachSubscriptions();
    if (this.coinDetail) this.#chooseNetwork();
    quietly(UserLimitDialog.deposit.show(), 'deposit limit');
  }

  _attachSubscriptions(): void {
    const chains = this.coinDetail?.chains;
    if (!this.subList || !chains) return;
    const byId = new Map<string, CurrencyDetailChains>();
    for (const c of chains) if (TextUtils.isNotEmpty(c.vcoinId)) byId.set(c.vcoinId, c);
    for (const sub of this.subList) {
      const chain = byId.get(sub.vcoinId);
      if (chain) chain.subInfo = sub;
    }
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
        for (const c of this.coinDetail?.depositChainsToShow ?? []) {
          if (c.vcoinId === chain.vcoinId) c.subInfo = chain.subInfo;
        }
        this.update();
      },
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
    runInAction(() => {
      this.selectedChain = chain;
    });
    void this.#formatMinDeposit(chain);
  }

  async #formatMinDeposit(chain: CurrencyDetailChains): Promise<void> {
    const isLatest = this.#minDeposit.begin();
    try {
      let precision = DEFAULT_PRECISION;
      if (chain.currency !== '') {
        const answer = await CommonChannelSupport.getSpotPrecision([chain.currency]);
        const entry = answer?.[chain.currency];
        const scale = isJsonMap(entry) ? entry.quantityScale : undefined;
        if (typeof scale === 'number' && Number.isInteger(scale)) precision = scale;
      }
      const batch = new SymbolData();
      batch.showNumber = [
        new SymbolShowNumberData({
          number: chain.minimumDeposit,
          format: 'down',
          precision,
          isZeroCutted: true,
          forceValidDown: true,
          isMultiple: false,
          isDexZeroCutted: false,
          isAssetConfigZeroCutted: false,
        }),
      ];
      const converted = await SymbolDataConverter.convert(batch);
      if (!isLatest()) return;
      runInAction(() => {
        this.minDepositText = `${converted.showNumber[0]?.number ?? ''} ${this.displayName}`;
      });
      this.update();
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
    this.update();
    if (style !== previous && style === AssetsDepositAddressStyle.memo) this.reportMemoTipsShowSensor();
    if (style === AssetsDepositAddressStyle.complete && this.isSupportMemo && this.isMemoValid) {
      this.reportAddressShowSensor();
    }
  }

  async #loadQrCode(text: string): Promise<void> {
    this.qrCodeImage = null;
    this.update();
    try {
      const reply = await MessageChannelTool.transformData(
        new TransferParam('getDepositQRCodeImage', { text }),
      );
      // The answer for an address shown before must not replace the current one's.
      if (this.address !== text) return;
      const bytes = reply.data instanceof Uint8Array ? reply.data : null;
      if (!bytes) logBiz('getDepositQRCodeImage gave no picture');
      runInAction(() => {
        this.qrCodeImage = bytes;
      });
      this.update();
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
      runInAction(() => {
        this.assignStyle = AssetsDepositAddressStyle.needAddress;
      });
      this.update();
    }
    this.reportMemoShowClickSensor();
  }

  async generateAddress(): Promise<void> {
    const chain = this.selectedChain;
    if (!chain) return;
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
    chain.combineAddress(answer);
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

  /** The security notice; a manual reopening resumes the resend countdown by the time gone since it closed. */
  async showVerityEmailDialog(alreadySent: boolean, callback?: () => void): Promise<void> {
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
    this.update();
  }

  /** The reminder button of a paused network. */
  async subDisableRequest(): Promise<void> {
    const chain = this.selectedChain;
    if (!chain) return;
    await onSubAction(chain, this.coinDetail?.chains ?? [], () => {
      this.update();
    });
  }

  /** The network's block explorer in the host's web view; only web addresses open. */
  jumpToExplorerWebpage(): void {
    quietly(pushWebview(this.selectedChain?.explorerUrl ?? ''), 'explorer');
  }

  toggleVerifiedName(): void {
    this.verifiedNameFolded = !this.verifiedNameFolded;
  }
}
