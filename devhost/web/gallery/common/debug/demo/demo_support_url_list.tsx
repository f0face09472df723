/*
 * Puts the support link list demo into the gallery as one section, framed at height 480.
 */
import { DemoSupportUrlList } from '@/common/debug/demo/demo_support_url_list.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: support links',
    render: () => {
      // Has to come before the return, so that its effect is in place when the list renders.
      galleryHost();
      return (
        <ScrollFrame height={480} label="DemoSupportUrlList">
          <DemoSupportUrlList />
        </ScrollFrame>
      );
    },
  },
];
