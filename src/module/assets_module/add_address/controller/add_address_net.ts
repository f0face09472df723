import { listOf } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { GeneralChainEntity } from '../../inner_transfer/model/general_chain_entity.ts';

const ASSET_API = '/platform/asset/api';

const header = (): JsonMap => commonHeader(ApiModule.main, { isPrivateApi: true });

/** The add-address form's requests; a failure reaches the caller as ApiException. */
export const AddAddressNet = {
  /** The networks a general address may be saved on. */
  generalChains(): Promise<GeneralChainEntity[] | null> {
    return commonRequest.get(`${ASSET_API}/address_mark/general/address/chains`, {
      headers: header(),
      type: listOf(GeneralChainEntity.type()),
    });
  },

  /** The exchange's check of the form, before the verification. */
  checkAddress(parameters: JsonMap): Promise<unknown> {
    return commonRequest.postJson(`${ASSET_API}/address_mark/v2/check_address`, header(), {
      dataMap: parameters,
    });
  },

  /** The save, with the verification's proof among the fields. */
  saveAddress(body: JsonMap): Promise<unknown> {
    return commonRequest.postForm('/platform/address_mark', header(), { dataMap: body });
  },
};
