/*
 * Lays out pairs of coloured texts with RowTextLayoutBuilder, to compare how long and short texts
 * share a row. Both sides have flex 1 and no spacing, so neither is favoured.
 */
import { RowTextLayoutBuilder } from '@/common/widget/row_text_layout_builder.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './demo.module.css';

const LONG = '这段文本比较长需要换行,需要占用更多的位置';
const SHORT = '这段文本比较短';

/**
 * The builder receives each side's content and a function that wraps the finished widget for that
 * side. Left content must go through lw and right content through rw, or a text would get the
 * other side's treatment.
 */
function buildRow(left: string, right: string) {
  return (
    <RowTextLayoutBuilder
      spacing={0}
      leftFlex={1}
      rightFlex={1}
      leftSpans={[new TextSpan(left, ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.tintsRedBase }))]}
      rightSpans={[
        new TextSpan(right, ZVTextStyle.medium({ fontSize: 14, color: ZVColorToken.tintsBlueBase })),
      ]}
      builder={(l, lw, r, rw) => (
        <div className={styles.spaceBetween}>
          {lw(<ZVText key="l" children={l} fontSize={14} />)}
          {rw(<ZVText key="r" children={r} fontSize={14} textAlign="end" />)}
        </div>
      )}
    />
  );
}

/** Two texts in a row: a short one keeps its width, a long one wraps within its half. */
export function DemoRowTextLayout() {
  // The four rows cover each pairing of long and short, on either side.
  return (
    <div className={`${styles.scroll} ${styles.stretch}`} style={{ padding: 20, gap: 20 }}>
      {buildRow(LONG, SHORT)}
      {buildRow(SHORT, LONG)}
      {buildRow(LONG, LONG)}
      {buildRow(SHORT, SHORT)}
    </div>
  );
}
