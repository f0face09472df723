import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import type { JsonInt } from '@/generated/json/base/json_convert_content.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { formatDate } from '@/util/date_format.ts';
import { mgs } from '@/util/localized_strings.ts';

/** One funding-record export application. */
export class AssetExportRecordEntity extends jsonEntity('AssetExportRecordEntity', {
  /** Beyond 2^53 on the exchange: kept with every digit. */
  id: f.int64(),
  createTime: f.int(),
  recordTime: f.string(),
  memberId: f.string(),
  /** 1 once the file is generated. */
  status: f.int(),
  ossUrl: f.string(),
  /** 1 deposits, 2 withdrawals, anything else other records. */
  tradeType: f.int(),
  encrypt: f.int(),
  remainEmailCount: f.int(),
}) {}
registerJsonEntity(AssetExportRecordEntity);

/** The fields both export rows share. */
export interface ExportRecordFields {
  id: JsonInt | null;
  createTime: number | null;
  recordTime: string | null;
  status: number | null;
  remainEmailCount: number | null;
}

/** What a row of either export list shows. */
export const AssetExportRecordExt = {
  tradeTypeStr: (row: AssetExportRecordEntity): string => {
    switch (row.tradeType) {
      case 1:
        return mgs('zv_assets_recharge_record');
      case 2:
        return mgs('zv_assets_withdraw_record');
      default:
        return mgs('zv_pos_other_record');
    }
  },
  isGenerated: (row: ExportRecordFields): boolean => row.status === 1,
  statusStr: (row: ExportRecordFields): string =>
    mgs(row.status === 1 ? 'zv_spot_export_generated' : 'zv_spot_export_generating'),
  statusColor: (row: ExportRecordFields): ZVColorToken =>
    row.status === 1 ? ZVColorToken.textPrimary : ZVColorToken.primary,
  encryptStr: (row: AssetExportRecordEntity): string =>
    mgs(row.encrypt === 1 ? 'zv_common_yes' : 'zv_common_no'),
  createTimeStr: (row: ExportRecordFields): string =>
    formatDate(new Date(row.createTime ?? 0), 'yyyy-MM-dd HH:mm:ss'),
  /** The id as the e-mail request names it; "" without one. */
  exportId: (row: ExportRecordFields): string => (row.id === null ? '' : String(row.id)),
};
