import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { ownEntry } from '@/generated/json/base/json_scalar.ts';
import type { JsonMap } from '@/platform/json.ts';
import { RechargeRecordResult } from './recharge_record_result.ts';

/**
 * One page of deposits. Unlike the other record pages it keeps an element that is no record (a null) as
 * an empty entry, so a bad row never hides the page.
 */
export class RechargeRecordEntity extends jsonEntity(
  'RechargeRecordEntity',
  {
    total: f.int(0),
    page: f.int(0),
    pageSize: f.int(0),
    totalPage: f.int(0),
  },
  {
    afterRead: (entity, json) => {
      const list = ownEntry(json, 'result');
      if (list === null) return;
      if (!Array.isArray(list)) throw new TypeError('"result": not a list');
      (entity as RechargeRecordEntity).result = list.map((e) =>
        jsonConvert.convert(RechargeRecordResult.type(), e),
      );
    },
  },
) {
  /** null for an element that was no record. */
  result: (RechargeRecordResult | null)[] = [];

  get hasMore(): boolean {
    return this.result.length > 0 && this.page !== this.totalPage;
  }

  override toJson(): JsonMap {
    return { result: this.result.map((r) => r?.toJson() ?? null), ...super.toJson() };
  }
}
registerJsonEntity(RechargeRecordEntity);
