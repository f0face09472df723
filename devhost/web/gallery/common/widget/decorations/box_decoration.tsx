/*
 * Draws three boxes with one decoration class: a filled, rounded upload area, and below it a
 * dashed circle next to a box with dashing turned off. The decoration describes border, shape and
 * fill, while Universal sets the size and centres the child, so either can be changed without the
 * other.
 */
import { Border, BoxDashedDecoration } from '@/common/widget/decorations/box_decoration.ts';
import { ZVTextMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import { Column } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * The isDashed flag decides on the dashes, not the class name, as the third box shows. The circle
 * is given equal sides of 56 and no corner radius. Only the upload area names a border width; the
 * other two leave it to the default of Border.all. The two boxes in the row sit in an array, so
 * they need keys.
 */
function DashedBoxes() {
  return (
    <Column stretch>
      <Universal
        height={72}
        alignment="center"
        decoration={
          new BoxDashedDecoration({
            isDashed: true,
            border: Border.all({ color: T.borderSecondary, width: 1 }),
            borderRadius: 8,
            color: T.fillContainerOpacity1st,
          })
        }
        child={<ZVTextRegular text="Upload the front of your ID" color={T.textSecondary} />}
      />
      <Universal
        direction="horizontal"
        spacing={12}
        children={[
          <Universal
            key="c"
            width={56}
            height={56}
            alignment="center"
            decoration={
              new BoxDashedDecoration({
                isDashed: true,
                shape: 'circle',
                border: Border.all({ color: T.primary }),
              })
            }
            child={<ZVTextMedium text="+" fontSize={20} color={T.primary} />}
          />,
          <Universal
            key="p"
            width={120}
            height={56}
            alignment="center"
            decoration={
              new BoxDashedDecoration({
                isDashed: false,
                border: Border.all({ color: T.borderSecondary }),
                borderRadius: 8,
              })
            }
            child={<ZVTextRegular text="isDashed false" fontSize={12} color={T.textSecondary} />}
          />,
        ]}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [
  { title: 'Dashed box decorations', render: () => <DashedBoxes /> },
];
