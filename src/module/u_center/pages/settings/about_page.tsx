/*
 * Shows the app's logo and version, an update row and links to the platform's documents. The
 * introduction is pushed as a route, while the user agreement and privacy policy go through the
 * support-URL opener with a translated title. Both helpers start navigation without waiting for it
 * and log a failure, so the page itself stays as it was. The update row takes its look and its tap
 * behaviour from the result that the version builder passes in.
 */
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVListTile, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { PackageInfoService } from '@/plugin/dependencies/package_info_service.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { CheckVersionBuilder } from './widget/check_version_builder.tsx';
import styles from './about_page.module.css';
import type { BoundRoute } from '@/routes/navigator.ts';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Takes the translation key, not the text, so the title is looked up at the tap, in the language
 * then in force.
 */
function openSupport(page: BoundRoute, url: SupportUrlList, titleKey: string): void {
  // The tap handlers ignore what they get back, so the rejection is caught here and doesn't go
  // unhandled.
  pushOpenResponsiveURL(page, url, { title: mgs(titleKey) }).catch((error: unknown) => {
    logBiz(`openResponsiveURL failed: ${String(error)}`);
  });
}

/**
 * The parameter has the type of one particular route entry, so a route of a different type needs
 * this signature widened first.
 */
function open(page: BoundRoute, route: (typeof RouteUrl)['platformPage']): void {
  // The push may return nothing, in which case there is no promise to attach the handler to.
  page.push(route)?.catch((error: unknown) => {
    logBiz(`about push failed: ${String(error)}`);
  });
}

/** Route "/profile/aboutUs": logo, version, the update row and the platform's documents. */
export default function AboutPage() {
  useAppUpdate();
  const page = useRoute();
  return (
    <ZVScaffold
      title={mgs('zv_common_about_us')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          <div className={styles.head}>
            <SVGAsset path={ZVSvgPath.allLogo} size={72} />
            <span className={styles.version}>{`Version ${PackageInfoService.instance.version}`}</span>
          </div>
          <CheckVersionBuilder
            builder={(hasNewVersion) => (
              <ZVListTile
                title={mgs('zv_common_version_update')}
                trailing={
                  hasNewVersion === null ? null : hasNewVersion ? (
                    CheckVersionBuilder.buildRedDot(
                      <ZVListTileTrailingText text={mgs('zv_app_upgrade_dailog_titile')} />,
                    )
                  ) : (
                    <ZVListTileTrailingText text={mgs('zv_common_currently_the_latest_version')} />
                  )
                }
                onTap={() => {
                  // The flag has three states. Null, with no result known, shows no trailing text;
                  // false shows the "latest version" text; true shows the upgrade text with a red
                  // dot. The strict comparison makes the tap act only on true, so the row does
                  // nothing in the other two states.
                  if (hasNewVersion === true) void CommonChannelSupport.takeCheckVerStart();
                }}
              />
            )}
          />
          <ZVListTile
            title={mgs('zv_common_platform_introduction')}
            onTap={() => open(page, RouteUrl.platformPage)}
          />
          <ZVListTile
            title={mgs('zv_common_swift_new_security_policy_link_user')}
            onTap={() =>
              openSupport(
                page,
                SupportUrlList.userAgreementUrl,
                'zv_common_swift_new_security_policy_link_user',
              )
            }
          />
          <ZVListTile
            title={mgs('zv_common_swift_new_security_policy_link_privacy')}
            onTap={() =>
              openSupport(
                page,
                SupportUrlList.privacyPolicyUrl,
                'zv_common_swift_new_security_policy_link_privacy',
              )
            }
          />
          {/* No remote switch offers the test-build entrance here: "/join_tf" is reached by its path alone. */}
        </div>
      }
    />
  );
}
