import { requestCatch } from '../../../../../plugin/network/common_request.ts';
import type { JsonMap } from '../../../../../platform/json.ts';
import type { ApiGorvinScene } from '../../../../../plugin/network/api_gorvin_scene.ts';
import { ApiHeader, ApiModule } from '../../../../../plugin/network/api_header.ts';

/** The security pages' header: the account centre, private, unsigned; a passkey token rides along. */
export function securityHeader({
  passkeyAuthToken = '',
  gorvinScene,
}: { passkeyAuthToken?: string; gorvinScene?: ApiGorvinScene } = {}): JsonMap {
  const extra: JsonMap = passkeyAuthToken === '' ? {} : { passkeyAuthToken };
  return new ApiHeader({
    module: ApiModule.uc,
    isPrivateApi: true,
    gorvinScene: gorvinScene ?? null,
  }).toMap(extra);
}

/** Whether the request succeeded; a failure has shown its toast. Its data is not read. */
export async function succeeded(request: Promise<unknown>): Promise<boolean> {
  const outcome = { done: false };
  await requestCatch(request, {
    onSucceed: () => {
      outcome.done = true;
    },
  });
  return outcome.done;
}
