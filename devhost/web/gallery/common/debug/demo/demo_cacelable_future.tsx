/*
 * Puts the cancelable request demo page into the gallery as one section; no request is started or
 * cancelled by the code here.
 */
import { DemoCancelPage } from '@/common/debug/demo/demo_cacelable_future.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: cancelable requests',
    render: () => (
      <ScrollFrame height={360} label="DemoCancelPage">
        <DemoCancelPage />
      </ScrollFrame>
    ),
  },
];
