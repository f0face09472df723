import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractOrderExportHistoryEntity } from './contract_order_export_history_entity.ts';

const PATH = '/private/deal_history/app/';
/** The export kind of futures orders. */
export const FUTURES_EXPORT = 2;
const PAGE_SIZE = 20;

const header = () => commonHeader(ApiModule.swap, { isPrivateApi: true });

/** The futures order export's requests; a failure reaches the caller as ApiException. */
export const ContractOrderExportNet = {
  /** One page of the applications. */
  exports(pageIndex: number): Promise<ContractOrderExportHistoryEntity | null> {
    return commonRequest.get(`${PATH}query_export_list`, {
      headers: header(),
      queryMap: { type: FUTURES_EXPORT, page_index: pageIndex, page_size: PAGE_SIZE },
      type: ContractOrderExportHistoryEntity.type(),
    });
  },

  /** The exports left this month. */
  remainTimes(): Promise<unknown> {
    return commonRequest.get(`${PATH}remain_export_times_month`, {
      headers: header(),
      queryMap: { type: FUTURES_EXPORT },
    });
  },

  apply(body: JsonMap): Promise<unknown> {
    return commonRequest.postJson(`${PATH}export_send_email`, header(), { dataMap: body });
  },

  /** A generated export mailed again. */
  sendMail(jobId: string, email: string): Promise<unknown> {
    return commonRequest.postJson(`${PATH}send_order_attachment_email`, header(), {
      dataMap: { jobId, receiveEmail: email },
    });
  },
};
