import type { JsonMap } from '../../../../../../../platform/json.ts';
import { commonHeader } from '../../../../../../../plugin/network/api_header.ts';
import { commonRequest } from '../../../../../../../plugin/network/common_request.ts';
import { listOf } from '../../../../../../../generated/json/base/json_convert_content.ts';
import { SpotDcaRecurringConfigEntity } from '../../models/spot_dca_recurring_config_entity.ts';
import { SpotDcaResult } from '../../models/spot_dca_strategy_entity.ts';

const privateMain = () => commonHeader('main', { isPrivateApi: true });

/** The recurring-buy requests of the main module's private API. */
export const SpotDcaNet = {
  recurringConfigs: () =>
    commonRequest.get('/platform/strategy/config/recurrings', {
      headers: privateMain(),
      type: listOf(SpotDcaRecurringConfigEntity.type()),
    }),

  /** Strategies by filter or by "strategyIds"; the answer's "result" holds them. */
  list: (body: JsonMap) =>
    commonRequest.postJson('/platform/strategy/recurring/list', privateMain(), {
      dataMap: body,
      type: SpotDcaResult.type(),
    }),

  /** Pause, resume or stop: the answer carries nothing the pages read. */
  operate: (path: string, body: JsonMap) =>
    commonRequest.postJson(path, privateMain(), { dataMap: body, showLoading: true }),
};
