/*
 * Puts the dialog demo page into the gallery as one section, framed at height 640.
 */
import { DemoZVDialogPage } from '@/common/debug/components_demo/demo_dialog.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: dialog frames',
    render: () => {
      // Runs before React renders the page, since the JSX below only creates an element.
      galleryHost();
      return (
        <ScrollFrame height={640} label="DemoZVDialogPage">
          <DemoZVDialogPage />
        </ScrollFrame>
      );
    },
  },
];
