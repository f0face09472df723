import type { ReactNode } from 'react';
import { AutoSizeText } from '../auto_size_text.tsx';
import { BottomDottedBorder } from '../decorations/bottom_dotted_border.tsx';
import { heightBehaviorOf, textBoxProps, type TextHeightBehavior, type ZVStrutStyle } from './text_box.ts';
import { renderSpans, TextSpan, type ZVInlineSpan } from './zv_text_span.tsx';
import {
  assignSet,
  ZVTextStyle,
  ZVTextStyleEnum,
  type ZVColor,
  type ZVTextAlign,
  type ZVTextBaseline,
  type ZVTextDecoration,
  type ZVTextDirection,
  type ZVTextOverflow,
} from './zv_text_style.ts';
import styles from './zv_text.module.css';

/** Shrink-to-fit settings of a text; word wrapping and a step of 1 are fixed. */
export interface ZVTextAutoSizeParams {
  /** The smallest size the text may shrink to; 8 unless given. */
  readonly minFontSize?: number;
  /** False: the text shrinks rather than break a word across lines. */
  readonly wrapWords?: boolean;
}

export interface ZVTextProps {
  text?: string | undefined;
  /** Spans after `text` in the same paragraph. */
  children?: readonly ZVInlineSpan[] | undefined;
  color?: ZVColor | undefined;
  /** Logical pixels; 14 unless given. */
  fontSize?: number | undefined;
  /** Ignored when a style enum is given: the enum's weight wins. */
  fontWeight?: number | undefined;
  letterSpacing?: number | undefined;
  textBaseline?: ZVTextBaseline | undefined;
  /** Line height as a multiple of the font size. */
  height?: number | undefined;
  decoration?: ZVTextDecoration | undefined;
  decorationColor?: ZVColor | undefined;
  decorationThickness?: number | undefined;
  /** Merged over the fields above. */
  style?: ZVTextStyle | undefined;
  styleEnum?: ZVTextStyleEnum | undefined;
  textAlign?: ZVTextAlign | undefined;
  strutStyle?: ZVStrutStyle | undefined;
  /** Pages pass "ltr" for numbers and trading pairs; the ambient direction otherwise. */
  textDirection?: ZVTextDirection | undefined;
  softWrap?: boolean | undefined;
  /** Ellipsis whenever `maxLines` is given and this is not. */
  overflow?: ZVTextOverflow | undefined;
  maxLines?: number | undefined;
  textHeightBehavior?: TextHeightBehavior | undefined;
  applyHeightToFirstAscent?: boolean | undefined;
  applyHeightToLastDescent?: boolean | undefined;
  dottedUnderline?: boolean | undefined;
  autoSizeParams?: ZVTextAutoSizeParams | undefined;
}

const DEFAULT_FONT_SIZE = 14;

/** Own fields, then `style` over them, then the enum's family and weight over everything. */
export function resolveTextStyle(props: ZVTextProps): ZVTextStyle {
  const own: ZVTextStyle = {
    inherit: true,
    color: props.color,
    fontSize: props.fontSize ?? DEFAULT_FONT_SIZE,
    fontWeight: props.fontWeight,
    letterSpacing: props.letterSpacing,
    textBaseline: props.textBaseline,
    height: props.height,
    decoration: props.decoration,
    decorationColor: props.decorationColor,
    decorationThickness: props.decorationThickness,
  };
  const merged = assignSet({}, own);
  if (props.style) assignSet(merged, props.style);
  return props.styleEnum ? assignSet(merged, props.styleEnum.style) : merged;
}

/** The text view of the type scale: one paragraph of `text` and `children` in the resolved style. */
export function ZVText(props: ZVTextProps) {
  return renderText(props);
}

// A plain function rather than a component of its own under each named style: a list row holds many
// texts, and each view between a row and its paragraphs is one more for React to build as rows scroll.
function renderText(props: ZVTextProps): ReactNode {
  const { text = '', children = [], textAlign, strutStyle, textDirection, softWrap, maxLines } = props;
  const style = resolveTextStyle(props);
  const overflow = props.overflow ?? (maxLines !== undefined ? 'ellipsis' : undefined);
  let view: ReactNode;
  if (props.autoSizeParams) {
    const rich = children.length > 0 ? new TextSpan(text, undefined, { children }) : undefined;
    view = (
      <AutoSizeText
        text={rich ? undefined : text}
        textSpan={rich}
        style={style}
        strutStyle={strutStyle}
        minFontSize={props.autoSizeParams.minFontSize ?? 8}
        maxFontSize={style.fontSize ?? DEFAULT_FONT_SIZE}
        stepGranularity={1}
        textAlign={textAlign}
        textDirection={textDirection}
        softWrap={softWrap}
        wrapWords={props.autoSizeParams.wrapWords}
        overflow={overflow}
        maxLines={maxLines}
      />
    );
  } else {
    const heightBehavior =
      heightBehaviorOf(props.applyHeightToFirstAscent, props.applyHeightToLastDescent) ??
      props.textHeightBehavior;
    const box = textBoxProps({
      style,
      strutStyle,
      textAlign,
      textDirection,
      softWrap,
      overflow,
      maxLines,
      textHeightBehavior: heightBehavior,
    });
    view = (
      // A lone text is the paragraph's only child, which React sets without a node of its own.
      <span className={box.className} style={box.style} dir={box.dir}>
        {children.length === 0 ? (
          text
        ) : (
          <>
            {text}
            {renderSpans(children)}
          </>
        )}
      </span>
    );
  }
  if (!props.dottedUnderline) return view;
  return (
    <span className={styles.dotted}>
      {view}
      <BottomDottedBorder rightDottedColor={props.color} />
    </span>
  );
}

type FixedProps = Omit<ZVTextProps, 'styleEnum'>;

export function ZVTextRegular(props: FixedProps) {
  return renderText({ ...props, styleEnum: ZVTextStyleEnum.textRegular });
}

export function ZVTextMedium(props: FixedProps) {
  return renderText({ ...props, styleEnum: ZVTextStyleEnum.textMedium });
}

export function ZVTextBold(props: FixedProps) {
  return renderText({ ...props, styleEnum: ZVTextStyleEnum.textBold });
}

export function ZVTextBigBold(props: FixedProps) {
  return renderText({ ...props, styleEnum: ZVTextStyleEnum.textBigBold });
}

export function ZVTextNumberRegular(props: FixedProps) {
  return renderText({ ...props, styleEnum: ZVTextStyleEnum.numberRegular });
}

export function ZVTextNumberMedium(props: FixedProps) {
  return renderText({ ...props, styleEnum: ZVTextStyleEnum.numberMedium });
}

export function ZVTextNumberBold(props: FixedProps) {
  return renderText({ ...props, styleEnum: ZVTextStyleEnum.numberBold });
}
