import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ltrString } from '@/common/extension/extension_string.ts';
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { BigDecimalUtil, parseDecimal } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import type { WithdrawFormView } from '../model/withdraw_check_chain_entity.ts';
import { ZVWithdrawHellper } from '../zv_withdraw_helper.ts';
import { ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';

/** Server codes of the address check that the form words itself or takes from the host. */
const ADDRESS_CODE_INVALID_NET = [10252, 10262] as const;
const ADDRESS_CODE_NEED_ACTIVATED = 10278;
const ADDRESS_CODES_HOST_TEXT = [10279, 152049] as const;
const MEMO_CODE_INVALID = 152050;

const ADDRESS_MAX_LENGTH = 255;
const CONTRACT_TRAIL = 5;

function below(a: string, b: string): boolean {
  return BigDecimalUtil.compare(a, b) < 0;
}

/** A decimal text the rules can compare; a text that is not one makes the rule throw. */
function exact(text: string): string {
  if (parseDecimal(text) === null) throw new RangeError(`not a number: ${text}`);
  return text;
}

async function arrivalOf(amount: string, fee: string, typed: string): Promise<string> {
  try {
    if (amount === '') return '0';
    const difference = BigDecimalUtil.sub(exact(amount), fee);
    if (BigDecimalUtil.compare(difference, '0') < 0) return '0';
    const [shown] = await ZVWithdrawHellper.numberFormat([difference]);
    return shown !== undefined && shown !== '' ? shown : difference;
  } catch {
    return typed;
  }
}

/** What the controller's parts write into the form, in one action. */
type WithdrawFormFields = Partial<
  Pick<
    ZVWithdrawContext,
    | 'currency'
    | 'displayName'
    | 'address'
    | 'memo'
    | 'amount'
    | 'amountText'
    | 'remark'
    | 'noMemo'
    | 'availableText'
    | 'available'
    | 'isInnerAddress'
    | 'chain'
    | 'whitelistEnabled'
    | 'chainMatchTip'
    | 'addressErrorCode'
    | 'addressErrorMessage'
  >
>;

/** The withdrawal form: what the user entered and what the checks found, shared with the form rows. */
export class ZVWithdrawContext implements WithdrawFormView {
  currency = 'USDT';
  displayName = '';
  /** As entered; trimmed only for the checks. */
  address = '';
  memo = '';
  /** The raw amount, without grouping separators. */
  amount = '';
  /** The amount as the number field shows it. */
  amountText = '';
  remark = '';
  noMemo = false;
  availableText = '--';
  available = '0';
  /** The last address check found an account of the exchange: no network fee. */
  isInnerAddress = false;
  /** What arrives, as display text; the bottom bar follows it. */
  arrivalAmount = '0';
  chain: CurrencyDetailChains | null = null;
  whitelistEnabled = false;
  /** Under the network row after automatic matching. */
  chainMatchTip = '';
  addressErrorCode = 0;
  addressErrorMessage = '';
  /** Texts of server codes met so far. */
  serverErrorTexts = new Map<number, string>();

  constructor() {
    makeObservable(this, {
      currency: observable,
      displayName: observable,
      address: observable,
      memo: observable,
      amount: observable,
      amountText: observable,
      remark: observable,
      noMemo: observable,
      availableText: observable,
      available: observable,
      isInnerAddress: observable,
      arrivalAmount: observable,
      chain: observableRef,
      whitelistEnabled: observable,
      chainMatchTip: observable,
      addressErrorCode: observable,
      addressErrorMessage: observable,
      serverErrorTexts: observableRef,
      set: action,
      clear: action,
      addressChanged: action,
      mem0OrChainChanged: action,
    });
  }

  set(fields: WithdrawFormFields): void {
    Object.assign(this, fields);
  }

  get showName(): string {
    return this.displayName !== '' ? this.displayName : this.currency;
  }

  /** The address's own form rules, before any server answer. */
  get addressFormatError(): string {
    try {
      const address = this.address.trim();
      if (address.length > ADDRESS_MAX_LENGTH) return mgs('zv_withdrawal_address_over_limit_length');
      if (address === '') return '';
      if (/[ \n\r\t]/.test(address)) return mgs('zv_withdrawal_address_invalid');
      if (address.includes('\u0000')) return mgs('zv_withdrawal_address_invalid');
      return '';
    } catch {
      return '';
    }
  }

  get addressError(): string {
    try {
      const format = this.addressFormatError;
      if (format !== '') return format;
      const code = this.addressErrorCode;
      if ((ADDRESS_CODE_INVALID_NET as readonly number[]).includes(code)) {
        // A memo network says so until the memo is entered or declared absent.
        if (this.chain?.supportMemo === true && !this.noMemo && this.memo === '') return '';
        return mgs('zv_withdrawal_address_invalid_net');
      }
      if (code === ADDRESS_CODE_NEED_ACTIVATED) return mgs('zv_withdrawal_address_need_activted');
      if ((ADDRESS_CODES_HOST_TEXT as readonly number[]).includes(code))
        return this.serverErrorTexts.get(code) ?? '';
      return '';
    } catch {
      return '';
    }
  }

  get memoError(): string {
    return this.addressErrorCode === MEMO_CODE_INVALID
      ? (this.serverErrorTexts.get(MEMO_CODE_INVALID) ?? '')
      : '';
  }

  get amountError(): string {
    try {
      const amount = this.amount;
      if (amount === '') return '';
      exact(amount);
      const chain = this.chain;
      const min = chain?.minimumWithdraw ?? '';
      if (min !== '' && below(amount, exact(min)))
        return `${mgs('zv_minimum_withdrawal')}${chain?.minimumWithdrawFormatted ?? ''}`;
      const max = chain?.maximumWithdraw ?? '';
      if (max !== '' && BigDecimalUtil.compare(exact(max), '0') > 0 && below(max, amount))
        return `${mgs('zv_maximum_withdrawal')}${chain?.maximumWithdrawFormatted ?? ''}`;
      if (below(this.available, amount)) return mgs('zv_common_insufficient_balance');
      if (BigDecimalUtil.compare(amount, this.fee) <= 0)
        return mgs('zv_assets_withdraw_num_than_network_fee_tip');
      return '';
    } catch {
      return '';
    }
  }

  getErrorTips(type: ZVWithdrawItemType): string {
    switch (type) {
      case ZVWithdrawItemType.address:
        return this.addressError;
      case ZVWithdrawItemType.memoInfo:
        return this.memoError;
      case ZVWithdrawItemType.amount:
        return this.amountError;
      default:
        return '';
    }
  }

  /** The network fee: none to an account of the exchange. */
  get fee(): string {
    if (this.isInnerAddress) return '0';
    const fee = this.chain?.withdrawFee ?? '';
    return fee !== '' ? fee : '0';
  }

  get getCompleteFeeString(): string {
    const formatted = this.chain?.withdrawFeeFormatted ?? '';
    const fee = this.isInnerAddress ? '0' : formatted !== '' ? formatted : '0';
    return ltrString(`${fee} ${this.displayName}`);
  }

  /** The fee line under the arrival amount; to a user of the exchange it says why no fee is taken. */
  get feeDescription(): string {
    const line = `${mgs('zv_withdraw_network_fee')} ${this.getCompleteFeeString}`;
    return this.isInnerAddress ? `${line} · ${mgs('zv_withdraw_inner_address_no_fee')}` : line;
  }

  isShowAttachment(type: ZVWithdrawItemType): boolean {
    switch (type) {
      case ZVWithdrawItemType.address:
        return (this.chain?.contractAddress ?? '') !== '' && (this.chain?.explorerUrl ?? '') !== '';
      case ZVWithdrawItemType.netChain:
        return this.chainMatchTip !== '';
      case ZVWithdrawItemType.amount:
        return true;
      default:
        return false;
    }
  }

  getAttachmentValue(type: ZVWithdrawItemType): string {
    switch (type) {
      case ZVWithdrawItemType.address: {
        const contract = this.chain?.contractAddress ?? '';
        if (contract === '') return '';
        return ltrString(contract.length <= CONTRACT_TRAIL ? contract : contract.slice(-CONTRACT_TRAIL));
      }
      case ZVWithdrawItemType.netChain:
        return this.chainMatchTip;
      case ZVWithdrawItemType.amount:
        return this.availableText !== ''
          ? ltrString(`${this.availableText} ${this.showName}`)
          : `-- ${this.showName}`;
      default:
        return '';
    }
  }

  /** What arrives: the amount less the fee, shown by the host; "0" below zero, the typed text on a fault. */
  actualAmount(): Promise<string> {
    return arrivalOf(this.amount, this.fee, this.amountText);
  }

  /** The form as it is now, for a request that is out while the form goes on changing. */
  values(): WithdrawFormView {
    const { currency, address, amount, amountText, remark, memo, chain, isInnerAddress, fee } = this;
    return {
      currency,
      address,
      amount,
      remark,
      memo,
      chain,
      isInnerAddress,
      fee,
      actualAmount: () => arrivalOf(amount, fee, amountText),
    };
  }

  async refreshArrivalAmount(): Promise<void> {
    const amount = await this.actualAmount();
    runInAction(() => {
      this.arrivalAmount = amount;
    });
  }

  /** The host's text of the last address-check code, else the server's message; kept per code. */
  async updateAddressErrorCache(): Promise<string> {
    const code = this.addressErrorCode;
    const text = await this._getErrorMsg(code);
    runInAction(() => {
      this.serverErrorTexts = new Map(this.serverErrorTexts).set(code, text);
    });
    return text;
  }

  async _getErrorMsg(code: number): Promise<string> {
    let text: string | null = null;
    try {
      text = await ServerErrorMessageModule.main.getMsg(code);
    } catch (error) {
      logBiz(`server message of ${String(code)} failed: ${String(error)}`);
    }
    return TextUtils.isEmpty(text) ? this.addressErrorMessage : (text ?? '');
  }

  /** Everything but the coin and the whitelist switch back to the start. */
  clear(): void {
    this.address = '';
    this.memo = '';
    this.amount = '';
    this.amountText = '';
    this.remark = '';
    this.noMemo = false;
    this.availableText = '--';
    this.available = '0';
    this.isInnerAddress = false;
    this.arrivalAmount = '0';
    this.chain = null;
    this.chainMatchTip = '';
    this.addressErrorCode = 0;
    this.addressErrorMessage = '';
    this.serverErrorTexts = new Map();
  }

  /** A new address: memo, network and every check of the old one go. */
  addressChanged(): Promise<void> {
    this.noMemo = false;
    this.memo = '';
    this.chainMatchTip = '';
    this.addressErrorMessage = '';
    this.chain = null;
    this.addressErrorCode = 0;
    this.isInnerAddress = false;
    return this.refreshArrivalAmount();
  }

  mem0OrChainChanged(): void {
    this.addressErrorCode = 0;
    this.addressErrorMessage = '';
  }
}
