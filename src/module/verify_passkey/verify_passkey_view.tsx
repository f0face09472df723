import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import type { LoginChallengeModel } from './passkey_challenge_models.ts';
import { PasskeyResultModel, PasskeyResultStatus, VerifyPasskeyResultModel } from './passkey_result_model.ts';
import { passkeyChallengeOf } from './verify_passkey_challenge.ts';
import styles from './verify_passkey_page.module.css';

enum VerifyPasskeyState {
  /** An attempt runs (the first starts with the page). */
  pending = 'pending',
  /** The last attempt failed; retry and the fallback are offered. */
  failed = 'failed',
}

const RETRY_WAIT_MS = 1000;

export interface VerifyPasskeyViewProps {
  scene: SecureVerifyCodeScene;
  isDark?: boolean | undefined;
  /** The login scene's challenge, fetched by the login page. */
  loginChallenge?: LoginChallengeModel | null | undefined;
  /** Takes the assertion; true when the caller accepted it and closed the page itself. */
  onVerifyResult?: ((result: VerifyPasskeyResultModel) => boolean | Promise<boolean>) | null | undefined;
  /** Another way of verifying; offered beside the retry. */
  onFallback?: (() => unknown) | null | undefined;
  /** Closes the page with its result (an assertion, or none). */
  close: (result: VerifyPasskeyResultModel | null) => void;
}

/** The passkey check: the challenge goes to the host's passkey prompt, the assertion to the caller. */
export class VerifyPasskeyView extends ZVState<VerifyPasskeyViewProps, { state: VerifyPasskeyState }> {
  override state = { state: VerifyPasskeyState.pending };

  override componentDidMount(): void {
    super.componentDidMount();
    addPostFrameCallback(() => {
      if (this.mounted) void this.verifyPasskey();
    });
  }

  /** One attempt; a retry shows the waiting state a second before it asks for a new challenge. */
  async verifyPasskey({ isRetry = false }: { isRetry?: boolean } = {}): Promise<void> {
    const run = async (): Promise<VerifyPasskeyResultModel | null> => {
      if (isRetry) {
        this.setState({ state: VerifyPasskeyState.pending });
        await new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS));
      }
      const challenge = await this.getChallenge();
      if (!challenge) return null;
      const reply = PasskeyResultModel.fromReply(
        await CommonChannelSupport.verifyPasskey({ ...challenge, ...this.props.scene.toPasskeyParams() }),
      );
      if (reply?.status !== PasskeyResultStatus.succeeded || !reply.passkey) return null;
      // Every absent part becomes an empty text.
      return VerifyPasskeyResultModel.fromMap(reply.passkey.toMap());
    };
    try {
      const assertion = await this.addCancelableOperation(run()).value;
      if (assertion) await this.onVerifyResult(assertion);
      else this.setState({ state: VerifyPasskeyState.failed });
    } catch (error) {
      logError('the passkey attempt failed', { error });
      this.setState({ state: VerifyPasskeyState.failed });
    }
  }

  async getChallenge(): Promise<JsonMap | null> {
    const { scene, loginChallenge } = this.props;
    return passkeyChallengeOf(scene, loginChallenge);
  }

  async onVerifyResult(assertion: VerifyPasskeyResultModel): Promise<void> {
    const { onVerifyResult, close } = this.props;
    if (!onVerifyResult) {
      close(assertion);
      return;
    }
    const accepted = await this.addCancelableOperation(Promise.resolve(onVerifyResult(assertion))).value;
    if (!accepted) this.setState({ state: VerifyPasskeyState.failed });
  }

  #fallback = (): void => {
    this.props.close(null);
    void Promise.resolve(this.props.onFallback?.()).catch((error: unknown) => {
      logError('the passkey fallback failed', { error });
    });
  };

  override render(): ReactNode {
    const { scene, isDark, onFallback } = this.props;
    const failed = this.state.state === VerifyPasskeyState.failed;
    const isLogin = scene === SecureVerifyCodeScene.login;
    const text = tokenColor(ZVColorToken.textPrimary, isDark);
    return (
      <ZVScaffold
        isDark={isDark}
        title=""
        onBack={() => {
          this.props.close(null);
        }}
        body={
          <div className={styles.page} data-passkey-state={this.state.state}>
            <div className={styles.content}>
              <ImageAsset path={ZVImagePath.passkeyPageIcon(isDark)} width={185} height={185} />
              {failed ? (
                <ZVTextRegular text={mgs('zv_passkeys_verify_again')} fontSize={14} color={text} />
              ) : (
                <div className={styles.status} role="status">
                  <ZVCircularProgressIndicator size={16} color={tokenColor(ZVColorToken.primary, isDark)} />
                  <ZVTextRegular
                    text={mgs(isLogin ? 'zv_passkeys_logging' : 'zv_passkeys_verifying')}
                    fontSize={14}
                    color={text}
                  />
                </div>
              )}
            </div>
            <div className={failed ? styles.buttons : `${styles.buttons} ${styles.hidden}`} inert={!failed}>
              <ZVButton
                text={mgs('zv_passkeys_verify')}
                size={ZVButtonSize.l}
                isDark={isDark}
                onTap={() => void this.verifyPasskey({ isRetry: true })}
              />
              {onFallback && (
                <ZVButton
                  text={mgs(isLogin ? 'zv_login_with_password' : 'zv_switch_auth_other')}
                  size={ZVButtonSize.l}
                  style={ZVButtonStyle.gray}
                  isDark={isDark}
                  onTap={this.#fallback}
                />
              )}
            </div>
          </div>
        }
      />
    );
  }
}

/** Takes the assertion with the passkey page's own route; true when it accepted it and closed that page. */
export type PasskeyAssertionHandler = (
  result: VerifyPasskeyResultModel,
  passkeyPage: BoundRoute,
) => boolean | Promise<boolean>;

/** The view in its popup page, closing that page with its result. */
export function VerifyPasskeyPopup({
  onVerifyResult,
  ...props
}: Omit<VerifyPasskeyViewProps, 'close' | 'onVerifyResult'> & {
  onVerifyResult?: PasskeyAssertionHandler | null | undefined;
}) {
  const route = useRoute();
  return (
    <VerifyPasskeyView
      {...props}
      onVerifyResult={onVerifyResult && ((result) => onVerifyResult(result, route))}
      close={(result) => route.pop(result)}
    />
  );
}
