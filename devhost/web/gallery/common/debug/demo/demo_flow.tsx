/*
 * Puts the flow chip demo page into the gallery as one section, inside a ScrollFrame of height 200
 * without props.
 */
import { DemoFLowPage } from '@/common/debug/demo/demo_flow.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: flow chips',
    render: () => (
      <ScrollFrame height={200} label="DemoFLowPage">
        <DemoFLowPage />
      </ScrollFrame>
    ),
  },
];
