import { listOf } from '@/generated/json/base/json_convert_content.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { ContractPositonForcedEntity } from '../../model/contract_forced_entity.ts';
import { ContractHistoryEntity } from '@/common/class/contract_history_entity.ts';

/** Closed positions per page. */
const HISTORY_POSITION_PAGE_SIZE = 10;

// User data always goes with the session.
const header = () => commonHeader('swap', { isPrivateApi: true });

/** The requests of the history-positions tab. */
export class ContractHistoryPositionNet {
  static historyPositions(symbol: string, pageNum: number): Promise<ContractHistoryEntity[] | null> {
    return commonRequest.get('/private/position/list/history_positions', {
      headers: header(),
      queryMap: { page_size: HISTORY_POSITION_PAGE_SIZE, page_num: pageNum, symbol },
      type: listOf(ContractHistoryEntity.type()),
    });
  }

  /** The pair and the position id are one path segment each, whatever characters they hold. */
  static positionForced(
    positionId: number | bigint,
    symbol: string,
  ): Promise<ContractPositonForcedEntity | null> {
    return commonRequest.get(
      `private/position/liquidate_price/${encodeURIComponent(symbol)}/${encodeURIComponent(String(positionId))}`,
      {
        headers: header(),
        queryMap: { positionId, symbol },
        type: ContractPositonForcedEntity.type(),
      },
    );
  }
}
