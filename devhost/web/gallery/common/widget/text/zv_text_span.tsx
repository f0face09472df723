/*
 * Builds two sentences from a leading text and a list of styled spans, to show weights, colours
 * and a tappable part flowing in one paragraph.
 */
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import {
  ZVTextSpanBold,
  ZVTextSpanMedium,
  ZVTextSpanNumberMedium,
  ZVTextSpanRegular,
} from '@/common/widget/text/zv_text_span.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import { Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * The span constructors differ: bold and regular take colour and size by position, while medium
 * takes an options object. The number span gets no size, so its sample sits in an 18 px text to
 * show that the surrounding size does not apply.
 */
function Spans() {
  return (
    <Column stretch>
      <ZVTextRegular
        color={T.textSecondary}
        text="You will receive "
        children={[
          new ZVTextSpanBold('1,000.00 USDT', T.textPrimary, 14),
          new ZVTextSpanRegular(' after ', T.textSecondary, 14),
          new ZVTextSpanMedium('2 confirmations', { color: T.primary }),
          new ZVTextSpanRegular('. ', T.textSecondary, 14),
          new ZVTextSpanRegular('Learn more', T.primary, 14, { onTap: () => undefined }),
        ]}
      />
      <ZVTextRegular
        color={T.textSecondary}
        fontSize={18}
        text="Fee "
        children={[new ZVTextSpanNumberMedium('0.0005 BTC (always 12 px)', T.textPrimary)]}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Text spans', render: () => <Spans /> }];
