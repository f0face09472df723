import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';

const PATH = 'platform/spot/order';
// Every call is the user's own: the list, the count and the mailing too (the exchange answers them per account).
const header = (): JsonMap => ({ module: 'main', isPrivateApi: true });

/**
 * The spot order export's requests, by the kind's path segment ("entrustOrder", "historyOrder"); a failure
 * reaches the caller as ApiException.
 */
export const OrderExportNet = {
  /** The kind's applications, as the exchange sends them. */
  exports(kind: string): Promise<unknown> {
    return commonRequest.get(`${PATH}/${kind}/exportlist`, { headers: header(), type: JsonType.dynamic });
  },

  /** The exports left this month (both kinds count against one allowance). */
  remainTimes(): Promise<unknown> {
    return commonRequest.get(`${PATH}/historyOrder/times`, { headers: header(), type: JsonType.dynamic });
  },

  apply(kind: string, form: JsonMap): Promise<unknown> {
    return commonRequest.postForm(`${PATH}/${kind}/export`, header(), { dataMap: form });
  },

  /** An application's file mailed to the address. */
  sendMail(id: string, email: string): Promise<unknown> {
    return commonRequest.postForm(`${PATH}/historyOrder/sendEmail`, header(), { dataMap: { id, email } });
  },
};
