import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One saved withdrawal address of the address book; the withdrawal detail reads its network and address. */
export class WithdrawItemEntity extends jsonEntity('WithdrawItemEntity', {
  id: f.string(''),
  address: f.string(''),
  /** Taken as it comes. */
  memo: f.dynamic(),
  chainName: f.string(''),
  addressTab: f.string(''),
}) {}
registerJsonEntity(WithdrawItemEntity);
