/*
 * Draws the top of a popup in one of two layouts, picked by the title style. The bar style gives a
 * drag handle with the title below it; any other style gives a fixed-height row whose height,
 * padding and alignment come from the style object. Both layouts draw the title through the same
 * single-line bold text. Only the row can hold a close button, which either calls the owner's
 * callback or pops the route the popup is in.
 */
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import { useRoute } from '@/routes/use_route.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextBold } from '@/common/widget/text/zv_text.tsx';
import { tokenColor } from '../../control_color.ts';
import styles from './popup_widget.module.css';
import { ZVPopupTitleStyle } from './popup_styles.ts';

export interface ZVPopupTitleProps {
  title?: string | null | undefined;
  titleStyle: ZVPopupTitleStyle;
  /**
   * Has no effect with the bar style, whose layout returns before the button is reached.
   */
  showClose?: boolean;
  /** Absent: the close mark pops the popup. */
  onClose?: (() => void) | undefined;
  isDark?: boolean | undefined;
}

function TitleText({ title, align, isDark }: { title: string; align: 'start' | 'center'; isDark?: boolean }) {
  return (
    <ZVTextBold
      text={title}
      fontSize={16}
      color={tokenColor(ZVColorToken.textPrimary, isDark)}
      maxLines={1}
      textAlign={align}
    />
  );
}

/** A popup's title area: a drag handle (bar), or a row of the title and, for `start`, a close mark. */
export function ZVPopupTitle({ title, titleStyle, showClose = false, onClose, isDark }: ZVPopupTitleProps) {
  // Read before either return, because hooks must run in the same order on each render, though
  // only the row's button uses it.
  const route = useRoute();
  // The close mark's label follows the language.
  useAppUpdate();
  const handle = (
    <div className={styles.handleBox} style={{ blockSize: titleStyle.height }}>
      <div
        className={styles.handle}
        style={{ backgroundColor: tokenColor(ZVColorToken.textQuarternary, isDark) }}
      />
    </div>
  );
  if (titleStyle === ZVPopupTitleStyle.bar) {
    // Null, undefined and an empty string all count as no title. The bar then drops the text box,
    // while the row below keeps its box empty so the button stays at the end.
    if (!title) return <div className={styles.barTitle}>{handle}</div>;
    return (
      <div className={styles.barTitle}>
        {handle}
        <div className={styles.barTitleText} data-popup-title="">
          <TitleText title={title} align="start" isDark={isDark} />
        </div>
      </div>
    );
  }
  return (
    <div
      className={styles.titleRow}
      style={{
        blockSize: titleStyle.height,
        paddingInlineStart: titleStyle.spaceBefore,
        paddingInlineEnd: titleStyle.spaceAfter,
      }}
    >
      <div className={styles.titleText} style={{ textAlign: titleStyle.align }} data-popup-title="">
        {title ? <TitleText title={title} align={titleStyle.align} isDark={isDark} /> : null}
      </div>
      {showClose ? (
        <button
          type="button"
          className={styles.close}
          aria-label={mgs('zv_common_close')}
          onClick={() => {
            // A given callback replaces the pop, so it has to close the popup itself if the popup
            // is to go.
            if (onClose) onClose();
            else route.pop();
          }}
        >
          {/* The glyph takes the theme's text colour, so it shows on either background. */}
          <SVGAsset
            path={ZVSvgPath.popupClose}
            size={18}
            color={tokenColor(ZVColorToken.textPrimary, isDark)}
          />
        </button>
      ) : null}
    </div>
  );
}
