/*
 * Draws a row of tab buttons over a pill that marks the selected one. The selection lives in a tab
 * controller, either one the control creates for itself or the one provided by an enclosing
 * DefaultTabController. A tap moves that controller and then calls the callbacks; listening to the
 * controller renders the control again, which recolours the labels and measures the pill's new
 * place. The font size goes down to the labels through a context, because the caller builds them
 * before the control knows its size.
 */
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { useListenable } from '@/common/class/zv_notifier_builder.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { cssColor, type ZVColor } from '@/common/widget/text/zv_text_style.ts';
import { useIndicatorRect } from './tab_indicator.ts';
import { DefaultTabController } from './zv_tab.tsx';
import { ZVTabController } from './zv_tab_controller.ts';
import styles from './zv_segmented.module.css';

/**
 * The measures of the track and its labels. The numbers passed are height, font size and
 * scrollable inset, so medium is 32 high with labels of 14 and insets of 12.
 */
export class ZVSegmentedSize {
  static readonly large = new ZVSegmentedSize('large', 36, 14, 16);
  static readonly medium = new ZVSegmentedSize('medium', 32, 14, 12);
  static readonly small = new ZVSegmentedSize('small', 28, 12, 10);

  private constructor(
    readonly name: string,
    /** The track's. */
    readonly height: number,
    readonly fontSize: number,
    readonly scrollableInset: number,
  ) {}

  /** Left and right of each label: only when the segments take their natural width. */
  getLabelPadding(isScrollable: boolean): { left: number; right: number } {
    // A small control gives 10 on each side when scrollable and 0 otherwise.
    const side = isScrollable ? this.scrollableInset : 0;
    return { left: side, right: side };
  }
}

// The label size of the control a segment label sits in.
const SegmentFontSize = createContext(14);

/** The label of one segment; a disabled one is grey whatever the selection (it can still be tapped). */
export function ZVSegmentedItem({
  text,
  icon,
  enabled = true,
}: {
  text: string;
  icon?: ReactNode;
  enabled?: boolean | undefined;
}) {
  // Taken from the surrounding control, for instance 12 in a small one; outside any control the
  // context's default of 14 applies.
  const fontSize = useContext(SegmentFontSize);
  // An enabled label inherits its colour from the button, which is how it follows the selection
  // without knowing its own index. The data attribute only marks the disabled state and blocks no
  // taps.
  return (
    <span className={styles.item} data-enabled={enabled ? undefined : 'false'}>
      {icon !== undefined && icon !== null ? <span className={styles.itemIcon}>{icon}</span> : null}
      <span className={styles.itemText}>
        <ZVTextMedium
          text={text}
          maxLines={1}
          textAlign="center"
          fontSize={fontSize}
          color={enabled ? 'inherit' : ZVColorToken.textDisable.cssVar}
        />
      </span>
    </span>
  );
}

export interface ZVSegmentedProps {
  segments: readonly ReactNode[];
  size?: ZVSegmentedSize | undefined;
  isScrollable?: boolean | undefined;
  tabAlignment?: 'start' | 'center' | undefined;
  /**
   * When false, the control must stand inside a DefaultTabController, or rendering throws.
   */
  useOwnController?: boolean | undefined;
  /**
   * Read when the control creates a controller of its own, so changing it alone later doesn't move
   * the selection. An enclosing controller ignores it.
   */
  initialIndex?: number | undefined;
  /** Every tap. */
  onChanged?: ((index: number) => void) | undefined;
  /** Every tap, after `onChanged`; the controller only when the control keeps its own. */
  onTapWithController?: ((controller: ZVTabController | null, index: number) => void) | undefined;
  width?: number | undefined;
  backgroundColor?: ZVColor | undefined;
  selectedColor?: ZVColor | undefined;
  selectedLabelColor?: ZVColor | undefined;
  labelColor?: ZVColor | undefined;
}

/** A pill-shaped switch between a few modes; the selected segment sits on a sliding pill. */
export function ZVSegmented({
  segments,
  size = ZVSegmentedSize.medium,
  isScrollable = false,
  tabAlignment,
  useOwnController = true,
  initialIndex = 0,
  onChanged,
  onTapWithController,
  width,
  backgroundColor = ZVColorToken.fillSegmentContainer,
  selectedColor = ZVColorToken.fillSegmentSelected,
  selectedLabelColor = ZVColorToken.textPrimary,
  labelColor = ZVColorToken.textSecondary,
}: ZVSegmentedProps) {
  const enclosing = useContext(DefaultTabController);
  // The initialiser function runs on mount only, so later renders keep the same controller and its
  // selection.
  const [own, setOwn] = useState<ZVTabController | null>(() =>
    useOwnController ? new ZVTabController(segments.length, { initialIndex }) : null,
  );
  let mine = own;
  // A controller is made for a fixed number of tabs, so a change in that number calls for a new
  // one. The test also holds when there is none yet, after useOwnController turns from false to
  // true. The new controller starts from initialIndex and not from the current selection.
  if (useOwnController && mine?.length !== segments.length) {
    // Keeps the start within the shorter list: with initialIndex 2 and two segments left, it
    // becomes 1.
    mine = new ZVTabController(segments.length, {
      initialIndex: Math.min(initialIndex, segments.length - 1),
    });
    // Setting state while rendering makes React render again at once with the new controller. The
    // rest of this pass already uses it through the local variable, and the lengths then match, so
    // this doesn't repeat.
    setOwn(mine);
  }
  // With useOwnController false, a controller kept from an earlier render is passed over in favour
  // of the enclosing one.
  const controller = (useOwnController ? mine : null) ?? enclosing;
  if (!controller)
    throw new Error('A segmented control without its own controller needs an enclosing tab view');
  // Renders again when the controller notifies, so a change made elsewhere, such as by a tab view
  // sharing it, shows here too.
  useListenable(controller);
  const index = controller.index;
  const row = useRef<HTMLDivElement | null>(null);
  // The selected button is found by its data-segment-index, so that attribute and this selector
  // must stay in step. Until there is a rectangle, no pill is drawn.
  const rect = useIndicatorRect(row, `[data-segment-index="${String(index)}"]`);
  const padding = size.getLabelPadding(isScrollable);

  return (
    <SegmentFontSize value={size.fontSize}>
      <div
        className={styles.track}
        style={{ inlineSize: width, blockSize: size.height, backgroundColor: cssColor(backgroundColor) }}
        data-size={size.name}
      >
        <div
          ref={row}
          role="tablist"
          className={isScrollable ? styles.scrollRow : styles.row}
          style={{ justifyContent: tabAlignment === 'center' ? 'center' : 'flex-start' }}
        >
          {rect ? (
            <span
              className={styles.pill}
              style={{ left: rect.left, inlineSize: rect.width, backgroundColor: cssColor(selectedColor) }}
            />
          ) : null}
          {segments.map((segment, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              data-segment-index={i}
              className={isScrollable ? styles.segment : `${styles.segment ?? ''} ${styles.shared ?? ''}`}
              style={{
                paddingLeft: padding.left,
                paddingRight: padding.right,
                fontSize: size.fontSize,
                color: cssColor(i === index ? selectedLabelColor : labelColor),
              }}
              onClick={() => {
                // The controller moves before either callback is called. Nothing checks for the
                // index already selected, so tapping it again is reported as well.
                controller.animateToIndex(i);
                onChanged?.(i);
                onTapWithController?.(useOwnController ? controller : null, i);
              }}
            >
              {segment}
            </button>
          ))}
        </div>
      </div>
    </SegmentFontSize>
  );
}
