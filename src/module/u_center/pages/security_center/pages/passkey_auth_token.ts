import type { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import type { JsonMap } from '../../../../../platform/json.ts';
import type { PageArguments } from '../../../../../platform/router/hybrid_router.ts';
import type { BuildContext } from '../../../../../routes/build_context.ts';
import { pop } from '../../../../../routes/navigator.ts';
import { passkeyCheck } from '../../../../verify_passkey/verify_passkey_net.ts';
import { VerifyPasskeyPage } from '../../../../verify_passkey/verify_passkey_page.tsx';

/** The token of a passkey proof a page was opened with; empty when it asks the codes itself. */
export function passkeyAuthTokenOf(args: PageArguments): string {
  const token = args.passkeyAuthToken;
  return typeof token === 'string' ? token : '';
}

/** The header that stands in for the codes of a pre-verified page. */
export function passkeyAuthTokenHeaderMap(token: string): JsonMap {
  return token === '' ? {} : { passkeyAuthToken: token };
}

/**
 * Proves the action before its page opens: a user with a passkey trades the proof for a token, which the
 * page then sends in place of codes; without one (or when the user switches to codes) the page opens
 * without a token. Settles when the passkey page, or the page the fallback opened, is gone.
 */
export async function verifyByPasskeyThenOpen(
  context: BuildContext | null,
  scene: SecureVerifyCodeScene,
  open: (passkeyAuthToken: string | null) => Promise<unknown>,
): Promise<void> {
  await new VerifyPasskeyPage({
    scene,
    onVerifyResult: async (passkey) => {
      const token = (await passkeyCheck(passkey, scene))?.passkeyAuthToken ?? '';
      if (token === '') return false;
      await pop();
      void open(token);
      return true;
    },
    onFallback: () => open(null),
  }).show(context);
}
