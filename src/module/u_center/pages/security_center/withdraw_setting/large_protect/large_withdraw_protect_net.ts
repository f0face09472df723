import type { JsonMap, JsonValue } from '@/platform/json.ts';
import type { ApiException } from '@/plugin/network/api_exception.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { requestCatch } from '@/plugin/network/request_catch.ts';

// What large-withdrawal protection reads and sends.

const PROTECTION_CONFIG_PATH = '/platform/asset/api/withdraw/large_protection/config';
export const PROTECTION_ENABLE_PATH = '/platform/asset/api/withdraw/large_protection/enable';
export const PROTECTION_DISABLE_PATH = '/platform/asset/api/withdraw/large_protection/disable';
export const PROTECTION_LIMIT_PATH = '/platform/asset/api/withdraw/large_protection/limit';

/** Switching on needs more bound security items: the binding check is offered again. */
const ERR_NEEDS_BINDING = 152033;

function largeWithdrawProtectApiHeader(): JsonMap {
  return new ApiHeader({ module: ApiModule.main, isPrivateApi: true, isNeedSign: false }).toMap();
}

/** The setting as the exchange keeps it. */
export function requestProtectionConfig(): Promise<JsonValue | null> {
  return commonRequest.get(PROTECTION_CONFIG_PATH, { headers: largeWithdrawProtectApiHeader() });
}

/** The reply's setting after a change; null when the change failed (its toast shown). */
export function sendProtectionChange(
  path: string,
  body: JsonMap | null,
  { onNeedsBinding }: { onNeedsBinding?: () => void } = {},
): Promise<JsonValue | null> {
  return requestCatch(
    commonRequest.postJson(path, largeWithdrawProtectApiHeader(), { dataMap: body, showLoading: true }),
    {
      ignoreCodesToast: onNeedsBinding ? [ERR_NEEDS_BINDING] : [],
      onApiException: (error: ApiException) => {
        if (error.code === ERR_NEEDS_BINDING) onNeedsBinding?.();
      },
    },
  );
}
