/*
 * Shows the withdrawal address input demo in a scroll frame 640 high; galleryHost() is called on
 * each render before the demo's element is created.
 */
import { DemoWithdrawInput } from '@/module/debug/demo/demo_withdraw_input.tsx';
import { galleryHost } from '../../../gallery_host.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: withdrawal address input',
    render: () => {
      galleryHost();
      return (
        <ScrollFrame height={640} label="DemoWithdrawInput">
          <DemoWithdrawInput />
        </ScrollFrame>
      );
    },
  },
];
