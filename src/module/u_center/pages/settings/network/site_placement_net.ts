import type { JsonValue } from '@/platform/json.ts';
import { ApiModule, commonHeader } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';

const PLACEMENTS = '/platform/site_info/placements/';

/** The site placements of the community and help pages; public. A failed request fails the promise. */
export class SitePlacementNet {
  static community(kind: 'main_community_banner' | 'main_community_channel'): Promise<JsonValue> {
    return commonRequest.get(`${PLACEMENTS}${kind}`, {
      headers: commonHeader(ApiModule.main),
      queryMap: { category: '', platformType: 4 },
    });
  }

  static customerPhone(): Promise<JsonValue> {
    return commonRequest.get(`${PLACEMENTS}main_customer_phone`, {
      headers: commonHeader(ApiModule.main),
      queryMap: { platformType: 4, category: 'None' },
    });
  }
}
