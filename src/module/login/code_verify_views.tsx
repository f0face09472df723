import { useEffect, type ReactNode } from 'react';
import { ZVVerifyCodePendant } from '@/common/component/text_field/pendants/verify_code_pendant.tsx';
import { ZVTextFieldTextPastePendant } from '@/common/component/text_field/pendants/zv_text_field_pendant.tsx';
import { TextInputLimitFormatter } from '@/common/component/text_field/formatter/text_input_limit_formatter.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ZVTextBold, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import type { PageVisibilityObserver } from '@/platform/router/hybrid_router.ts';
import { addPageObserver, removePageObserver } from '@/routes/app_lifecycle_observer.ts';
import { usePageInfo } from '@/routes/page_context.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CODE_MAX_LENGTH } from '@/module/verify_code/verify_code_formatters.ts';
import type { CodeVerifyController } from './code_verify_controller.ts';
import styles from './login_pages.module.css';
import { useListenables } from './login_register_views.tsx';

/** Runs the callback each time the app returns to the foreground while this page shows. */
export function usePageForeground(onForeground: () => void): void {
  const page = usePageInfo();
  useEffect(() => {
    if (!page) return undefined;
    const observer: PageVisibilityObserver = {
      onPageShow: () => undefined,
      onPageHide: () => undefined,
      onForeground,
      onBackground: () => undefined,
    };
    addPageObserver(observer, page);
    return () => {
      removePageObserver(observer);
    };
  }, [page, onForeground]);
}

export function CodePageTitle() {
  return (
    <div className={styles.subtitle}>
      <ZVTextBold text={mgs('zv_user_safety_verification')} fontSize={24} color={ZVColorToken.textPrimary} />
    </div>
  );
}

export interface CodeFieldProps {
  controller: CodeVerifyController;
  header: string;
  hint: string;
  autofocus: boolean;
  /** A send-code pendant, or the paste pendant of the authenticator's code when none. */
  sender: {
    autoSend: boolean;
    send: () => Promise<boolean>;
    initialSeconds?: number | undefined;
    key: string;
  } | null;
  withCountdown: boolean;
}

/** The header text over the code field with its send-code or paste pendant. */
export function CodeField({ controller, header, hint, autofocus, sender, withCountdown }: CodeFieldProps) {
  const suffix = sender
    ? new ZVVerifyCodePendant(
        sender.autoSend,
        sender.send,
        withCountdown ? controller.channel.countdownNotifier : null,
        { initialSeconds: sender.initialSeconds },
      )
    : new ZVTextFieldTextPastePendant(controller.code, { pattern: '[0-9]' });
  return (
    <div className={styles.column} style={{ gap: 8 }} key={sender?.key ?? 'paste'}>
      <ZVTextRegular text={header} color={ZVColorToken.textSecondary} />
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={controller.code}
        focusNode={controller.code.focusNode}
        hintText={hint}
        limitFormatter={TextInputLimitFormatter.number}
        keyboardType="number"
        maxLength={CODE_MAX_LENGTH}
        maxLines={1}
        showClear
        autofocus={autofocus}
        suffixes={[suffix]}
      />
    </div>
  );
}

export function CodeSubmitButton({ controller }: { controller: CodeVerifyController }) {
  useListenables([controller.code]);
  return (
    <ZVButton
      text={mgs('zv_common_submit')}
      size={ZVButtonSize.l}
      style={ZVButtonStyle.primary}
      isFullWidth
      enabled={controller.canSubmit}
      margin={{ top: 24 }}
      onTap={() => {
        controller.onSubmitTap();
      }}
    />
  );
}

export function CodeLinks({ children }: { children: ReactNode }) {
  return <div className={styles.links}>{children}</div>;
}
