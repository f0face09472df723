/*
 * Puts a selected and an unselected option tile side by side, each in its own 110 px box. Both
 * flags are fixed props with no state behind them.
 */
import { ZVCommonSelectItem } from '@/common/widget/record/zv_common_select_item.tsx';
import { Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Option tile',
    render: () => (
      <Row>
        <div style={{ inlineSize: 110 }}>
          <ZVCommonSelectItem isSelected title="7 days" />
        </div>
        <div style={{ inlineSize: 110 }}>
          <ZVCommonSelectItem isSelected={false} title="30 days" />
        </div>
      </Row>
    ),
  },
];
