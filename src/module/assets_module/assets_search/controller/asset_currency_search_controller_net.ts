import { JsonType } from '../../../../generated/json/base/json_convert_content.ts';
import { ApiModule, commonHeader } from '../../../../plugin/network/api_header.ts';
import { commonRequest } from '../../../../plugin/network/common_request.ts';

/** Requests of the asset currency search. */
export class AssetCurrencySearchNet {
  private constructor() {}

  /** Whether internal transfers to another user are open for this user; fails with the ApiException. */
  static assetAccountsTransferEnable(): Promise<boolean | null> {
    return commonRequest.get('/platform/asset/api/accounts_transfer/enable', {
      headers: commonHeader(ApiModule.main, { isPrivateApi: true }),
      type: JsonType.bool,
    });
  }
}
