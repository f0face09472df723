import type { JsonMap } from '@/platform/json.ts';
import type { ApiGorvinScene } from '@/plugin/network/api_gorvin_scene.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';

/** The header that stands in for the codes of a pre-verified page. */
export function passkeyAuthTokenHeaderMap(token: string): JsonMap {
  return token === '' ? {} : { passkeyAuthToken: token };
}

/** The security pages' header: the account centre, private, unsigned; a passkey token rides along. */
export function securityHeader({
  passkeyAuthToken = '',
  gorvinScene,
}: { passkeyAuthToken?: string; gorvinScene?: ApiGorvinScene } = {}): JsonMap {
  return new ApiHeader({
    module: ApiModule.uc,
    isPrivateApi: true,
    gorvinScene: gorvinScene ?? null,
  }).toMap(passkeyAuthTokenHeaderMap(passkeyAuthToken));
}
