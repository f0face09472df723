import type { ReactNode } from 'react';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { ZVState } from '@/common/class/zv_state.tsx';
import { removeKeyboardFocus } from '@/common/component/text_field/focus_node.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVEmptyPage } from '@/common/widget/zv_empty_page.tsx';
import { PageState } from '@/common/widget/page_state.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import type { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import { UserController } from '@/global/user_controller.ts';
import { addPostFrameCallback } from '@/routes/app_lifecycle_observer.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { ButtonSubmitWith } from './button_submit_with.tsx';
import { MobileCodeChannelController } from './mobile_code_channel_controller.ts';
import type { OpenChannelSheet } from './mobile_code_try_other_method.tsx';
import { SendVerifyCodeParams, type SendVerifyCodeApiParams } from './send_verify_code_params.ts';
import { VerifyCode2FAControllers } from './verify_code_2fa_controllers.ts';
import { verifyCode2FATypesOf } from './verify_code_2fa_types_by_user.ts';
import { VerifyCode2FAStyle } from './verify_code_2fa_style.ts';
import { VerifyCode2FATextFields, type MobileMethodsProvider } from './verify_code_2fa_text_field.tsx';
import type { VerifyCodeResultModel } from './verify_result_model.ts';

/** What opens a code form; `show` and `buildWidget` of `VerifyCode2FAContent` take the same. */
export interface VerifyCode2FAContentProps {
  style: VerifyCode2FAStyle;
  scene: SecureVerifyCodeScene;
  /** Switches to the passkey check; shows the passkey button when the user has one. */
  onPasskey?: (() => void) | null | undefined;
  /** The area code of the phone to verify; its channels are asked from the server. */
  country?: string | null | undefined;
  /** Empty: the server says which codes the scene needs. */
  presetTypes?: ReadonlySet<VerifyCode2FAType> | undefined;
  /**
   * Each submission, with the form's own route; the form stays open, the caller closes it through that
   * route once its request went through.
   */
  onVerifyResult: (result: VerifyCodeResultModel, form: BoundRoute) => unknown;
  apiParams?: SendVerifyCodeApiParams | null | undefined;
  isDark?: boolean | undefined;
}

/** Scenes of a recovery: only SMS, no channel switch, no passkey. */
const RESET_SCENES: ReadonlySet<SecureVerifyCodeScene> = new Set([
  SecureVerifyCodeScene.forgetPassword,
  SecureVerifyCodeScene.resetSecurityCheck,
  SecureVerifyCodeScene.resetSecuritySubmit,
]);

/** The phone row's channels: the server's for a given area code, none in a recovery, else the user's. */
function mobileMethodsOf(
  scene: SecureVerifyCodeScene,
  country: string | null | undefined,
): MobileMethodsProvider | null {
  if (country != null && country !== '') {
    return async () =>
      (await MobileCodeChannelController.requestMethods(country, scene)) ?? new Set<VerifyMobileCodeMethod>();
  }
  if (RESET_SCENES.has(scene)) return () => Promise.resolve(new Set<VerifyMobileCodeMethod>());
  return null;
}

let formCount = 0;

/** The form's props: what opened it, its channel sheet and the route it is drawn in. */
export type VerifyCode2FAFormProps = VerifyCode2FAContentProps & {
  openSheet: OpenChannelSheet;
  form: BoundRoute;
};

export type FormLoad = 'loading' | 'ready' | 'failed';

interface FormState {
  types: ReadonlySet<VerifyCode2FAType>;
  load: FormLoad;
}

/** The form itself: the code rows, the submit button, the passkey button and the recovery link. */
export class VerifyCode2FAForm extends ZVState<VerifyCode2FAFormProps, FormState> {
  override state: FormState = { types: new Set(), load: 'loading' };
  readonly controllers = new VerifyCode2FAControllers();
  readonly sendParams: SendVerifyCodeParams;
  readonly #mobileMethods: MobileMethodsProvider | null;
  #listenable: Listenable = this.controllers.listenableOf([]);
  // Its own throttle window: a tap elsewhere never swallows this one.
  readonly #passkeyThrottleKey = `VerifyCode2FAContent.passkey#${String((formCount += 1))}`;

  constructor(props: VerifyCode2FAFormProps) {
    super(props);
    this.sendParams = new SendVerifyCodeParams(props.scene, props.apiParams ?? null);
    this.#mobileMethods = mobileMethodsOf(props.scene, props.country);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    UserController.tryGet()
      ?.getUserInfo()
      .catch((error: unknown) => {
        logError('getUserInfo failed', { error });
      });
    addPostFrameCallback(() => {
      if (this.mounted) this.getData();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.controllers.dispose();
  }

  /** The preset types, else the server's; an answer the form cannot use offers a retry. */
  getData(): void {
    const preset = this.props.presetTypes ?? new Set();
    this.addCancelableOperation(verifyCode2FATypesOf(this.props.scene, preset)).value.then(
      (types) => {
        if (types.size === 0) {
          this.setState({ load: 'failed' });
          return;
        }
        const sorted = VerifyCode2FAType.sorted(types);
        this.#listenable = this.controllers.listenableOf(sorted);
        this.setState({ types: sorted, load: 'ready' });
      },
      (error: unknown) => {
        logError('the code types could not be read', { error });
        this.setState({ load: 'failed' });
      },
    );
  }

  get enableSwitchPasskey(): boolean {
    return (
      !RESET_SCENES.has(this.props.scene) &&
      UserController.tryGet()?.userInfo?.isRegisterPasskey === true &&
      this.props.onPasskey != null
    );
  }

  // What the caller gives back holds the form until it settles: its request is out.
  #submit = (): unknown => this.props.onVerifyResult(this.controllers.toResult(), this.props.form);

  #passkeyButton(): ReactNode {
    const { onPasskey, isDark } = this.props;
    if (!this.enableSwitchPasskey || !onPasskey) return undefined;
    return (
      <ZVButton
        text={mgs('zv_withdraw_use_passkey')}
        size={ZVButtonSize.l}
        style={ZVButtonStyle.gray}
        isDark={isDark}
        margin={{ top: 12 }}
        onTap={() => {
          CommonUtil.throttle(
            () => {
              removeKeyboardFocus();
              onPasskey();
            },
            { key: this.#passkeyThrottleKey },
          );
        }}
      />
    );
  }

  override render(): ReactNode {
    const { style, isDark, openSheet } = this.props;
    const { types, load } = this.state;
    if (load === 'failed') {
      return (
        <ZVEmptyPage
          pageState={PageState.error}
          isDark={isDark}
          onReload={() => {
            this.setState({ load: 'loading' });
            this.getData();
          }}
        />
      );
    }
    return (
      <Universal
        direction="vertical"
        crossAxisAlignment="stretch"
        spacing={32}
        children={[
          <VerifyCode2FATextFields
            key="rows"
            sendParams={this.sendParams}
            types={types}
            controllerOf={(type) => this.controllers.getVerifyCodeController(type)}
            mobileMethods={this.#mobileMethods}
            showShimmerWhenEmpty
            showUnavailableLink={style === VerifyCode2FAStyle.bottomSheet}
            spacing={style.spacing}
            openSheet={openSheet}
            isDark={isDark}
          />,
          <div key="submit" data-code-form-submit>
            <ButtonSubmitWith
              text={mgs(style.submitTextKey)}
              listenable={this.#listenable}
              buttonEnable={() => this.controllers.checkVerifyCodes(types)}
              onSubmit={this.#submit}
              otherButton={this.#passkeyButton()}
              showResetSecurityVerification={style === VerifyCode2FAStyle.page}
              isDark={isDark}
            />
          </div>,
        ]}
      />
    );
  }
}
