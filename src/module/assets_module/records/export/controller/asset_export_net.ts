import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { AssetExportRecordEntity } from '../model/asset_export_record_entity.ts';
import { AssetSpotStatementExportRecordEntity } from '../model/asset_spot_statement_export_record_entity.ts';

const header = (): JsonMap => commonHeader(ApiModule.main, { isPrivateApi: true });

/**
 * The requests of one asset export kind: its applications, the exports left, a new application and a
 * file by e-mail. A failure reaches the caller as ApiException.
 */
function exportRequests<T>(base: string, applyPath: string, rows: () => Promise<T[] | null>) {
  return {
    records: rows,
    remainTimes: (): Promise<unknown> => commonRequest.get(`${base}remain_times`, { headers: header() }),
    apply: (body: JsonMap): Promise<unknown> =>
      commonRequest.postJson(`${base}${applyPath}`, header(), { dataMap: body }),
    sendMail: (body: JsonMap): Promise<unknown> =>
      commonRequest.postJson(`${base}send/email`, header(), { dataMap: body }),
  };
}

const RECORDS = '/platform/asset/api/trans_export/';
const STATEMENTS = '/platform/asset/api/bill_system/spot_export/';

/** The funding-record export; the exchange lists the applications oldest first. */
export const AssetRecordExportNet = exportRequests(RECORDS, 'create/record', () =>
  commonRequest.get(`${RECORDS}records`, {
    headers: header(),
    type: listOf(AssetExportRecordEntity.type()),
  }),
);

/** The statement export. */
export const AssetStatementExportNet = exportRequests(STATEMENTS, 'record', () =>
  commonRequest.get(`${STATEMENTS}records`, {
    headers: header(),
    type: listOf(AssetSpotStatementExportRecordEntity.type()),
  }),
);
