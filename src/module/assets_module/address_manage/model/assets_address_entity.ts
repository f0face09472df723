import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One saved withdrawal address. */
export class AssetsAddressResult extends jsonEntity('AssetsAddressResult', {
  address: f.string(''),
  inWhiteList: f.bool(false),
  walletType: f.string(''),
  /** Address ids are texts. */
  id: f.string(''),
  enableMemo: f.int(0),
  chainName: f.string(''),
  displayAlias: f.string(),
  /** As saved: a text, a number on some old entries, or nothing. */
  memo: f.dynamic(),
  /** The user's remark. */
  addressTab: f.string(''),
  /** Valid for every coin of its network. */
  generalAddress: f.bool(false),
  currency: f.string(''),
  /** File id of the coin icon. */
  icon: f.string(''),
}) {
  /** The coin's display alias, else its code. */
  getShowName(): string {
    return this.displayAlias !== null && this.displayAlias !== '' ? this.displayAlias : this.currency;
  }
}
registerJsonEntity(AssetsAddressResult);

/** One page of saved addresses. */
export class AssetsAddressEntity extends jsonEntity('AssetsAddressEntity', {
  result: f.entityList(() => AssetsAddressResult, []),
  totalPage: f.int(0),
  pageSize: f.int(0),
  total: f.int(0),
  page: f.int(0),
}) {}
registerJsonEntity(AssetsAddressEntity, { listable: false });
