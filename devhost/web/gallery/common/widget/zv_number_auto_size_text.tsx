/*
 * Puts a sixteen-character amount, set at font size 20 and limited to one line, into a 120-wide
 * frame to show how ZVNumberAutoSizeText copes with a tight width.
 */
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVNumberAutoSizeText } from '@/common/widget/zv_number_auto_size_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Number auto-size text',
    // The 12 in the label is not passed as a prop.
    render: () => (
      <Frame width={120} label="min 12">
        <ZVNumberAutoSizeText
          text="1,234,567,890.12"
          style={ZVTextStyle.numberBold({ color: ZVColorToken.textPrimary, fontSize: 20 })}
          maxLines={1}
        />
      </Frame>
    ),
  },
];
