import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { TransferSelfRecordEntity } from '../model/transfer_self_record_entity.ts';

/** The own-account transfer records' request; a failure reaches the caller as ApiException. */
export const TransferSelfRecordControllerNet = {
  /** One page of the records the query's filters let through. */
  transferHistory(query: JsonMap): Promise<TransferSelfRecordEntity | null> {
    return commonRequest.get('/platform/asset/transfer_history', {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      queryMap: query,
      type: TransferSelfRecordEntity.type(),
    });
  },
};
