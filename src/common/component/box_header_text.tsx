import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVText, type ZVTextAutoSizeParams } from '@/common/widget/text/zv_text.tsx';
import type { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import styles from './box_header_text.module.css';

export interface BoxHeaderTextProps {
  text: string;
  styleEnum: ZVTextStyleEnum;
  autoSizeParams?: ZVTextAutoSizeParams | undefined;
  /** Spans the parent's width; true unless given. */
  fullWidth?: boolean | undefined;
  /** 1 unless given; a longer label ends with an ellipsis. */
  maxLines?: number | undefined;
}

/** The label above a box or an input on form pages. */
export function BoxHeaderText({
  text,
  styleEnum,
  autoSizeParams,
  fullWidth = true,
  maxLines = 1,
}: BoxHeaderTextProps) {
  const label = (
    <ZVText
      text={text}
      styleEnum={styleEnum}
      color={ZVColorToken.textSecondary}
      fontSize={14}
      textAlign="start"
      maxLines={maxLines}
      autoSizeParams={autoSizeParams}
    />
  );
  return fullWidth ? <span className={styles.fullWidth}>{label}</span> : label;
}
