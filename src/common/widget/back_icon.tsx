import { BACK_ARROW_SVG } from '@/constants/assets/svg_file.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { useRoute } from '@/routes/use_route.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { tokenColor } from '@/common/component/control_color.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import styles from './back_icon.module.css';

export interface ZVBackIconProps {
  /** Without it, the tap pops the top page. */
  onTap?: (() => void) | undefined;
  isDark?: boolean | undefined;
}

/** The back arrow of page frames; it points the other way in right-to-left layouts. */
export function ZVBackIcon({ onTap, isDark }: ZVBackIconProps) {
  const route = useRoute();
  useAppUpdate();
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={mgs('zv_common_back')}
      onClick={() => {
        if (onTap) onTap();
        else route.pop();
      }}
    >
      <SVGAsset
        path={BACK_ARROW_SVG}
        size={24}
        color={tokenColor(ZVColorToken.textPrimary, isDark)}
        matchTextDirection
      />
    </button>
  );
}
