/*
 * Fetches the latest and the historical fear-and-greed readings through one shared GET helper, so
 * both send the same headers and both turn an answer that is not an array into null.
 */
import type { JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import {
  FearGreedIndexTimeType,
  getFearGreedIndexDataModelList,
  type FearGreedIndexDataModel,
} from '../model/fear_greed_index_model.ts';

type Readings = FearGreedIndexDataModel[];

// A list that fails conversion is a failed request: null, with a diagnostic record from the request layer.
function readings(path: string, queryMap: JsonMap): Promise<Readings | null> {
  return requestCatch(
    commonRequest
      .get(path, { headers: commonHeader('api'), queryMap })
      .then((data) => (Array.isArray(data) ? getFearGreedIndexDataModelList(data) : null)),
  );
}

export function getFearGreedIndexDetail(): Promise<Readings | null> {
  return readings('app/platform/fear-and-greed/latest', {});
}

export function getFearGreedIndexHistorical(range: FearGreedIndexTimeType): Promise<Readings | null> {
  // The range `all` is asked for by leaving `timeType` out of the query; another range sends its
  // own value.
  return readings(
    'app/platform/fear-and-greed/historical',
    range === FearGreedIndexTimeType.all ? {} : { timeType: range.timeType },
  );
}
