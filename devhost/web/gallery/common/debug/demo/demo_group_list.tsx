/*
 * Puts the group list demo page into the gallery as one section; no list data is passed, so the
 * page supplies its own.
 */
import { DemoGroupListPage } from '@/common/debug/demo/demo_group_list.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: group list',
    render: () => (
      <ScrollFrame height={480} label="DemoGroupListPage">
        <DemoGroupListPage />
      </ScrollFrame>
    ),
  },
];
