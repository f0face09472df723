/*
 * Puts the asset preview demo page into the gallery as one section, framed at height 560.
 */
import { DemoAssetPreviewPage } from '@/common/debug/demo/demo_asset_preview.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: asset preview',
    render: () => {
      // Sits in render, so merely importing the section list does not trigger it.
      galleryHost();
      return (
        <ScrollFrame height={560} label="DemoAssetPreviewPage">
          <DemoAssetPreviewPage />
        </ScrollFrame>
      );
    },
  },
];
