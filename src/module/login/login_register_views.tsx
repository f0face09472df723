import { useMemo, type ReactNode } from 'react';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { mergeListenables } from '@/common/class/merge_listenables.ts';
import type { Listenable } from '@/common/class/zv_change_notifier.ts';
import type { ZVTextEditingController } from '@/common/component/text_field/zv_text_editing_controller.ts';
import { ZVGeneralTextField } from '@/common/component/text_field/zv_general_text_field.tsx';
import { ZVGeneralTextFieldSize } from '@/common/component/text_field/zv_general_text_field_size.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { HeaderActionTap } from './login_controller.ts';
import styles from './login_pages.module.css';

export const CLOSE_ICON = 'assets/svg/user_center/login_line_close.svg';
export const BACK_ICON = 'assets/svg/all/all_arrow_line_back.svg';

/** The account pages' top row: the close or back icon, and an action at the end. */
export function LoginRegisterHeader({
  icon,
  onBack,
  actionText,
  onAction,
}: {
  icon: string;
  onBack: () => void;
  actionText?: string | undefined;
  onAction?: (() => void) | null | undefined;
}) {
  useAppUpdate();
  return (
    <div className={styles.header}>
      <button type="button" className={styles.headerIcon} onClick={onBack} aria-label={mgs('zv_common_back')}>
        <SVGAsset path={icon} size={20} color={ZVColorToken.textPrimary.cssVar} matchTextDirection />
      </button>
      {onAction ? (
        <button type="button" className={styles.headerAction} onClick={onAction}>
          <ZVTextMedium text={actionText ?? ''} fontSize={14} color={ZVColorToken.primary} />
        </button>
      ) : null}
    </div>
  );
}

/** What the login and register pages hand the other one when its page is asked for from the top row. */
export interface OtherAccountPageArgs {
  fromArgs: string | null;
  inviteCode: string | null;
  modifyInviteCode: boolean | null;
  onRegisterTap: HeaderActionTap;
}

/** The page the top row's action opens, with what this page holds. */
export interface OtherAccountPage {
  actionText: string;
  controller: {
    readonly args: PageArguments;
    readonly fromArgs: string | null;
    readonly headerActionTap: HeaderActionTap | null;
  };
  open: (args: OtherAccountPageArgs) => void;
}

/**
 * The frame of the account pages: the top row, whose action (on the login and register pages) does what
 * the opener asked or opens the other page with this one's arguments, the title, and the form below.
 */
export function LoginRegisterFrame({
  icon,
  other,
  titleKey,
  children,
}: {
  icon: string;
  other?: OtherAccountPage;
  titleKey: string;
  children: ReactNode;
}) {
  const route = useRoute();
  const onAction = other
    ? () => {
        const { controller } = other;
        if (controller.headerActionTap) {
          controller.headerActionTap(route);
          return;
        }
        const { args } = controller;
        other.open({
          fromArgs: controller.fromArgs,
          inviteCode: typeof args.inviteCode === 'string' ? args.inviteCode : null,
          modifyInviteCode: typeof args.modifyInviteCode === 'boolean' ? args.modifyInviteCode : null,
          // The other page's header takes it back to this one: that page closes itself.
          onRegisterTap: (page) => page.pop(),
        });
      }
    : null;
  return (
    <ZVScaffold
      safeTop
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div>
          <LoginRegisterHeader
            icon={icon}
            onBack={() => route.pop()}
            actionText={other?.actionText}
            onAction={onAction}
          />
          <div className={styles.body}>
            <LoginRegisterHeaderSubtitle titleKey={titleKey} />
            {children}
          </div>
        </div>
      }
    />
  );
}

export function LoginRegisterHeaderSubtitle({ titleKey }: { titleKey: string }) {
  useAppUpdate();
  return (
    <div className={styles.subtitle}>
      <ZVTextBold text={mgs(titleKey)} fontSize={24} color={ZVColorToken.textPrimary} maxLines={1} />
    </div>
  );
}

/** The password block of the login pages: its label, the forgotten-password link and the field. */
export function PasswordTile({
  controller,
  shown,
  onForgot,
}: {
  controller: ZVTextEditingController;
  shown: boolean;
  onForgot: () => void;
}) {
  useAppUpdate();
  return (
    // Hidden under the next step's button, it takes no focus and no tap.
    <div className={styles.pwdTile} data-shown={shown} aria-hidden={!shown} inert={!shown}>
      <div className={styles.pwdLabel}>
        <ZVTextRegular text={mgs('zv_pwd_title')} color={ZVColorToken.textSecondary} />
        <button type="button" className={styles.link} onClick={onForgot} tabIndex={shown ? 0 : -1}>
          <ZVTextRegular text={mgs('zv_common_forgot_your_password')} color={ZVColorToken.primary} />
        </button>
      </div>
      <ZVGeneralTextField
        size={ZVGeneralTextFieldSize.l}
        controller={controller}
        focusNode={controller.focusNode}
        hintText={mgs('zv_please_enter_the_password')}
        obscureText
        showClear
        maxLines={1}
        enabled={shown}
        disabledStyle={false}
      />
    </div>
  );
}

/** Rebuilds the view whenever one of the listenables notifies (a list fixed for the view's life). */
export function useListenables(listenables: readonly Listenable[]): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const merged = useMemo(() => mergeListenables(listenables), []);
  useListenable(merged);
}
