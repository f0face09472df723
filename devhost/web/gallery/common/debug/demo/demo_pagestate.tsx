/*
 * Puts the controller-driven page status demo into the gallery as one section; no controller is
 * created or passed in here.
 */
import { PageStateDemo } from '@/common/debug/demo/demo_pagestate.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: controller page status',
    render: () => (
      <ScrollFrame height={360} label="PageStateDemo">
        <PageStateDemo />
      </ScrollFrame>
    ),
  },
];
