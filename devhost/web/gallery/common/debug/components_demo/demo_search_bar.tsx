/*
 * Puts the search bar demo page into the gallery as one section, in a ScrollFrame of height 200
 * instead of a tall one.
 */
import { DemoSearchBarPage } from '@/common/debug/components_demo/demo_search_bar.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: search bars',
    render: () => (
      <ScrollFrame height={200} label="DemoSearchBarPage">
        <DemoSearchBarPage />
      </ScrollFrame>
    ),
  },
];
