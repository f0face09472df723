/*
 * Puts the colour token demo page into the gallery as one section; the colours shown are chosen by
 * the page itself.
 */
import { DemoColorsPage } from '@/common/debug/demo/demo_colors.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: colour tokens',
    render: () => (
      <ScrollFrame height={640} label="DemoColorsPage">
        <DemoColorsPage />
      </ScrollFrame>
    ),
  },
];
