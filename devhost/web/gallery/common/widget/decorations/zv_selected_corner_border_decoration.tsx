/*
 * Shows two option tiles of which one is picked, and marks that one with a foreground decoration
 * in place of its plain border. The index held in state drives the decoration, the height and the
 * border, so a tap changes all three in the same render.
 */
import { useState } from 'react';
import { Border } from '@/common/widget/decorations/box_decoration.ts';
import {
  ZVForegroundDecorated,
  ZVSelectedCornerBorderDecoration,
} from '@/common/widget/decorations/zv_selected_corner_border_decoration.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import type { GallerySection } from '../../../gallery_section.ts';

function SelectedCorner() {
  // Starts at 0, so "Market" is marked first. Taps can set 0 or 1 and nothing clears the value, so
  // one tile is always picked.
  const [picked, setPicked] = useState(0);
  // The picked tile has no border of its own and is 52 high instead of 54. Both depend on the same
  // test as the decoration, so the three should be changed together.
  return (
    <Universal
      direction="horizontal"
      spacing={8}
      children={['Market', 'Limit'].map((label, i) => (
        <Universal
          key={label}
          expanded
          onTap={() => {
            setPicked(i);
          }}
          child={
            <ZVForegroundDecorated
              decoration={picked === i ? new ZVSelectedCornerBorderDecoration(8, 14, 8) : null}
            >
              <Universal
                height={picked === i ? 52 : 54}
                alignment="center"
                decoration={{
                  borderRadius: 8,
                  border: picked === i ? undefined : Border.all({ color: T.borderPrimary }),
                }}
                child={<ZVTextMedium text={label} color={T.textPrimary} />}
              />
            </ZVForegroundDecorated>
          }
        />
      ))}
    />
  );
}

export const sections: GallerySection[] = [
  { title: 'Selected corner border', render: () => <SelectedCorner /> },
];
