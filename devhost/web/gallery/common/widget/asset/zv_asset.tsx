/*
 * Shows two picture assets side by side at size 96, both chosen by a path constant.
 */
import { ZVAsset } from '@/common/widget/asset/zv_asset.tsx';
import { ZVImagePath } from '@/constants/assets/image_path.ts';
import { Labelled, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Pictures',
    // The constants are passed as they are, without the leading slash that an image URL built from
    // them needs.
    render: () => (
      <Row style={{ gap: 16 }}>
        <Labelled label="bitmap 96">
          <ZVAsset path={ZVImagePath.notData} size={96} />
        </Labelled>
        <Labelled label="bitmap 96">
          <ZVAsset path={ZVImagePath.notLogin} size={96} />
        </Labelled>
      </Row>
    ),
  },
];
