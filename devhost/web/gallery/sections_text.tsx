/*
 * Draws the gallery's samples for colours, text, boxes and rows. Each section is a function
 * component, and `textSections` at the end pairs it with a title and a `render` callback, so
 * nothing is drawn until the gallery calls `render`. Samples that need a known width to wrap, cut
 * or shrink sit in `Frame`, and most sections stack their samples in `Column`. Interactive
 * sections keep their state in their own hooks, with one exception: the rise and fall colours are
 * read from and written to `PriceUpDownColorTheme.current`, which is shared and outlives the
 * section.
 */
import { useState, type ReactNode } from 'react';
import { BoxHeaderText } from '../../../src/common/component/box_header_text.tsx';
import { ZVTextWithDashedUnderline } from '../../../src/common/component/zv_text_with_dashed_underline.tsx';
import { AutoSizeText } from '../../../src/common/widget/auto_size_text.tsx';
import { Border, BoxDashedDecoration } from '../../../src/common/widget/decorations/box_decoration.ts';
import {
  ZVForegroundDecorated,
  ZVSelectedCornerBorderDecoration,
} from '../../../src/common/widget/decorations/zv_selected_corner_border_decoration.tsx';
import { LeftRightWidget } from '../../../src/common/widget/left_right_widget.tsx';
import { RowTextLayoutBuilder } from '../../../src/common/widget/row_text_layout_builder.tsx';
import {
  ZVText,
  ZVTextBigBold,
  ZVTextBold,
  ZVTextMedium,
  ZVTextNumberBold,
  ZVTextNumberMedium,
  ZVTextNumberRegular,
  ZVTextRegular,
} from '../../../src/common/widget/text/zv_text.tsx';
import {
  TextSpan,
  ZVTextSpanBold,
  ZVTextSpanMedium,
  ZVTextSpanNumberMedium,
  ZVTextSpanRegular,
} from '../../../src/common/widget/text/zv_text_span.tsx';
import { ZVTextStyle, ZVTextStyleEnum } from '../../../src/common/widget/text/zv_text_style.ts';
import { Universal } from '../../../src/common/widget/universal.tsx';
import { ZVNumberAutoSizeText } from '../../../src/common/widget/zv_number_auto_size_text.tsx';
import { ZVNumberText } from '../../../src/common/widget/zv_number_text.tsx';
import { PriceUpDownColorTheme } from '../../../src/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '../../../src/theme/zv_color.ts';
import type { GallerySection } from './gallery_section.ts';
import styles from './sections_text.module.css';

/**
 * Samples pass the token object itself, not a resolved colour string; only `Swatches`, which
 * styles a plain DOM element, reads `cssVar` from a token.
 */
const T = ZVColorToken;

function Column({ children }: { children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}

/**
 * Fixes the width of its children so that wrapping, cutting and shrinking can be seen. React turns
 * the bare number into pixels, and `inlineSize` is the logical width, so the frame works the same
 * in either text direction. The label stands outside the fixed box, which keeps it readable above
 * a 40 px frame; an absent or empty label draws no paragraph.
 */
function Frame({ width, children, label }: { width: number; children: ReactNode; label?: string }) {
  return (
    <div>
      {label ? <p className={styles.note}>{label}</p> : null}
      <div className={styles.frame} style={{ inlineSize: width }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Loops over `ZVColorToken.values`, so a token added there appears without an edit here. `name`
 * serves as the React key and has to be unique, while `storedName` is the text shown and the
 * tooltip.
 */
function Swatches() {
  return (
    <div className={styles.swatches}>
      {ZVColorToken.values.map((t) => (
        <div key={t.name} className={styles.swatch} title={t.storedName}>
          <span className={styles.chip} style={{ backgroundColor: t.cssVar }} />
          {t.storedName}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the rise and fall samples beside a button that names the current colour theme and swaps
 * it. The samples get their colours from the CSS classes `up` and `down`; no colour is handed to
 * them here.
 */
function UpDown() {
  // The count itself is never read. It exists so that its setter can ask React for another render.
  const [, rerender] = useState(0);
  const flip = () => {
    // From `greenUpRedDown` a tap goes to `redUpGreenDown`; from any other value it goes to
    // `greenUpRedDown`. The assignment changes the shared setting, so the choice stays after this
    // section is unmounted.
    PriceUpDownColorTheme.current =
      PriceUpDownColorTheme.current === PriceUpDownColorTheme.greenUpRedDown
        ? PriceUpDownColorTheme.redUpGreenDown
        : PriceUpDownColorTheme.greenUpRedDown;
    // `current` is a property outside React's state, and this component is not subscribed to it.
    // Without the bump the button would go on showing the name of the theme before the tap.
    rerender((n) => n + 1);
  };
  return (
    <Universal
      direction="horizontal"
      spacing={16}
      mainAxisAlignment="spaceBetween"
      children={[
        <div key="c" className={styles.upDown}>
          <span className={styles.up}>+2.35% up</span>
          <span className={styles.down}>−1.08% down</span>
        </div>,
        <Universal
          key="t"
          onTap={flip}
          inset={{ horizontal: 10, vertical: 4 }}
          decoration={{ color: T.fillBtnGrayDefault, borderRadius: 12 }}
          child={
            <ZVTextMedium text={PriceUpDownColorTheme.current.name} fontSize={12} color={T.textPrimary} />
          }
        />,
      ]}
    />
  );
}

/**
 * Lists the text components under one another, each with a note on what it shows. The two rows
 * with weight 700 belong together: one gives the weight to `ZVTextMedium`, the other to plain
 * `ZVText`, so the eye can compare a fixed weight with a free one.
 */
function TypeScale() {
  // Each row is a label and its sample. Where a row passes no `fontSize`, as in "Regular 14", the
  // component's own default is drawn; the number in the label is plain text that nothing ties to
  // that default, so it has to be kept in step by hand.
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
  // The label doubles as the React key, so two rows must not share one.
  return (
    <Column>
      {rows.map(([label, view]) => (
        <div key={label}>
          <p className={styles.note}>{label}</p>
          {view}
        </div>
      ))}
    </Column>
  );
}

/**
 * Has to need more than two lines in a 220 px frame. With a text that fits, the `maxLines` 1 and 2
 * samples would have nothing to cut, and ellipsis, clip and fade would look alike.
 */
const LONG = 'Withdrawals to this network may take up to thirty minutes to arrive at the receiving address.';

/**
 * Keeps the width at 220 and, in all frames but the last, the same text, so that a difference
 * between two frames comes from the text settings alone. The first two frames pass no `overflow`
 * and so show the default; "no limit" gives the full height to compare the cut ones with.
 */
function Overflow() {
  return (
    <Column>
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
 * Puts differently styled pieces into one run of text: the parent's `text` comes first and the
 * spans follow in array order. The blanks between the pieces are part of the strings, as in `'
 * after '` and `'. '`, so they must be kept when a piece is edited. "Learn more" gets an `onTap`
 * that does nothing, so tapping it has no effect here.
 */
function Spans() {
  // In the second sample the parent is set to 18 while the number span is given only text and
  // colour. That puts the two sizes side by side and shows whether the span follows its parent or
  // keeps its own size, as its text says.
  return (
    <Column>
      <ZVTextRegular
        color={T.textSecondary}
        text="You will receive "
        children={[
          new ZVTextSpanBold('1,000.00 USDT', T.textPrimary, 14),
          new ZVTextSpanRegular(' after ', T.textSecondary, 14),
          new ZVTextSpanMedium('2 confirmations', { color: T.primary }),
          new ZVTextSpanRegular('. ', T.textSecondary, 14),
          new ZVTextSpanRegular('Learn more', T.primary, 14, { onTap: () => undefined }),
        ]}
      />
      <ZVTextRegular
        color={T.textSecondary}
        fontSize={18}
        text="Fee "
        children={[new ZVTextSpanNumberMedium('0.0005 BTC (always 12 px)', T.textPrimary)]}
      />
    </Column>
  );
}

/**
 * Shows text that shrinks to fit, first with one number in four ever narrower frames. Going from
 * 14 down to 8 reduces a text to 8/14, about 57 % of its full width; in a frame narrower than
 * that, even the smallest size cannot fit on one line.
 */
function AutoSize() {
  // The width is also the React key, so the four widths must differ. Further down,
  // `autoSizeParams={{}}` sets no limits of its own and leaves them to the component's defaults.
  // In the last frame the step of 2 leads from 18 through 16, 14, 12 and 10 to exactly 8, because
  // the distance of 10 is a whole number of steps.
  return (
    <Column>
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
      <Frame width={120} label="number auto-size, min 12">
        <ZVNumberAutoSizeText
          text="1,234,567,890.12"
          style={ZVTextStyle.numberBold({ color: T.textPrimary, fontSize: 20 })}
          maxLines={1}
        />
      </Frame>
      <Frame width={200} label="number text">
        <ZVNumberText text="≈ $ 8,812.05" style={ZVTextStyle.numberMedium({ color: T.textSecondary })} />
      </Frame>
      <Frame width={150} label="AutoSizeText, step 2">
        <AutoSizeText
          text="0.000123456 ETH"
          style={{ fontSize: 18, color: T.textPrimary }}
          minFontSize={8}
          stepGranularity={2}
          maxLines={1}
        />
      </Frame>
    </Column>
  );
}

/**
 * Shows box headers in two styles, then one long label in two frames of equal width, where only
 * `autoSizeParams` differs: the cut and the shrunk form can be compared directly. The dashed
 * underlines below share one switch.
 */
function Headers() {
  // One flag drives both underlines and the caption of the button, so the caption cannot disagree
  // with what is drawn.
  const [shown, setShown] = useState(true);
  return (
    <Column>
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
      <Universal
        direction="horizontal"
        spacing={16}
        children={[
          <ZVTextWithDashedUnderline
            key="a"
            child={<ZVTextRegular text="Margin ratio" color={T.textSecondary} />}
            color={T.textTertiary}
            dashWidth={2}
            spacing={2}
            show={shown}
          />,
          <ZVTextWithDashedUnderline
            key="b"
            child={<ZVTextMedium text="Funding rate" fontSize={12} color={T.textPrimary} />}
            color={T.textPrimary}
            dashWidth={4}
            spacing={1}
            show={shown}
          />,
          <Universal
            key="t"
            onTap={() => {
              // Negates the value of the current render. The handler is created again with each
              // render, so the next tap starts from the flipped value.
              setShown(!shown);
            }}
            child={
              <ZVTextRegular text={shown ? 'Hide lines' : 'Show lines'} fontSize={12} color={T.primary} />
            }
          />,
        ]}
      />
    </Column>
  );
}

/**
 * Shows dashed and plain borders and a pair of selectable tiles. The box with `isDashed: false`
 * uses the same decoration class as the dashed ones, so it shows that the flag alone decides the
 * line style.
 */
function Decorations() {
  // Index of the selected tile in `['Market', 'Limit']`. Starting at 0 means that "Market" is
  // marked from the first render, and there is no state without a selection.
  const [picked, setPicked] = useState(0);
  return (
    <Column>
      <Universal
        height={72}
        alignment="center"
        decoration={
          new BoxDashedDecoration({
            isDashed: true,
            border: Border.all({ color: T.borderSecondary, width: 1 }),
            borderRadius: 8,
            color: T.fillContainerOpacity1st,
          })
        }
        child={<ZVTextRegular text="Upload the front of your ID" color={T.textSecondary} />}
      />
      <Universal
        direction="horizontal"
        spacing={12}
        children={[
          <Universal
            key="c"
            width={56}
            height={56}
            alignment="center"
            decoration={
              new BoxDashedDecoration({
                isDashed: true,
                shape: 'circle',
                border: Border.all({ color: T.primary }),
              })
            }
            child={<ZVTextMedium text="+" fontSize={20} color={T.primary} />}
          />,
          <Universal
            key="p"
            width={120}
            height={56}
            alignment="center"
            decoration={
              new BoxDashedDecoration({
                isDashed: false,
                border: Border.all({ color: T.borderSecondary }),
                borderRadius: 8,
              })
            }
            child={<ZVTextRegular text="isDashed false" fontSize={12} color={T.textSecondary} />}
          />,
        ]}
      />
      <Universal
        direction="horizontal"
        spacing={8}
        children={['Market', 'Limit'].map((label, i) => (
          <Universal
            key={label}
            expanded
            onTap={() => {
              // Three things hang on `picked === i` and have to change together: the corner
              // decoration, the height and the border. With `picked` at 0, "Market" gets the
              // decoration, height 52 and no border of its own, while "Limit" gets a null
              // decoration, height 54 and a plain border.
              setPicked(i);
            }}
            child={
              <ZVForegroundDecorated
                decoration={picked === i ? new ZVSelectedCornerBorderDecoration(8, 14, 8) : null}
              >
                <Universal
                  height={picked === i ? 52 : 54}
                  alignment="center"
                  decoration={{
                    borderRadius: 8,
                    border: picked === i ? undefined : Border.all({ color: T.borderPrimary }),
                  }}
                  child={<ZVTextMedium text={label} color={T.textPrimary} />}
                />
              </ZVForegroundDecorated>
            }
          />
        ))}
      />
    </Column>
  );
}

/**
 * Goes through the layouts of `Universal`, one note and one sample each: row, wrap, stack,
 * alignment, scroll and clip.
 */
function Boxes() {
  const [taps, setTaps] = useState(0);
  // Builds one small label for the wrap and scroll samples. It is handed straight to `map`, which
  // also passes the index and the array, but only the text is taken. As the text is the key, the
  // texts within one list must be distinct.
  const chip = (text: string) => (
    <Universal
      key={text}
      inset={{ horizontal: 10, vertical: 4 }}
      decoration={{ color: T.fillContainer1st, borderRadius: 4 }}
      child={<ZVTextRegular text={text} fontSize={12} color={T.textPrimary} />}
    />
  );
  // The stack sample gives the badge `top` and `right` of 4, which places it by the corner of the
  // 96 by 48 box listed before it. The scroll sample needs two boxes: the outer one scrolls and
  // carries the side inset and background, the inner one lays the chips out in a row.
  return (
    <Column>
      <p className={styles.note}>Row, spaceBetween, tap area (taps: {taps})</p>
      <Universal
        direction="horizontal"
        mainAxisAlignment="spaceBetween"
        inset={12}
        color={T.bgCard}
        decoration={{ borderRadius: 8, border: Border.all({ color: T.dividerPrimary }) }}
        onTap={() => {
          // The note above prints this count, which makes it visible whether a tap on the gap
          // between the two texts reaches the row's handler too.
          setTaps(taps + 1);
        }}
        children={[
          <ZVTextMedium key="l" text="Spot account" color={T.textPrimary} />,
          <ZVTextNumberMedium key="r" text="1,024.00 USDT" color={T.textSecondary} />,
        ]}
      />
      <p className={styles.note}>Wrap, spacing 8, run spacing 8</p>
      <Universal
        direction="horizontal"
        isWrap
        spacing={8}
        runSpacing={8}
        children={['BTC', 'ETH', 'USDT', 'SOL', 'XRP', 'DOGE', 'TON', 'ADA', 'TRX'].map(chip)}
      />
      <p className={styles.note}>Stack with a positioned badge</p>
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
      <p className={styles.note}>Alignment centreEnd, height 40</p>
      <Universal
        height={40}
        alignment="centerEnd"
        color={T.fillContainerOpacity2nd}
        inset={{ horizontal: 12 }}
        child={<ZVTextRegular text="End" color={T.textPrimary} />}
      />
      <p className={styles.note}>Horizontal scroll with inset 16</p>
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
      <p className={styles.note}>Clip, opacity 0.5, margin 8</p>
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

/**
 * Shows label and value rows. The factory calls on `LeftRightWidget` return nodes and are
 * therefore placed in braces, while the "Status" row uses the component itself to pass its own
 * left, right and suffix parts.
 */
function Rows() {
  // Amounts and the address ask for `'ltr'` because a right-to-left paragraph would reorder them:
  // "0.12345678 BTC" would be shown with BTC to the left of the number. In the last sample the
  // spacing of 8 is given both to the layout builder and to the row it builds; change the two
  // together, so that the layout is worked out for the row really drawn.
  return (
    <Column>
      {LeftRightWidget.createZoom('Amount', '0.12345678 BTC', { rightTextDirection: 'ltr' })}
      {LeftRightWidget.createZoom('Network fee', '0.00050000 BTC', {
        rightTextDirection: 'ltr',
        rightBottomDottedLine: true,
        // A handler without effect: the row is drawn as one that takes clicks, and a click changes
        // nothing in the gallery.
        onRightClick: () => undefined,
      })}
      {LeftRightWidget.createZoom('Receiving address', 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', {
        rightTextDirection: 'ltr',
      })}
      {LeftRightWidget.createZoom('Order ID', '1234567890123456789012345678901234567890', {
        isDottedLine: false,
      })}
      {LeftRightWidget.createNewLine(
        'Remark',
        'Transfer for the quarterly settlement of the shared account, split between three sub-accounts.',
        { color: T.textPrimary, fontSize: 14 },
      )}
      <LeftRightWidget
        left={<ZVTextRegular text="Status" color={T.textSecondary} />}
        right={<ZVTextMedium text="Completed" color={T.success} />}
        suffixWidget={<ZVTextRegular text="2 confirmations" fontSize={12} color={T.textTertiary} />}
      />
      <p className={styles.note}>Row text layout: only the long side wraps</p>
      <RowTextLayoutBuilder
        spacing={8}
        leftSpans={[new TextSpan('Total', { fontSize: 14, color: T.textSecondary })]}
        rightSpans={[
          new TextSpan('1,234,567.89 USDT ≈ 1,234,567.89 USD in the funding account', {
            fontSize: 14,
            color: T.textPrimary,
          }),
        ]}
        builder={(l, lw, r, rw) => (
          <Universal
            direction="horizontal"
            spacing={8}
            mainAxisAlignment="spaceBetween"
            crossAxisAlignment="start"
            children={[
              lw(<ZVText key="l" children={l} />),
              rw(<ZVText key="r" children={r} textAlign="end" />),
            ]}
          />
        )}
      />
    </Column>
  );
}

/**
 * Each `render` returns an element and does not call the component as a function. The hooks in
 * `UpDown`, `Headers`, `Decorations` and `Boxes` thus belong to their own component and not to
 * whatever calls `render`.
 */
export const textSections: GallerySection[] = [
  { title: 'Colour tokens', render: () => <Swatches /> },
  { title: 'Rise and fall colours', render: () => <UpDown /> },
  { title: 'Type scale', render: () => <TypeScale /> },
  { title: 'Text overflow and underline', render: () => <Overflow /> },
  { title: 'Text spans', render: () => <Spans /> },
  { title: 'Auto-size text', render: () => <AutoSize /> },
  { title: 'Box headers and dashed underlines', render: () => <Headers /> },
  { title: 'Decorations', render: () => <Decorations /> },
  { title: 'Universal box', render: () => <Boxes /> },
  { title: 'Left-right rows', render: () => <Rows /> },
];
