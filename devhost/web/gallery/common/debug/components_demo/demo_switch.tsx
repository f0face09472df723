/*
 * Puts the whole switch demo page into the gallery as one section, inside a ScrollFrame of height
 * 640 without props.
 */
import { DemoSwitchPage } from '@/common/debug/components_demo/demo_switch.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: switches',
    render: () => (
      <ScrollFrame height={640} label="DemoSwitchPage">
        <DemoSwitchPage />
      </ScrollFrame>
    ),
  },
];
