/*
 * Puts the list layout demo page into the gallery as one section; no items are passed, so the page
 * supplies its own.
 */
import { DemoScrollListLayoutPage } from '@/common/debug/demo/demo_scroll_list_layout.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: list layouts',
    render: () => (
      <ScrollFrame height={560} label="DemoScrollListLayoutPage">
        <DemoScrollListLayoutPage />
      </ScrollFrame>
    ),
  },
];
