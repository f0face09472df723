/*
 * Puts the page status wrapper demo into the gallery as one section, framed at height 480.
 */
import { DemoPageStatus } from '@/common/debug/demo/demo_page_state.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: page status wrapper',
    render: () => {
      // Called for its effect; nothing it returns is handed to the page.
      galleryHost();
      return (
        <ScrollFrame height={480} label="DemoPageStatus">
          <DemoPageStatus />
        </ScrollFrame>
      );
    },
  },
];
