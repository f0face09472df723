import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import { getSecureMethods } from './verify_code_net.ts';

/** The code types of the logged-in user's bound items, in display order; empty without a user. */
export function verifyCode2FATypesByUserInfo(): Set<VerifyCode2FAType> {
  const user = UserController.tryGet()?.userInfo ?? null;
  const types = new Set<VerifyCode2FAType>();
  if (!user) return types;
  if ((user.email ?? '') !== '') types.add(VerifyCode2FAType.email);
  if ((user.mobile ?? '') !== '') types.add(VerifyCode2FAType.mobile);
  if (user.secondAuthType === 2) types.add(VerifyCode2FAType.google);
  return types;
}

/** The same, at most two: the phone goes when all three are bound. */
export function verifyCode2FATypesByUserInfoOnlyTwo(): Set<VerifyCode2FAType> {
  const types = verifyCode2FATypesByUserInfo();
  if (types.size > 2) types.delete(VerifyCode2FAType.mobile);
  return types;
}

/** The types a form was given, else the ones the exchange asks for the scene. */
export function verifyCode2FATypesOf(
  scene: SecureVerifyCodeScene,
  preset: ReadonlySet<VerifyCode2FAType>,
): Promise<ReadonlySet<VerifyCode2FAType>> {
  return preset.size > 0 ? Promise.resolve(preset) : getSecureMethods(scene);
}
