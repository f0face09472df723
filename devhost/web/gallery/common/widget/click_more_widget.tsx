import { ClickMoreRichWidget } from '../../../../../src/common/widget/click_more_widget.tsx';
import { ZVTextStyle } from '../../../../../src/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '../../../../../src/theme/zv_color.ts';
import { Column, Frame } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

const TIP =
  'Only addresses on your whitelist can receive withdrawals while the whitelist is on. Adding an address ' +
  'takes effect after 24 hours, and every change needs your security verification.';

const text = ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary });
const label = ZVTextStyle.medium({ fontSize: 12, color: ZVColorToken.primary });

function Demo() {
  return (
    <Column>
      {[300, 200].map((width) => (
        <Frame key={width} width={width} label={`${String(width)} px`}>
          <ClickMoreRichWidget
            text={TIP}
            style={text}
            moreText="More"
            moreStyle={label}
            lessText="Less"
            lessStyle={label}
          />
        </Frame>
      ))}
      <Frame width={300} label="text shorter than one line">
        <ClickMoreRichWidget
          text="Fits."
          style={text}
          moreText="More"
          moreStyle={label}
          lessText="Less"
          lessStyle={label}
        />
      </Frame>
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Expandable rich text', render: () => <Demo /> }];
