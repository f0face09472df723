/*
 * Shows the action sheet demo tab in a scroll frame 480 high; render calls galleryHost() first,
 * before it creates the tab's element.
 */
import { ActionSheetTab } from '@/module/debug/demo/action_sheet_tab.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: action sheets',
    render: () => {
      galleryHost();
      return (
        <ScrollFrame height={480} label="ActionSheetTab">
          <ActionSheetTab />
        </ScrollFrame>
      );
    },
  },
];
