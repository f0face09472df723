/*
 * Puts the message box demo page into the gallery as one section; it takes no props, so the page
 * supplies its own content.
 */
import { DemoMessageBoxPage } from '@/common/debug/components_demo/demo_message_box.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: message boxes',
    render: () => (
      <ScrollFrame height={640} label="DemoMessageBoxPage">
        <DemoMessageBoxPage />
      </ScrollFrame>
    ),
  },
];
