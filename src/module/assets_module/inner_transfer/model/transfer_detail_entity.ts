/*
 * Carries a transfer's data to its sheets, either from a plain object through the constructors or
 * from JSON through `fromJson`. Both subclasses fill the common fields with `readBase` and then
 * read their own. A missing or unusable value becomes null instead of failing the read, so users
 * of these classes must handle null in each field.
 */
import { jsonConvert, JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';

/**
 * Looks at own keys only, so a name inherited from the object's prototype is not taken for data. A
 * number is not turned into text; it gives null.
 */
function text(json: JsonMap, key: string): string | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === 'string' ? value : null;
}

/**
 * Unlike `text`, this goes through the shared converter, which decides what forms count as a
 * boolean.
 */
function bool(json: JsonMap, key: string): boolean | null {
  const value = jsonConvert.convert(JsonType.bool, Object.hasOwn(json, key) ? json[key] : null);
  return typeof value === 'boolean' ? value : null;
}

/** What the confirmation and result sheets of a transfer to another user show. */
export class BaseTransferEntity {
  amount: string | null = null;
  formattedAmount: string | null = null;
  currency: string | null = null;
  payeeInfo: string | null = null;
  payeeNickname: string | null = null;
  remark: string | null = null;

  protected readBase(json: JsonMap): void {
    this.amount = text(json, 'amount');
    this.formattedAmount = text(json, 'formattedAmount');
    this.currency = text(json, 'currency');
    this.payeeInfo = text(json, 'payeeInfo');
    this.payeeNickname = text(json, 'payeeNickname');
    this.remark = text(json, 'remark');
  }
}

/** A saved transfer on its way to the confirmation sheet. */
export class TransferDetailEntity extends BaseTransferEntity {
  isQuickTransfer: boolean | null = null;
  isLargeWithdraw: boolean | null = null;
  tradeNo: string | null = null;

  constructor(init: Partial<TransferDetailEntity> = {}) {
    super();
    // The assignment has to stay in the subclass: field initializers run after `super()` and would
    // reset the subclass's values to null if the base constructor assigned them.
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TransferDetailEntity {
    const entity = new TransferDetailEntity();
    entity.readBase(json);
    entity.isQuickTransfer = bool(json, 'isQuickTransfer');
    entity.isLargeWithdraw = bool(json, 'isLargeWithdraw');
    entity.tradeNo = text(json, 'tradeNo');
    return entity;
  }
}

/** A submitted transfer on its way to the result sheet; it names no nickname. */
export class TransferResultEntity extends BaseTransferEntity {
  tradeNo: string | null = null;
  state: string | null = null;
  type: number | null = null;
  area: string | null = null;

  constructor(init: Partial<TransferResultEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): TransferResultEntity {
    const entity = new TransferResultEntity();
    entity.readBase(json);
    // Has to follow `readBase`, which would otherwise fill the nickname in again.
    entity.payeeNickname = null;
    entity.tradeNo = text(json, 'tradeNo');
    entity.state = text(json, 'state');
    const type = Object.hasOwn(json, 'type') ? json.type : null;
    // A type sent as text, such as "2", is not converted and ends as null.
    entity.type = typeof type === 'number' ? type : null;
    entity.area = text(json, 'area');
    return entity;
  }
}
