/*
 * Draws the question-mark icon that explains a coupon through a tooltip. The tooltip's controller
 * is handed to the button inside it, which handles only the closing tap itself.
 */
import { ZVTooltip, ZVTooltipDirection } from '@/common/component/zv_tooltip.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './task_coupon_help_icon.module.css';

/** A question mark whose tooltip a tap shows and a second tap hides; without a text, a plain icon. */
export function TaskCouponHelpIcon({ text, size = 16 }: { text: string; size?: number }) {
  const icon = (
    <SVGAsset path={ZVSvgPath.allLineQuestion} size={size} color={ZVColorToken.textTertiary.cssVar} />
  );
  // An empty text leaves nothing to explain, so no button or tooltip is built and the icon takes
  // no taps.
  if (text === '') return <span className={styles.icon}>{icon}</span>;
  return (
    <ZVTooltip
      content={text}
      direction={ZVTooltipDirection.up}
      constraints={{ maxWidth: Math.floor(window.innerWidth * 0.8) }}
      childBuilder={(controller) => (
        <button
          type="button"
          className={styles.button}
          aria-label={mgs('zv_common_tips')}
          onClick={(event) => {
            // While the tooltip is hidden, the click is left to bubble outwards. While it shows,
            // the click stops here, so no outer handler reacts to the closing tap.
            if (!controller.isVisible) return;
            event.stopPropagation();
            controller.hide();
          }}
        >
          {icon}
        </button>
      )}
    />
  );
}
