import { BigDecimalUtil } from '@/util/big_decimal_util.ts';
import type { FrozenRecordItemEntity } from '../data/frozen_record_item_entity.ts';

export const FREEZE_PREFIX = 'zv_prefix_assets_freeze_';

/** The reason of a history line: its sign's wording and its business code. */
export function recordReasonKey(record: FrozenRecordItemEntity): string {
  const sign = BigDecimalUtil.compareWithZero(record.quantity) <= 0 ? 'negative' : 'positive';
  return `${FREEZE_PREFIX}${sign}_${record.tradeType}`;
}
