/*
 * Puts the text field demo page into the gallery as one section, framed at height 640.
 */
import { DemoGeneralTextFieldPage } from '@/common/debug/components_demo/demo_general_text_field.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: text fields',
    render: () => {
      // Called for its effect alone, each time the section renders and before the page itself
      // does.
      galleryHost();
      return (
        <ScrollFrame height={640} label="DemoGeneralTextFieldPage">
          <DemoGeneralTextFieldPage />
        </ScrollFrame>
      );
    },
  },
];
