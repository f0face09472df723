import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import {
  getWithdrawAddressModelList,
  WithdrawAddressDetailModel,
  type WithdrawAddressModel,
} from '../../withdraw/model/withdraw_address_model.ts';

/** Nothing but a coin's code may name the address book's path segment. */
function coinSegment(currency: string): string {
  if (currency === '' || currency === '.' || currency === '..') {
    throw new RangeError(`not a coin code: "${currency}"`);
  }
  return encodeURIComponent(currency);
}

/**
 * The address book's requests. None shows a toast; a failure reaches the caller as ApiException (or a
 * RangeError for a coin code that cannot name a path segment).
 */
export class WithdrawAddressRequestModel {
  private constructor() {}

  static get privateHeader(): JsonMap {
    return commonHeader(ApiModule.main, { isPrivateApi: true });
  }

  /** The addresses most recently withdrawn to, in the exchange's order. */
  static async requestLatestAddress(
    currency: string,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<WithdrawAddressModel[] | null> {
    const list = await commonRequest.get('platform/asset/api/withdraw/address/latest', {
      headers: WithdrawAddressRequestModel.privateHeader,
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
      headers: WithdrawAddressRequestModel.privateHeader,
      showLoading,
    });
    return isJsonMap(answer) ? WithdrawAddressDetailModel.fromJson(answer) : null;
  }
}
