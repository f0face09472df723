/*
 * Puts the checkbox demo page into the gallery as one section, inside a ScrollFrame of height 640
 * labelled with the component name.
 */
import { DemoCheckboxPage } from '@/common/debug/components_demo/demo_checkbox.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: checkboxes',
    render: () => (
      <ScrollFrame height={640} label="DemoCheckboxPage">
        <DemoCheckboxPage />
      </ScrollFrame>
    ),
  },
];
