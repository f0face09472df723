/*
 * Narrows the general text field to one multi-line look: no line limit, a status border, a frame
 * that grows between two heights, and a small tag drawn after it. The chosen size sets both the
 * font size and the smallest frame height. No state is kept here between renders; the text lives
 * in the controller, either the caller's or the one the field makes for itself.
 */
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import type { TextEditingController } from './text_editing_controller.ts';
import { ZVTextField } from './zv_text_field.tsx';
import styles from './zv_text_area.module.css';

/**
 * The private constructor leaves `m` and `s` as the only instances, so a font size and its minimum
 * height stay paired.
 */
export class ZVTextAreaSize {
  static readonly m = new ZVTextAreaSize('m', 14, 36);
  static readonly s = new ZVTextAreaSize('s', 12, 32);

  private constructor(
    readonly name: string,
    readonly fontSize: number,
    readonly minHeight: number,
  ) {}
}

export interface ZVTextAreaProps {
  size?: ZVTextAreaSize | undefined;
  hintText?: string | undefined;
  /** The frame grows with the text up to this height, then the text scrolls. */
  maxHeight?: number | undefined;
  /** For a page that reads the text; the area keeps its own otherwise. */
  controller?: TextEditingController | undefined;
}

/** The multi-line input with a corner tag. */
export function ZVTextArea({
  size = ZVTextAreaSize.m,
  hintText,
  maxHeight = 200,
  controller,
}: ZVTextAreaProps) {
  // No `text` is passed down, so `syncText` has nothing to copy and the controller alone decides
  // what is shown.
  return (
    <div className={styles.area} style={{ fontSize: size.fontSize }}>
      <ZVTextField
        syncText
        controller={controller}
        focusOnTouch={false}
        constraints={{ minHeight: size.minHeight, maxHeight }}
        contentInset={{ start: 12, top: 8, end: 12, bottom: 8 }}
        borderRadius={8}
        fillColorBuilder={(status) =>
          status.isFocused && status.hasText ? 'transparent' : ZVColorToken.fillInputContainer
        }
        showStatusBorder
        maxLines={null}
        style={ZVTextStyle.medium({ fontSize: size.fontSize, height: 1.3, color: ZVColorToken.textPrimary })}
        hintStyle={ZVTextStyle.medium({
          fontSize: size.fontSize,
          height: 1,
          color: ZVColorToken.textQuarternary,
        })}
        hintText={hintText}
      />
      <span className={styles.tag}>
        <SVGAsset path={ZVSvgPath.textAreaTag} size={6} color={ZVColorToken.textQuarternary.cssVar} />
      </span>
    </div>
  );
}
