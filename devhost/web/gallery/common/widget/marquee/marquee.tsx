/*
 * Runs two marquees in boxes 20 pixels high: a long line of quotes at the default speed, and one
 * short word with a wider gap and a speed of its own.
 */
import { Marquee } from '@/common/widget/marquee/marquee.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Column, Note } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

/**
 * Shared, so the two differ only in text, gap and speed.
 */
const style = { fontSize: '14px', color: ZVColorToken.textPrimary.cssVar };

export const sections: GallerySection[] = [
  {
    title: 'Marquee',
    render: () => (
      <Column stretch>
        <Note>50 pixels a second, a second&apos;s pause after each lap</Note>
        <div style={{ height: 20 }} data-demo="marquee">
          <Marquee text="BTC/USDT 67,250.10 +2.45%   ETH/USDT 3,480.55 −0.80%" style={style} gap={60} />
        </div>
        <div style={{ height: 20 }}>
          <Marquee text="Short" style={style} gap={200} speed={80} />
        </div>
      </Column>
    ),
  },
];
