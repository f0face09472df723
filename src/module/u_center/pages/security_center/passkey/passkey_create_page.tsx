import type { ReactNode } from 'react';
import { ZVState } from '@/common/class/zv_state.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserController } from '@/global/user_controller.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { pop } from '@/routes/navigator.ts';
import { usePopupRoute } from '@/routes/page_context.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import type { VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { PasskeyResultModel, PasskeyResultStatus } from '@/module/verify_passkey/passkey_result_model.ts';
import { getRegChallenge, submitPasskey } from './passkey_create_net.ts';
import styles from './passkey_create_page.module.css';

const RETRY_WAIT_MS = 500;

/** What follows a verification that brought a registration challenge. */
type RegChallengeAction = (result: VerifyResultModel, challenge: JsonMap) => Promise<void>;

/** The popup on top as a view context: a page opened "in its place" replaces it. */
function topPopupContext(): BuildContext | null {
  const top = popupRoutes.top();
  return top ? { page: top.page, popup: top, mounted: top.isOpen } : null;
}

/** Registers a passkey on this device: the host makes it from the server's challenge, the server keeps it. */
export class PasskeyCreatePage {
  constructor(
    /** The challenge as the server sent it. */
    readonly regChallenge: JsonMap,
    /** The user has a passkey already: a retry verifies with one. */
    readonly hasPasskey: boolean,
  ) {}

  /**
   * For a logged-in user: verify (codes or passkey), get a challenge, open the page; `onSuccess` runs
   * once the page closes with a passkey made.
   */
  static async show(
    context: BuildContext | null,
    onSuccess: () => void,
    {
      hasPasskey = false,
      mustPasskeyVerify,
    }: { hasPasskey?: boolean; mustPasskeyVerify?: boolean | null } = {},
  ): Promise<void> {
    if (UserController.tryGet()?.isLogin !== true) return;
    await PasskeyCreatePage.getRegChallengeByVerifyCodeOrPasskey(
      context,
      hasPasskey,
      async (result, challenge) => {
        const byCodes = result.codeResult !== null;
        // By codes the code page is on top, and the new page takes its place.
        const from = byCodes ? (topPopupContext() ?? context) : context;
        if (await new PasskeyCreatePage(challenge, hasPasskey).pushPage(from, byCodes)) onSuccess();
      },
      { mustPasskeyVerify },
    );
  }

  /** The secured action of the registration; a verified result with a challenge goes to `action`. */
  static async getRegChallengeByVerifyCodeOrPasskey(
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
      onVerifyResult: async (result) => {
        if (!result.isVerified) return;
        const challenge = await PasskeyCreatePage.getRegChallenge(result);
        if (challenge) await action(result, challenge);
      },
    }).start();
  }

  static getRegChallenge(result: VerifyResultModel): Promise<JsonMap | null> {
    return getRegChallenge(result);
  }

  /** True only when the page closes with a passkey made. */
  async pushPage(context: BuildContext | null, isReplace: boolean): Promise<boolean> {
    const result = await popupCupertinoPageRoute(
      <PasskeyCreatePopup page={this} />,
      context,
      '创建通行密钥',
      {
        isReplace,
        popupWidgetName: 'PasskeyCreatePage',
      },
    );
    return result === true;
  }
}

function PasskeyCreatePopup({ page }: { page: PasskeyCreatePage }) {
  const context = useBuildContext();
  const popup = usePopupRoute();
  return (
    <PasskeyCreateView
      page={page}
      context={context}
      close={(made) => {
        if (popup) popup.close(made);
        else void pop(made);
      }}
    />
  );
}

interface PasskeyCreateViewProps {
  page: PasskeyCreatePage;
  context: BuildContext;
  close: (made: boolean) => void;
}

/** Waits for the host and the server; after a failure it offers to try again. */
export class PasskeyCreateView extends ZVState<PasskeyCreateViewProps, { isCreating: boolean }> {
  override state = { isCreating: true };
  #challenge: JsonMap;

  constructor(props: PasskeyCreateViewProps) {
    super(props);
    this.#challenge = props.page.regChallenge;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    addPostFrameCallback(() => {
      if (this.mounted) void this.addPasskey();
    });
  }

  async addPasskey(): Promise<void> {
    const attempt = async (): Promise<boolean> => {
      const reply = PasskeyResultModel.fromReply(
        await CommonChannelSupport.createPasskey({
          ...this.#challenge,
          ...SecureVerifyCodeScene.registerPasskey.toPasskeyParams(),
        }),
      );
      if (reply?.status !== PasskeyResultStatus.succeeded || !reply.passkey) return false;
      return submitPasskey(reply.passkey);
    };
    let made = false;
    try {
      made = await this.addCancelableOperation(attempt()).value;
    } catch (error) {
      logError('the passkey could not be added', { error });
    }
    if (made) this.props.close(true);
    else this.setState({ isCreating: false });
  }

  /** Verifies again for a new challenge, then asks the host once more. */
  retry = (): void => {
    const { page, context } = this.props;
    void PasskeyCreatePage.getRegChallengeByVerifyCodeOrPasskey(
      context,
      page.hasPasskey,
      async (result, challenge) => {
        // The code page opened over this one; the passkey page has closed by itself.
        if (result.codeResult) await pop();
        this.#challenge = challenge;
        this.setState({ isCreating: true });
        await this.addCancelableOperation(new Promise((resolve) => setTimeout(resolve, RETRY_WAIT_MS))).value;
        await this.addPasskey();
      },
    );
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
