import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One statement export application. */
export class AssetSpotStatementExportRecordEntity extends jsonEntity('AssetSpotStatementExportRecordEntity', {
  /** Beyond 2^53 on the exchange: kept with every digit. */
  id: f.int64(),
  createTime: f.int(),
  recordTime: f.string(),
  memberId: f.string(),
  /** 1 once the file is generated. */
  status: f.int(),
  ossUrl: f.string(),
  /** Not shown on the statement export. */
  encrypt: f.int(),
  remainEmailCount: f.int(),
}) {}
registerJsonEntity(AssetSpotStatementExportRecordEntity);

export const AssetStatementExportRecordExt = {
  getEmailRemainCount: (row: AssetSpotStatementExportRecordEntity): number => row.remainEmailCount ?? 0,
};
