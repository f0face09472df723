import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { SpotDcaResult } from '../../models/spot_dca_strategy_entity.ts';

const privateMain = () => commonHeader('main', { isPrivateApi: true });

/** The recurring-buy requests of the main module's private API. */
export const SpotDcaNet = {
  /** The raw answer: the loader reads it, so that a malformed one fails the load instead of emptying it. */
  recurringConfigs: () =>
    commonRequest.get('/platform/strategy/config/recurrings', { headers: privateMain() }),

  /**
   * Strategies by filter or by "strategyIds". Read here rather than by the request layer, which would
   * turn a strategy of the wrong shape into no answer: such an answer rejects.
   */
  list: async (body: JsonMap): Promise<SpotDcaResult | null> => {
    const data = await commonRequest.postJson('/platform/strategy/recurring/list', privateMain(), {
      dataMap: body,
    });
    if (data === null) return null;
    if (!isJsonMap(data)) throw new TypeError('the strategy list is not a JSON object');
    return SpotDcaResult.fromJson(data);
  },

  /** Pause, resume or stop: the answer carries nothing the pages read. */
  operate: (path: string, body: JsonMap) =>
    commonRequest.postJson(path, privateMain(), { dataMap: body, showLoading: true }),
};

/** One page of a strategy's history; the answer is read by the caller's entity and rejects when it does not. */
export async function strategyHistoryPage(
  kind: 'historyOrders' | 'historyDeals' | 'historyEvents',
  body: JsonMap,
): Promise<JsonMap | null> {
  const data = await commonRequest.postJson(`/platform/strategy/recurring/${kind}`, privateMain(), {
    dataMap: body,
  });
  if (data === null) return null;
  if (!isJsonMap(data)) throw new TypeError(`the ${kind} answer is not a JSON object`);
  return data;
}
