/*
 * Draws the user centre: a header for the session's user above rows for invitations, the self
 * check, cache clearing, the about page, the community and the link selection. Header and page
 * both subscribe to the login notifier, because each decides by it what to show; the header also
 * follows the profile and the origin info, which the page's controller requests as it opens. Taps
 * start their work without awaiting it, and where a rejection is caught it is dropped, so such a
 * failure shows no message from here.
 */
import { CardMainButton } from '@/common/widget/card_main_button.tsx';
import { observer } from 'mobx-react-lite';
import { CommonConfigure } from '@/common/class/common_configure.ts';
import { joinCommunityVisibility } from '@/common/class/join_community_visibility.ts';
import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { userText } from '@/common/extension/extension_string.ts';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { DesensitizationBuilder } from '@/common/widget/desensitization_builder.tsx';
import { LinkDelayInfo } from '@/common/widget/link_delay_info.tsx';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { UserController } from '@/global/user_controller.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { useBuildContext, type BuildContext } from '@/routes/build_context.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, mgsf } from '@/util/localized_strings.ts';
import { DexUserCenterController } from './dex_user_center_controller.ts';
import styles from './dex_user_center_page.module.css';

/**
 * A type guard, not a plain boolean: a true result for `info?.nickName` also tells the compiler
 * that `info` is set, which the direct `info.nickName` in that branch needs.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The values come from plain reads of the shared UserController, so the three listeners are what
 * brings a new render when the login, the profile or the origin info changes.
 */
function UserInfo() {
  const user = UserController.get();
  useListenable(user.notifiers.isLogin);
  useListenable(user.notifiers.userInfo);
  useListenable(user.notifiers.userOriginInfo);
  // A profile still held while logged out is ignored. With null here the avatar address is empty,
  // the default nickname shows, and the uid and contact lines are left out.
  const info = user.isLogin ? user.userInfo : null;
  const uid = info?.digitalId ?? '';
  const email = info?.email ?? '';
  const mobile = info?.mobile ?? '';
  const useEmail = email !== '';
  // Email wins over mobile, and '--' stands in when both are empty: email '' with mobile '555'
  // gives '555'.
  const contact = useEmail ? email : mobile !== '' ? mobile : '--';
  // Makes the same choice as `contact`, so the value and the origin value given to
  // DesensitizationBuilder belong to the same kind of contact. With neither present it falls to
  // the mobile side.
  const origin = useEmail ? user.originEmail : user.originMobile;
  const secondary = ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary });
  // The header as a whole runs checkLoginState on a tap; the uid button and the contact line
  // inside keep their clicks to themselves.
  return (
    <div
      className={styles.user}
      data-dex-ucenter-user=""
      onClick={() => void user.checkLoginState().catch(() => undefined)}
    >
      <ImageNetwork
        url={info ? getAppIconUrl(info.avatar ?? '') : ''}
        width={64}
        height={64}
        borderRadius={32}
        fit="cover"
        placeholder={ZVSvgPath.userCenterDefaultHead}
      />
      <div className={styles.userText}>
        <CardMainButton className={styles.nickname}>
          <ZVText
            text={nonEmpty(info?.nickName) ? userText(info.nickName) : mgs('zv_default_nickName')}
            style={ZVTextStyle.bold({ fontSize: 20, color: ZVColorToken.textPrimary })}
            maxLines={1}
          />
        </CardMainButton>
        {user.isLogin ? (
          <>
            <button
              type="button"
              className={styles.line}
              data-dex-ucenter-uid=""
              onClick={(e) => {
                // Without this the click would bubble up to the header and run checkLoginState
                // besides copying.
                e.stopPropagation();
                // With no uid the line reads '--' and a tap copies nothing, so the placeholder
                // never lands on the clipboard.
                if (uid !== '') void CommonChannelSupport.copyToClipBoard(uid).catch(() => undefined);
              }}
            >
              <ZVText text={mgsf('zv_uid_desc', [uid === '' ? '--' : uid])} style={secondary} maxLines={1} />
              <SVGAsset path={ZVSvgPath.allLineCopy} size={16} color={ZVColorToken.textTertiary.cssVar} />
            </button>
            <span
              className={styles.contact}
              data-dex-ucenter-contact=""
              onClick={(e) => e.stopPropagation()}
              role="presentation"
            >
              <DesensitizationBuilder
                value={contact}
                originValue={origin}
                spacing={8}
                iconColor={ZVColorToken.textSecondary}
                builder={(text) => <ZVText text={text} style={secondary} textDirection="ltr" maxLines={1} />}
              />
            </span>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The dialog's result is not read. Clearing hangs on the confirm callback alone, so cancelling
 * leaves the cache as it is.
 */
function clearCache(context: BuildContext | null): void {
  void ZVConfirmCancelDialog.show(
    {
      title: mgs('zv_clear_cache'),
      contentText: mgs('zv_clear_cache_desc'),
      cancelText: mgs('zv_common_cancel'),
      confirmText: mgs('zv_common_confirm'),
      onConfirmTap: () => void BizUCenterPlugin.clearWebCache(),
    },
    context,
  );
}

/** "/dex/ucenter": who is logged in, and the app-wide entries of the DEX area. */
export default observer(function DexUserCenterPage() {
  useAppUpdate();
  const context = useBuildContext();
  const route = useRoute();
  const user = UserController.get();
  // UserInfo has its own subscription; this one serves the invite row, whose condition reads
  // isLogin in this component's render.
  useListenable(user.notifiers.isLogin);
  // A factory is passed because `new DexUserCenterController()` written as a plain argument would
  // construct another controller on every render.
  const controller = usePageController(DexUserCenterController, () => new DexUserCenterController());
  // `version` is an observable read inside the observer, so the about row updates once the
  // controller's lookup brings a different value.
  const { checker, version } = controller;
  // Login is tested first, so a logged-out render does not read the invitation settings at all.
  const invite = user.isLogin && CommonConfigure.instance.invitationRebate.enable;
  return (
    <ZVScaffold
      title=""
      body={
        <div className={styles.page}>
          <UserInfo />
          {invite ? (
            <ZVListTile
              title={mgs('zv_user_invite_rebate')}
              onTap={() => void CommonChannelSupport.openInvitePage().catch(() => undefined)}
            />
          ) : null}
          <ZVListTile title={mgs('zv_self_test')} onTap={() => checker.onSelfCheckTestClick()} />
          <ZVListTile title={mgs('zv_clear_cache')} onTap={() => clearCache(context)} />
          <ZVListTile
            title={mgs('zv_common_about_us')}
            trailing={
              <ZVText
                text={version}
                style={ZVTextStyle.numberRegular({ fontSize: 14, color: ZVColorToken.textSecondary })}
              />
            }
            onTap={() => void route.push(RouteUrl.aboutUs)?.catch(() => undefined)}
          />
          {joinCommunityVisibility() ? (
            <ZVListTile
              title={mgs('zv_join_community')}
              onTap={() => void route.push(NativeRouteUrl.community)?.catch(() => undefined)}
            />
          ) : null}
          <ZVListTile
            title={mgs('zv_common_link_select')}
            trailing={<LinkDelayInfo inTappableRow />}
            onTap={() => void BizUCenterPlugin.serverSelection().catch(() => undefined)}
          />
        </div>
      }
    />
  );
});
