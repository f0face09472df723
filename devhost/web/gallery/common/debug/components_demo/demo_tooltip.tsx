/*
 * Puts the whole tooltip demo page into the gallery as one section, inside a ScrollFrame of height
 * 640 and without any props.
 */
import { DemoTooltipPage } from '@/common/debug/components_demo/demo_tooltip.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: tooltips',
    render: () => (
      <ScrollFrame height={640} label="DemoTooltipPage">
        <DemoTooltipPage />
      </ScrollFrame>
    ),
  },
];
