/*
 * Shows ZVNumberText in a 200-wide frame with one sample that mixes an approximation sign, a
 * currency sign and a grouped amount, in the secondary text colour.
 */
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVNumberText } from '@/common/widget/zv_number_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Number text',
    render: () => (
      <Frame width={200}>
        <ZVNumberText
          text="≈ $ 8,812.05"
          style={ZVTextStyle.numberMedium({ color: ZVColorToken.textSecondary })}
        />
      </Frame>
    ),
  },
];
