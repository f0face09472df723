/*
 * Shows the spinner at size 16 with its default colour and at size 30 with the tertiary text
 * colour.
 */
import { ZVCircularProgressIndicator } from '@/common/widget/asset/zv_circular_progress_indicator.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Labelled, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Spinners',
    // The color prop is given a CSS string, so the token's cssVar is passed and not the token
    // itself.
    render: () => (
      <Row style={{ gap: 16 }}>
        <Labelled label="spinner 16">
          <ZVCircularProgressIndicator size={16} />
        </Labelled>
        <Labelled label="spinner 30">
          <ZVCircularProgressIndicator size={30} color={ZVColorToken.textTertiary.cssVar} />
        </Labelled>
      </Row>
    ),
  },
];
