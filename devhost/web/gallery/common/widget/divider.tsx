/*
 * Shows a vertical divider between two words and a horizontal one after them, in a single row.
 */
import { ZVDivider, ZVVerticalDivider } from '@/common/widget/divider.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Dividers',
    // The horizontal divider sits in a span 120 long, which gives it a length within the row. Its
    // height of 8 and thickness of 2 are separate settings.
    render: () => (
      <Row style={{ gap: 16 }}>
        <ZVTextRegular text="Spot" color={ZVColorToken.textSecondary} />
        <ZVVerticalDivider colorToken={ZVColorToken.dividerSecondary} height={16} />
        <ZVTextRegular text="Futures" color={ZVColorToken.textSecondary} />
        <span style={{ inlineSize: 120 }}>
          <ZVDivider isDark height={8} thickness={2} />
        </span>
      </Row>
    ),
  },
];
