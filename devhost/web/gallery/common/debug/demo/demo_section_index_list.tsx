/*
 * Puts the section index list demo into the gallery as one section; no entries are passed, so the
 * page supplies its own.
 */
import { DemoSectionIndexListPage } from '@/common/debug/demo/demo_section_index_list.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: section index lists',
    render: () => (
      <ScrollFrame height={480} label="DemoSectionIndexListPage">
        <DemoSectionIndexListPage />
      </ScrollFrame>
    ),
  },
];
