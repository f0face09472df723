/*
 * Puts the host echo demo page into the gallery as one section, framed at height 480.
 */
import { DemoCommonChannelEchoPage } from '@/common/debug/demo/demo_common_channel_echo.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: host echo',
    render: () => {
      // Comes first so that the call has finished before the echo page renders and runs its
      // effects.
      galleryHost();
      return (
        <ScrollFrame height={480} label="DemoCommonChannelEchoPage">
          <DemoCommonChannelEchoPage />
        </ScrollFrame>
      );
    },
  },
];
