/*
 * Puts the selected corner border demo into the gallery as one section, inside a ScrollFrame of
 * height 360 labelled with the component name.
 */
import { DemoSelectedCornerBorder } from '@/common/debug/demo/demo_selected_corner_border.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: selected corner border',
    render: () => (
      <ScrollFrame height={360} label="DemoSelectedCornerBorder">
        <DemoSelectedCornerBorder />
      </ScrollFrame>
    ),
  },
];
