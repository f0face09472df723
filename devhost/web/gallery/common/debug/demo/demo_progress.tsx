/*
 * Puts the progress demo page into the gallery as one section, in a low ScrollFrame of height 120
 * without props.
 */
import { DemoProgressPage } from '@/common/debug/demo/demo_progress.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: progress',
    render: () => (
      <ScrollFrame height={120} label="DemoProgressPage">
        <DemoProgressPage />
      </ScrollFrame>
    ),
  },
];
