import type { ReactNode } from 'react';
import type { ZVColor, ZVTextDirection } from '@/common/widget/text/zv_text_style.ts';

/** One label/value line of a futures record item. */
export interface ContractRecordOrderListTileData {
  leftText?: string | null | undefined;
  rightText?: string | null | undefined;
  /** After the value: a savings tag, a column of extra lines. */
  suffixWidget?: ReactNode;
  /** Left to right for numbers and times. */
  rightTextDirection?: ZVTextDirection | undefined;
  leftPercent?: number | undefined;
  rightPercent?: number | undefined;
  onRightClick?: (() => void) | undefined;
  /** A dotted line under a value that can be tapped. */
  rightBottomDottedLine?: boolean | undefined;
  /** The primary text colour unless given. */
  rightTextColor?: ZVColor | undefined;
}
