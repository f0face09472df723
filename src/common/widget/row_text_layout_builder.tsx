import { useRef, type ReactNode } from 'react';
import { TextUtils } from '@/util/text_utils.ts';
import { TextSpan } from './text/zv_text_span.tsx';
import { useElementSize } from './use_element_size.ts';
import styles from './row_text_layout_builder.module.css';

export interface RowTextFit {
  leftTooLong: boolean;
  rightTooLong: boolean;
}

/** Which side cannot keep its natural width in its half of the row; a side exactly as wide as its room is too long. */
export function rowTextFit({
  width,
  spacing,
  leftExtraWidth,
  rightExtraWidth,
  leftWidth,
  rightWidth,
}: {
  width: number;
  spacing: number;
  leftExtraWidth: number;
  rightExtraWidth: number;
  /** Measured single-line widths; null when measuring failed. */
  leftWidth: number | null;
  rightWidth: number | null;
}): RowTextFit {
  const half = (width - spacing) / 2;
  const leftRoom = half - leftExtraWidth;
  const rightRoom = half - rightExtraWidth;
  return {
    leftTooLong: leftRoom <= (leftWidth ?? leftRoom),
    rightTooLong: rightRoom <= (rightWidth ?? rightRoom),
  };
}

/** The sum of the spans' single-line widths, or null when they cannot be measured. */
function spansWidth(spans: readonly TextSpan[]): number | null {
  try {
    let sum = 0;
    for (const span of spans) {
      sum += TextUtils.layout({ content: wrap(span.toElement(document)), css: {}, maxWidth: Infinity }).width;
    }
    return sum;
  } catch {
    return null;
  }
}

function wrap(el: HTMLElement): HTMLElement {
  const holder = document.createElement('span');
  holder.append(el);
  return holder;
}

export type RowSideWrapper = (view: ReactNode) => ReactNode;

export interface RowTextLayoutBuilderProps {
  leftSpans: readonly TextSpan[];
  rightSpans: readonly TextSpan[];
  leftExtraWidth?: number | undefined;
  rightExtraWidth?: number | undefined;
  leftFlex?: number | undefined;
  rightFlex?: number | undefined;
  spacing: number;
  builder: (
    leftSpans: readonly TextSpan[],
    leftWrapper: RowSideWrapper,
    rightSpans: readonly TextSpan[],
    rightWrapper: RowSideWrapper,
  ) => ReactNode;
}

/**
 * Measures two rich texts against the halves of the row and lets only a side that is too long take a
 * flexible share and wrap, while the other keeps its natural width.
 */
export function RowTextLayoutBuilder({
  leftSpans,
  rightSpans,
  leftExtraWidth = 0,
  rightExtraWidth = 0,
  leftFlex = 1,
  rightFlex = 1,
  spacing,
  builder,
}: RowTextLayoutBuilderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const fit = rowTextFit({
    width,
    spacing,
    leftExtraWidth,
    rightExtraWidth,
    leftWidth: spansWidth(leftSpans),
    rightWidth: spansWidth(rightSpans),
  });
  const wrapper =
    (tooLong: boolean, flex: number): RowSideWrapper =>
    (view) =>
      tooLong ? (
        <div className={styles.flexible} style={{ flexGrow: flex, flexShrink: flex }} data-flexible="">
          {view}
        </div>
      ) : (
        view
      );
  return (
    <div ref={ref} className={styles.measure}>
      {builder(
        leftSpans,
        wrapper(fit.leftTooLong, leftFlex),
        rightSpans,
        wrapper(fit.rightTooLong, rightFlex),
      )}
    </div>
  );
}
