import { listOf } from '../../../../../generated/json/base/json_convert_content.ts';
import { commonHeader } from '../../../../../plugin/network/api_header.ts';
import { commonRequest } from '../../../../../plugin/network/common_request.ts';
import { SpotTransCurrencyEntity } from '../../model/spot_trans_currency_entity.ts';

const PATH = '/platform/asset/api/bill_system/spot/';

/** The statement's type and coin lists, as the export dialog asks for them. */
export class StatementExportLists {
  /** The type catalogue is public; the coins are the user's. */
  async loadStatementMainTypeListRequest(): Promise<string[] | null> {
    const list = await commonRequest.get(`${PATH}main_type_list`, { headers: commonHeader('main') });
    return Array.isArray(list) ? list.map(String) : null;
  }

  /** The sub types of one main type; an empty list when the answer holds none. */
  async sendGetSubTypeItemsRequest(mainType: string): Promise<string[]> {
    const list = await commonRequest.get(`${PATH}sub_type_list`, {
      headers: commonHeader('main'),
      queryMap: { mainType },
    });
    return Array.isArray(list) ? list.map(String) : [];
  }

  loadTransCurrencyList(): Promise<SpotTransCurrencyEntity[] | null> {
    return commonRequest.get(`${PATH}coin_list`, {
      headers: commonHeader('main', { isPrivateApi: true }),
      type: listOf(SpotTransCurrencyEntity.type()),
    });
  }
}
