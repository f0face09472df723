import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { UserAccountService } from '@/module/user_account/user_account_service.ts';
import type { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { ZVWithdrawHellper } from '../zv_withdraw_helper.ts';

export class WithdrawCheckChainExtras extends jsonEntity('WithdrawCheckChainExtras', {
  chainName: f.string(''),
}) {}
registerJsonEntity(WithdrawCheckChainExtras, { listable: false });

/** What the confirmation needs of the withdrawal form. */
export interface WithdrawFormView {
  readonly currency: string;
  readonly address: string;
  readonly amount: string;
  readonly remark: string;
  readonly memo: string;
  readonly chain: CurrencyDetailChains | null;
  readonly isInnerAddress: boolean;
  readonly fee: string;
  actualAmount(): Promise<string>;
}

function mapText(map: JsonMap, key: string): string {
  const value: JsonValue | undefined = Object.hasOwn(map, key) ? map[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The exchange's check of a withdrawal before the confirmation ("type" 1 lets it pass), carrying the
 * confirmation's display texts and the submit body from the check to the submission.
 */
export class WithdrawCheckChainEntity extends jsonEntity('WithdrawCheckChainEntity', {
  type: f.int(0),
  msg: f.string(''),
  code: f.int(0),
  extras: f.entity(() => WithdrawCheckChainExtras),
  needGoogleAuth: f.bool(false),
  mobile: f.string(''),
  email: f.string(''),
  /** As the exchange computed it. */
  actualAmount: f.string(''),
  /** Submitted without a verification step. */
  isQuickWithdraw: f.bool(false),
  /** Asks for the two-factor codes, never a passkey. */
  isLargeWithdraw: f.bool(false),
  /** The address is in the user's address book. */
  isAddressMark: f.bool(false),
  addressTab: f.string(''),
}) {
  /** The check's request map, which becomes the submit body; later steps add to this same map. */
  parameters: Record<string, JsonValue> = {};
  showAddress = '';
  showDisplayName = '';
  showAmount = '';
  showRemark = '';
  showChainName = '';
  showMemo = '';
  showActualAmount = '';
  showFee = '';
  /** Travels with every code request of this withdrawal. */
  payload = '';

  /** What this withdrawal sends, as its confirmation shows it. */
  get sendingText(): string {
    return `${this.showActualAmount} ${this.showDisplayName}`;
  }

  /** Fills the fields the confirmation shows; the map becomes `parameters`, with "chain" for "chainName". */
  async handleFormatters(map: Record<string, JsonValue>, form: WithdrawFormView): Promise<void> {
    this.parameters = map;
    delete map.chainName;
    map.chain = form.chain?.chainName ?? '';
    const raw = mapText(map, 'amount') || form.amount;
    let formatted: string[] = [];
    try {
      formatted = await ZVWithdrawHellper.numberFormat([raw]);
    } catch {
      // The raw amount stands in.
    }
    this.showAmount = formatted.length === 1 && formatted[0] !== undefined ? formatted[0] : raw;
    this.showAddress = mapText(map, 'address') || form.address;
    this.showDisplayName = mapText(map, 'uiDisplayName') || form.currency;
    this.showRemark = mapText(map, 'remark') || form.remark;
    this.showChainName = form.chain?.chainName ?? '';
    if (form.chain?.supportMemo === true) this.showMemo = mapText(map, 'memo') || form.memo;
    this.showActualAmount = await form.actualAmount();
    this.showFee = form.isInnerAddress ? '0' : form.chain?.withdrawFeeFormatted || '0';
    this.payload = await this._makePayload(form);
  }

  async _makePayload(form: WithdrawFormView): Promise<string> {
    let device = '';
    try {
      const info = await UserAccountService.getDeviceInfo();
      const name = info?.deviceName;
      if (typeof name === 'string') device = name;
    } catch {
      // No device name: the payload ends empty.
    }
    const mark = this.isAddressMark ? 'true' : 'false';
    return [this.showDisplayName, form.amount, this.showAddress, mark, device].join('__');
  }
}
registerJsonEntity(WithdrawCheckChainEntity, { listable: false });
