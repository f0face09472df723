/*
 * Draws each icon in ZVEmptyIcon.values at 96 in a gap-spaced row, captioned with its name, so an
 * icon added to that list appears here without an edit.
 */
import { ZVEmpty } from '@/common/widget/zv_empty.tsx';
import { ZVEmptyIcon } from '@/common/widget/zv_empty_icon.ts';
import { Labelled, Row } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Placeholder illustrations',
    render: () => (
      <Row style={{ gap: 16 }}>
        {ZVEmptyIcon.values.map((icon) => (
          <Labelled key={icon.name} label={icon.name}>
            <ZVEmpty icon={icon} size={96} />
          </Labelled>
        ))}
      </Row>
    ),
  },
];
