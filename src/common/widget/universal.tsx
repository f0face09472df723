/*
 * Turns one flat set of props into a box with up to two extra elements: one inside for content
 * that scrolls or is aligned as a group, and one outside for the safe area. Styles gather in three
 * objects, for the content, the box and the placement in the parent, and each step decides which
 * element receives them. Later steps write over earlier ones in the box's style, so their order is
 * part of the behaviour. A ref shared by the gesture handlers keeps a long press from also
 * counting as a tap.
 */
import { Children, useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { useAppUpdate } from '@/env/app_update.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import {
  BoxDashedDecoration,
  borderInsets,
  decorationCss,
  physicalRadii,
  type BorderRadius,
  type BoxDecoration,
} from './decorations/box_decoration.ts';
import { DashedBorderPainter } from './decorations/dashed_border_painter.tsx';
import {
  addInsets,
  marginCss,
  paddingCss,
  resolveInsets,
  ZERO_INSETS,
  type EdgeInsets,
} from './edge_insets.ts';
import { usePressGesture } from './press_gesture.ts';
import { cssColor, type ZVColor } from './text/zv_text_style.ts';
import type { ScrollPhysics } from './scroll_physics.ts';
import styles from './universal.module.css';

export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type WrapAlignment = MainAxisAlignment;
/** Where content sits in a larger box; start and end follow the text direction. */
export type Alignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

/**
 * An infinite maximum is allowed and means no limit.
 */
export interface BoxConstraints {
  minWidth?: number | undefined;
  maxWidth?: number | undefined;
  minHeight?: number | undefined;
  maxHeight?: number | undefined;
}

/**
 * Where size props compete, `fillParent` wins over `width` and `height`, and either of those wins
 * over `aspectRatio`. Any of the four offsets switches off `flexible` and `expanded`.
 */
export interface UniversalProps {
  child?: ReactNode;
  /**
   * Null, undefined and boolean entries are dropped, so conditional entries can be written inline.
   * `child`, if given, comes before these.
   */
  children?: readonly ReactNode[] | undefined;
  direction?: Axis | undefined;
  mainAxisAlignment?: MainAxisAlignment | undefined;
  /** Center unless given. */
  crossAxisAlignment?: CrossAxisAlignment | undefined;
  /**
   * Read only for a row; a column ignores it.
   */
  mainAxisSize?: 'max' | 'min' | undefined;
  textBaseline?: 'alphabetic' | 'ideographic' | undefined;
  spacing?: number | undefined;
  isWrap?: boolean | undefined;
  wrapAlignment?: WrapAlignment | undefined;
  /**
   * The gap between the lines of a wrap, while `spacing` is the gap along a line.
   */
  runSpacing?: number | undefined;
  /** Wins over `isWrap`. */
  isStack?: boolean | undefined;
  inset?: EdgeInsets | undefined;
  margin?: EdgeInsets | undefined;
  isScroll?: boolean | undefined;
  /**
   * `never` still builds the scrolling structure but hides the overflow.
   */
  physics?: ScrollPhysics | undefined;
  /** The scrolling element, for callers that move or watch the scroll position. */
  scrollController?: Ref<HTMLDivElement> | undefined;
  /**
   * Has no effect on where content sits when `isScroll` is set.
   */
  alignment?: Alignment | undefined;
  color?: ZVColor | undefined;
  decoration?: BoxDecoration | BoxDashedDecoration | undefined;
  /**
   * Used as the fallback for a decoration without a radius, and as the shape of `isClip`, which
   * does not look at the decoration's radius.
   */
  borderRadius?: BorderRadius | undefined;
  onTap?: (() => void) | undefined;
  /** The name of a tappable box whose content has none (an icon alone). */
  ariaLabel?: string | undefined;
  /**
   * Alone, it gives the box neither the button role nor a tab stop; those come with `onTap`.
   */
  onLongPress?: (() => void) | undefined;
  fillParent?: boolean | undefined;
  width?: number | undefined;
  height?: number | undefined;
  aspectRatio?: number | undefined;
  isClip?: boolean | undefined;
  constraints?: BoxConstraints | undefined;
  opacity?: number | undefined;
  safeTop?: boolean | undefined;
  safeBottom?: boolean | undefined;
  safeArea?: boolean | undefined;
  expanded?: boolean | undefined;
  /** Wins over `expanded`. */
  flexible?: boolean | undefined;
  /**
   * The share used by `flexible` or `expanded`, 1 unless given; without either it does nothing.
   */
  flex?: number | undefined;
  /** Inside a parent stack; left stands for the start edge and right for the end edge. */
  left?: number | undefined;
  top?: number | undefined;
  right?: number | undefined;
  bottom?: number | undefined;
}

const JUSTIFY: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** `align-items` of a cross-axis alignment. */
export const ALIGN_ITEMS: Readonly<Record<CrossAxisAlignment, string>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/**
 * Each pair is horizontal first, then vertical, because an aligned box is always laid out as a
 * row: `topEnd` gives `justify-content: flex-end` and `align-items: flex-start`.
 */
const ALIGNMENT: Record<Alignment, [string, string]> = {
  topStart: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topEnd: ['flex-end', 'flex-start'],
  centerStart: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerEnd: ['flex-end', 'center'],
  bottomStart: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomEnd: ['flex-end', 'flex-end'],
};

function px(v: number): string {
  return `${String(v)}px`;
}

/**
 * The general layout box: a row, column, wrap or stack of its children (or one child), with inner
 * spacing, scrolling, alignment, background, tap area, size, clip, constraints, margin, opacity, safe
 * area and placement in its parent, applied in that order from the content outwards.
 */
export function Universal(props: UniversalProps) {
  const {
    child,
    direction = 'vertical',
    mainAxisAlignment = 'start',
    crossAxisAlignment = 'center',
    mainAxisSize = 'max',
    spacing = 0,
    runSpacing = 0,
    flex = 1,
  } = props;
  // Needed wherever CSS takes physical corners instead of start and end, as `clip-path` does
  // below.
  const rtl = useAppUpdate(() => RuntimeEnv.getInstance().isRtl);
  const { onLongPress } = props;
  // A click that ends a long press is not also a tap.
  const longPressed = useRef(false);
  // The hook runs on every render, as React requires, even without a long-press callback; its
  // handlers are attached only when there is one.
  const press = usePressGesture({
    onPressStart: () => {
      // Clears a flag left by a long press that no click followed, which would otherwise swallow
      // the next real tap.
      longPressed.current = false;
    },
    onLongPress: onLongPress
      ? () => {
          longPressed.current = true;
          onLongPress();
        }
      : undefined,
  });
  // Filtering comes before the kind is chosen, so a list such as `[null, false]` counts as empty.
  // The number 0 and an empty string stay in.
  const list = (props.children ?? []).filter((c) => c !== null && c !== undefined && typeof c !== 'boolean');
  // The list decides first. With no entries left, `isStack` and `isWrap` are ignored and a lone
  // child is shown as it is.
  const kind: 'stack' | 'wrap' | 'flex' | 'child' | 'empty' =
    list.length > 0
      ? props.isStack
        ? 'stack'
        : props.isWrap
          ? 'wrap'
          : 'flex'
      : child !== undefined && child !== null && typeof child !== 'boolean'
        ? 'child'
        : 'empty';
  const items: ReactNode[] =
    kind === 'child' ? [child] : kind === 'empty' ? [] : child != null ? [child, ...list] : list;

  // 1. Content.
  const contentClasses: string[] = [];
  // Kept apart from the box's style because it may end up on an inner element.
  const contentCss: CSSProperties = {};
  const horizontal = direction === 'horizontal';
  if (kind === 'flex') {
    contentClasses.push(horizontal ? (styles.row ?? '') : (styles.column ?? ''));
    if (horizontal) contentClasses.push((mainAxisSize === 'max' ? styles.fillRow : styles.shrinkRow) ?? '');
    contentCss.justifyContent = JUSTIFY[mainAxisAlignment];
    contentCss.alignItems = ALIGN_ITEMS[crossAxisAlignment];
    if (crossAxisAlignment === 'baseline' && props.textBaseline === 'ideographic')
      contentCss.alignItems = 'last baseline';
    // A spacing of 0 writes no gap at all.
    if (spacing) contentCss.gap = spacing;
  } else if (kind === 'wrap') {
    contentClasses.push(styles.wrap ?? '');
    if (!horizontal) contentCss.flexDirection = 'column';
    contentCss.justifyContent = JUSTIFY[props.wrapAlignment ?? 'start'];
    // The gaps follow the direction: with spacing 8 and run spacing 4, a horizontal wrap gets
    // column gap 8 and row gap 4, a vertical one column gap 4 and row gap 8.
    contentCss.columnGap = horizontal ? spacing : runSpacing;
    contentCss.rowGap = horizontal ? runSpacing : spacing;
  } else if (kind === 'stack') {
    contentClasses.push(styles.stack ?? '');
  } else if (kind === 'child') {
    contentClasses.push(styles.child ?? '');
  } else {
    contentClasses.push(styles.empty ?? '');
  }

  // 2. Inner spacing: a border the browser does not draw still keeps the content clear of it.
  const source = props.decoration;
  // Asks only whether dashes are wanted and a border exists. Whether a side can really be painted
  // is settled later by `dashedSide`.
  const dashedKind = source instanceof BoxDashedDecoration && source.isDashed && source.border !== undefined;
  let padding = resolveInsets(props.inset);
  if (source && dashedKind) padding = addInsets(padding, borderInsets(source.border));

  // 5. Background: the decoration's own colour and radius win over the box's.
  let decoration: BoxDecoration | BoxDashedDecoration | undefined;
  if (source) {
    // The fields are merged into a new object so that the caller's decoration is not changed.
    const merged = {
      color: source.color ?? props.color,
      image: source.image,
      border: source.border,
      borderRadius: source.borderRadius ?? props.borderRadius,
      boxShadow: source.boxShadow,
      gradient: source.gradient,
      shape: source.shape,
    };
    // The class has to be kept, since the `instanceof` checks further down decide whether the dash
    // painter is drawn.
    decoration =
      source instanceof BoxDashedDecoration
        ? new BoxDashedDecoration({ ...merged, isDashed: source.isDashed, dashLength: 8, gapLength: 8 })
        : merged;
  }

  const boxClasses: string[] = [styles.box ?? ''];
  const boxCss: CSSProperties = {};
  // `toArray` gives every entry a key, so callers need not set keys on a fixed list.
  let content: ReactNode = Children.toArray(items);
  // Alignment turns the box itself into a flex row, which would overwrite the content's own
  // direction and justification. A flex, wrap or stack therefore moves into an inner element; a
  // single child needs none.
  const needsInner =
    props.isScroll === true ||
    (props.alignment !== undefined && (kind === 'flex' || kind === 'wrap' || kind === 'stack'));
  if (props.isScroll) {
    // 3. Scroll: the inner spacing scrolls with the content.
    const scrolls = props.physics !== 'never';
    // The scroll axis is taken from `direction`, which is vertical unless given, even for a single
    // child.
    boxClasses.push((horizontal ? styles.scrollHorizontal : styles.scrollVertical) ?? '');
    if (!scrolls) boxCss.overflow = 'hidden';
    content = (
      <div
        className={[styles.scrollInner, ...contentClasses].join(' ')}
        style={{ ...contentCss, ...paddingCss(padding) }}
      >
        {content}
      </div>
    );
  } else if (needsInner) {
    // The inner element takes the layout styles only; the padding stays on the outer box.
    content = (
      <div className={[styles.box, ...contentClasses].join(' ')} style={contentCss}>
        {content}
      </div>
    );
  } else {
    boxClasses.push(...contentClasses);
    // With no inner element, the box and the content layout are the same element.
    Object.assign(boxCss, contentCss);
  }
  if (!props.isScroll) Object.assign(boxCss, paddingCss(padding));

  // 4. Alignment: the box grows as far as it may, the content sits where asked.
  if (props.alignment !== undefined && !props.isScroll) {
    // Runs after the content styles were copied, so these values win for a single child.
    const [justify, align] = ALIGNMENT[props.alignment];
    boxClasses.push(styles.aligned ?? '');
    boxCss.flexDirection = 'row';
    boxCss.justifyContent = justify;
    boxCss.alignItems = align;
  }

  // The `dashed` flag keeps the browser from drawing a solid border under the painted dashes. The
  // plain colour is needed only without a decoration, as the merge above already includes it.
  if (decoration) Object.assign(boxCss, decorationCss(decoration, { rtl, dashed: dashedKind }));
  else if (props.color !== undefined) boxCss.backgroundColor = cssColor(props.color);
  const dashedSide = decoration instanceof BoxDashedDecoration ? decoration.dashedSide : null;
  if (dashedSide) boxClasses.push(styles.painted ?? '');

  // 6. Gestures: the whole background reacts, never the margin.
  const { onTap } = props;
  // A long press alone also needs the click handler, which then only resets the flag.
  const tappable = onTap !== undefined || onLongPress !== undefined;
  if (tappable) boxClasses.push(styles.tappable ?? '');
  const onClick = tappable
    ? () => {
        // The click that ends a long press is used up here, once; the next click is a tap again.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap?.();
      }
    : undefined;
  const onKeyDown = onTap
    ? (e: KeyboardEvent) => {
        // Keys typed in a nested field or button bubble up to here and must not trigger the box.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Stops Space from scrolling the page.
        e.preventDefault();
        onTap();
      }
    : undefined;

  // 7. Size, 8. clip, 9. constraints, 10. margin, 11. opacity.
  const margin = resolveInsets(props.margin);
  // CSS adds the margin outside the size, so a plain 100% would overflow the parent. With a margin
  // of 16 on every side each axis becomes `calc(100% - 32px)`.
  if (props.fillParent) {
    boxClasses.push(styles.fillParent ?? '');
    boxCss.inlineSize = `calc(100% - ${px(margin.start + margin.end)})`;
    boxCss.blockSize = `calc(100% - ${px(margin.top + margin.bottom)})`;
  } else if (props.width !== undefined || props.height !== undefined) {
    boxClasses.push(styles.fixedSize ?? '');
    // Numbers are written as pixels by React; an axis left undefined keeps its automatic size.
    if (props.width !== undefined) boxCss.inlineSize = props.width;
    if (props.height !== undefined) boxCss.blockSize = props.height;
  } else if (props.aspectRatio !== undefined) {
    boxCss.aspectRatio = String(props.aspectRatio);
  }
  if (props.isClip) {
    // `inset(... round ...)` lists its corners clockwise from the top left and knows no text
    // direction, so start and end must be resolved first.
    const r = physicalRadii(props.borderRadius, rtl);
    boxCss.clipPath = `inset(0 round ${px(r.topLeft)} ${px(r.topRight)} ${px(r.bottomRight)} ${px(r.bottomLeft)})`;
  }
  const c = props.constraints;
  if (c) {
    if (c.minWidth !== undefined) boxCss.minInlineSize = c.minWidth;
    // CSS has no infinite length, so such a maximum is skipped.
    if (c.maxWidth !== undefined && Number.isFinite(c.maxWidth)) boxCss.maxInlineSize = c.maxWidth;
    if (c.minHeight !== undefined) boxCss.minBlockSize = c.minHeight;
    if (c.maxHeight !== undefined && Number.isFinite(c.maxHeight)) boxCss.maxBlockSize = c.maxHeight;
  }
  // Compares by reference to skip the common case; another all-zero object would merely write
  // margins of 0.
  if (margin !== ZERO_INSETS) Object.assign(boxCss, marginCss(margin));
  if (props.opacity !== undefined) boxCss.opacity = props.opacity;

  // 13. Placement in the parent.
  const placement: CSSProperties = {};
  const placementClasses: string[] = [];
  // Tests against undefined, so an offset of 0 still positions the box.
  const positioned =
    props.left !== undefined ||
    props.top !== undefined ||
    props.right !== undefined ||
    props.bottom !== undefined;
  if (positioned) {
    placementClasses.push(styles.positioned ?? '');
    if (props.left !== undefined) placement.insetInlineStart = props.left;
    if (props.right !== undefined) placement.insetInlineEnd = props.right;
    if (props.top !== undefined) placement.insetBlockStart = props.top;
    if (props.bottom !== undefined) placement.insetBlockEnd = props.bottom;
  } else if (props.flexible) {
    placementClasses.push(styles.expanded ?? '');
    // A loose share starts from the content's size and may shrink but not grow.
    Object.assign(placement, { flexGrow: 0, flexShrink: flex, flexBasis: 'auto' });
  } else if (props.expanded) {
    placementClasses.push(styles.expanded ?? '');
    // A tight share starts from 0 and grows, so siblings with flex 1 and 3 split the free space 1
    // to 3.
    Object.assign(placement, { flexGrow: flex, flexShrink: flex, flexBasis: 0 });
  }

  const safe = props.safeArea === true || props.safeTop === true || props.safeBottom === true;
  // Placement must sit on the element that is the parent's direct child: the box here, or the
  // wrapper when there is a safe area.
  if (!safe) {
    boxClasses.push(...placementClasses);
    Object.assign(boxCss, placement);
  }

  const box = (
    <div
      ref={props.isScroll ? props.scrollController : undefined}
      className={boxClasses.filter(Boolean).join(' ')}
      style={boxCss}
      role={onTap ? 'button' : undefined}
      aria-label={props.ariaLabel}
      tabIndex={onTap ? 0 : undefined}
      onClick={onClick}
      onKeyDown={onKeyDown}
      {...(onLongPress ? press : {})}
    >
      {content}
      {dashedSide && decoration instanceof BoxDashedDecoration ? (
        <DashedBorderPainter
          side={dashedSide}
          shape={decoration.shape}
          borderRadius={decoration.borderRadius}
          dashLength={decoration.dashLength}
          gapLength={decoration.gapLength}
          rtl={rtl}
        />
      ) : null}
    </div>
  );
  if (!safe) return box;

  // 12. Safe area: start and end only with the full safe area.
  const all = props.safeArea === true;
  // The inset goes on a wrapper, so the box's background and tap area stay inside the safe area.
  const safeClasses = [styles.safe];
  if (all || props.safeTop) safeClasses.push(styles.safeTop);
  if (all || props.safeBottom) safeClasses.push(styles.safeBottom);
  if (all) safeClasses.push(styles.safeSides);
  return (
    <div className={[...safeClasses, ...placementClasses].filter(Boolean).join(' ')} style={placement}>
      {box}
    </div>
  );
}
