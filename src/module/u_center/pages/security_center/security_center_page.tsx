/*
 * Draws the security settings screen from two sources: the session's user record, and the page's
 * controller, which holds passkey support, the anti-phishing code, the fingerprint status and the
 * gesture state. The view class asks the controller for fresh data when the page is shown, and
 * when the app returns to the foreground with the page visible. The observers below follow both
 * sources by themselves, so a change in either redraws just the blocks that read it. Taps lead out
 * through the openers, some of which want the route and others the build context.
 */
import { observer } from 'mobx-react-lite';
import { isolatedLayoutString } from '@/common/extension/extension_string.ts';
import type { ReactNode } from 'react';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { tokenColor } from '@/common/component/control_color.ts';
import { ZVTag, ZVTagSize } from '@/common/component/zv_tag.tsx';
import { ZVTagColor } from '@/common/component/zv_tag_color.ts';
import { toYMDHMS } from '@/common/extension/extension_date_time.ts';
import { desensitize } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVDivider } from '@/common/widget/divider.tsx';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs } from '@/util/localized_strings.ts';
import { AntiPhishingPage } from './pages/anti_phishing_openers.tsx';
import { DeviceManagementPage, LoginRecordsPage } from './pages/device_openers.tsx';
import {
  AccountManagementPage,
  GoogleVerificationBindFirstPage,
  PasskeyListPage,
  PhoneEmailEditPage,
  PhoneEmailEditPageType,
  ThirdPartyAccountPage,
} from './pages/security_openers.ts';
import { GesturePasswordStatusPage } from './pages/gesture_password_status.ts';
import { LoginPasswordPage } from './pages/login_password_opener.ts';
import { SecurityCenterController, securityLevelOf } from './security_center_controller.ts';
import styles from './security_center_page.module.css';
import { UserAccountSourceCheckDialog } from './user_account_source_check_opener.tsx';
import { WithdrawSettingPage } from './withdraw_setting/withdraw_setting_opener.ts';
import { useRoute } from '@/routes/use_route.ts';

/** The session's user record; the view builds again whenever the record is fetched anew. */
function useSessionUser() {
  const user = UserController.tryGet();
  // A hook has to run on every render, so without a user controller a constant listenable is
  // passed instead of skipping the call.
  useListenable(user?.notifiers.userInfo ?? NO_LISTENABLE);
  // A missing controller and a missing record both come out as null, which the callers draw as an
  // account with nothing bound.
  return user?.userInfo ?? null;
}

/**
 * The handler is a new closure on every render, so the throttle cannot live in it and is found by
 * key instead. The key 'devices' becomes 'securityCenter.devices', which keeps it apart from the
 * other rows here.
 */
const throttled = (action: () => void, key: string) => () => {
  CommonUtil.throttle(action, { key: `securityCenter.${key}` });
};

/**
 * Turns the level into a line of text and a meter. With 3 bars and a count of 1, bar 0 takes the
 * level's colour and bars 1 and 2 the divider colour. A level without a key shows '--', and one
 * without a colour leaves the whole meter in the divider colour.
 */
const LevelRow = observer(function LevelRow({ controller }: { controller: SecurityCenterController }) {
  // Passkey support is read here rather than passed down as a plain value, so that this observer
  // itself redraws when it changes.
  const level = securityLevelOf(useSessionUser(), controller.passkeySupport);
  return (
    <div className={styles.levelRow}>
      <ZVTextBold
        text={`${mgs('zv_security_certification_level')}${mgs('zv_common_colon')}${level.key ? mgs(level.key) : '--'}`}
        fontSize={16}
        color={tokenColor(ZVColorToken.textPrimary)}
      />
      <div className={styles.meter} data-level={level.count} aria-hidden>
        {Array.from({ length: level.bars }, (_, i) => (
          <span
            key={i}
            className={styles.bar}
            style={{
              background: (i < level.count && level.color ? level.color : ZVColorToken.dividerPrimary).cssVar,
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Shows one way of protecting the account, with a check mark when it is bound. The tile decides
 * nothing on a tap: the caller's onTap chooses between binding and changing. The name reaches only
 * a data attribute, by which a tile can be found in the document, and data-bound mirrors the check
 * mark there.
 */
function BindTile({
  icon,
  tinted = true,
  title,
  tag,
  bound,
  onTap,
  name,
}: {
  icon: string;
  /**
   * False leaves the icon without a colour override, as the authenticator's tile asks.
   */
  tinted?: boolean;
  title: string;
  tag?: ReactNode;
  bound: boolean;
  onTap: () => void;
  name: string;
}) {
  return (
    <div
      className={styles.tile}
      role="button"
      tabIndex={0}
      data-bind-tile={name}
      data-bound={bound}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard as a real button does, so
        // Enter and the space bar are mapped by hand.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <span className={styles.tileIcon}>
        <SVGAsset path={icon} size={20} color={tinted ? tokenColor(ZVColorToken.textSecondary) : undefined} />
      </span>
      <span className={styles.tileTitle}>
        <ZVTextMedium text={title} fontSize={14} color={tokenColor(ZVColorToken.textPrimary)} />
        {tag}
      </span>
      {bound && (
        <span className={styles.tileCheck}>
          <SVGAsset path={ZVSvgPath.allFillChecked} size={16} color={tokenColor(ZVColorToken.textPrimary)} />
        </span>
      )}
    </div>
  );
}

/** Phone or e-mail: a bound one is changed after the binding precheck, else bound at once. */
async function openPhoneOrEmail(
  context: BuildContext,
  bound: boolean,
  modify: PhoneEmailEditPageType,
  bind: PhoneEmailEditPageType,
) {
  // The caller passes the flag as it stood at the last render, the same one that draws the tile's
  // check mark.
  if (!bound) {
    await PhoneEmailEditPage.show(context, bind);
    return;
  }
  // The precheck is awaited, and the page may be gone by the time it answers, so the context is
  // tested after it and not before. A refusal ends here without opening anything.
  if ((await UserAccountSourceCheckDialog.show(context)) && context.mounted) {
    await PhoneEmailEditPage.show(context, modify);
  }
}

/**
 * Combines the level, the tip and the tiles. Which tiles appear depends on the controller; whether
 * each is bound depends on the user record.
 */
const AccountBlock = observer(function AccountBlock({
  controller,
}: {
  controller: SecurityCenterController;
}) {
  // Both handles are needed: the passkey list takes the route, while the authenticator, phone and
  // e-mail openers take the context.
  const context = useBuildContext();
  const route = useRoute();
  // Memoised observers: each follows the user record itself, not through its parent.
  const user = useSessionUser();
  // No record, no number and an empty number all count as unbound. The one flag drives both the
  // check mark and the choice between changing and binding, so the two cannot disagree.
  const hasMobile = (user?.mobile ?? '') !== '';
  const hasEmail = (user?.email ?? '') !== '';
  // Without passkey support the passkey tile is left out altogether, not drawn as unbound. The
  // authenticator is bound at secondAuthType 2 exactly; another value, or no record, leaves the
  // tile unchecked.
  return (
    <div className={styles.account}>
      <LevelRow controller={controller} />
      <ZVTextRegular
        text={isolatedLayoutString(mgs('zv_security_tip'))}
        fontSize={12}
        color={tokenColor(ZVColorToken.textSecondary)}
      />
      <div className={styles.tiles}>
        {controller.passkeySupport && (
          <BindTile
            name="passkey"
            icon={ZVSvgPath.securityCenterPasskey}
            title={mgs('zv_passkeys')}
            tag={
              <ZVTag
                text={mgs('zv_common_recommended')}
                tagColor={ZVTagColor.primarySmooth}
                size={ZVTagSize.m}
              />
            }
            bound={user?.isRegisterPasskey === true}
            onTap={() => void PasskeyListPage.show(route)}
          />
        )}
        <BindTile
          name="authenticator"
          icon={ZVSvgPath.allGoogleIcon}
          tinted={false}
          title={mgs('zv_common_googleverification')}
          bound={user?.secondAuthType === 2}
          onTap={() => void GoogleVerificationBindFirstPage.show(context)}
        />
        <BindTile
          name="phone"
          icon={ZVSvgPath.allPhoneIcon}
          title={mgs('zv_user_bind_mobile')}
          bound={hasMobile}
          onTap={() =>
            void openPhoneOrEmail(
              context,
              hasMobile,
              PhoneEmailEditPageType.modifyPhone,
              PhoneEmailEditPageType.bindPhone,
            )
          }
        />
        <BindTile
          name="email"
          icon={ZVSvgPath.allEmailIcon}
          title={mgs('zv_bind_mail')}
          bound={hasEmail}
          onTap={() =>
            void openPhoneOrEmail(
              context,
              hasEmail,
              PhoneEmailEditPageType.modifyEmail,
              PhoneEmailEditPageType.bindEmail,
            )
          }
        />
      </div>
    </div>
  );
});

/**
 * A plain function, not a component: it calls no hooks, so a row can call it inline for its
 * trailing slot.
 */
const trailing = (text: string) => (
  <ZVTextRegular text={text} fontSize={14} color={tokenColor(ZVColorToken.textSecondary)} />
);

/**
 * Mixes rows fed by the controller (code, fingerprint, gesture) with rows fed by the user record
 * (password, sign-up time); the others only open a page. A null fingerprint status removes that
 * row, while false keeps it with the switch off, so the two must not be merged into one falsy
 * test.
 */
const Rows = observer(function Rows({ controller }: { controller: SecurityCenterController }) {
  const context = useBuildContext();
  const route = useRoute();
  const user = useSessionUser();
  // An empty string means that no code is set and shows the unbound text; a real code is masked
  // before it is drawn.
  const code = controller.antiPhishingCode;
  // Kept as null when absent, because new Date(null) would print a day in 1970; the label then
  // stands with nothing after the colon.
  const registerTime = user?.registerTime ?? null;
  return (
    <>
      <ZVListTile
        title={mgs('zv_anti_phishing_code')}
        trailing={trailing(code !== '' ? desensitize(code) : mgs('zv_common_unbound'))}
        onTap={throttled(() => {
          // The page just opened may change the code, so it is read again once show resolves;
          // otherwise this row could keep the old one.
          void new AntiPhishingPage().show(context).then(() => controller.getPhishingCode());
        }, 'antiPhishing')}
      />
      <ZVListTile
        title={mgs('zv_login_password')}
        trailing={trailing(mgs(user?.hasPassword === true ? 'zv_common_modify' : 'zv_user_wait_set'))}
        onTap={() => void LoginPasswordPage.show(context)}
      />
      {controller.fingerprintStatus !== null && (
        <ZVListTile
          title={mgs('zv_fingerprint_unlock')}
          switchValue={controller.fingerprintStatus}
          onSwitchChanged={(value) => void controller.setFingerprintsStatus(value)}
          showArrow={false}
        />
      )}
      <ZVListTile
        title={mgs('zv_gesture_password')}
        trailing={trailing(
          mgs(controller.gesture.isGesturePasswordSet ? 'zv_user_already_set' : 'zv_user_wait_set'),
        )}
        onTap={() => void GesturePasswordStatusPage.show(route)}
      />
      <ZVListTile
        title={mgs('zv_user_recent_login_records')}
        onTap={throttled(() => void LoginRecordsPage.show(context), 'loginRecords')}
      />
      <ZVListTile
        title={mgs('zv_user_device_management')}
        onTap={throttled(() => void DeviceManagementPage.show(context), 'devices')}
      />
      <ZVListTile
        title={mgs('zv_user_third_party_account')}
        onTap={() => void ThirdPartyAccountPage.show(route)}
      />
      <ZVListTile
        title={mgs('zv_user_manage_account')}
        onTap={() => void AccountManagementPage.show(route)}
      />
      <ZVListTile
        title={mgs('zv_withdrawal_setting_title')}
        onTap={() => void WithdrawSettingPage.show(route)}
      />
      <div className={styles.signUp}>
        <ZVTextRegular
          text={`${mgs('zv_user_user_sign_up_time')}${mgs('zv_common_colon')}${registerTime === null ? '' : toYMDHMS(new Date(registerTime))}`}
          fontSize={12}
          color={tokenColor(ZVColorToken.textSecondary)}
        />
      </div>
    </>
  );
});

/**
 * The hook needs a function component, which is why the class below renders this one instead of
 * the scaffold itself.
 */
function SecurityCenterBody({ controller }: { controller: SecurityCenterController }) {
  useAppUpdate();
  // The blocks are passed as an array, so each carries a fixed key by which React matches it
  // between renders.
  return (
    <ZVScaffold
      title={mgs('zv_user_security_center')}
      isScroll
      inset={{ horizontal: 16, top: 8, bottom: 24 }}
      crossAxisAlignment="stretch"
      children={[
        <AccountBlock key="account" controller={controller} />,
        <ZVDivider key="divider" colorToken={ZVColorToken.dividerPrimary} height={17} />,
        <Rows key="rows" controller={controller} />,
      ]}
    />
  );
}

/**
 * Ties the page's visibility to fetching. It holds no data of its own: results land in the
 * controller, and the observers redraw from there.
 */
class SecurityCenterState extends ZVWidgetStateWithPageVisibility<{ controller: SecurityCenterController }> {
  override onPageShow(): void {
    super.onPageShow();
    // Runs on each show and not just the first, so changes made on a page opened from here are
    // picked up on the way back.
    this.props.controller.getData();
  }

  override onForeground(): void {
    super.onForeground();
    // A hidden page hears of the foreground too. It skips the fetch and leaves it to onPageShow.
    if (!this.isPageHidden) this.props.controller.getData();
  }

  override render(): ReactNode {
    return <SecurityCenterBody controller={this.props.controller} />;
  }
}

/** Route "/securityCenter": the account's protection and every security setting. */
export default function SecurityCenterPageView() {
  // Made here because a class component cannot call hooks, then handed down as a prop so that the
  // lifecycle methods and the blocks work on one instance.
  const controller = usePageController(
    SecurityCenterController,
    (route) => new SecurityCenterController(route),
  );
  return <SecurityCenterState controller={controller} />;
}
