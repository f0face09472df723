import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';

const header = (): JsonMap => commonHeader(ApiModule.main, { isPrivateApi: true });

/** The add-contact form's save (its payee check is the transfer's); a failure reaches the caller as ApiException. */
export const AddContactsNet = {
  /** The save, with the verification's proof among the fields. */
  saveContact(body: JsonMap): Promise<unknown> {
    return commonRequest.postJson('/platform/asset/api/accounts_transfer/contacts', header(), {
      dataMap: body,
    });
  },
};
