/*
 * Lays the page indicators out as a grid, one row for each style and one column for each page
 * position, with a row of progress rings below. The positions are fixed, so states between two
 * pages can be looked at while still.
 */
import {
  ZVIndicator,
  ZVIndicatorStyle,
  CircularProgressPainter,
} from '@/common/widget/page_view/zv_indicator.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, Labelled, Row } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Fractions are pages caught in mid-swipe: 1.5 is halfway from index 1 to 2, and 4.3 has already
 * left the last of the five.
 */
const PAGES = [0, 1.5, 2, 4.3];
const STYLES = [
  ZVIndicatorStyle.none,
  ZVIndicatorStyle.slide,
  ZVIndicatorStyle.warm,
  ZVIndicatorStyle.color,
  ZVIndicatorStyle.scale,
  ZVIndicatorStyle.drop,
];

export const sections: GallerySection[] = [
  {
    title: 'Page indicators',
    // The index is the whole part kept within 0 to 4, so 4.3 gives 4, while `page` still carries
    // the fraction.
    render: () => (
      <Column>
        {STYLES.map((style) => (
          <Row key={style} style={{ gap: 24 }}>
            {PAGES.map((page) => (
              <Labelled key={page} label={`${ZVIndicatorStyle[style]} ${String(page)}`}>
                <div style={{ paddingBlock: 8 }}>
                  <ZVIndicator count={5} index={Math.floor(page) % 5} page={page} style={style} />
                </div>
              </Labelled>
            ))}
          </Row>
        ))}
        <Row style={{ gap: 24 }}>
          {[0, 0.3, 0.75, 1].map((progress) => (
            <Labelled key={progress} label={`${String(progress * 100)} %`}>
              <CircularProgressPainter
                progress={progress}
                strokeWidth={3}
                size={32}
                backgroundColor={ZVColorToken.fillContainer2nd.cssVar}
                progressColor={ZVColorToken.primary.cssVar}
              />
            </Labelled>
          ))}
        </Row>
      </Column>
    ),
  },
];
