/*
 * Shows the demo tab of centred dialogs in a scroll frame 480 high, calling galleryHost() before
 * the tab's element is created.
 */
import { ModalTab } from '@/module/debug/demo/modal_tab.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: centred dialogs',
    render: () => {
      galleryHost();
      return (
        <ScrollFrame height={480} label="ModalTab">
          <ModalTab />
        </ScrollFrame>
      );
    },
  },
];
