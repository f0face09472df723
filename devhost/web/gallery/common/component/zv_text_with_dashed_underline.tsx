/*
 * Shows two texts with dashed underlines that differ in dash width, spacing and colour, plus a
 * tappable text that hides or shows both lines at once.
 */
import { useState } from 'react';
import { ZVTextWithDashedUnderline } from '@/common/component/zv_text_with_dashed_underline.tsx';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * A single flag feeds the show prop of both underlines and picks the wording of the toggle. The
 * children go in as an array prop, so each carries an explicit key.
 */
function DashedUnderlines() {
  const [shown, setShown] = useState(true);
  return (
    <Universal
      direction="horizontal"
      spacing={16}
      children={[
        <ZVTextWithDashedUnderline
          key="a"
          child={<ZVTextRegular text="Margin ratio" color={T.textSecondary} />}
          color={T.textTertiary}
          dashWidth={2}
          spacing={2}
          show={shown}
        />,
        <ZVTextWithDashedUnderline
          key="b"
          child={<ZVTextMedium text="Funding rate" fontSize={12} color={T.textPrimary} />}
          color={T.textPrimary}
          dashWidth={4}
          spacing={1}
          show={shown}
        />,
        <Universal
          key="t"
          onTap={() => {
            setShown(!shown);
          }}
          child={<ZVTextRegular text={shown ? 'Hide lines' : 'Show lines'} fontSize={12} color={T.primary} />}
        />,
      ]}
    />
  );
}

/**
 * The state needs a component to live in, so render returns an element instead of using the hook
 * itself.
 */
export const sections: GallerySection[] = [
  { title: 'Dashed underlines', render: () => <DashedUnderlines /> },
];
