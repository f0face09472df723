import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { AssetsAddressEntity } from './model/assets_address_entity.ts';
import { AssetsContactEntity } from './model/assets_contact_entity.ts';

let sharedHeader: JsonMap | null = null;

/** The address book's two lists; a failure reaches the caller as ApiException. */
export class WithdrawAddressRequestModel {
  /** The lists are the user's own: they go with the session. Built once and reused. */
  static get header(): JsonMap {
    sharedHeader ??= commonHeader(ApiModule.main, { isPrivateApi: true });
    return sharedHeader;
  }

  static requestAddressList(query: JsonMap): Promise<AssetsAddressEntity | null> {
    return commonRequest.get('/platform/withdraw/address_list', {
      headers: WithdrawAddressRequestModel.header,
      queryMap: query,
      type: AssetsAddressEntity.type(),
    });
  }

  static requestContactList(query: JsonMap): Promise<AssetsContactEntity | null> {
    return commonRequest.get('/platform/asset/api/accounts_transfer/contacts/list', {
      headers: WithdrawAddressRequestModel.header,
      queryMap: query,
      type: AssetsContactEntity.type(),
    });
  }
}
