/*
 * Shows the progress of making a passkey and drives the attempts. Mounting schedules the first one
 * with the challenge from the props; an attempt ends either by closing with true or in a failed
 * state that offers another try. A retry verifies the user again, replaces the stored challenge
 * and runs the same attempt method. The popup wrapper supplies the context and the close function,
 * so the view itself does not touch the route.
 */
import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import type { JsonMap } from '@/platform/json.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { createPasskey, getRegChallengeByVerifyCodeOrPasskey } from './passkey_create_flow.ts';
import styles from './passkey_create_page.module.css';

/**
 * Milliseconds between closing the verification view and asking the host again; the first attempt
 * has no such wait.
 */
const RETRY_WAIT_MS = 500;

/** The challenge a create page starts with, and whether a retry verifies with a passkey. */
export interface PasskeyCreation {
  readonly regChallenge: JsonMap;
  readonly hasPasskey: boolean;
}

/** The page as pushed: it closes its popup, or pops itself when pushed as a page. */
export function PasskeyCreatePopup({ page }: { page: PasskeyCreation }) {
  const context = useBuildContext();
  const route = useRoute();
  // The popped value is what the opener's pushPage compares with true to decide whether a passkey
  // was made.
  return <PasskeyCreateView page={page} context={context} close={(made) => route.pop(made)} />;
}

interface PasskeyCreateViewProps {
  page: PasskeyCreation;
  context: BuildContext;
  close: (made: boolean) => void;
}

/** Waits for the host and the server; after a failure it offers to try again. */
export class PasskeyCreateView extends ZVState<PasskeyCreateViewProps, { isCreating: boolean }> {
  override state = { isCreating: true };
  /**
   * Not part of the state because nothing rendered depends on it. addPasskey reads it as it
   * starts, so a retry must store the new one first.
   */
  #challenge: JsonMap;

  constructor(props: PasskeyCreateViewProps) {
    super(props);
    this.#challenge = props.page.regChallenge;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    addPostFrameCallback(() => {
      // The view may be gone by the time the callback runs; without this check the host would
      // still be asked to make a passkey.
      if (this.mounted) void this.addPasskey();
    });
  }

  async addPasskey(): Promise<void> {
    let made = false;
    try {
      // A throw is logged and leaves `made` false, so it ends like a plain refusal, with the retry
      // button on offer.
      made = await this.addCancelableOperation(createPasskey(this.#challenge)).value;
    } catch (error) {
      logError('the passkey could not be added', { error });
    }
    if (made) this.props.close(true);
    else this.setState({ isCreating: false });
  }

  /** Verifies again for a new challenge, then asks the host once more. */
  retry = (): void => {
    const { page, context } = this.props;
    // With no mustPasskeyVerify given, the flow falls back to hasPasskey. If the user is not
    // verified or no challenge comes, the callback does not run and the page stays in its failed
    // state.
    void getRegChallengeByVerifyCodeOrPasskey(context, page.hasPasskey, async (_result, challenge, proof) => {
      // The code page opened over this one; the passkey page has closed by itself.
      proof.pop();
      this.#challenge = challenge;
      // Set before the wait, so the button is already hidden and inert and cannot start a second
      // retry meanwhile.
      this.setState({ isCreating: true });
      await this.addCancelableOperation(new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS))).value;
      await this.addPasskey();
    });
  };

  override render(): ReactNode {
    const { isCreating } = this.state;
    const text = tokenColor(ZVColorToken.textPrimary);
    return (
      <ZVScaffold
        title=""
        body={
          <div className={styles.page} data-passkey-create={isCreating ? 'creating' : 'failed'}>
            <div className={styles.content}>
              <ImageAsset path={ZVImagePath.passkeyPageIcon()} width={185} height={185} />
              {isCreating ? (
                <div className={styles.status} role="status">
                  <ZVCircularProgressIndicator size={16} color={tokenColor(ZVColorToken.primary)} />
                  <ZVTextRegular text={mgs('zv_passkeys_creating')} fontSize={14} color={text} />
                </div>
              ) : (
                <ZVTextRegular text={mgs('zv_passkeys_add_failure')} fontSize={14} color={text} />
              )}
            </div>
            <div className={isCreating ? styles.hidden : undefined} inert={isCreating}>
              <ZVButton text={mgs('zv_common_try_again')} size={ZVButtonSize.l} onTap={this.retry} />
            </div>
          </div>
        }
      />
    );
  }
}
