/*
 * Puts the whole tag demo page into the gallery as one section, inside a ScrollFrame of height 640
 * without props.
 */
import { DemoTagPage } from '@/common/debug/components_demo/demo_tag.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: tags',
    render: () => (
      <ScrollFrame height={640} label="DemoTagPage">
        <DemoTagPage />
      </ScrollFrame>
    ),
  },
];
