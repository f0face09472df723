/*
 * Puts the segmented control demo into the gallery as one section; no selection is held here or
 * passed to it.
 */
import { DemoSegmented } from '@/common/debug/components_demo/demo_segmented.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: segmented controls',
    render: () => (
      <ScrollFrame height={640} label="DemoSegmented">
        <DemoSegmented />
      </ScrollFrame>
    ),
  },
];
