/*
 * Draws the passkey guide twice, with image sizes 180 and 120, so the two can be compared; only
 * the first card carries the data-demo mark, so the mark stays unique in this section.
 */
import { PasskeyAddGuide } from '@/module/u_center/pages/security_center/passkey/passkey_add_guide.tsx';
import { Card, Column } from '../../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Passkey guide',
    render: () => (
      <Column stretch>
        <Card style={{ padding: 16 }}>
          <div data-demo="passkey guide">
            <PasskeyAddGuide imageSize={180} />
          </div>
        </Card>
        <Card style={{ padding: 16 }}>
          <PasskeyAddGuide imageSize={120} />
        </Card>
      </Column>
    ),
  },
];
