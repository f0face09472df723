/*
 * Draws the signed-in user's page and keeps it current. UserCenterPage obtains the page controller
 * and hands it to UserCenterState, which closes the page when it shows without a login and rereads
 * the data after a hidden spell. The body lays out the profile card with the VIP tile inside, then
 * the entry rows and the logout button. Two kinds of state meet here: inviter and fee tier are
 * MobX fields of the page controller, read under observer, while login, user record and red dot
 * belong to the shared UserController and arrive through its notifiers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { SymbolPercentData } from '@/common/class/symbol_data.ts';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVWidgetStateWithPageVisibility } from '@/common/class/zv_widget_state_with_page_visibility.tsx';
import { showZVConfirmCancelDialog } from '@/common/component/popup/popup.tsx';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVButtonStyle } from '@/common/component/zv_button_style.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ltrString, userText } from '@/common/extension/extension_string.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { DesensitizationBuilder } from '@/common/widget/desensitization_builder.tsx';
import { ZVListTile, ZVListTileTitleRedDot } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { PercentDataBuilder } from '@/common/widget/symbol_builder.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import type { UserInfoModel, UserTieredFeeRateModel } from '@/global/user_info_model.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { boundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { KycInfoPage } from '../../kyc/kyc_info_opener.ts';
import { SecurityCenterPage } from '../security_center/security_center_opener.ts';
import { EditProfilePage } from '../edit_profile/edit_profile_opener.tsx';
import { UserEditHead } from '../edit_profile/edit_profile_page.tsx';
import { InviterBindingText } from '../inviter_binding/inviter_binding_page.tsx';
import { UserCenterController } from './user_center_controller.ts';
import {
  isAgentOrSubAccount,
  kycQuota,
  kycTrailing,
  shownNickname,
  VipLevelLook,
  vipWebUrl,
} from './user_center_rules.ts';
import styles from './user_center_page.module.css';

/**
 * Shown in place of a fee, discount, email or phone number that has no text yet.
 */
const NO_VALUE = '--';
/** Each tap opens at most once in 500 ms, under its own key so that no other tap in the module blocks it. */
const tap = (key: string, action: () => unknown) => () => {
  // The key carries the page's prefix, so tap('vip', …) is throttled as "userCenter.vip". Two rows
  // given the same key would block each other.
  CommonUtil.throttle(
    () => {
      void action();
    },
    { key: `userCenter.${key}` },
  );
};

/** Opens a web page for a logged-in user only. */
const afterLogin = (action: () => unknown) => async () => {
  // Without a registered UserController the check yields undefined and the action is skipped, as
  // it is for a failed check. The wrapper sits inside tap, so the throttle counts the tap and not
  // the end of the login check.
  if (await UserController.tryGet()?.checkLoginState()) await action();
};

/**
 * Hands two forms of one value to DesensitizationBuilder and draws the text it gives back. value
 * comes from the user record; originValue comes from UserController's origin data, with "--" until
 * that is there.
 */
function InfoRow({ label, value, originValue }: { label: string; value: string; originValue: string }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <DesensitizationBuilder
        value={value}
        originValue={originValue}
        spacing={4}
        iconColor={ZVColorToken.textQuarternary}
        builder={(text) => <span className={styles.value}>{text}</span>}
      />
    </div>
  );
}

function FeeColumn({ label, fee, origin }: { label: string; fee: string; origin: string | null }) {
  // The order matters: the builder below takes the results by position, the fee in force first and
  // the original one second.
  const percents = [new SymbolPercentData({ number: fee, format: 'fullDown', precision: 4 })];
  // A null origin means there is no earlier fee to compare with, so neither a second percent nor a
  // second number is made.
  if (origin !== null)
    percents.push(new SymbolPercentData({ number: origin, format: 'fullDown', precision: 4 }));
  // The key is built from both inputs, so a new fee mounts a fresh PercentDataBuilder. When the
  // placeholder "0" with no origin becomes "0.1" with origin "0.2", the key goes from "0|" to
  // "0.1|0.2" and nothing of the old percents is kept.
  return (
    <div className={styles.column}>
      <span className={styles.columnLabel}>{label}</span>
      <PercentDataBuilder
        key={`${fee}|${origin ?? ''}`}
        percents={percents}
        builder={([shown, before]) => (
          <span className={styles.fee}>
            <span className={styles.feeValue} data-fee={label}>
              {shown?.number ? shown.number : NO_VALUE}
            </span>
            {origin !== null && (
              <span className={styles.feeOrigin}>{before?.number ? before.number : NO_VALUE}</span>
            )}
          </span>
        )}
      />
    </div>
  );
}

function DiscountTips({ fee }: { fee: UserTieredFeeRateModel }) {
  // Null when there is no expiry to show; the discount sentence then stands alone.
  const expire = fee.discountExpireDisplay;
  // Keyed by the rate for the same reason as the fee columns: a changed rate starts a fresh
  // PercentDataBuilder. The rate is formatted with precision 0, the fees above with precision 4.
  return (
    <div className={styles.discount} data-testid="fee-discount">
      <PercentDataBuilder
        key={fee.discountOffRate}
        percents={[new SymbolPercentData({ number: fee.discountOffRate, format: 'fullDown', precision: 0 })]}
        builder={([off]) => (
          <span className={styles.discountRate}>
            {mgsf('zv_user_fee_discount_tips', [ltrString(off?.number ? off.number : NO_VALUE)])}
          </span>
        )}
      />
      {expire !== null && <span> {mgsf('zv_user_fee_discount_expire_tips', [ltrString(expire)])}</span>}
    </div>
  );
}

/** Fees, the KYC quota and the way to the VIP page. */
function VipTile({ fee, user }: { fee: UserTieredFeeRateModel | null; user: UserInfoModel }) {
  // The level decides the whole look of the tile: gradient, background picture and logo come from
  // this one object.
  const look = new VipLevelLook(user.userVipLevel);
  const [from, to] = look.vipLevelBgColors;
  const route = useRoute();
  const open = tap('vip', () => {
    // Worked out at the tap and not while rendering, so it uses the configuration and domain in
    // force at that moment. A null address makes the tap do nothing.
    const url = vipWebUrl(CommonConfigure.instance.vip.url, RuntimeEnv.getInstance().domain);
    if (url !== null) return route.pushWebview(url);
    return null;
  });
  // The tile is drawn before the fee tier arrives: with fee null both columns get "0" and no
  // original fee, and the discount line stays out because undefined is not true.
  return (
    <div
      className={styles.vip}
      style={{ background: `linear-gradient(to bottom, ${from}, ${to})` }}
      data-vip-level={look.index}
      // The card's button below takes the keyboard and names the action; its click lands here.
      onClick={open}
    >
      <span className={styles.vipBg} aria-hidden>
        <ImageAsset path={look.vipBgImage} fit="fitHeight" height={128} />
      </span>
      <div className={styles.vipTop}>
        <ImageAsset path={look.vipLogoImage} height={24} fit="fitHeight" />
        <ZVButton
          text={mgs('zv_vip_more_exclusive_benefits')}
          size={ZVButtonSize.xs}
          style={ZVButtonStyle.blackWhite}
          icon={<SVGAsset path={ZVSvgPath.allLineDirectionRight} size={12} matchTextDirection />}
          iconAtEnd
        />
      </div>
      <div className={styles.columns}>
        <FeeColumn
          label={mgs('zv_user_spot_maker')}
          fee={fee?.makerFeeText ?? '0'}
          origin={fee?.originMakerFee ?? null}
        />
        <FeeColumn
          label={mgs('zv_user_spot_taker')}
          fee={fee?.takerFeeText ?? '0'}
          origin={fee?.originTakerFee ?? null}
        />
        <div className={styles.columnEnd}>
          <span className={styles.columnLabelFit}>
            <AutoSizeText
              text={mgs('zv_kyc_quota')}
              style={{ color: ZVColorToken.textSecondary, fontSize: 14 }}
              minFontSize={8}
              maxLines={1}
              textAlign="end"
            />
          </span>
          <span className={styles.quota} data-testid="kyc-quota">
            {kycQuota(user.kycInfo)}
          </span>
        </div>
      </div>
      {fee?.showFeeDiscount === true && <DiscountTips fee={fee} />}
    </div>
  );
}

/**
 * Needs observer because it reads inviter and feeRate, which the page controller fills after the
 * first draw. Both are passed down as plain props, so InviterBindingText and VipTile are refreshed
 * through this component.
 */
const ProfileCard = observer(function ProfileCard({
  user,
  page,
}: {
  user: UserInfoModel;
  page: UserCenterController;
}) {
  const { inviter, feeRate } = page;
  const controller = UserController.tryGet();
  // The full email and phone number are read from UserController and not from a prop, so this
  // subscription is what redraws the two rows once the origin data arrives. NO_LISTENABLE keeps
  // the hook call in place when there is no controller.
  useListenable(controller?.notifiers.userOriginInfo ?? NO_LISTENABLE);
  const context = useBuildContext();
  const look = new VipLevelLook(user.userVipLevel);
  const [borderFrom, borderTo] = look.vipLevelBorderColors;
  const uid = user.digitalId ?? '';
  // Rows depend on the account: email and phone appear when they are not empty, and the inviter
  // row follows isAgentOrSubAccount, the same rule by which getData skips the inviter request. The
  // two must stay in step, or a row would wait for a code nobody asks for.
  return (
    <div
      className={styles.card}
      style={{ background: `linear-gradient(to bottom, ${borderFrom}, ${borderTo})` }}
    >
      <div className={styles.cardInner}>
        <div className={styles.cardContent}>
          <button
            type="button"
            className={styles.header}
            // The name says what is shown, then what a tap does.
            aria-label={`${userText(shownNickname(user, mgs('zv_default_nickName')))} ${mgs('zv_user_edit_profile')}`}
            onClick={tap('profile', () => EditProfilePage.show(context))}
          >
            <UserEditHead avatar={user.avatar ?? ''} size={48} />
            <span className={styles.nickname} data-testid="nickname">
              {userText(shownNickname(user, mgs('zv_default_nickName')))}
            </span>
            <span className={styles.editIcon}>
              <SVGAsset path={ZVSvgPath.allLineEdit} size={16} color={ZVColorToken.textTertiary.cssVar} />
            </span>
          </button>
          <div className={styles.uidRow}>
            <span className={styles.label}>{mgs('zv_common_uid')}</span>
            <button
              type="button"
              className={styles.value}
              aria-label={`${mgs('zv_common_uid')} ${uid}`}
              onClick={() => void CommonChannelSupport.copyToClipBoard(uid, '')}
            >
              {uid}
              <SVGAsset path={ZVSvgPath.allLineCopy} size={16} color={ZVColorToken.textTertiary.cssVar} />
            </button>
          </div>
          {(user.email ?? '') !== '' && (
            <InfoRow
              label={mgs('zv_user_email')}
              value={user.email ?? ''}
              originValue={controller?.originEmail ?? NO_VALUE}
            />
          )}
          {(user.mobile ?? '') !== '' && (
            <InfoRow
              label={mgs('zv_common_phone_number')}
              value={user.mobile ?? ''}
              originValue={controller?.originMobile ?? NO_VALUE}
            />
          )}
          {!isAgentOrSubAccount(user) && (
            <div className={styles.row} data-testid="inviter-row">
              <span className={styles.label}>{mgs('zv_common_inviter')}</span>
              <InviterBindingText code={inviter} />
            </div>
          )}
        </div>
        <div className={styles.divider} />
        <VipTile fee={feeRate} user={user} />
      </div>
    </div>
  );
});

function KycTrailing({ user }: { user: UserInfoModel }) {
  // The rule returns a text key and an error flag; the flag merely picks the style. The
  // configuration is read on each render, so a changed junior setting shows at the next redraw.
  const { key, isError } = kycTrailing(user.kycInfo, CommonConfigure.instance.kycJuniorEnable);
  return (
    <span className={isError ? styles.kycError : styles.kycText} data-testid="kyc-trailing">
      {mgs(key)}
    </span>
  );
}

/**
 * user can be null while the login already holds, as the record arrives separately. The
 * certification row then has no trailing text, and the sub-account and API rows wait until the
 * record shows that this is not a sub-account.
 */
function EntryRows({ user }: { user: UserInfoModel | null }) {
  const route = useRoute();
  const controller = UserController.tryGet();
  // Subscribed here as well as on the records page, so that a change of the red dot redraws these
  // rows without the profile card.
  useListenable(controller?.notifiers.spotTradeRecordRedPoint ?? NO_LISTENABLE);
  const redDot = controller?.spotTradeRecordRedPoint ?? false;
  // The rate, transactions, sub-account and API rows run through afterLogin inside tap; the
  // security, certification and invitation rows open without that check.
  return (
    <>
      <ZVListTile
        title={mgs('zv_user_center')}
        onTap={tap('security', () => SecurityCenterPage.show(route))}
      />
      <ZVListTile
        title={mgs('zv_author_certify')}
        trailing={user ? <KycTrailing user={user} /> : null}
        onTap={tap('kyc', () => KycInfoPage.show(route))}
      />
      <ZVListTile
        title={mgs('zv_user_invite_rebate')}
        onTap={tap('invite', () => CommonChannelSupport.openInvitePage())}
      />
      <ZVListTile
        title={mgs('zv_rate_setting')}
        onTap={tap(
          'rate',
          afterLogin(() =>
            pushOpenResponsiveURL(route, SupportUrlList.rateSettingPath, {
              title: mgs('zv_rate_setting'),
            }),
          ),
        )}
      />
      <ZVListTile
        titleWidget={
          <ZVListTileTitleRedDot
            titleWidget={<ZVTextMedium text={mgs('zv_user_transactions')} fontSize={16} />}
            showRedDot={redDot}
          />
        }
        onTap={tap(
          'transactions',
          afterLogin(() => route.push(RouteUrl.transactionRecord)),
        )}
      />
      {user && !user.isSubAccount && (
        <ZVListTile
          title={mgs('zv_sub_account_manager')}
          onTap={tap(
            'subAccount',
            afterLogin(() =>
              pushOpenResponsiveURL(route, SupportUrlList.subAccountManager, {
                title: mgs('zv_sub_account_manager'),
              }),
            ),
          )}
        />
      )}
      {user && !user.isSubAccount && CommonConfigure.instance.enableApiManage && (
        <ZVListTile
          title={mgs('zv_api_invate')}
          onTap={tap(
            'api',
            afterLogin(() =>
              pushOpenResponsiveURL(route, SupportUrlList.apiManageUrl, {
                title: mgs('zv_api_invate'),
              }),
            ),
          )}
        />
      )}
    </>
  );
}

/**
 * Reads no field of page and merely hands it on, so it needs no observer; its own redraws come
 * from the app-update and notifier hooks.
 */
function UserCenterBody({ page }: { page: UserCenterController }) {
  useAppUpdate();
  const context = useBuildContext();
  const controller = UserController.tryGet();
  // Login and user record have separate notifiers, and either may change without the other, so
  // both are followed.
  useListenable(controller?.notifiers.isLogin ?? NO_LISTENABLE);
  useListenable(controller?.notifiers.userInfo ?? NO_LISTENABLE);
  const isLogin = controller?.isLogin ?? false;
  const user = controller?.userInfo ?? null;
  // Asks first: the logout call is made from the confirm tap, and cancelling leaves the session as
  // it is.
  const logout = () =>
    void showZVConfirmCancelDialog(context, mgs('zv_common_confirm'), mgs('zv_common_tips'), {
      contentText: mgs('zv_user_confirm_to_log_out_of_this_account'),
      cancelText: mgs('zv_common_cancel'),
      direction: 'horizontal',
      onConfirmTap: () => {
        // The user centre itself once logged out, not a page opened meanwhile.
        const centre = boundRoute(context.page);
        // The page closes after the logout has resolved; one that rejects does not reach the pop
        // and leaves the page open.
        void BizUCenterPlugin.logout().then(() => centre.pop());
      },
    });
  // Without a login the scaffold keeps its title and gets no children, so no account data is drawn
  // in the time between the logout and the closing of the page.
  return (
    <ZVScaffold
      title={mgs('zv_user_mine')}
      isScroll
      crossAxisAlignment="stretch"
      children={
        isLogin
          ? [
              <div key="body" className={styles.body}>
                {user && <ProfileCard user={user} page={page} />}
                <EntryRows user={user} />
                <div className={styles.logout}>
                  <ZVButton
                    text={mgs('zv_logout')}
                    size={ZVButtonSize.l}
                    style={ZVButtonStyle.outline}
                    isFullWidth
                    enabled={isLogin}
                    onTap={logout}
                  />
                </div>
                <p className={styles.tips}>{mgs('zv_user_center_security_tips')}</p>
                <div className={styles.bottomGap} />
              </div>,
            ]
          : []
      }
    />
  );
}

/**
 * A class because the page visibility callbacks come from its base class; the drawing is left to
 * UserCenterBody, a function that can use hooks.
 */
class UserCenterState extends ZVWidgetStateWithPageVisibility<{ page: UserCenterController }> {
  override onPageShow(): void {
    // Read before the base class handles the showing, so that it tells how the page stood until
    // now.
    const wasHidden = this.isPageHidden;
    super.onPageShow();
    const controller = UserController.tryGet();
    // Covers a missing controller as well as an ended session, for instance a login lost while
    // another page lay on top. The return keeps the reread below from running for a page that is
    // being closed.
    if (!controller?.isLogin) {
      boundRoute(this.context).pop();
      return;
    }
    // The first showing is left out because the controller's onReady already reads the data;
    // without this condition the page would ask twice as it opens. The fee tier is not read again
    // here, since getData does not include it.
    if (wasHidden) void this.props.page.getData();
  }

  override render(): ReactNode {
    return <UserCenterBody page={this.props.page} />;
  }
}

/** Route "/user_center": the signed-in user's account, its tiers and the way into every account feature. */
export default function UserCenterPage() {
  // One controller serves the whole page: it is obtained here and travels down as a prop, so the
  // visibility handler refreshes the same object the profile card observes.
  const page = usePageController(UserCenterController, () => new UserCenterController());
  return <UserCenterState page={page} />;
}
