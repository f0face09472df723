import { useState } from 'react';
import { DemoRefreshPage } from '@/common/debug/demo/demo_refresh.tsx';
import { ZVRefreshController } from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ScrollFrame } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

// The page tells the controller itself when refreshing and loading end, as the demo page sets it up.
function Refresh() {
  const [controller] = useState(() => new ZVRefreshController(true, true));
  return <DemoRefreshPage controller={controller} />;
}

export const sections: GallerySection[] = [
  {
    title: 'Demo page: pull to refresh',
    render: () => (
      <ScrollFrame height={400} label="DemoRefreshPage">
        <Refresh />
      </ScrollFrame>
    ),
  },
];
