/*
 * Puts the whole tab demo page into the gallery as one section, inside a ScrollFrame of height 640
 * without props.
 */
import { DemoTabPage } from '@/common/debug/components_demo/demo_tab.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: tabs',
    render: () => (
      <ScrollFrame height={640} label="DemoTabPage">
        <DemoTabPage />
      </ScrollFrame>
    ),
  },
];
