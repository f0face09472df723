import type { JsonMap } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { securityHeader, succeeded, type PhoneEmailEditPageType } from './security_openers.ts';

/** Sends the mode's change to its path; true when the exchange took it. */
export function submitPhoneEmailChange(
  type: PhoneEmailEditPageType,
  body: JsonMap,
  passkeyAuthToken: string,
): Promise<boolean> {
  return succeeded(
    commonRequest.postForm(type.path, securityHeader({ passkeyAuthToken }), {
      dataMap: body,
      showLoading: true,
    }),
  );
}
