/*
 * Holds the state of the transfer form and works out from it whether an amount may go out and what
 * will arrive. Opening the page or turning the direction clears the form and loads that
 * direction's coins; choosing a coin loads its networks and, towards the exchange, its network
 * fee. The check result and canSubmit are stored values, so code that changes the amount, coin or
 * network has to run _updateAmountError and _updateTransferState afterwards. Answers can arrive
 * after another coin was chosen, so the coin requests compare a token taken at their start with
 * the latest choice. Amounts stay decimal strings throughout and are calculated with
 * BigDecimalUtil.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { BalanceRefresh } from '@/common/class/balance_refresh.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { ReadFailures } from '@/common/class/read_failures.ts';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { DexWalletController } from './wallet_controller.ts';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { TextEditingController } from '@/common/component/text_field/text_editing_controller.ts';
import { ZVTextCheckResult } from '@/common/component/text_field/zv_text_field_state.ts';
import { hideLoading, showLoading, showNormal, showSuccess } from '@/common/component/toast/zv_toast.ts';
import { ZVSelectorController } from '@/common/component/zv_selector_controller.ts';
import { ltrString, showErrorToast } from '@/common/extension/extension_string.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { AccountType } from '@/common/widget/from_to_switch/account_type.ts';
import { FromToSwitchController } from '@/common/widget/from_to_switch/from_to_switch_controller.ts';
import { DexChainData } from '../../chain_data.ts';
import { ZVNumberFormatHelper } from '../../components/common/number_format_common.ts';
import { DexSigns } from '../../components/dex_signs.ts';
import type { DexMainChainModel } from '../../home/model/dex_main_chain_model.ts';
import type {
  DexTransferCoinCollectionAssets,
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailChains,
  DexTransferCoinDetailEntity,
  TransferGasFeeEntity,
} from '../model/dex_transfer_coin_entities.ts';
import {
  formatGasFee,
  proccessCoinChainListFormat,
  proccessCoinListFormat,
} from '../model/dex_transfer_coin_format.ts';
import type { DexChainPriceEntity } from '../model/dex_wallet_entities.ts';
import { DexTransferControllerNet, loadChainPrices } from './dex_transfer_controller_net.ts';

/**
 * Amounts are compared as numbers, not as text: as text "9" would come after "10".
 */
const cmp = (a: string, b: string) => BigDecimalUtil.compare(a, b);
const above = (a: string, b: string) => cmp(a, b) > 0;
const below = (a: string, b: string) => cmp(a, b) < 0;

/** The coin word of a chain: its alias, else its name, else "--". */
export function chainCoinWord(chain: DexMainChainModel | null): string {
  // Alias "ETH" with name "Ethereum" gives "ETH"; an empty alias falls through to the name.
  // isMainChainCoin compares currencies with this word, so a change here also changes which coins
  // count as a chain's own.
  if (!chain) return '--';
  return TextUtils.isNotEmpty(chain.alias)
    ? (chain.alias ?? '')
    : TextUtils.isNotEmpty(chain.name)
      ? (chain.name ?? '')
      : '--';
}

/** The field's decimals while no coin names its own. */
const ANY_SCALE = 25;

/** The notice a network shows when it is chosen; both buttons only close it. */
function showTip(context: BuildContext | null, tip: string): void {
  // The dialog is not awaited, so the choice of coin or network goes on while the notice is open.
  void showZVConfirmCancelDialog(context, mgs('zv_contract_confirm_popup'), mgs('zv_common_prompt'), {
    contentText: tip,
  });
}

/**
 * "/dex/transfer": one coin between the exchange account and the DEX wallet, either way. Its state is
 * observable and the page reads it as observers; the amount field and the network selector keep their
 * own editing handles, which the controller clears with the form.
 */
export class DexTransferController extends BaseGetXController {
  /**
   * The switch and isCexToDex are separate state. onDirectionChanged is where the switch's
   * destination is copied into the flag that the requests and rules read.
   */
  readonly fromToController = new FromToSwitchController(AccountType.dex);
  readonly decimalConfig = new LanguageDecimalConfig({
    decimalSeparator: '.',
    groupingSeparator: ',',
    isOpenInputFormat: true,
    isAutoFillInputGroupingSeparator: false,
  });
  readonly amountController = new TextEditingController();
  readonly chainSelectorController = new ZVSelectorController();
  /** The amount as typed, without grouping: what the rules and the transfer read. */
  amount = '';
  amountCheckResult = new ZVTextCheckResult();
  canSubmit = false;
  /**
   * True until a network says otherwise, so a coin without a chosen network is not blocked by this
   * flag.
   */
  transferSupported = true;
  expectedReceived = '--';
  dexCoinCollection: DexTransferCoinCollectionEntity | null = null;
  cexCoinCollection: DexTransferCoinCollectionEntity | null = null;
  selectCoin: DexTransferCoinCollectionAssets | null = null;
  selectCoinDetail: DexTransferCoinDetailEntity | null = null;
  selectChain: DexTransferCoinDetailChains | null = null;
  /**
   * Null means not known, and the fee rules then count it as 0. It is cleared with the coin,
   * because a fee belongs to one coin's network.
   */
  toCexGasFee: TransferGasFeeEntity | null = null;
  isCexToDex = true;
  chainPriceList: DexChainPriceEntity[] = [];
  /** One transfer at a time: from the tap until its answer. */
  readonly #submission = new SubmitOnce();
  /** A round is a direction's coins or a coin's networks and fee. */
  readonly #reads = new ReadFailures();
  // Each coin choice starts afresh: what an earlier coin's requests bring back is dropped.
  readonly #coinChoice = new LatestRequest();
  /**
   * Replaced on every resetAll. An async method copies it into a local before its first await;
   * reading the field afterwards would give the newest token, which cannot tell that the method's
   * own coin is outdated.
   */
  #isCurrentCoin: () => boolean = this.#coinChoice.begin();
  // A direction or coin chosen meanwhile overtakes a balance read again.
  readonly #balances = new BalanceRefresh(this.#coinChoice);

  constructor() {
    super();
    // observableRef notices a new object, not a change inside one, so answers are formatted before
    // they are assigned. The getters are not listed here and are worked out again on each read.
    makeObservable(this, {
      amount: observable,
      amountCheckResult: observableRef,
      canSubmit: observable,
      transferSupported: observable,
      expectedReceived: observable,
      dexCoinCollection: observableRef,
      cexCoinCollection: observableRef,
      selectCoin: observableRef,
      selectCoinDetail: observableRef,
      selectChain: observableRef,
      toCexGasFee: observableRef,
      isCexToDex: observable,
      chainPriceList: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    loadChainPrices((list) => runInAction(() => (this.chainPriceList = list)));
  }

  override onReady(): void {
    super.onReady();
    void this.prepareData();
  }

  override onClose(): void {
    super.onClose();
    this.dispose();
  }

  /**
   * The controller created both editing handles and lets go of them itself, along with the request
   * guards and the switch's listener.
   */
  dispose(): void {
    this.#coinChoice.close();
    this.#balances.close();
    this.fromToController.setListener(null);
    this.amountController.dispose();
    this.chainSelectorController.dispose();
  }

  // ---- derived values ----

  /** The most decimals the amount takes: the chosen coin's, as the account it leaves books it. */
  get amountScale(): number {
    // A missing scale and a scale of 0 both count as not named and give 25 decimals; a scale of 8
    // gives 8.
    const scale = this.selectCoin?.scale ?? 0;
    return scale > 0 ? scale : ANY_SCALE;
  }

  /**
   * Each direction has its own collection, so turning the switch shows the other list. It is empty
   * until that direction has been read.
   */
  get coinList(): readonly DexTransferCoinCollectionAssets[] {
    return (this.isCexToDex ? this.cexCoinCollection : this.dexCoinCollection)?.assets ?? [];
  }

  get selectCoinDetailChains(): readonly DexTransferCoinDetailChains[] {
    return this.selectCoinDetail?.chains ?? [];
  }

  get dexToCexMainChain(): DexMainChainModel | null {
    return DexChainData.instance.getChainModelOr(this.selectCoin?.chainId);
  }

  /**
   * Compares the currency with every chain's coin word, ignoring case, and not just with the
   * coin's own chain. It is false while no network is chosen, so the networks request of a newly
   * chosen ETH still goes out with a contract field, even an empty one.
   */
  get isMainChainCoin(): boolean {
    const coin = this.selectCoin;
    if (!coin || !this.selectChain) return false;
    const currency = coin.currency.toLowerCase();
    return DexChainData.instance.chainList.some((c) => chainCoinWord(c).toLowerCase() === currency);
  }

  /**
   * Uses || so that an empty string counts as 0 like a missing value. An estimate of 0.1 and a
   * rent of 0.002 give 0.102.
   */
  get dexToCexTotalNetworkFee(): string {
    const gas = this.toCexGasFee;
    return BigDecimalUtil.plus(gas?.gasFeeEstimate || '0', gas?.minRentExemption || '0');
  }

  /**
   * What the chain's own coin can send once the fee is kept back: 1 − 0.102 = 0.898. A balance of
   * 0.05 would give a negative rest and reads "0".
   */
  get dexToCexMaxTransferable(): string {
    const rest = BigDecimalUtil.sub(this.selectCoin?.available || '0', this.dexToCexTotalNetworkFee);
    return BigDecimalUtil.compareWithZero(rest) > 0 ? rest : '0';
  }

  /**
   * The fee is named in the chain's coin, not in the coin being moved, because a token's network
   * fee is paid from the chain coin's balance.
   */
  get dexToCexNetworkFee(): string {
    const gas = this.toCexGasFee;
    if (!gas || !this.selectCoin) return '--';
    const word = this.dexToCexMainChain ? chainCoinWord(this.dexToCexMainChain) : '--';
    return ltrString(`${gas.gasFeeEstimateFormat} ${word} ≈${DexSigns.currency}${gas.gasFeeUsdFormat}`);
  }

  get cexToDexPlatformFee(): string {
    const chain = this.selectChain;
    if (!chain) return '--';
    return ltrString(`${chain.dexWithdrawFeeFormat} ${this.#coinName}`);
  }

  get getAvailableFormatText(): string {
    const coin = this.selectCoin;
    return ltrString(`${coin ? coin.availableFormat : '--'} ${this.#coinName}`);
  }

  get #coinName(): string {
    const coin = this.selectCoin;
    return coin?.displayAlias ?? coin?.currency ?? '';
  }

  /** A token is asked for by its contract; the chain's own coin is not. */
  get #contractQuery(): string | null {
    return this.isMainChainCoin ? null : (this.selectCoin?.contractAddress ?? '');
  }

  /** The first rule the amount breaks, in order; '' when none. */
  get amountError(): string {
    try {
      return this.#amountRule();
    } catch (error) {
      // A rule that cannot be judged keeps the amount from going out.
      logBiz(`amountError: ${String(error)}`);
      return mgs('zv_dex_transfer_in_failure');
    }
  }

  /**
   * The order decides which message shows when several rules are broken. The fee rule comes first
   * so that it can speak before anything is typed; the others need an amount.
   */
  #amountRule(): string {
    const coin = this.selectCoin;
    const chain = this.selectChain;
    const amount = this.amount;
    const toDex = this.isCexToDex;
    const word = () => {
      const main = this.dexToCexMainChain;
      return main ? chainCoinWord(main) : this.#coinName;
    };
    if (!toDex && coin) {
      // The chain's own coin pays the fee from its own balance, a token from the wallet's balance
      // of the chain coin. A token without that balance counts as 0, so any known fee above 0 is
      // reported.
      const payer = this.isMainChainCoin ? coin.available : (coin.dexMainChainTokenBalance ?? '0');
      if (below(payer, this.dexToCexTotalNetworkFee))
        return mgsf('dex_insufficient_currency_balance_cover_network_fees', [word()]);
    }
    // An empty amount is no error here; _updateTransferState keeps the submit closed for it
    // separately.
    if (amount === '' || (!coin && !chain)) return '';
    // A transfer to the DEX wallet is a withdrawal for the exchange and one back is a deposit, so
    // each direction has its own minimum. An empty limit means none.
    const [limit, limitText] = toDex
      ? [chain?.minimumWithdraw ?? '', chain?.minimumWithdrawFormat ?? '']
      : [chain?.minimumDeposit ?? '', chain?.minimumDepositFormat ?? ''];
    if (limit !== '' && below(amount, limit)) return mgsf('zv_dex_transfer_min_limit_tips', [limitText]);
    // Comes before the balance rule because that one would let the amount through: with 1 BNB and
    // a fee of 0.102, 0.9 is within the balance but above 0.898.
    if (!toDex && this.isMainChainCoin && above(amount, this.dexToCexMaxTransferable))
      return mgsf('zv_dex_transfer_maximum_available_amount', [`${this.dexToCexMaxTransferable}${word()}`]);
    // The maximum applies towards the DEX wallet. Both an empty value and "0" mean that there is
    // none.
    const max = chain?.maximumWithdraw ?? '';
    if (toDex && max !== '' && BigDecimalUtil.compareWithZero(max) > 0 && above(amount, max))
      return mgsf('zv_dex_transfer_max_limit_tips', [chain?.maximumWithdrawFormat ?? max]);
    // The whole balance is allowed: 100 of 100 passes and 100.01 does not. Without a coin the
    // amount is held against 0.
    if (above(amount, coin?.available || '0'))
      return `${coin?.currency ?? ''}${mgs('zv_common_insufficient_balance')}`;
    // An amount equal to the fee passes, although nothing is then expected to arrive: 0.5 − 0.5 =
    // 0.
    if (toDex && below(amount, chain?.dexWithdrawFee || '0')) return mgs('zv_transfer_amount_less_than_fee');
    if (!toDex && below(amount, this.dexToCexTotalNetworkFee)) return mgs('zv_dex_transfer_less_than_fee');
    return '';
  }

  /** The amount expected to arrive; '' when it cannot be told. */
  _calculateExpectedReceived(): string {
    const amount = this.amount;
    // Towards the DEX wallet the platform fee comes out of the amount: 10 with a fee of 0.5 gives
    // 9.5, and a negative rest reads "0".
    if (this.isCexToDex) {
      const r = BigDecimalUtil.sub(amount, this.selectChain?.dexWithdrawFee || '0');
      return BigDecimalUtil.compareWithZero(r) < 0 ? '0' : r;
    }
    // Only the chain's own coin loses the network fee from the amount: 0.5 − 0.102 = 0.398. A
    // token goes on whole, since its fee is paid in another coin.
    let r = this.isMainChainCoin ? BigDecimalUtil.sub(amount, this.dexToCexTotalNetworkFee) : amount;
    const rate = this.selectCoinDetail?.mechanismRate ?? '';
    // The exchange keeps its share once: r × (1 − rate).
    if (rate !== '' && BigDecimalUtil.compareWithZero(rate) > 0 && BigDecimalUtil.compareWithZero(r) > 0)
      r = BigDecimalUtil.sub(r, BigDecimalUtil.mul(r, rate));
    if (BigDecimalUtil.compareWithZero(r) < 0) return '0';
    // Cut down, not rounded to the nearest, so the form does not promise more than is credited:
    // 24.5 at a rate of 0.01 is 24.255, shown from 24.25 at scale 2.
    const scale = this.#creditScale;
    return scale === undefined ? r : BigDecimalUtil.roundDown(BigDecimalUtil.newBigDecimal(r), scale);
  }

  /** The decimals the exchange credits a coin arriving from the DEX wallet with: what lies past them stays. */
  get #creditScale(): number | undefined {
    // Undefined towards the DEX wallet, or before the coin's details are there, leaves the amount
    // uncut.
    return this.isCexToDex ? undefined : this.selectCoinDetail?.scale;
  }

  /**
   * A missing amount or coin, and an exception in the calculation or the formatting, all end as
   * "--", so the caller can leave the promise unawaited.
   */
  async handleExpectedReceived(): Promise<void> {
    const coin = this.selectCoin;
    const show = (text: string) => runInAction(() => (this.expectedReceived = text));
    if (this.amount === '' || !coin) {
      show('--');
      return;
    }
    try {
      const value = this._calculateExpectedReceived();
      if (value === '') {
        show('--');
        return;
      }
      const [shown = ''] = await ZVNumberFormatHelper.numberFormat([value], this.#creditScale);
      show(ltrString(`${shown} ${this.#coinName}`));
    } catch {
      show('--');
    }
  }

  _updateAmountError(): void {
    const error = this.amountError;
    runInAction(() => (this.amountCheckResult = new ZVTextCheckResult(error !== '', error)));
    // While a rule is broken the expected amount is left as it was. An empty amount breaks none by
    // itself and so brings the line back to "--".
    if (error === '') void this.handleExpectedReceived();
  }

  /**
   * Reads amountError anew instead of the stored check result, so it does not depend on
   * _updateAmountError having run. A network is required towards the DEX wallet; the other way,
   * getCoinDetail clears transferSupported when none matches. A transfer still out keeps the
   * submit closed even with a valid form.
   */
  _updateTransferState(): void {
    const ready =
      this.selectCoin !== null &&
      (!this.isCexToDex || this.selectChain !== null) &&
      this.transferSupported &&
      this.amount !== '' &&
      this.amountError === '';
    runInAction(() => (this.canSubmit = ready && !this.#submission.isOut()));
  }

  // ---- data ----

  async prepareData(): Promise<void> {
    // The form is cleared before the load, so no coin from the earlier list stays chosen.
    // requestTransferAssets handles its own failures, which lets hideLoading run after a failed
    // read too.
    this.resetData();
    this.#reads.begin();
    void showLoading();
    await this.requestTransferAssets(this.isCexToDex);
    void hideLoading();
  }

  /** Clears the form, its check and what the last coin brought (fee estimate, expected amount). */
  resetData(): void {
    this.resetAll();
    runInAction(() => {
      this.amountCheckResult = new ZVTextCheckResult();
      this.canSubmit = false;
    });
  }

  resetAll(): void {
    // The field's text and the amount below are separate values and are cleared together;
    // otherwise the field could show a number that the rules no longer read.
    this.amountController.text = '';
    this.chainSelectorController.clear();
    runInAction(() => {
      this.amount = '';
      this.transferSupported = true;
      this.canSubmit = false;
      this.selectChain = null;
      this.selectCoinDetail = null;
      this.selectCoin = null;
      this.toCexGasFee = null;
      this.expectedReceived = '--';
    });
    // Starts a new choice, which makes the tokens held by running coin requests outdated. Callers
    // that set a coin do so after this reset, since it also clears selectCoin.
    this.#isCurrentCoin = this.#coinChoice.begin();
  }

  async requestTransferAssets(toDex: boolean): Promise<void> {
    try {
      const answer = await this.#readAssets(toDex);
      if (!answer) return;
      runInAction(() => {
        // Stored by the direction that was asked for, not the current one, so a late answer after
        // a turn of the switch still lands in its own list. A null answer leaves the earlier list
        // in place.
        if (toDex) this.cexCoinCollection = answer;
        else this.dexCoinCollection = answer;
      });
    } catch (error) {
      this.#reads.failed('transfer coins', error);
    }
  }

  async #readAssets(toDex: boolean): Promise<DexTransferCoinCollectionEntity | null> {
    const answer = await DexTransferControllerNet.requestTransferAssets(toDex);
    if (!answer) return null;
    // Towards the exchange the chain list serves to recognise a chain's own coin and to name the
    // fee. It is neither awaited nor reported on failure, so the coins can show without it.
    if (!toDex) void DexChainData.instance.getChainList().catch(() => undefined);
    // The list shows with its texts: formatted before it is stored.
    await proccessCoinListFormat(answer, () => 8).catch((error: unknown) =>
      logBiz(`transfer coins: ${String(error)}`),
    );
    return answer;
  }

  /**
   * The page shown again: the coins' balances as they are now; the chosen coin stays chosen and its
   * amount is checked against its balance again. A failed read leaves what is shown.
   */
  async refreshBalances(): Promise<void> {
    // Taken before the request, so the answer is filed under the direction it was read for even if
    // the switch turns meanwhile.
    const toDex = this.isCexToDex;
    const applied = await this.#balances.run(
      () => this.#readAssets(toDex),
      (answer) => {
        if (toDex) this.cexCoinCollection = answer;
        else this.dexCoinCollection = answer;
        // The chosen coin is swapped for its counterpart in the new list, so the rules see the new
        // balance. Going through onCoinChanged would clear the typed amount. A coin no longer
        // listed stays chosen as it was.
        const chosen = this.selectCoin;
        const same = answer.assets.find((c) => c.isSameCoin(chosen));
        if (same) this.selectCoin = same;
      },
    );
    if (!applied || this.selectCoin === null) return;
    this._updateAmountError();
    this._updateTransferState();
  }

  // ---- the user's choices ----

  /** The direction switch settled: DEX as destination means exchange to DEX. */
  async onDirectionChanged(): Promise<void> {
    // The direction is set first because prepareData loads the list for whatever isCexToDex says.
    runInAction(() => (this.isCexToDex = this.fromToController.destination === AccountType.dex));
    await this.prepareData();
    runInAction(() => (this.transferSupported = true));
  }

  async onCoinChanged(context: BuildContext | null, coin: DexTransferCoinCollectionAssets): Promise<void> {
    // Tapping the chosen coin again keeps the network and the amount already entered.
    if (coin.isSameCoin(this.selectCoin)) return;
    this.resetAll();
    this.#reads.begin();
    runInAction(() => (this.selectCoin = coin));
    // Copied after resetAll, which has just begun this choice; a copy taken earlier would already
    // be outdated.
    const isCurrent = this.#isCurrentCoin;
    await this.getCoinDetail(context);
    if (!isCurrent()) return;
    // Has to follow getCoinDetail: the fee request asks with or without a contract depending on
    // isMainChainCoin, which needs the network that getCoinDetail sets.
    if (!this.isCexToDex) await this._toCexGas(coin.walletType);
    if (!isCurrent()) return;
    this._updateAmountError();
    this._updateTransferState();
  }

  /** The coin's network fee; none when it cannot be had, so no other coin's fee is ever checked against. */
  async _toCexGas(walletType: string): Promise<void> {
    const isCurrent = this.#isCurrentCoin;
    const gas = await DexTransferControllerNet.requestTransferGasFee(walletType, this.#contractQuery).then(
      async (fee) => {
        if (fee) await formatGasFee(fee);
        return fee;
      },
      (error: unknown) => {
        // A failure for a coin no longer chosen is not reported. Either way the failure becomes
        // null, which the last line stores if the coin is still the chosen one.
        if (isCurrent()) this.#reads.failed('gasEstimate', error);
        return null;
      },
    );
    if (isCurrent()) runInAction(() => (this.toCexGasFee = gas));
  }

  async getCoinDetail(context: BuildContext | null): Promise<void> {
    const coin = this.selectCoin;
    if (!coin) return;
    const isCurrent = this.#isCurrentCoin;
    if (TextUtils.isNotEmpty(coin.currency)) {
      try {
        const detail = await DexTransferControllerNet.requestTransferCoinDetails(
          coin.currency,
          this.#contractQuery,
        );
        if (detail && isCurrent()) {
          await proccessCoinChainListFormat(detail);
          runInAction(() => (this.selectCoinDetail = detail));
        }
      } catch (error) {
        if (isCurrent()) this.#reads.failed('coin networks', error);
      }
    }
    // Stops here for a coin that was replaced, so its network, notice and selector text do not
    // reach the newer coin's form.
    if (!isCurrent()) return;
    if (!this.isCexToDex) {
      // Towards the exchange the user does not pick a network: it is the one whose wallet type
      // matches the coin's. When none matches, selectChain is null and transferSupported turns
      // false below.
      const chain = this.selectCoinDetailChains.find((c) => c.walletType === coin.walletType) ?? null;
      runInAction(() => (this.selectChain = chain));
      // A null context counts as mounted here; the notice is held back just for a context that
      // says it is gone.
      if (chain && chain.depositTip !== '' && context?.mounted !== false) showTip(context, chain.depositTip);
      this.chainSelectorController.text = chain
        ? chain.chainName
        : this.dexToCexMainChain
          ? chainCoinWord(this.dexToCexMainChain)
          : '';
      runInAction(() => (this.transferSupported = chain?.enableDeposit ?? false));
    }
    this._updateTransferState();
  }

  onCoinChainChanged(context: BuildContext | null, chain: DexTransferCoinDetailChains): void {
    // Picking a network serves the way to the DEX wallet, so the withdraw flag decides, where
    // getCoinDetail reads the deposit flag for the way back.
    runInAction(() => {
      this.selectChain = chain;
      this.transferSupported = chain.enableWithdraw;
    });
    if (chain.withdrawTip !== '') showTip(context, chain.withdrawTip);
    this.chainSelectorController.text = chain.chainName;
    this._updateTransferState();
    this._updateAmountError();
    this._updateTransferState();
  }

  onTextChange(_typed: string, raw: string, _formatted: string): void {
    this.amountController.text = raw;
    // The rules and the transfer body read this plain text; the other two parameters are not used.
    runInAction(() => (this.amount = raw));
    this._updateAmountError();
    this._updateTransferState();
  }

  onNumEditAllClick(): string {
    const coin = this.selectCoin;
    const available = coin?.available ?? '';
    // Returns the text without storing it, so the amount changes once it comes back through
    // onTextChange. With a fee of 0.102, 1 BNB gives 0.898, while 7 USDT gives 7.
    if (!this.isCexToDex && available !== '' && this.isMainChainCoin) return this.dexToCexMaxTransferable;
    return available;
  }

  get getInputNumHintText(): string {
    // Each direction quotes its own minimum. Towards the exchange a chosen coin is enough, and the
    // number is blank while its network is not known.
    if (this.isCexToDex && this.selectChain)
      return mgsf('zv_dex_transfer_amount_min', [this.selectChain.minimumWithdrawFormat]);
    if (!this.isCexToDex && this.selectCoin)
      return mgsf('zv_dex_transfer_amount_min', [this.selectChain?.minimumDepositFormat ?? '']);
    return mgs('zv_spot_please_enter_the_transfer_amount');
  }

  /** The transfer body: what the form holds when the tap came. */
  transferBody(): JsonMap {
    const coin = this.selectCoin;
    const chain = this.selectChain;
    // Towards the DEX wallet the wallet type comes from the chosen network, the other way from the
    // coin itself.
    const body: JsonMap = {
      currency: coin?.currency ?? '',
      to: this.isCexToDex ? 'DEX' : 'MAIN',
      from: this.isCexToDex ? 'MAIN' : 'DEX',
      walletType: (this.isCexToDex ? chain?.walletType : coin?.walletType) ?? '',
      amount: this.amount,
    };
    // The network's name goes along just towards the DEX wallet; a contract address goes in either
    // direction when there is one.
    if (this.isCexToDex && chain && chain.chainName !== '') body.chainName = chain.chainName;
    if (chain && chain.contractAddress !== '') body.contractAddress = chain.contractAddress;
    return body;
  }

  async submitTransfer(): Promise<void> {
    if (this.#submission.isOut()) return;
    const coin = this.selectCoin;
    const amount = this.amount;
    // The conditions are tested again at the tap because canSubmit is a stored value and this
    // method can be called without the button.
    if (!coin || amount === '' || (this.isCexToDex && !this.selectChain)) return;
    if (above(amount, coin.available || '0')) return;
    if (!this.transferSupported || this.amountError !== '') return;
    const sent = await this.#submission.run(() => this.#transfer());
    // Only a completed transfer clears the form and reads the balances again. After a refusal the
    // entries stay, so the user can correct them or try again.
    if (sent === true) {
      this.resetAll();
      await this.prepareData();
    }
    // Runs after either outcome, because #transfer closed the submit: a form that is still valid
    // can then be sent again.
    this._updateTransferState();
  }

  /** True once the exchange took the transfer. */
  async #transfer(): Promise<boolean> {
    runInAction(() => (this.canSubmit = false));
    // Built before the first await, so what is typed while the user's details are being read does
    // not change what is sent.
    const body = this.transferBody();
    const user = await UserController.get().getUserInfo();
    // An account with a parent member is turned away with a notice before any transfer request
    // goes out.
    if (TextUtils.isNotEmpty(user?.parentMemberId)) {
      void showNormal(mgs('zv_sub_account_forbid_tip'));
      return false;
    }
    void showLoading();
    try {
      await DexTransferControllerNet.requestTransfer(body);
    } catch (error) {
      void hideLoading();
      // An answer from the exchange shows its own message when it has one; any other error shows
      // the general failure text. Both return false, which keeps the form.
      if (error instanceof ApiException) {
        if (error.msg !== null && error.msg !== '') showErrorToast(error.msg);
      } else showErrorToast(mgs('zv_dex_transfer_in_failure'));
      return false;
    }
    void hideLoading();
    void showSuccess(mgs('zv_dex_transfer_in_success'));
    // Lets an open wallet page read its totals again now that the money has moved.
    DexWalletController.reloadOpen();
    return true;
  }
}
