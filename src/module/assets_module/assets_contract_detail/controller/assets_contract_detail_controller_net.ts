import { listOf } from '@/generated/json/base/json_convert_content.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractHistoryEntity } from '@/common/class/contract_history_entity.ts';
import { ContractAssetAssets } from '../../transfer/model/contract_asset_entity.ts';

const POSITIONS_LOG_KEY = '获取用户当前持仓(/private/position/open_positions)';

/** The futures coin page's requests; a failure reaches the caller as ApiException. */
export const AssetsContractDetailControllerNet = {
  openPositions(showLoading: boolean): Promise<ContractHistoryEntity[] | null> {
    return commonRequest.get('/private/position/open_positions', {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true, logKey: POSITIONS_LOG_KEY }),
      type: listOf(ContractHistoryEntity.type()),
      showLoading,
    });
  },

  /** The user's own account of the coin: a private call, the code as one path segment. */
  coinAccount(currency: string): Promise<ContractAssetAssets | null> {
    return commonRequest.get(`/private/account/asset/${encodeURIComponent(currency)}`, {
      headers: commonHeader(ApiModule.swap, { isPrivateApi: true }),
      type: ContractAssetAssets.type(),
    });
  },
};
