/*
 * Tours the general-purpose box widget by combining its props: rows, wrapping, stacking,
 * alignment, scrolling, clipping and opacity. Each sample follows a note that names what it shows.
 * A tap counter is the one piece of state, and a small chip helper supplies children for the
 * wrapping and scrolling samples.
 */
import { useState } from 'react';
import { Border } from '@/common/widget/decorations/box_decoration.ts';
import { ZVTextMedium, ZVTextNumberMedium, ZVTextRegular } from '@/common/widget/text/zv_text.tsx';
import { Universal } from '@/common/widget/universal.tsx';
import { ZVColorToken as T } from '@/theme/zv_color.ts';
import { Column, Note } from '../../gallery_layout.tsx';
import type { GallerySection } from '../../gallery_section.ts';

function Boxes() {
  const [taps, setTaps] = useState(0);
  // The text is also the React key, so labels within one list must be unique. Since map passes
  // index and array as well, a second parameter added here would receive the index.
  const chip = (text: string) => (
    <Universal
      key={text}
      inset={{ horizontal: 10, vertical: 4 }}
      decoration={{ color: T.fillContainer1st, borderRadius: 4 }}
      child={<ZVTextRegular text={text} fontSize={12} color={T.textPrimary} />}
    />
  );
  // In the stack sample, the badge is offset by top and right from the corner of the 96 by 48 box
  // and comes after it in the list, so it is painted on top. The scrolling sample nests two boxes:
  // the outer one scrolls and holds the side inset, and the inner one lays out the chips with
  // their spacing.
  return (
    <Column stretch>
      <Note>Row, spaceBetween, tap area (taps: {taps})</Note>
      <Universal
        direction="horizontal"
        mainAxisAlignment="spaceBetween"
        inset={12}
        color={T.bgCard}
        decoration={{ borderRadius: 8, border: Border.all({ color: T.dividerPrimary }) }}
        onTap={() => {
          // Reads taps from the current render. The state change renders again and creates a new
          // handler, so the next tap counts on from the new value.
          setTaps(taps + 1);
        }}
        children={[
          <ZVTextMedium key="l" text="Spot account" color={T.textPrimary} />,
          <ZVTextNumberMedium key="r" text="1,024.00 USDT" color={T.textSecondary} />,
        ]}
      />
      <Note>Wrap, spacing 8, run spacing 8</Note>
      <Universal
        direction="horizontal"
        isWrap
        spacing={8}
        runSpacing={8}
        children={['BTC', 'ETH', 'USDT', 'SOL', 'XRP', 'DOGE', 'TON', 'ADA', 'TRX'].map(chip)}
      />
      <Note>Stack with a positioned badge</Note>
      <Universal
        direction="horizontal"
        child={
          <Universal
            isStack
            children={[
              <Universal
                key="b"
                width={96}
                height={48}
                decoration={{ color: T.fillContainer2nd, borderRadius: 8 }}
              />,
              <Universal
                key="badge"
                top={4}
                right={4}
                inset={{ horizontal: 6 }}
                decoration={{ color: T.error, borderRadius: 8 }}
                child={<ZVTextMedium text="New" fontSize={10} color={T.textWhite} />}
              />,
            ]}
          />
        }
      />
      <Note>Alignment centreEnd, height 40</Note>
      <Universal
        height={40}
        alignment="centerEnd"
        color={T.fillContainerOpacity2nd}
        inset={{ horizontal: 12 }}
        child={<ZVTextRegular text="End" color={T.textPrimary} />}
      />
      <Note>Horizontal scroll with inset 16</Note>
      <Universal
        isScroll
        direction="horizontal"
        inset={{ horizontal: 16 }}
        color={T.bgSecondary}
        child={
          <Universal
            direction="horizontal"
            spacing={8}
            inset={{ vertical: 8 }}
            children={['Overview', 'Spot', 'Futures', 'Funding', 'Earn', 'Copy trading', 'Bots'].map(chip)}
          />
        }
      />
      <Note>Clip, opacity 0.5, margin 8</Note>
      <Universal
        isClip
        borderRadius={12}
        opacity={0.5}
        margin={8}
        height={32}
        color={T.primary}
        alignment="center"
        child={<ZVTextMedium text="Half transparent" color={T.textWhite} />}
      />
    </Column>
  );
}

export const sections: GallerySection[] = [{ title: 'Universal box', render: () => <Boxes /> }];
