import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** A withdrawal destination as the debug demos pass it; no request answers it. */
export class WithdrawItemEntity extends jsonEntity('WithdrawItemEntity', {
  id: f.string(''),
  address: f.string(''),
  /** Taken as it comes. */
  memo: f.dynamic(),
  chainName: f.string(''),
  addressTab: f.string(''),
}) {}
registerJsonEntity(WithdrawItemEntity);
