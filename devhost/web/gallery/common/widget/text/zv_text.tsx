/*
 * Presents the text widgets in three sections: the type scale, overflow handling, and automatic
 * font sizing. The samples are static, and where limits matter they sit in frames of fixed width,
 * so that the same text can be compared under different settings.
 */
import type { ReactNode } from 'react';
import {
  ZVText,
  ZVTextBigBold,
  ZVTextBold,
  ZVTextMedium,
  ZVTextNumberBold,
  ZVTextNumberMedium,
  ZVTextNumberRegular,
  ZVTextRegular,
} from '@/common/widget/text/zv_text.tsx';
import { ZVTextSpanBold } from '@/common/widget/text/zv_text_span.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import { Column, Frame, Note } from '../../../gallery_layout.tsx';
import type { GallerySection } from '../../../gallery_section.ts';

function TypeScale() {
  // Pairs of caption and sample. The explicit keys on the elements are there because they are
  // written inside array literals; the list below is keyed by the caption instead.
  const rows: [string, ReactNode][] = [
    ['Regular 14', <ZVTextRegular key="r" text="Deposit to spot account" color={T.textPrimary} />],
    ['Medium 14', <ZVTextMedium key="m" text="Deposit to spot account" color={T.textPrimary} />],
    ['Bold 16', <ZVTextBold key="b" text="Deposit to spot account" fontSize={16} color={T.textPrimary} />],
    ['Big bold 20', <ZVTextBigBold key="bb" text="Total assets" fontSize={20} color={T.textPrimary} />],
    ['Number regular', <ZVTextNumberRegular key="nr" text="12,345.6789 USDT" color={T.textPrimary} />],
    ['Number medium', <ZVTextNumberMedium key="nm" text="12,345.6789 USDT" color={T.textPrimary} />],
    ['Number bold 18', <ZVTextNumberBold key="nb" text="12,345.6789" fontSize={18} color={T.textPrimary} />],
    [
      'Medium ignores weight 700',
      <ZVTextMedium key="w" text="Still medium" fontWeight={700} color={T.textSecondary} />,
    ],
    [
      'Plain ZVText, weight 700',
      <ZVText key="p" text="Bold by weight" fontWeight={700} color={T.textSecondary} />,
    ],
    [
      'Secondary, tertiary, disabled',
      <Universal
        key="c"
        direction="horizontal"
        spacing={12}
        children={[
          <ZVTextRegular key="1" text="Secondary" color={T.textSecondary} />,
          <ZVTextRegular key="2" text="Tertiary" color={T.textTertiary} />,
          <ZVTextRegular key="3" text="Disabled" color={T.textDisable} />,
        ]}
      />,
    ],
    [
      'Line-through',
      <ZVTextNumberRegular key="lt" text="0.0456 BTC" decoration="lineThrough" color={T.textTertiary} />,
    ],
  ];
  // The caption is the React key of its row, so two rows must not share one.
  return (
    <Column stretch>
      {rows.map(([label, view]) => (
        <div key={label}>
          <Note>{label}</Note>
          {view}
        </div>
      ))}
    </Column>
  );
}

/**
 * Far longer than one line in a 220 px frame, so that each limit below has text to cut.
 */
const LONG = 'Withdrawals to this network may take up to thirty minutes to arrive at the receiving address.';

/**
 * Line limit and overflow mode are varied separately: the first two frames set just maxLines, the
 * next two add clip or fade, and one sets no limit at all for comparison. The last frame uses a
 * short text, as it is about the underline and not about length.
 */
function Overflow() {
  return (
    <Column stretch>
      <Frame width={220} label="maxLines 1 (ellipsis)">
        <ZVTextRegular text={LONG} maxLines={1} color={T.textPrimary} />
      </Frame>
      <Frame width={220} label="maxLines 2 (ellipsis)">
        <ZVTextRegular text={LONG} maxLines={2} color={T.textPrimary} />
      </Frame>
      <Frame width={220} label="maxLines 2, clip">
        <ZVTextRegular text={LONG} maxLines={2} overflow="clip" color={T.textPrimary} />
      </Frame>
      <Frame width={220} label="maxLines 1, fade">
        <ZVTextRegular text={LONG} maxLines={1} overflow="fade" color={T.textPrimary} />
      </Frame>
      <Frame width={220} label="no limit">
        <ZVTextRegular text={LONG} color={T.textPrimary} />
      </Frame>
      <Frame width={220} label="centred, height 1.6">
        <ZVTextRegular text={LONG} textAlign="center" height={1.6} color={T.textSecondary} />
      </Frame>
      <Frame width={220} label="dotted underline">
        <ZVTextRegular text="Estimated fee" dottedUnderline color={T.textSecondary} />
      </Frame>
    </Column>
  );
}

/**
 * The same number is put into ever narrower frames, so its size can be followed from the 14 named
 * in the label towards the floor of 8. maxLines is 1 there, so wrapping cannot make room. The last
 * frame passes an empty autoSizeParams object, which turns sizing on without setting a minimum.
 * Its plain text and its bold span both start at 16, so a shrink that treats them as one keeps
 * them equal.
 */
function AutoSize() {
  return (
    <Column stretch>
      {[260, 80, 60, 40].map((w) => (
        <Frame key={w} width={w} label={`${String(w)} px, 14 → min 8`}>
          <ZVTextNumberMedium
            text="12345.6789"
            color={T.textPrimary}
            maxLines={1}
            autoSizeParams={{ minFontSize: 8 }}
          />
        </Frame>
      ))}
      <Frame width={160} label="two lines, rich text shrinks as one">
        <ZVText
          text="Available "
          color={T.textSecondary}
          fontSize={16}
          maxLines={2}
          autoSizeParams={{}}
          children={[new ZVTextSpanBold('98,765,432.10 USDT in your funding account', T.textPrimary, 16)]}
        />
      </Frame>
    </Column>
  );
}

export const sections: GallerySection[] = [
  { title: 'Type scale', render: () => <TypeScale /> },
  { title: 'Text overflow and underline', render: () => <Overflow /> },
  { title: 'Auto-size text', render: () => <AutoSize /> },
];
