/*
 * Puts the notice bar demo page into the gallery as one section, inside a ScrollFrame of height
 * 640 with no props passed.
 */
import { DemoNoticeBarPage } from '@/common/debug/components_demo/demo_notice_bar.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: notice bars',
    render: () => (
      <ScrollFrame height={640} label="DemoNoticeBarPage">
        <DemoNoticeBarPage />
      </ScrollFrame>
    ),
  },
];
