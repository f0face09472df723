import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { AssetsAddressEntity } from './model/assets_address_entity.ts';
import { AssetsContactEntity } from './model/assets_contact_entity.ts';

let sharedHeader: JsonMap | null = null;

const ASSET_API = '/platform/asset/api';

/** Each entry action's header, built afresh. */
const entryHeader = (): JsonMap => commonHeader(ApiModule.main, { isPrivateApi: true });

/** The address book's two lists and its entry actions; a failure reaches the caller as ApiException. */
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

  static editAddressRemark(id: string, remark: string): Promise<unknown> {
    return commonRequest.postJson(`${ASSET_API}/address_mark/update/address_tab`, entryHeader(), {
      dataMap: { id, addressTab: remark },
    });
  }

  /** The batch edit sends several ids, an entry's menu one. */
  static deleteAddresses(ids: readonly string[]): Promise<unknown> {
    return commonRequest.delete('/platform/address_mark/batch', entryHeader(), {
      contentType: 'application/json',
      dataList: [...ids],
    });
  }

  static removeAddressesFromWhitelist(ids: readonly string[]): Promise<unknown> {
    return commonRequest.delete('/platform/withdraw/white_list', entryHeader(), {
      contentType: 'application/json',
      dataList: [...ids],
    });
  }

  /** `proof` is the verification's fields; `ids` one id or several joined by ",". */
  static addAddressesToWhitelist(proof: JsonMap, ids: string): Promise<unknown> {
    return commonRequest.postForm('/platform/withdraw/white_list', entryHeader(), {
      dataMap: { ...proof, ids },
    });
  }

  static editContactRemark(id: number, remark: string): Promise<unknown> {
    return commonRequest.postJson(`${ASSET_API}/accounts_transfer/contacts/edit`, entryHeader(), {
      dataMap: { id, remark },
    });
  }

  /** One contact, from its entry's menu. */
  static deleteContact(id: number): Promise<unknown> {
    return commonRequest.postJson(`${ASSET_API}/accounts_transfer/contacts/delete`, entryHeader(), {
      dataMap: { id },
    });
  }

  /** The batch edit's delete, on its own path. */
  static deleteContacts(ids: readonly number[]): Promise<unknown> {
    return WithdrawAddressRequestModel.#contactsBatch('delete', { ids: [...ids] });
  }

  static removeContactsFromWhitelist(ids: readonly number[]): Promise<unknown> {
    return WithdrawAddressRequestModel.#contactsBatch('remove_white_list', { ids: [...ids] });
  }

  /** `proof` is the verification's fields. */
  static addContactsToWhitelist(proof: JsonMap, ids: readonly number[]): Promise<unknown> {
    return WithdrawAddressRequestModel.#contactsBatch('add_white_list', { ...proof, ids: [...ids] });
  }

  static #contactsBatch(action: string, body: JsonMap): Promise<unknown> {
    return commonRequest.postJson(`${ASSET_API}/accounts_transfer/contacts/batch/${action}`, entryHeader(), {
      dataMap: body,
    });
  }
}
