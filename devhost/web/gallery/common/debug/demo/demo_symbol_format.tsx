/*
 * Puts the number formatting demo page into the gallery as one section, framed at height 700.
 */
import { DemoSymbolFormatPage } from '@/common/debug/demo/demo_symbol_format.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: number formatting',
    render: () => {
      // Runs before the page component does, so formatting done during its render comes after this
      // call.
      galleryHost();
      return (
        <ScrollFrame height={700} label="DemoSymbolFormatPage">
          <DemoSymbolFormatPage />
        </ScrollFrame>
      );
    },
  },
];
