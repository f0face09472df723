/*
 * Lists the app's settings as rows, showing the current value where there is one, and sends each
 * tap to a page, a popup or a host call. The page component gets the controller and hands it to
 * Rows, which does the observing. Besides the controller, the rows depend on the login state, the
 * app update and the community configuration, and some rows appear only when these allow it.
 * Failed pushes and the host calls started here are logged, so a failure leaves the list as it
 * was.
 */
import { observer } from 'mobx-react-lite';
import { joinCommunityVisibility } from '@/common/class/join_community_visibility.ts';
import { NO_LISTENABLE } from '@/common/class/zv_change_notifier.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVConfirmCancelDialog } from '@/common/component/popup/dialog/confirm_cancel_dialog.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { LinkDelayInfo } from '@/common/widget/link_delay_info.tsx';
import { ZVListTile, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { UserController } from '@/global/user_controller.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { PackageInfoService } from '@/plugin/dependencies/package_info_service.ts';
import { useBuildContext } from '@/routes/build_context.ts';
import { NativeRouteUrl } from '@/routes/native_route_url.ts';
import type { BoundRoute, NavigationOptions, RouteReference } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { usePageController } from '@/routes/use_page_controller.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import {
  SettingsController,
  SHOW_SETTING_NUMBER_TAG,
  SHOW_SETTING_PRICE_TIME_TAG,
} from './controllers/settings_controller.ts';
import { NoticeSettingPage } from './notice_setting_opener.ts';
import { showShareScreenShotSetting } from './share_screen_shot_setting_opener.tsx';
import { CheckVersionBuilder } from './widget/check_version_builder.tsx';
import styles from './settings_pages.module.css';

/**
 * Shared by the rows that push a route. The push may return nothing, hence the `?.` before
 * `catch`; a rejected one is logged here because the tap handlers don't wait for it.
 */
function open(page: BoundRoute, route: RouteReference, options: NavigationOptions = {}): void {
  page.push(route, options)?.catch((error: unknown) => {
    logBiz(`settings push failed: ${String(error)}`);
  });
}

/**
 * Only asks; the cache is touched after the confirm tap, and cancelling does nothing. The dialog
 * itself isn't awaited.
 */
function clearCache(context: ReturnType<typeof useBuildContext>): void {
  void ZVConfirmCancelDialog.show(
    {
      title: mgs('zv_clear_cache'),
      contentText: mgs('zv_clear_cache_desc'),
      cancelText: mgs('zv_common_cancel'),
      confirmText: mgs('zv_common_confirm'),
      direction: 'horizontal',
      onConfirmTap: () => {
        // Runs detached from the dialog, so a failure is written to the log and not shown to the
        // user.
        BizUCenterPlugin.clearWebCache().catch((error: unknown) => {
          logBiz(`clearWebCache PlatformException : ${String(error)}`);
        });
      },
    },
    context,
  );
}

/**
 * Hands the choice of line to the host. Nothing comes back to this page from the call; the row's
 * trailing part is drawn by LinkDelayInfo on its own.
 */
function serverSelection(): void {
  BizUCenterPlugin.serverSelection().catch((error: unknown) => {
    logBiz(`serverSelection failed: ${String(error)}`);
  });
}

/**
 * Rows for notifications, number format and community are conditional, the others are always
 * drawn. In the about row, `hasNewVersion` has three states: null shows nothing at the end, true
 * shows the upgrade text with a red dot, and false shows the current version.
 */
const Rows = observer(function Rows({ controller }: { controller: SettingsController }) {
  const page = useRoute();
  // Called for its subscription alone, as the result isn't used.
  useAppUpdate();
  const context = useBuildContext();
  const user = UserController.tryGet();
  // A hook has to run on each render, so a missing user controller falls back to NO_LISTENABLE
  // instead of skipping the call. The subscription is what makes the notifications row come and go
  // with the login while the page stays open.
  useListenable(user?.notifiers.isLogin ?? NO_LISTENABLE);
  const trailing = (text: string) => <ZVListTileTrailingText text={text} />;
  // Only `redUpGreenDown` has its own branch; any other value gets the green-up icon.
  const colorIcon =
    controller.colorType === PriceUpDownColorTheme.redUpGreenDown
      ? ZVSvgPath.allRedUpGreenDown
      : ZVSvgPath.allGreenUpRedDown;
  return (
    <div className={styles.rows}>
      <ZVListTile
        title={mgs('zv_language_setting')}
        trailing={trailing(controller.language)}
        onTap={() => open(page, RouteUrl.languageSettingPage)}
      />
      {user?.isLogin === true && (
        <ZVListTile
          title={mgs('zv_notification_setting')}
          onTap={() => {
            // Goes through its own opener instead of `open`, so it needs its own `catch`.
            NoticeSettingPage.show(context).catch((error: unknown) => {
              logBiz(`NoticeSettingPage.show failed: ${String(error)}`);
            });
          }}
        />
      )}
      <ZVListTile
        title={mgs('zv_valuation_method')}
        trailing={trailing(controller.currency)}
        onTap={() => open(page, RouteUrl.valuationPage)}
      />
      <ZVListTile
        title={mgs('zv_theme_mode')}
        trailing={trailing(RuntimeEnv.getInstance().themeMode.label)}
        onTap={() => open(page, RouteUrl.theme, { withContainer: true })}
      />
      <ZVListTile
        title={mgs('zv_rise_drop_color')}
        trailing={
          <span data-testid="settings-color-icon" data-scheme={controller.colorType.name}>
            <SVGAsset path={colorIcon} size={16} />
          </span>
        }
        onTap={() => open(page, RouteUrl.colorSettingPage)}
      />
      <ZVListTile
        title={mgs('zv_k_line_open_price_settings')}
        onTap={() => open(page, RouteUrl.klineSettingPage)}
      />
      <ZVListTile
        title={mgs('zv_share_screen_shot')}
        trailing={trailing(mgs(controller.shareScreenShot ? 'zv_common_enable' : 'zv_close'))}
        onTap={() => {
          // The value is read again after the popup has closed, whether or not it was changed, so
          // the row shows what the host holds and not what was tapped.
          void showShareScreenShotSetting(context).then(() => controller.getShareScreenShot());
        }}
      />
      {controller.showNumIndent && (
        <ZVListTile
          title={mgs('zv_number_formatter_setting')}
          onTap={() => {
            // Not awaited, so clearing the tag doesn't hold up the navigation. The tag constant
            // must be the one for this row; the price time row clears a different one.
            void controller.clearNewTag(SHOW_SETTING_NUMBER_TAG);
            // The number format page reads this `location` from its route arguments and passes it
            // to its controller.
            open(page, RouteUrl.numIndentSettingPage, { arguments: { location: 'settings' } });
          }}
        />
      )}
      <ZVListTile
        title={mgs('zv_timezone_price_change_start_time')}
        onTap={() => {
          void controller.clearNewTag(SHOW_SETTING_PRICE_TIME_TAG);
          open(page, RouteUrl.timezonePage);
        }}
      />
      <ZVListTile title={mgs('zv_self_test')} onTap={() => controller.selfCheck()} />
      <ZVListTile title={mgs('zv_clear_cache')} onTap={() => clearCache(context)} />
      <CheckVersionBuilder
        builder={(hasNewVersion) => (
          <ZVListTile
            title={mgs('zv_common_about_us')}
            trailing={
              hasNewVersion === null
                ? null
                : hasNewVersion
                  ? CheckVersionBuilder.buildRedDot(trailing(mgs('zv_app_upgrade_dailog_titile')))
                  : trailing(PackageInfoService.instance.version)
            }
            onTap={() => open(page, RouteUrl.aboutUs)}
          />
        )}
      />
      {joinCommunityVisibility() && (
        <ZVListTile title={mgs('zv_join_community')} onTap={() => open(page, NativeRouteUrl.community)} />
      )}
      <ZVListTile
        title={mgs('zv_common_link_select')}
        trailing={<LinkDelayInfo inTappableRow />}
        onTap={serverSelection}
      />
      <ZVListTile title={mgs('zv_help_center')} onTap={() => open(page, RouteUrl.helpSupport)} />
    </div>
  );
});

/** Route "/settings": the app settings the host keeps, each leading to the page that changes it. */
export default function SettingsPage() {
  // The controller is only passed on here; its fields are read in Rows, so a changed value doesn't
  // render the scaffold again.
  const controller = usePageController(SettingsController, () => new SettingsController(), { tag: '' });
  return (
    <ZVScaffold
      title={mgs('zv_settings')}
      isScroll
      crossAxisAlignment="stretch"
      child={<Rows controller={controller} />}
    />
  );
}
