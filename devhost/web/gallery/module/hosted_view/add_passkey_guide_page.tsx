/*
 * Shows the add-passkey guide page in a clipped card 720 high; the inner flex box takes the full
 * height, giving the page a bounded frame.
 */
import { AddPasskeyGuidePage } from '@/module/hosted_view/add_passkey_guide_page.tsx';
import { Card } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Add-passkey guide',
    render: () => (
      <Card style={{ blockSize: 720, overflow: 'hidden' }}>
        <div data-demo="add passkey guide" style={{ blockSize: '100%', display: 'flex' }}>
          <AddPasskeyGuidePage />
        </div>
      </Card>
    ),
  },
];
