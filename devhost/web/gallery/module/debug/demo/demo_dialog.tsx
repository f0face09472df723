/*
 * Shows the demo page that launches popups in a scroll frame 300 high, after a call to
 * galleryHost() at the start of render.
 */
import { DemoDialogPage } from '@/module/debug/demo/demo_dialog.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: popup launchers',
    render: () => {
      galleryHost();
      return (
        <ScrollFrame height={300} label="DemoDialogPage">
          <DemoDialogPage />
        </ScrollFrame>
      );
    },
  },
];
