import { useEffect, useState } from 'react';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVTextFieldCounterPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { showToast, ToastStyle } from '@/common/component/toast/zv_toast.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { popNativeContainer } from '@/routes/navigator.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { VerifyCode2FAStyle } from '@/module/verify_code/verify_code_2fa_style.ts';
import { VerifyCodeOrPasskeyHelper } from '@/module/verify_code/verify_code_or_passkey_helper.ts';
import { UserAccountSourceCheckDialog } from '../security_center/user_account_source_check_opener.tsx';
import { bindInviteCode, INVITE_CODE_MAX } from './inviter_binding_net.ts';
import styles from './inviter_binding_page.module.css';

/** The inviter row's value: the bound code, which a tap copies, or the offer to bind one. */
export function InviterBindingText({ code }: { code: string | null }) {
  const context = useBuildContext();
  if (code !== null && code !== '') {
    return (
      <button
        type="button"
        className={styles.code}
        data-testid="inviter-code"
        onClick={() => void CommonChannelSupport.copyToClipBoard(code, '')}
      >
        {code}
      </button>
    );
  }
  return (
    <button type="button" className={styles.bind} onClick={() => void InviterBindingPage.show(context)}>
      {mgs('zv_common_to_bind')}
      <SVGAsset
        path={ZVSvgPath.allLineDirectionRight}
        size={16}
        color={ZVColorToken.primary.cssVar}
        matchTextDirection
      />
    </button>
  );
}

function InviterBindingView() {
  useAppUpdate();
  const context = useBuildContext();
  const [controller] = useState(() => new ZVTextEditingController());
  // A tap while the proof or the binding is out does nothing.
  const [submission] = useState(() => new SubmitOnce());
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  const setCode = () => {
    const prove = new VerifyCodeOrPasskeyHelper({
      contextGetter: () => context,
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.bindInviteCode,
      onVerifyResult: async (result) => {
        if (!result.isVerified) return;
        if (!(await bindInviteCode(controller.text.trim(), result))) return;
        void showToast(mgs('zv_common_bind_success'), { style: ToastStyle.success });
        void UserController.tryGet()?.getUserInfo({ force: true });
        await popNativeContainer();
      },
    });
    void submission.run(() => prove.run());
  };
  return (
    <ZVScaffold
      title={mgs('zv_common_inviter')}
      isScroll
      inset={{ horizontal: 16, top: 16, bottom: 16 }}
      crossAxisAlignment="stretch"
      children={[
        <BoxHeaderText
          key="header"
          text={mgs('zv_uc_input_inviter_code')}
          styleEnum={ZVTextStyleEnum.textRegular}
        />,
        <div key="field" className={styles.field}>
          <ZVGeneralTextField
            size={ZVGeneralTextFieldSize.l}
            controller={controller}
            hintText={mgs('zv_uc_input_inviter_code')}
            maxLength={INVITE_CODE_MAX}
            limitFormatter={TextInputLimitFormatter.lettersNumbers}
            maxLines={1}
            autofocus
            showClear
            suffixes={[new ZVTextFieldCounterPendant(INVITE_CODE_MAX)]}
          />
        </div>,
        <div key="confirm" className={styles.confirm}>
          <ZVButton
            text={mgs('zv_common_confirm')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            enabled={controller.text.trim() !== ''}
            onTap={setCode}
          />
        </div>,
        <p key="noteTitle" className={styles.noteTitle}>
          {mgs('zv_common_note_1')}
        </p>,
        <p key="note" className={styles.note}>
          {mgs('zv_uc_inviter_binding_prompt')}
        </p>,
      ]}
    />
  );
}

/** Binding an inviter: after the security-items precheck, the code with a verification. */
class InviterBindingPage {
  static async show(context: BuildContext | null): Promise<void> {
    if (!(await UserAccountSourceCheckDialog.show(context))) return;
    if (context && !context.mounted) return;
    await popupCupertinoPageRoute(<InviterBindingView />, context, '绑定邀请人');
  }
}
