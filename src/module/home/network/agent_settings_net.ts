import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { SendDataToNativeKey } from '@/plugin/common/send_data_to_native_key.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch, requestSucceeded } from '@/plugin/network/request_catch.ts';
import {
  getAgentMetricSettingModelList,
  type AgentMetricSettingModel,
} from '../model/agent_metric_setting_model.ts';

const SUMMARY_PATH = '/private/agent/agentSummary';
const SAVE_PATH = '/private/profile/agent/save';

export const apiHeader = (): JsonMap => new ApiHeader({ module: ApiModule.swap, isPrivateApi: true }).toMap();

/** The agent's metrics in their order; null when the load failed or brought no list. */
export function getData(): Promise<AgentMetricSettingModel[] | null> {
  return requestCatch(
    commonRequest
      .get(SUMMARY_PATH, { headers: apiHeader() })
      .then((data) => (Array.isArray(data) ? getAgentMetricSettingModelList(data) : null)),
  );
}

/** The saved list as one JSON text: each metric with its position from 1, in display order. */
export function buildContentJson(settings: readonly AgentMetricSettingModel[]): string {
  return encodeHostJson(settings.map((setting, index) => setting.toSaveJson(index + 1)));
}

/** True when the exchange took the list (or, with `reset`, restored its defaults). */
export async function saveSettings(
  settings: readonly AgentMetricSettingModel[],
  reset: boolean,
): Promise<boolean> {
  return requestSucceeded(
    commonRequest.postJson(SAVE_PATH, apiHeader(), {
      dataMap: { content: buildContentJson(settings), reset },
      showLoading: true,
    }),
  );
}

/** Tells the host to draw its agent dashboard again. */
export function notifyNativeRefresh(): Promise<boolean | null> {
  return CommonChannelSupport.sendDataToNative(SendDataToNativeKey.refreshAgentSettings);
}
