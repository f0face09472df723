/*
 * Puts the radio demo page into the gallery as one section; no selection state is held here or
 * passed in.
 */
import { DemoRadioPage } from '@/common/debug/components_demo/demo_radio.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: radios',
    render: () => (
      <ScrollFrame height={640} label="DemoRadioPage">
        <DemoRadioPage />
      </ScrollFrame>
    ),
  },
];
