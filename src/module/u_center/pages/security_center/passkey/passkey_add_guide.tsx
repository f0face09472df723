/*
 * Draws the explanation a user reads before adding a passkey: an image in the size the caller
 * picks, a heading, one row per entry of a constant table and a link row at the bottom. The table
 * supplies icons and text keys, and the texts are looked up while rendering. The component keeps
 * no state and reports nothing back to its parent; its one action opens the help article through
 * the route.
 */
import { pushOpenResponsiveURL, SupportUrlList } from '@/common/class/support_url_list.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { ImageAsset } from '@/common/widget/asset/image_asset.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextBold, ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import styles from './passkey_add_guide.module.css';
import { useRoute } from '@/routes/use_route.ts';

/**
 * Holds text keys instead of finished texts because the array is built once, when the module
 * loads, while mgs runs in each render. The titleKey also serves as the React key of its row, so
 * two entries must not share one.
 */
const BENEFITS: readonly { icon: string; titleKey: string; descKey: string }[] = [
  {
    icon: ZVSvgPath.passkeyLockIcon,
    titleKey: 'zv_passkeys_unlock_title',
    descKey: 'zv_passkeys_unlock_desc',
  },
  {
    icon: ZVSvgPath.passkeyVerificationIcon,
    titleKey: 'zv_passkeys_security_title',
    descKey: 'zv_passkeys_security_desc',
  },
  {
    icon: ZVSvgPath.passkeyConvenientIcon,
    titleKey: 'zv_passkeys_cross_device_title',
    descKey: 'zv_passkeys_cross_device_desc',
  },
];

/** What a passkey is good for, with a link to the help article. */
export function PasskeyAddGuide({ imageSize }: { imageSize: number }) {
  const route = useRoute();
  // The return value is not used. As a hook it has to stay here at the top level, called in the
  // same order on each render.
  useAppUpdate();
  const primary = tokenColor(ZVColorToken.textPrimary);
  const secondary = tokenColor(ZVColorToken.textSecondary);
  return (
    <div className={styles.guide}>
      <ImageAsset path={ZVImagePath.passkeyPageIcon()} width={imageSize} height={imageSize} />
      <Universal
        margin={{ top: 16 }}
        child={<ZVTextBold text={mgs('zv_passkeys_add')} fontSize={18} color={primary} textAlign="center" />}
      />
      <div className={styles.benefits}>
        {BENEFITS.map((b) => (
          <div key={b.titleKey} className={styles.benefit}>
            <SVGAsset path={b.icon} size={24} color={primary} />
            <div className={styles.benefitText}>
              <ZVTextMedium text={mgs(b.titleKey)} fontSize={16} color={primary} />
              <ZVTextRegular text={mgs(b.descKey)} fontSize={12} color={secondary} />
            </div>
          </div>
        ))}
      </div>
      <div className={styles.learnMore}>
        <Universal
          direction="horizontal"
          mainAxisAlignment="spaceBetween"
          onTap={() => {
            // The tap handler does not wait for the promise, so a rejection has to be caught here
            // or it would surface as an unhandled one. After a failure the guide stays as it was.
            pushOpenResponsiveURL(route, SupportUrlList.passkeyGuideUrl).catch((error: unknown) => {
              logError('the passkey guide article failed', { error });
            });
          }}
          children={[
            <ZVTextMedium
              key="text"
              text={mgs('zv_common_learn_more_title')}
              fontSize={14}
              color={secondary}
            />,
            <SVGAsset
              key="arrow"
              path={ZVSvgPath.allArrowLineRight}
              size={20}
              color={secondary}
              matchTextDirection
            />,
          ]}
        />
      </div>
    </div>
  );
}
