/*
 * Posts one news id with its market type and reads the answer into a model, giving null when the
 * answer cannot be used.
 */
import { isJsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';
import { KLineNewsDetailModel } from '../model/kline_news_detail_model.ts';

/** One chart news item; null when the request failed or its answer is no item. */
export async function requestKLineNewsDetail(
  newsId: number,
  isSpot: boolean,
): Promise<KLineNewsDetailModel | null> {
  const data = await requestCatch(
    commonRequest.postJson('/api/platform/news/detail', commonHeader('api'), {
      dataMap: { newsId, currencyType: isSpot ? 'SPOT' : 'CONTRACT' },
    }),
  );
  if (!isJsonMap(data)) return null;
  // The conversion runs after `requestCatch` is done, so it needs its own catch; without it a
  // mistyped item would reject the caller's promise.
  try {
    return KLineNewsDetailModel.fromJson(data);
  } catch {
    return null;
  }
}
