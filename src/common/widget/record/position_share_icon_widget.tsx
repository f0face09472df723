import { CommonConfigure } from '@/common/class/common_configure.ts';
import { SVGAsset } from '../asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './position_share_icon_widget.module.css';

/** The content of a record's share button: the word-mark when configured, then the share icon. */
export function PositionShareIconWidget() {
  return (
    <span className={styles.share}>
      {CommonConfigure.instance.showLogoTextOnShare ? (
        <SVGAsset path={ZVSvgPath.logoTextOnShare} height={12} />
      ) : null}
      <SVGAsset
        path={ZVSvgPath.allLineShare}
        size={16}
        color={ZVColorToken.textPrimary.cssVar}
        matchTextDirection
      />
    </span>
  );
}
