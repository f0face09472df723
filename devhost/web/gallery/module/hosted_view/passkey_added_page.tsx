/*
 * Shows the passkey-added page in a clipped card 560 high, where a flex box of full height gives
 * the page its bounds.
 */
import { PasskeyAddedPage } from '@/module/hosted_view/passkey_added_page.tsx';
import { Card } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Passkey added',
    render: () => (
      <Card style={{ blockSize: 560, overflow: 'hidden' }}>
        <div data-demo="passkey added" style={{ blockSize: '100%', display: 'flex' }}>
          <PasskeyAddedPage />
        </div>
      </Card>
    ),
  },
];
