import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import {
  getWithdrawAddressModelList,
  WithdrawAddressDetailModel,
  type WithdrawAddressModel,
} from '../withdraw/model/withdraw_address_model.ts';
import { AssetsAddressEntity } from './model/assets_address_entity.ts';
import { AssetsContactEntity } from './model/assets_contact_entity.ts';

let sharedHeader: JsonMap | null = null;

const ASSET_API = '/platform/asset/api';

/** Each entry action's header, built afresh. */
const entryHeader = (): JsonMap => commonHeader(ApiModule.main, { isPrivateApi: true });

/** Nothing but a coin's code may name the address book's path segment. */
function coinSegment(currency: string): string {
  if (currency === '' || currency === '.' || currency === '..') {
    throw new RangeError(`not a coin code: "${currency}"`);
  }
  return encodeURIComponent(currency);
}

/**
 * The address book's two lists and its entry actions, and what the withdrawal's address picker reads of
 * it. None shows a toast; a failure reaches the caller as ApiException (or a RangeError for a coin code
 * that cannot name a path segment).
 */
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

  /** The addresses most recently withdrawn to, in the exchange's order. */
  static async requestLatestAddress(
    currency: string,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<WithdrawAddressModel[] | null> {
    const list = await commonRequest.get('platform/asset/api/withdraw/address/latest', {
      headers: entryHeader(),
      queryMap: { currency },
      showLoading,
    });
    return list === null ? null : getWithdrawAddressModelList(list);
  }

  /** The coin's saved addresses with the whitelist switch. */
  static async requestBookAddress(
    currency: string,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<WithdrawAddressDetailModel | null> {
    const answer = await commonRequest.get(`/platform/withdraw/white_list/address/${coinSegment(currency)}`, {
      headers: entryHeader(),
      showLoading,
    });
    return isJsonMap(answer) ? WithdrawAddressDetailModel.fromJson(answer) : null;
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
