/*
 * Puts the list selection demo page into the gallery as one section, framed at height 560.
 */
import { DemoListSelectPage } from '@/common/debug/demo/demo_list_select.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: list selection',
    render: () => {
      // Kept out of module scope, so it runs when the section is drawn, not on import.
      galleryHost();
      return (
        <ScrollFrame height={560} label="DemoListSelectPage">
          <DemoListSelectPage />
        </ScrollFrame>
      );
    },
  },
];
