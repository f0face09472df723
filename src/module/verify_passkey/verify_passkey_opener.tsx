import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import type { BuildContext } from '@/routes/build_context.ts';
import type { LoginChallengeModel } from './passkey_challenge_models.ts';
import { VerifyPasskeyResultModel } from './passkey_result_model.ts';
import { VerifyPasskeyPopup, type PasskeyAssertionHandler } from './verify_passkey_view.tsx';

export interface VerifyPasskeyPageOptions {
  scene: SecureVerifyCodeScene;
  isDark?: boolean | undefined;
  /** The login scene's challenge. */
  loginChallenge?: LoginChallengeModel | null | undefined;
  /** Takes the assertion; true when the caller accepted it and closed the page itself. */
  onVerifyResult?: PasskeyAssertionHandler | null | undefined;
  /** Another way of verifying (codes, or the password at login). */
  onFallback?: (() => unknown) | null | undefined;
  /** Show the page even when the user has no passkey. */
  mustPasskeyVerify?: boolean | undefined;
}

/** Proves the user with a passkey for one scene; opened by its callers, it has no route of its own. */
export class VerifyPasskeyPage {
  constructor(readonly options: VerifyPasskeyPageOptions) {}

  /**
   * Opens the page and settles with the assertion it was closed with, or none. Outside the login, a user
   * without a passkey gets the fallback instead, unless the check is forced.
   */
  async show(
    context: BuildContext | null,
    { isReplace = false }: { isReplace?: boolean } = {},
  ): Promise<VerifyPasskeyResultModel | null> {
    const { scene, mustPasskeyVerify = false, onFallback, loginChallenge } = this.options;
    const gone = () => context !== null && !context.mounted;
    if (scene.checkPasskeyRegistration) {
      const user = (await UserController.tryGet()?.getUserInfo({ tell: true })) ?? null;
      // A record that did not read (told) proves nothing: neither step opens as if it had.
      if (gone() || user === null) return null;
      if (user.isRegisterPasskey !== true && !mustPasskeyVerify) {
        await onFallback?.();
        return null;
      }
    }
    if (gone()) return null;
    const openedAt = Date.now();
    if (scene === SecureVerifyCodeScene.login && !loginChallenge) return null;
    try {
      const result = await popupCupertinoPageRoute(
        <VerifyPasskeyPopup
          scene={scene}
          isDark={this.options.isDark}
          loginChallenge={loginChallenge}
          onVerifyResult={this.options.onVerifyResult}
          onFallback={onFallback}
        />,
        context,
        '通行密钥验证页',
        { isReplace, popupWidgetName: 'VerifyPasskeyPage' },
      );
      return result instanceof VerifyPasskeyResultModel ? result : null;
    } catch (error) {
      reportErrorRecord('popupCupertinoPageRoute(VerifyPasskeyPage)', {
        date: openedAt * 1000,
        error: String(error),
      });
      return null;
    }
  }
}
