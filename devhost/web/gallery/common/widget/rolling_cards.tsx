/*
 * Fills the rolling cards widget from a small fixed table. The widget asks for a card by index,
 * and the builder reads name and change from the table row at that index.
 */
import { ZVRollingCards } from '@/common/widget/rolling_cards.tsx';
import { ZVTextBold, ZVTextNumberMedium } from '@/common/widget/text/zv_text.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Each row holds a name, then a signed change. The colour test looks for a leading "+" and paints
 * everything else red, so "−3.2%" is red whichever minus character it uses.
 */
const TOKENS = [
  ['PEPE', '+12.4%'],
  ['WIF', '+8.1%'],
  ['BONK', '−3.2%'],
  ['JUP', '+1.9%'],
];

export const sections: GallerySection[] = [
  {
    title: 'Rolling cards',
    render: () => (
      <div style={{ marginInline: -16 }}>
        <ZVRollingCards
          itemCount={TOKENS.length}
          itemBuilder={(i) => (
            <div
              style={{
                margin: 4,
                height: 168,
                boxSizing: 'border-box',
                padding: 12,
                borderRadius: 12,
                background: ZVColorToken.bgCard.cssVar,
                border: `1px solid ${ZVColorToken.borderPrimary.cssVar}`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
              }}
            >
              <ZVTextBold text={TOKENS[i]?.[0]} />
              <ZVTextNumberMedium
                text={TOKENS[i]?.[1]}
                color={TOKENS[i]?.[1]?.startsWith('+') ? ZVColorToken.upDownGreen : ZVColorToken.upDownRed}
              />
            </div>
          )}
        />
      </div>
    ),
  },
];
