import { useMemo, type ReactNode } from 'react';
import { textStyleCss, type ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { oneLineWidth, rowTextFlags, rowTextFlex } from './row_auto_size_text_rules.ts';
import styles from './row_auto_size_text.module.css';

/**
 * Two one-line texts with a view between them: a text wider than half the row takes the free width, two
 * such texts share it equally, and the texts are cut at their end.
 */
export function RowAutoSizeText({
  left,
  right,
  middle,
  reservedWidth,
  style,
}: {
  left: string;
  right: string;
  middle: ReactNode;
  reservedWidth: number;
  style: ZVTextStyle;
}) {
  const { fontSize, fontWeight, fontFamily, letterSpacing } = style;
  // Measured on the text engine's metrics, not the laid-out row, so it needs no frame first; and again
  // for every new text: a card that starts at "--" and fills in lays out for the amounts it shows.
  const flags = useMemo(() => {
    const font = { fontSize, fontWeight, fontFamily, letterSpacing };
    const available = window.innerWidth - reservedWidth;
    return rowTextFlags(oneLineWidth(left, font, available), oneLineWidth(right, font, available), available);
  }, [left, right, reservedWidth, fontSize, fontWeight, fontFamily, letterSpacing]);
  const css = textStyleCss(style);
  const beside = flags.leftWide !== flags.rightWide ? ` ${styles.beside ?? ''}` : '';
  const text = (content: string, side: 'left' | 'right') => {
    const flex = rowTextFlex(flags, side);
    return (
      <span
        className={`${styles.text ?? ''} ${styles[flex] ?? ''}${flex === 'natural' ? beside : ''}`}
        style={css}
        data-row-text={flex}
      >
        {content}
      </span>
    );
  };
  return (
    <div className={styles.row}>
      {text(left, 'left')}
      <span className={styles.middle}>{middle}</span>
      {text(right, 'right')}
    </div>
  );
}
