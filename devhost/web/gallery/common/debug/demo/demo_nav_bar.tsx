/*
 * Puts the navigation bar demo page into the gallery as one section, framed at height 640.
 */
import { DemoNavBarPage } from '@/common/debug/demo/demo_nav_bar.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: navigation bars',
    render: () => {
      // Precedes the page's first render, because the element returned below is rendered later.
      galleryHost();
      return (
        <ScrollFrame height={640} label="DemoNavBarPage">
          <DemoNavBarPage />
        </ScrollFrame>
      );
    },
  },
];
