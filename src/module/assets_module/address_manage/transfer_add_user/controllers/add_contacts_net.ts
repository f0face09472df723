import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { ApiResponse, RawResponse } from '@/plugin/network/api_response.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';

const TRANSFER = 'platform/asset/api/accounts_transfer';

const header = (): JsonMap => commonHeader(ApiModule.main, { isPrivateApi: true });

/** The add-contact form's requests; a failure reaches the caller as ApiException. */
export const AddContactsNet = {
  /** The exchange's word on the payee as its whole envelope: a refusal is an answer, not a failure. */
  async checkPayee(body: JsonMap): Promise<ApiResponse<unknown>> {
    const raw = await commonRequest.postJson(
      `${TRANSFER}/payee/check`,
      { ...header(), 'Content-Type': 'application/json' },
      { dataMap: body, type: RawResponse.type },
    );
    const decoded = typeof raw?.data === 'string' ? decodeHostJson(raw.data) : null;
    return ApiResponse.fromJson(isJsonMap(decoded) ? decoded : {}, JsonType.dynamic);
  },

  /** The save, with the verification's proof among the fields. */
  saveContact(body: JsonMap): Promise<unknown> {
    return commonRequest.postJson(`/${TRANSFER}/contacts`, header(), { dataMap: body });
  },
};
