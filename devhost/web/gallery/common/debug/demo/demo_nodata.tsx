/*
 * Puts the no-data demo page into the gallery as one section, inside a ScrollFrame of height 400
 * without props.
 */
import { DemoNoDataPage } from '@/common/debug/demo/demo_nodata.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: no data',
    render: () => (
      <ScrollFrame height={400} label="DemoNoDataPage">
        <DemoNoDataPage />
      </ScrollFrame>
    ),
  },
];
