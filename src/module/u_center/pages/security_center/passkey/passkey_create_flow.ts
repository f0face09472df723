import type { JsonMap } from '@/platform/json.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { PasskeyResultModel, PasskeyResultStatus } from '@/module/verify_passkey/passkey_result_model.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { getRegChallenge, submitPasskey } from './passkey_create_net.ts';

/** What follows a verification that brought a registration challenge. */
/** `proof` is the proof's view, to close once the challenge came. */
export type RegChallengeAction = (
  result: VerifyResultModel,
  challenge: JsonMap,
  proof: BoundRoute,
) => Promise<void>;

/**
 * The secured action of the registration; a verified result with a challenge goes to `action`. Settles
 * once the proof's views are closed and `action` is done.
 */
export async function getRegChallengeByVerifyCodeOrPasskey(
  context: BuildContext | null,
  hasPasskey: boolean,
  action: RegChallengeAction,
  { mustPasskeyVerify }: { mustPasskeyVerify?: boolean | null | undefined } = {},
): Promise<void> {
  await new VerifyCodeOrPasskeyHelper({
    contextGetter: () => context,
    style: VerifyCode2FAStyle.page,
    scene: SecureVerifyCodeScene.registerPasskey,
    isDark: false,
    mustPasskeyVerify: mustPasskeyVerify ?? hasPasskey,
    onVerifyResult: async (result, proof) => {
      if (!result.isVerified) return;
      const challenge = await getRegChallenge(result);
      if (challenge) await action(result, challenge, proof);
    },
  }).run();
}

/** The host makes a passkey from the challenge and the exchange keeps it; true once both have. */
export async function createPasskey(challenge: JsonMap): Promise<boolean> {
  const reply = PasskeyResultModel.fromReply(
    await CommonChannelSupport.createPasskey({
      ...challenge,
      ...SecureVerifyCodeScene.registerPasskey.toPasskeyParams(),
    }),
  );
  if (reply?.status !== PasskeyResultStatus.succeeded || !reply.passkey) return false;
  return submitPasskey(reply.passkey);
}
