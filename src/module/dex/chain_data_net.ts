import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonValue } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';

/** The chain descriptors the DEX back end supports, as it sends them. */
export function requestChainIntroduceList(): Promise<JsonValue | null> {
  return commonRequest.get('/market/getChainIntroduceList', {
    headers: commonHeader(ApiModule.dex),
    type: JsonType.dynamic,
  });
}
