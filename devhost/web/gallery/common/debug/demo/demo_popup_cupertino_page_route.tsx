/*
 * Puts the page route demo into the gallery as one section, inside a ScrollFrame of height 200; no
 * navigation is set up here.
 */
import { DemoPopupCupertinoPageRoutePage } from '@/common/debug/demo/demo_popup_cupertino_page_route.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: page routes',
    render: () => (
      <ScrollFrame height={200} label="DemoPopupCupertinoPageRoutePage">
        <DemoPopupCupertinoPageRoutePage />
      </ScrollFrame>
    ),
  },
];
