import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractFundsFlowingEntity } from './contract_funds_flowing_entity.ts';

// User data always goes with the session.
const header = () => commonHeader('swap', { isPrivateApi: true });

/** One page of bookings; an answer without "resultList" is an empty page, an item that is no object is left out. */
export async function requestFundsFlow(query: JsonMap): Promise<ContractFundsFlowingEntity[]> {
  const answer = await commonRequest.get('/private/account/asset_book', {
    headers: header(),
    queryMap: query,
  });
  if (!isJsonMap(answer)) return [];
  const list = answer.resultList;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((e) => ContractFundsFlowingEntity.fromJson(e));
}

/** The currencies the currency filter offers. */
export async function requestSupportCurrencies(): Promise<string[]> {
  const list = await commonRequest.get('/contract/support_currencies', {
    headers: commonHeader('swap'),
    queryMap: { includePoint: true },
  });
  return Array.isArray(list) ? list.filter((c): c is string => typeof c === 'string') : [];
}
