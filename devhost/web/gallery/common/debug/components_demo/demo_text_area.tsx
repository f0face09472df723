/*
 * Puts the text area demo page into the gallery as one section, inside a ScrollFrame of height 360
 * labelled with the component name.
 */
import { DemoTextAreaPage } from '@/common/debug/components_demo/demo_text_area.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: text areas',
    render: () => (
      <ScrollFrame height={360} label="DemoTextAreaPage">
        <DemoTextAreaPage />
      </ScrollFrame>
    ),
  },
];
