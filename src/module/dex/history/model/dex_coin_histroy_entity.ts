/*
 * Describes the JSON shape of a page of transfers and of the rows in it, and registers both with
 * the JSON layer. The display texts and the open flag sit beside the JSON fields and are filled in
 * later, by the controller and the list.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import type { JsonMap } from '@/platform/json.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One transfer between the exchange account and the DEX wallet. */
export class DexCoinHistroyResult extends jsonEntity('DexCoinHistroyResult', {
  currency: f.string(''),
  displayAlias: f.string(null),
  walletType: f.string(''),
  gasFeeCurrency: f.string(null),
  createTime: f.int(0),
  fromSys: f.string(''),
  toSys: f.string(''),
  toAddress: f.string(''),
  amount: f.string(''),
  txHash: f.string(''),
  explorerUrl: f.string(''),
  fee: f.string(''),
  status: f.int(-99),
  code: f.string(''),
  remark: f.string(''),
}) {
  /** Whether the row's detail box is open. */
  isExpand = false;
  /**
   * Both stay '--' until `formatHistoryList` writes its results.
   */
  amountStr = '--';
  feeStr = '--';

  /** The gas coin is read but never written back. */
  override toJson(): JsonMap {
    return Object.fromEntries(Object.entries(super.toJson()).filter(([key]) => key !== 'gasFeeCurrency'));
  }

  /**
   * Codes other than 1, 2 and -1 read as executing, including -99, the default when the answer
   * names no status.
   */
  get uiState(): string {
    if (this.status === 1) return mgs('zv_dex_transfer_state_success');
    if (this.status === 2) return mgs('zv_dex_transfer_state_canceled');
    if (this.status === -1) return mgs('zv_dex_transfer_state_failed');
    return mgs('zv_dex_transfer_state_executing');
  }
}
registerJsonEntity(DexCoinHistroyResult);

/** One page of transfers. */
export class DexCoinHistroyEntity extends jsonEntity('DexCoinHistroyEntity', {
  result: f.entityList(() => DexCoinHistroyResult, []),
  total: f.int(0),
  page: f.int(0),
  pageSize: f.int(0),
  totalPage: f.int(0),
}) {}
registerJsonEntity(DexCoinHistroyEntity);
