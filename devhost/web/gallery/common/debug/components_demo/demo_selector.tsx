/*
 * Puts the selector demo page into the gallery as one section, framed at height 640.
 */
import { DemoSelectorPage } from '@/common/debug/components_demo/demo_selector.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: selectors',
    render: () => {
      // Must stay ahead of the return, so that it has run by the time the page renders.
      galleryHost();
      return (
        <ScrollFrame height={640} label="DemoSelectorPage">
          <DemoSelectorPage />
        </ScrollFrame>
      );
    },
  },
];
