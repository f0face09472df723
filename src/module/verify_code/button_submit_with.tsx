import { Fragment, useId, useState, type ReactNode } from 'react';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import { SubmitOnce } from '@/common/class/submit_once.ts';
import { ZVNotifierBuilder } from '@/common/class/zv_notifier_builder.tsx';
import { removeKeyboardFocus } from '@/common/component/text_field/focus_node.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { Universal } from '@/common/widget/universal.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import { ResetSecurityParams } from './reset_security_params.ts';
import { ResetSecurityVerificationText } from './reset_security_verification_text.tsx';

interface ButtonSubmitWithProps {
  /** A promise it gives holds the button: a tap before it settles submits nothing. */
  onSubmit: () => unknown;
  /** Asked at every rebuild and again at the tap. */
  buttonEnable: () => boolean;
  /** The form's fields; the button follows them. */
  listenable: Listenable;
  /** Under the submit button. */
  otherButton?: ReactNode;
  /** Null: "zv_common_confirm". */
  text?: string | null | undefined;
  showResetSecurityVerification?: boolean | undefined;
  isDark?: boolean | undefined;
}

/** The logged-in user's recovery parameters; none without a user. */
function userResetParams(): ResetSecurityParams | null {
  const user = UserController.tryGet()?.userInfo ?? null;
  return user ? ResetSecurityParams.ofUser(user) : null;
}

/** The submit area of the verification forms. */
export function ButtonSubmitWith({
  onSubmit,
  buttonEnable,
  listenable,
  otherButton,
  text,
  showResetSecurityVerification = false,
  isDark,
}: ButtonSubmitWithProps) {
  useAppUpdate();
  // Its own throttle window: a tap elsewhere never swallows this one.
  const throttleKey = `ButtonSubmitWith${useId()}`;
  const [submission] = useState(() => new SubmitOnce());
  return (
    <Universal
      direction="vertical"
      crossAxisAlignment="start"
      children={[
        <ZVNotifierBuilder
          key="submit"
          listenable={listenable}
          builder={() => (
            <ZVButton
              text={text ?? mgs('zv_common_confirm')}
              size={ZVButtonSize.l}
              style={ZVButtonStyle.primary}
              enabled={buttonEnable()}
              isDark={isDark}
              onTap={() => {
                CommonUtil.throttle(
                  () => {
                    if (!buttonEnable()) return;
                    removeKeyboardFocus();
                    submission.run(onSubmit).catch((error: unknown) => {
                      logError('a submission failed', { error });
                    });
                  },
                  { key: throttleKey },
                );
              }}
            />
          )}
        />,
        otherButton === undefined ? null : <Fragment key="other">{otherButton}</Fragment>,
        showResetSecurityVerification ? (
          <ResetSecurityVerificationText
            key="reset"
            paramsBuilder={userResetParams}
            insets={{ top: 12, bottom: 12, end: 8 }}
            isDark={isDark}
          />
        ) : null,
      ]}
    />
  );
}
