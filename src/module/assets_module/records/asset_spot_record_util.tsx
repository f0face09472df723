/*
 * Draws the label and value lines of the record pages in two layouts: a tile with optional bold
 * label, value colour and arrow, and a plainer line with a fixed split. Both set the value in the
 * app's number font, and neither keeps state.
 */
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { numberFontFamily } from '@/theme/theme.ts';
import { cssFontFamily } from '@/theme/zv_font_family.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './asset_spot_record_util.module.css';

export interface AssetSpotRecordListTileProps {
  leftText: string;
  leftBold?: boolean;
  rightText: string;
  /**
   * Null and undefined both fall back to the primary text colour.
   */
  rightColor?: ZVColorToken | null | undefined;
  /**
   * Draws the arrow only; the tile has no tap handler, so the element around it must supply one.
   */
  showArrow?: boolean;
}

/** One line of a funding record: label at the start, value (a number, left to right) at the end. */
export function AssetSpotRecordListTile({
  leftText,
  leftBold = false,
  rightText,
  rightColor,
  showArrow = false,
}: AssetSpotRecordListTileProps) {
  // The value is fixed left to right, while the arrow is told to follow the text direction.
  return (
    <div className={styles.tile}>
      <span className={leftBold ? styles.titleLabel : styles.label}>{leftText}</span>
      <span className={styles.valueBox}>
        <span
          className={styles.value}
          dir="ltr"
          style={{
            color: (rightColor ?? ZVColorToken.textPrimary).cssVar,
            fontFamily: cssFontFamily(numberFontFamily()),
          }}
        >
          {rightText}
        </span>
        {showArrow ? (
          <SVGAsset
            path={ZVSvgPath.allArrowLineRight}
            size={14}
            color={ZVColorToken.textTertiary.cssVar}
            matchTextDirection
          />
        ) : null}
      </span>
    </div>
  );
}

/** A label-value line that shares the width 38 to 62. */
export function getLeftRightWidget(left: string, right: string, rightTextDirection?: 'ltr' | 'rtl') {
  // Without `rightTextDirection` the `dir` attribute is left out and the value inherits the
  // direction around it.
  return (
    <div className={styles.leftRight}>
      <span className={styles.lrLabel}>{left}</span>
      <span
        className={styles.lrValue}
        dir={rightTextDirection}
        style={{ fontFamily: cssFontFamily(numberFontFamily()) }}
      >
        {right}
      </span>
    </div>
  );
}
