/*
 * Demonstrates a row whose short label and long value share the width. The spans go into the
 * layout builder, which passes content for both sides to a callback, and that callback arranges
 * them in a horizontal box.
 */
import { RowTextLayoutBuilder } from '@/common/widget/row_text_layout_builder.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { TextSpan } from '@/common/widget/text/zv_text_span.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import { Column, Note } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The gap of 8 is given twice, to the layout builder and to the box inside it. Change both
 * together, or the gap announced to the builder differs from the one drawn.
 */
function RowText() {
  return (
    <Column stretch>
      <Note>Only the long side wraps</Note>
      <RowTextLayoutBuilder
        spacing={8}
        leftSpans={[new TextSpan('Total', { fontSize: 14, color: T.textSecondary })]}
        rightSpans={[
          new TextSpan('1,234,567.89 USDT ≈ 1,234,567.89 USD in the funding account', {
            fontSize: 14,
            color: T.textPrimary,
          }),
        ]}
        builder={(l, lw, r, rw) => (
          <Universal
            direction="horizontal"
            spacing={8}
            mainAxisAlignment="spaceBetween"
            crossAxisAlignment="start"
            children={[
              lw(<ZVText key="l" children={l} />),
              rw(<ZVText key="r" children={r} textAlign="end" />),
            ]}
          />
        )}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Row text layout', render: () => <RowText /> }];
