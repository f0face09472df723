/*
 * Puts the shimmer demo page into the gallery as one section, inside a ScrollFrame of height 480
 * without props.
 */
import { DemoShimmeryPage } from '@/common/debug/demo/demo_shimmery.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: shimmer',
    render: () => (
      <ScrollFrame height={480} label="DemoShimmeryPage">
        <DemoShimmeryPage />
      </ScrollFrame>
    ),
  },
];
