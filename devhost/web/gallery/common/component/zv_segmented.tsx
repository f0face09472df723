/*
 * Shows the segmented control in its sizes, scrollable with icons, with a text too long for its
 * segment, and with a disabled item. All but the last are left to keep their own selection;
 * Reported listens to the control and prints the index it hears, which shows what an owner would
 * receive.
 */
import { useState } from 'react';
import { ZVSegmented, ZVSegmentedItem, ZVSegmentedSize } from '@/common/component/zv_segmented.tsx';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import { ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { Captioned, Column } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

/**
 * Pairs each size with the name used as its caption and key.
 */
const sizes: [string, ZVSegmentedSize][] = [
  ['large', ZVSegmentedSize.large],
  ['medium', ZVSegmentedSize.medium],
  ['small', ZVSegmentedSize.small],
];

function Reported() {
  // Starts at 0 to agree with a control that was given no initialIndex. The value goes only into
  // the text below and never back into the control, so it is a record of reports: "Sell" gives
  // "selected 1", and the disabled third item, if it reports, "selected 2".
  const [changed, setChanged] = useState(0);
  return (
    <Column stretch style={{ gap: 4 }}>
      <ZVSegmented
        size={ZVSegmentedSize.medium}
        segments={[
          <ZVSegmentedItem key="buy" text="Buy" />,
          <ZVSegmentedItem key="sell" text="Sell" />,
          <ZVSegmentedItem key="off" text="Disabled" enabled={false} />,
        ]}
        onChanged={setChanged}
      />
      <ZVTextRegular
        fontSize={12}
        color={ZVColorToken.textTertiary.cssVar}
        text={`selected ${String(changed)}`}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [
  {
    title: 'Segmented control',
    // The segments use their text as key, so the texts within one control must differ. In the
    // scrollable one initialIndex 1 starts on "Token", not on the first item. The box of 200 is
    // there to be too narrow for "Market price order" beside a second segment.
    render: () => (
      <Column stretch>
        {sizes.map(([name, size]) => (
          <Captioned key={name} label={name}>
            <ZVSegmented
              size={size}
              segments={['Current', 'History', 'Positions'].map((t) => (
                <ZVSegmentedItem key={t} text={t} />
              ))}
            />
          </Captioned>
        ))}
        <Captioned label="Scrollable small, with icons">
          <ZVSegmented
            size={ZVSegmentedSize.small}
            isScrollable
            initialIndex={1}
            segments={['USDT', 'Token', 'A segment with a long name'].map((t) => (
              <ZVSegmentedItem
                key={t}
                text={t}
                icon={<SVGAsset path={ZVSvgPath.allCurrencyGrayIcon} size={16} />}
              />
            ))}
          />
        </Captioned>
        <Captioned label="A long text is cut">
          <div style={{ inlineSize: 200 }}>
            <ZVSegmented
              size={ZVSegmentedSize.medium}
              segments={[
                <ZVSegmentedItem key="a" text="Market price order" />,
                <ZVSegmentedItem key="b" text="Limit" />,
              ]}
            />
          </div>
        </Captioned>
        <Captioned label="Disabled item (still selectable)">
          <Reported />
        </Captioned>
      </Column>
    ),
  },
];
