/*
 * Shows the network image with a rounded picture served by the page's own host, and with a URL
 * under a missing folder and no placeholder.
 */
import { ImageNetwork } from '@/common/widget/asset/image_network.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Labelled, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Network images',
    // The leading slash turns the asset path into a root-relative URL. The dashed outline marks
    // the place of the second image, which could otherwise leave nothing to see.
    render: () => (
      <Row style={{ gap: 16 }}>
        <Labelled label="image, radius 8">
          <ImageNetwork url={`/${ZVImagePath.notData}`} size={48} fit="cover" borderRadius={8} />
        </Labelled>
        <Labelled label="no placeholder">
          <span style={{ outline: `1px dashed ${ZVColorToken.borderPrimary.cssVar}` }}>
            <ImageNetwork url="/assets/missing/logo.png" width={48} height={32} />
          </span>
        </Labelled>
      </Row>
    ),
  },
];
