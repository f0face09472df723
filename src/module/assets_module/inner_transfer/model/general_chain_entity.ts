import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** A network offered by the general-address tab of the address book. */
export class GeneralChainEntity extends jsonEntity('GeneralChainEntity', {
  chain: f.string(''),
  /** Non-zero when the network uses a memo. */
  enableMemo: f.int(0),
  walletType: f.string(''),
  withdrawEstimateTime: f.int(0),
}) {}
registerJsonEntity(GeneralChainEntity);
