/*
 * Puts the expandable text demo page into the gallery as one section, inside a ScrollFrame of
 * height 300 labelled with the component name.
 */
import { DemoClickMorePage } from '@/common/debug/demo/demo_click_more.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: expandable text',
    render: () => (
      <ScrollFrame height={300} label="DemoClickMorePage">
        <DemoClickMorePage />
      </ScrollFrame>
    ),
  },
];
