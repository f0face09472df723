import { useEffect, useState } from 'react';
import { useListenable } from '../../../../../common/class/zv_notifier_builder.tsx';
import { ZVTextFieldCounterPendant } from '../../../../../common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '../../../../../common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '../../../../../common/component/text_field/zv_general_text_field_size.ts';
import { TextFieldHeaderWith } from '../../../../../common/component/text_field/zv_text_field.tsx';
import { TextInputLimitFormatter } from '../../../../../common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVTextEditingController } from '../../../../../common/component/text_field/zv_text_editing_controller.ts';
import { ZVButton, ZVButtonSize } from '../../../../../common/component/zv_button.tsx';
import { ZVButtonStyle } from '../../../../../common/component/zv_button_style.ts';
import { ZVNoticeBar, ZVNoticeBarStatus } from '../../../../../common/component/zv_notice_bar.tsx';
import { popupCupertinoPageRoute } from '../../../../../common/extension/extension_popup.ts';
import { ZVScaffold } from '../../../../../common/widget/scaffold.tsx';
import { SecureVerifyCodeScene } from '../../../../../constants/secure_verify_code_scene.ts';
import { useAppUpdate } from '../../../../../env/app_update.ts';
import { UserController } from '../../../../../global/user_controller.ts';
import { ApiGorvinScene } from '../../../../../plugin/network/api_gorvin_scene.ts';
import { commonRequest, requestCatch } from '../../../../../plugin/network/common_request.ts';
import { JsonType } from '../../../../../generated/json/base/json_convert_content.ts';
import { useBuildContext, type BuildContext } from '../../../../../routes/build_context.ts';
import { pop } from '../../../../../routes/navigator.ts';
import { mgs } from '../../../../../util/localized_strings.ts';
import { VerifyCodeOrPasskeyHelper } from '../../../../verify_code/verify_code_or_passkey_helper.ts';
import { VerifyCode2FAStyle } from '../../../../verify_code/verify_code_2fa_style.ts';
import type { VerifyResultModel } from '../../../../verify_code/verify_result_model.ts';
import { securityHeader, succeeded } from './security_openers.ts';
import styles from './security_pages.module.css';

const GET_PATH = 'ucenter/api/phishing_code/get';
const SET_PATH = '/ucenter/api/phishing_code/set_v2';
export const PHISHING_CODE_MAX = 6;

/** Sets the code the exchange puts into its mails, so that a mail without it is known for a fake. */
export class AntiPhishingPage {
  /** The current code; null when the request failed (its toast shown) or the answer is no text. */
  static async getPhishingCode(): Promise<string | null> {
    const data = await requestCatch(
      commonRequest.get(GET_PATH, { headers: securityHeader(), type: JsonType.dynamic }),
    );
    return typeof data === 'string' ? data : null;
  }

  /** Settles when the page is closed. */
  async show(context: BuildContext | null): Promise<void> {
    const user = UserController.tryGet();
    if (!user?.isLogin || (context !== null && !context.mounted)) return;
    await popupCupertinoPageRoute(<AntiPhishingView />, context, '防钓鱼码');
  }
}

/** Sends the new code with the proof; true when the exchange took it. */
export async function setPhishingCode(code: string, result: VerifyResultModel): Promise<boolean> {
  const done = await succeeded(
    commonRequest.postForm(SET_PATH, securityHeader({ gorvinScene: ApiGorvinScene.antiPhishingCode }), {
      dataMap: {
        ...result.toRequestFields({ allowEmptyField: false }),
        type: SecureVerifyCodeScene.phishingCodeSet.code,
        phishingCode: code.trim(),
        svr_ctrl: 'true',
      },
      showLoading: true,
    }),
  );
  return done;
}

function AntiPhishingView() {
  useAppUpdate();
  const context = useBuildContext();
  const [controller] = useState(() => new ZVTextEditingController());
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  const setCode = () => {
    const code = controller.text.trim();
    void new VerifyCodeOrPasskeyHelper({
      contextGetter: () => context,
      style: VerifyCode2FAStyle.page,
      scene: SecureVerifyCodeScene.phishingCodeSet,
      onVerifyResult: async (result) => {
        if (!result.isVerified || !(await setPhishingCode(code, result))) return;
        if (result.codeResult) await pop();
        await pop();
      },
    }).start();
  };
  return (
    <ZVScaffold
      title={mgs('zv_edit_anti_phishing_code')}
      isScroll
      inset={{ horizontal: 16, top: 8, bottom: 24 }}
      crossAxisAlignment="stretch"
      spacing={24}
      children={[
        <ZVNoticeBar
          key="tip"
          status={ZVNoticeBarStatus.info}
          isRounded
          text={mgs('zv_aniti_phishing_code_usage_scenarios_tip')}
        />,
        <TextFieldHeaderWith
          key="field"
          text={mgs('zv_anti_phishing_code')}
          child={
            <ZVGeneralTextField
              size={ZVGeneralTextFieldSize.l}
              controller={controller}
              hintText={mgs('zv_enter_anti_phishing_code')}
              autofocus
              showClear
              maxLength={PHISHING_CODE_MAX}
              maxLines={1}
              limitFormatter={TextInputLimitFormatter.chineseLettersNumbers}
              suffixes={[new ZVTextFieldCounterPendant(PHISHING_CODE_MAX)]}
            />
          }
        />,
        <div key="confirm" className={styles.submit}>
          <ZVButton
            text={mgs('zv_common_confirm')}
            size={ZVButtonSize.l}
            style={ZVButtonStyle.primary}
            isFullWidth
            enabled={controller.text.trim() !== ''}
            onTap={setCode}
          />
        </div>,
      ]}
    />
  );
}
