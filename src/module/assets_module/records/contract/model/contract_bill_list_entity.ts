import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { TextUtils } from '@/util/text_utils.ts';

/** One change of the futures account's balance. */
export class ContractBillListResult extends jsonEntity('ContractBillListResult', {
  currency: f.string(''),
  createTime: f.int(0),
  /** The server's business code; only builds the title's key. */
  bizType: f.string(''),
  /** Signed; positive is an inflow. */
  amount: f.string(''),
}) {
  showAmount = '';

  get displayTitle(): string {
    if (TextUtils.isEmpty(this.bizType)) return '--';
    // An empty amount counts as 0, and 0 reads as outgoing.
    const sign = BigDecimalUtil.compareWithZero(this.amount) <= 0 ? 'negative' : 'positive';
    return mgs(`zv_prefix_contract_bill_biz_type_${sign}_${this.bizType}`);
  }
}
registerJsonEntity(ContractBillListResult);

/** One page of the bill; every element must be a record. */
export class ContractBillListEntity extends jsonEntity('ContractBillListEntity', {
  result: f.entityList(() => ContractBillListResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {
  get hasMore(): boolean {
    return this.page !== this.totalPage;
  }
}
registerJsonEntity(ContractBillListEntity);
