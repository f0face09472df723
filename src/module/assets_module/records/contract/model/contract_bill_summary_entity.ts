import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { TextUtils } from '@/util/text_utils.ts';

/** Empty, or exactly "0"; a value such as "0.00" is not empty. */
export function billValueEmpty(text: string | null | undefined): boolean {
  return TextUtils.isEmpty(text) || text === '0';
}

/** What flowed in and out of the futures account over the period, in USDT and in the chosen coin. */
export class ContractBillSummaryEntity extends jsonEntity('ContractBillSummaryEntity', {
  memberId: f.dynamic(),
  transAmount: f.string(''),
  transQuantity: f.string(''),
  transOutAmount: f.string(''),
  transInAmount: f.string(''),
  transInQuantity: f.string(''),
  transOutQuantity: f.string(''),
}) {
  showTransAmount = '';
  showTransQuantity = '';
  showTransOutAmount = '';
  showTransInAmount = '';
  showTransInQuantity = '';
  showTransOutQuantity = '';

  get isAllEmpty(): boolean {
    return [
      this.transAmount,
      this.transQuantity,
      this.transOutAmount,
      this.transInAmount,
      this.transInQuantity,
      this.transOutQuantity,
    ].every(billValueEmpty);
  }
}
registerJsonEntity(ContractBillSummaryEntity);
