/*
 * Puts the jumbo tab demo page into the gallery as one section, framed at height 560.
 */
import { DemoJumboTabPage } from '@/common/debug/demo/demo_jumbo_tab.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: jumbo tabs',
    render: () => {
      // Runs again whenever the section's render is called, not just the first time.
      galleryHost();
      return (
        <ScrollFrame height={560} label="DemoJumboTabPage">
          <DemoJumboTabPage />
        </ScrollFrame>
      );
    },
  },
];
