/*
 * Puts the bottom submit area demo into the gallery as one section, framed at height 400.
 */
import { BottomAreaPage } from '@/common/debug/demo/demo_bottom_area.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: bottom submit area',
    render: () => {
      // Its result is not used; the call matters for having run before the page.
      galleryHost();
      return (
        <ScrollFrame height={400} label="BottomAreaPage">
          <BottomAreaPage />
        </ScrollFrame>
      );
    },
  },
];
