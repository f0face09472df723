/*
 * Shows two tappable animations in a row, both using the same loading asset and set to replay on
 * tap.
 */
import { ZVGestureLottie } from '@/common/widget/scroll_list/refresh_header_footer/zv_gesture_lottie.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVJsonPath } from '@/constants/assets/json_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Row } from '../../../../gallery_layout.tsx';
import type { GallerySection } from '../../../../gallery_section.ts';

export const sections: GallerySection[] = [
  {
    title: 'Tappable animation',
    // The widget hands its animation element to the builder, which must include it in what it
    // returns, or the animation would not appear. Here the caption follows it in a fragment.
    render: () => (
      <Row style={{ gap: 32 }}>
        {['Market', 'Wallet'].map((label) => (
          <ZVGestureLottie
            key={label}
            asset={ZVJsonPath.loading}
            duration={1000}
            replayOnTap
            builder={(animation) => (
              <>
                {animation}
                <ZVTextRegular text={label} fontSize={10} color={ZVColorToken.textSecondary} />
              </>
            )}
          />
        ))}
      </Row>
    ),
  },
];
