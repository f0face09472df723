/*
 * Shows the number format debug page as a gallery section, returned without a surrounding frame.
 */
import { InputFormatDemo } from '@/common/debug/input_format_demo.tsx';
import { galleryHost } from '../../gallery_host.ts';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Number format debug page',
    render: () => {
      galleryHost();
      return <InputFormatDemo />;
    },
  },
];
