import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { TextUtils } from '@/util/text_utils.ts';
import type { ChainResumeSubEntity } from '../../deposit/model/chain_resume_sub_entity.ts';
import type { DepositAddressEntity } from '../../deposit/model/deposit_address_entity.ts';
import { AssetChainTag } from '../../withdraw/enum/asset_chain_tag.ts';

/** One network (chain) of a coin: its deposit and withdrawal switches, limits, tips and the user's address. */
export class CurrencyDetailChains extends jsonEntity('CurrencyDetailChains', {
  chainName: f.string(''),
  vcoinId: f.string(''),
  currencyStatusEnum: f.string(''),
  currency: f.string(''),
  /** A memo network keeps the address and its memo joined: address, ":", memo. */
  address: f.string(''),
  status: f.int(0),
  enableDeposit: f.bool(false),
  depositFee: f.string(''),
  depositConfirmNum: f.int(0),
  depositPreConfirms: f.string(),
  depositPreEnabled: f.bool(),
  minimumDeposit: f.string(''),
  depositTipCn: f.string(''),
  depositTipEn: f.string(''),
  depositTip: f.string(''),
  /** Seconds. */
  depositEstimateTime: f.int(),
  depositChainTags: f.list(JsonType.string, []),
  withdrawChainTags: f.list(JsonType.string, []),
  enableWithdraw: f.bool(false),
  withdrawFee: f.string(''),
  minimumWithdraw: f.string(''),
  maximumWithdraw: f.string(''),
  withdrawTipCn: f.string(''),
  withdrawTipEn: f.string(''),
  withdrawTip: f.string(''),
  walletType: f.string(''),
  supportMemo: f.bool(false),
  /** Orders the networks that are closed. */
  sort: f.int(0),
  displayName: f.string(''),
  enableDynamicFee: f.bool(false),
  withdrawLimit: f.string(''),
  /** Seconds. */
  withdrawEstimateTime: f.int(0),
  contractAddress: f.string(''),
  explorerUrl: f.string(''),
  disableWithdrawReason: f.string(''),
  disableDepositReason: f.string(''),
  scale: f.int(0),
  currencyDisplayName: f.string(''),
}) {
  /** The memo of the user's address, as the address request gave it. */
  memo = '';
  /** The address as the address request gave it, apart from its memo; null before it answered. */
  givenAddress: string | null = null;
  /** The user's resumption reminder of this paused network. */
  subInfo: ChainResumeSubEntity | null = null;
  minimumWithdrawFormatted = '';
  maximumWithdrawFormatted = '';
  withdrawLimitFormatted = '';
  withdrawFeeFormatted = '0';
  withdrawFeeFiat = '';

  get isContainLoop(): boolean {
    return this.chainName.toUpperCase().includes('-LOOP');
  }

  get isOffline(): boolean {
    return this.currencyStatusEnum.toUpperCase() === 'HAS_OFF_LINE';
  }

  /** A paused deposit network that can still tell the user when it opens again. */
  get showDepositSub(): boolean {
    return !this.enableDeposit && !this.isOffline && TextUtils.isNotEmpty(this.vcoinId);
  }

  get depositChainTagEnums(): AssetChainTag[] {
    return AssetChainTag.fromServerTexts(this.depositChainTags);
  }

  get withdrawChainTagEnums(): AssetChainTag[] {
    return AssetChainTag.fromServerTexts(this.withdrawChainTags);
  }

  /** The memo part of the address of a memo network; '' for other networks. */
  get memoSufix(): string {
    if (!this.supportMemo) return '';
    if (this.givenAddress !== null) return this.memo;
    const colon = this.address.lastIndexOf(':');
    return colon >= 0 ? this.address.slice(colon + 1) : this.memo;
  }

  /** The address without its memo; '' when the address holds no memo part. */
  get memoPrefix(): string {
    if (this.givenAddress !== null) return this.supportMemo && this.memo !== '' ? this.givenAddress : '';
    if (!this.address.includes(':')) return '';
    return this.address.replaceAll(`:${this.memoSufix}`, '');
  }

  /** The text the deposit QR code carries: the bare address of a memo network. */
  get qrcodeAddress(): string {
    // An address that holds ":" itself stays whole: the exchange gave it apart from the memo.
    if (this.givenAddress !== null) return this.givenAddress;
    return this.supportMemo && this.address.includes(':') ? this.memoPrefix : this.address;
  }

  /** A copy with every field and display text; a page that shows a network replaces it, never changes it. */
  #copy(): this {
    return Object.assign(this.copyWith(), this);
  }

  /** A copy holding the address request's answer. */
  withAddress(entity: DepositAddressEntity | null): this {
    const copy = this.#copy();
    copy.combineAddress(entity);
    return copy;
  }

  /** A copy with the user's resumption reminder, or without one. */
  withSubInfo(subInfo: ChainResumeSubEntity | null): this {
    const copy = this.#copy();
    copy.subInfo = subInfo;
    return copy;
  }

  /** Keeps the answer of the address request: a memo network joins address and memo in `address`. */
  combineAddress(entity: DepositAddressEntity | null): void {
    const address = entity?.address ?? '';
    const memo = entity?.memo ?? '';
    this.address = this.supportMemo && memo !== '' ? `${address}:${memo}` : address;
    this.memo = memo;
    this.givenAddress = entity ? address : null;
  }
}
registerJsonEntity(CurrencyDetailChains);
