import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The deposit address the exchange created, or already held, for one network. */
export class DepositAddressEntity extends jsonEntity('DepositAddressEntity', {
  address: f.string(''),
  memo: f.string(''),
  /** The exchange has told the user itself: no security notice after generation. */
  notifyRiskCheckResult: f.bool(false),
}) {}
registerJsonEntity(DepositAddressEntity, { listable: false });
