/*
 * Draws the box header in two text styles, then the same long label twice in a frame 180 wide. The
 * first of the pair has no auto-size settings, the second may shrink its font down to 10, so the
 * two ways of fitting a long label can be compared side by side.
 */
import { BoxHeaderText } from '@/common/component/box_header_text.tsx';
import { ZVTextStyleEnum } from '@/common/widget/text/zv_text_style.ts';
import { Column, Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function Headers() {
  return (
    <Column stretch>
      <BoxHeaderText text="Network" styleEnum={ZVTextStyleEnum.textRegular} />
      <BoxHeaderText text="Withdrawal address" styleEnum={ZVTextStyleEnum.textMedium} />
      <Frame width={180} label="long label, maxLines 1">
        <BoxHeaderText
          text="Choose the coin you want to transfer out"
          styleEnum={ZVTextStyleEnum.textRegular}
        />
      </Frame>
      <Frame width={180} label="long label, auto-size min 10">
        <BoxHeaderText
          text="Choose the coin you want to transfer out"
          styleEnum={ZVTextStyleEnum.textRegular}
          autoSizeParams={{ minFontSize: 10 }}
        />
      </Frame>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Box headers', render: () => <Headers /> }];
