import { DataResult, handleException } from '@/common/class/data_result.ts';
import { jsonConvert, JsonType, listOf } from '@/generated/json/base/json_convert_content.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { FrozenDistributedItemEntity } from './frozen_distributed_item_entity.ts';
import { FrozenRecordItemEntity } from './frozen_record_item_entity.ts';

const FROZEN_API = 'platform/asset/api/bill_system/frozen';
export const FROZEN_PAGE_SIZE = 10;

/** The user's own balance history: always with the session. */
function header(): JsonMap {
  return commonHeader(ApiModule.main, { isPrivateApi: true });
}

async function settled<T>(load: () => Promise<T>): Promise<DataResult<T>> {
  const result = new DataResult<T>();
  try {
    result.data = await load();
    result.success = true;
  } catch (error) {
    handleException(error, result);
  }
  return result;
}

export function getHistory(coinId: string, pageNum: number): Promise<DataResult<FrozenRecordItemEntity[]>> {
  return settled(async () => {
    const data = await commonRequest.postJson(`${FROZEN_API}/log`, header(), {
      dataMap: { coinId, pageNum, pageSize: FROZEN_PAGE_SIZE },
      type: JsonType.map,
    });
    const list = isJsonMap(data) && Array.isArray(data.result) ? data.result : null;
    if (list === null) return [];
    return list
      .map((e) => jsonConvert.convert(FrozenRecordItemEntity.type(), e))
      .filter((e): e is FrozenRecordItemEntity => e !== null);
  });
}

export function getDistributed(coinId: string): Promise<DataResult<FrozenDistributedItemEntity[]>> {
  return settled(
    async () =>
      (await commonRequest.get(`${FROZEN_API}/analysis`, {
        headers: header(),
        queryMap: { coinId },
        type: listOf(FrozenDistributedItemEntity.type()),
      })) ?? [],
  );
}

/**
 * The request state of one page: its coin and the history page last shown, which moves only once a page
 * shows (the controller's list loader tells it), so a page that failed or was overtaken is asked again.
 */
export class AssetsFrozenDetailData {
  readonly pageSize = FROZEN_PAGE_SIZE;
  coinId = '';
  /** 1 after construction and after every reload. */
  pageNum = 1;

  /** The first history page. */
  reloadHistory(): Promise<DataResult<FrozenRecordItemEntity[]>> {
    return getHistory(this.coinId, 1);
  }

  /** The history page after the one shown last. */
  loadMoreHistory(): Promise<DataResult<FrozenRecordItemEntity[]>> {
    return getHistory(this.coinId, this.pageNum + 1);
  }

  reloadDistributed(): Promise<DataResult<FrozenDistributedItemEntity[]>> {
    return getDistributed(this.coinId);
  }
}
