/*
 * Shows the loading view without props, as it looks by default, in a frame 220 wide.
 */
import { LoadingWidget } from '@/common/widget/loading_widget.tsx';
import { Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Loading view',
    render: () => (
      <Frame width={220}>
        <LoadingWidget />
      </Frame>
    ),
  },
];
