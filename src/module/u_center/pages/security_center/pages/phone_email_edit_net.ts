import type { JsonMap } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { type PhoneEmailEditPageType } from './security_openers.ts';
import { securityHeader } from './security_net.ts';
import { requestSucceeded } from '@/plugin/network/request_catch.ts';

/** Sends the mode's change to its path; true when the exchange took it. */
export function submitPhoneEmailChange(
  type: PhoneEmailEditPageType,
  body: JsonMap,
  passkeyAuthToken: string,
): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postForm(type.path, securityHeader({ passkeyAuthToken }), {
      dataMap: body,
      showLoading: true,
    }),
  );
}
