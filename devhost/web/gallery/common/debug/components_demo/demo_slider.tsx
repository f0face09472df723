/*
 * Puts the slider demo page into the gallery as one section; no slider value is held here or
 * passed in.
 */
import { DemoSliderPage } from '@/common/debug/components_demo/demo_slider.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: sliders',
    render: () => (
      <ScrollFrame height={640} label="DemoSliderPage">
        <DemoSliderPage />
      </ScrollFrame>
    ),
  },
];
