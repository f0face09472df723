/*
 * Puts the button demo page into the gallery as one section, inside a ScrollFrame of height 640
 * labelled with the component name.
 */
import { DemoZVButtonPage } from '@/common/debug/components_demo/demo_zv_button.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: buttons',
    render: () => (
      <ScrollFrame height={640} label="DemoZVButtonPage">
        <DemoZVButtonPage />
      </ScrollFrame>
    ),
  },
];
