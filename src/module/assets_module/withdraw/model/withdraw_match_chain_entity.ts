import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** The network the exchange matched to an address by its form. */
export class WithdrawMatchChainEntity extends jsonEntity('WithdrawMatchChainEntity', {
  isAvailable: f.bool(),
  message: f.string(),
  /** The matched network's name. */
  chain: f.string(),
}) {}
registerJsonEntity(WithdrawMatchChainEntity, { listable: false });
