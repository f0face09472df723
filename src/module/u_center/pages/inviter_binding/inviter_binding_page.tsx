/*
 * Shows the inviter on the profile: a bound code as a button that copies it, or else an offer that
 * leads to the binding page. The offer first runs the account check, then pushes the page with a
 * controller that lives exactly as long as the page does. On that page, the typed code goes from
 * the text controller to the binding controller, which handles the verification, the request and
 * the way out.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVTextFieldCounterPendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { popupCupertinoPageRoute } from '@/common/extension/extension_popup.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { UserAccountSourceCheckDialog } from '../security_center/user_account_source_check_opener.tsx';
import { INVITE_CODE_MAX, InviterBindingController } from './inviter_binding_controller.ts';
import styles from './inviter_binding_page.module.css';

/** The inviter row's value: the bound code, which a tap copies, or the offer to bind one. */
export function InviterBindingText({ code }: { code: string | null }) {
  const context = useBuildContext();
  // Null and an empty string both count as not bound and fall through to the offer.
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

/**
 * The form for the code. It holds only the text; whether a tap is taken while an earlier one is
 * still out is up to the controller it is given.
 */
function InviterBindingView({ page }: { page: InviterBindingController }) {
  useAppUpdate();
  const context = useBuildContext();
  // Made once per mount by the initialiser function, so the typed code outlives the redraws.
  const [controller] = useState(() => new ZVTextEditingController());
  // The view made the text controller, so it also disposes of it when it unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Redraws on each edit; the confirm button's enabled state is worked out from the text during
  // render and would otherwise go stale.
  useListenable(controller);
  // The context is this view's own, not the opener's, so the navigation after a successful bind is
  // tied to the binding page. The text is trimmed here and in the button's check alike: ' AB1 '
  // goes out as 'AB1', and spaces alone keep the button off.
  const setCode = () => page.bind(context, controller.text.trim());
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
    // A check that does not pass ends here, before a controller or a page exists.
    if (!(await UserAccountSourceCheckDialog.show(context))) return;
    // The opener may have gone while the check was up, and nothing should be pushed from a context
    // that is no longer mounted. A null context is let through, as there is nothing to test on it.
    if (context && !context.mounted) return;
    // Made only after both early returns, so neither of them leaves a controller unclosed.
    const page = new InviterBindingController();
    try {
      await popupCupertinoPageRoute(<InviterBindingView page={page} />, context, '绑定邀请人');
    } finally {
      // Runs when the pushed route's promise settles, also if it rejects, so the controller is
      // closed either way.
      page.onClose();
    }
  }
}
