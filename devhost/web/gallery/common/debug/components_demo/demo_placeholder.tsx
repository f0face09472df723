/*
 * Puts the placeholder demo page into the gallery as one section, inside a ScrollFrame of height
 * 640 labelled with the component name.
 */
import { DemoPlaceholderPage } from '@/common/debug/components_demo/demo_placeholder.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: placeholders',
    render: () => (
      <ScrollFrame height={640} label="DemoPlaceholderPage">
        <DemoPlaceholderPage />
      </ScrollFrame>
    ),
  },
];
