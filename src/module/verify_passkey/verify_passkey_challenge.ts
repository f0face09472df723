import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { JsonMap } from '@/platform/json.ts';
import type { LoginChallengeModel } from './passkey_challenge_models.ts';
import { getValidateChallenge } from './verify_passkey_net.ts';

/** The challenge the passkey signs: a login's was handed over, any other scene's is asked for. */
export async function passkeyChallengeOf(
  scene: SecureVerifyCodeScene,
  loginChallenge: LoginChallengeModel | null | undefined,
): Promise<JsonMap | null> {
  if (scene === SecureVerifyCodeScene.unknown) return null;
  if (scene === SecureVerifyCodeScene.login) return loginChallenge?.toJson() ?? null;
  return getValidateChallenge(scene);
}
