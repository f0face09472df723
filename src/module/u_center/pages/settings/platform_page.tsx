/*
 * Shows one localized paragraph with the logo watermark after it. The page has no controller and
 * no state, and the logo takes its tint from a theme token's CSS variable instead of a fixed
 * colour.
 */
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './about_page.module.css';

/** Route "/platform": what the platform is, over its watermark. */
export default function PlatformPage() {
  return (
    <ZVScaffold
      title={mgs('zv_common_platform_introduction')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.platform}>
          <p className={styles.description}>{mgs('zv_platform_desc')}</p>
          <div className={styles.watermark}>
            <SVGAsset
              path={ZVSvgPath.allLogoWatermarkWithText}
              width={170}
              color={ZVColorToken.fillContainer2nd.cssVar}
            />
          </div>
        </div>
      }
    />
  );
}
