import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';

// The web login of a scanned code: the scan, the confirmation and the cancel.

const SCAN_PATH = '/ucenter/api/qrcode/scan';
const CONFIRM_PATH = '/ucenter/api/qrcode/confirm';
const CANCEL_PATH = '/ucenter/api/qrcode/cancel';

const header = () => commonHeader(ApiModule.uc, { isPrivateApi: true });

/** What the scan tells of the login; null when it failed (its toast shown). */
export function scanQrCode(qrCode: string) {
  return requestCatch(
    commonRequest.postJson(SCAN_PATH, header(), {
      dataMap: { qrCode },
      showLoading: true,
      type: JsonType.dynamic,
    }),
  );
}

/** True once the exchange took the confirmation; a refusal has shown its toast. */
export function confirmQrLogin(
  qrCode: string,
  secondAuthCode: string,
  passkeyAuthToken: string,
): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postJson(
      CONFIRM_PATH,
      { ...header(), passkeyAuthToken },
      { dataMap: { qrCode, pass: true, secondAuthCode }, showLoading: true },
    ),
  );
}

/** Tells the exchange the login is refused; the promise fails as the request did. */
export async function cancelQrLogin(qrCode: string): Promise<void> {
  await commonRequest.postJson(CANCEL_PATH, header(), { dataMap: { qrCode } });
}
