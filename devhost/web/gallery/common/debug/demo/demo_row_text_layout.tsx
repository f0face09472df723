/*
 * Puts the row text layout demo into the gallery as one section, inside a ScrollFrame of height
 * 360 labelled with the component name.
 */
import { DemoRowTextLayout } from '@/common/debug/demo/demo_row_text_layout.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: row text layout',
    render: () => (
      <ScrollFrame height={360} label="DemoRowTextLayout">
        <DemoRowTextLayout />
      </ScrollFrame>
    ),
  },
];
