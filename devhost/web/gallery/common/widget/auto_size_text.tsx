/*
 * Puts a 15-character amount on one line in a frame 150 wide, starting at font size 18. With a
 * step of 2 and a minimum of 8, the sizes to try are 18, 16, 14, 12, 10 and 8.
 */
import { AutoSizeText } from '@/common/widget/auto_size_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'AutoSizeText',
    render: () => (
      <Frame width={150} label="step 2, min 8">
        <AutoSizeText
          text="0.000123456 ETH"
          style={{ fontSize: 18, color: ZVColorToken.textPrimary }}
          minFontSize={8}
          stepGranularity={2}
          maxLines={1}
        />
      </Frame>
    ),
  },
];
