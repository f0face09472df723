import type { JsonValue } from '@/platform/json.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';

/** The server's maintenance answer as it sends it; no header, no login. */
export function requestMaintenance(): Promise<JsonValue | null> {
  return commonRequest.get('api/maintain-check');
}
