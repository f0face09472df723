import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One saved withdrawal address of the address book, as far as the withdrawal detail reads it. */
export class WithdrawItemEntity extends jsonEntity('WithdrawItemEntity', {
  id: f.string(''),
  address: f.string(''),
  memo: f.string(''),
  chainName: f.string(''),
  addressTab: f.string(''),
}) {}
registerJsonEntity(WithdrawItemEntity);
