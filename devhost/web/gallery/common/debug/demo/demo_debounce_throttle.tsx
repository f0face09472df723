/*
 * Puts the throttle and debounce demo into the gallery as one section; no timing is set here, as
 * the page gets no props.
 */
import { DemoDebounceThrottle } from '@/common/debug/demo/demo_debounce_throttle.tsx';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Demo page: throttle and debounce',
    render: () => (
      <ScrollFrame height={480} label="DemoDebounceThrottle">
        <DemoDebounceThrottle />
      </ScrollFrame>
    ),
  },
];
