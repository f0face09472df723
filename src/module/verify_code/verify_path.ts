import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { UserInfoModel } from '@/global/user_info_model.ts';

/** Whether a secured action verifies by passkey: when forced, or when the scene allows it and the user has one. */
export function takesPasskeyPath(
  mustPasskeyVerify: boolean,
  scene: SecureVerifyCodeScene,
  user: UserInfoModel | null,
): boolean {
  return mustPasskeyVerify || (scene.supportPasskey && user?.isRegisterPasskey === true);
}
