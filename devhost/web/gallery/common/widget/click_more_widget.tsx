/*
 * Shows text that folds behind a "More" label and unfolds to a "Less" one. Tip puts the widget
 * into a frame of a given width, and Demo repeats one long text at two widths, then adds a text
 * too short to need folding.
 */
import { ClickMoreRichWidget } from '@/common/widget/click_more_widget.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * The first part ends with a space; without it the joined text would read "addresstakes".
 */
const TIP =
  'Only addresses on your whitelist can receive withdrawals while the whitelist is on. Adding an address ' +
  'takes effect after 24 hours, and every change needs your security verification.';

const text = ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary });
/**
 * Used for both the "More" and the "Less" label, so the two look alike.
 */
const label = ZVTextStyle.medium({ fontSize: 12, color: ZVColorToken.primary });

/**
 * The label prop is renamed to caption because label already names the text style at module level.
 * Without the renaming, moreStyle and lessStyle would receive the caption string.
 */
function Tip({ width, label: caption, tip }: { width: number; label: string; tip: string }) {
  return (
    <Frame width={width} label={caption}>
      <ClickMoreRichWidget
        text={tip}
        style={text}
        moreText="More"
        moreStyle={label}
        lessText="Less"
        lessStyle={label}
      />
    </Frame>
  );
}

function Demo() {
  return (
    <Column>
      <Tip width={300} label="300 px" tip={TIP} />
      <Tip width={200} label="200 px" tip={TIP} />
      <Tip width={300} label="text shorter than one line" tip="Fits." />
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Expandable rich text', render: () => <Demo /> }];
