import type { ReactNode } from 'react';
import type { ZVColor, ZVTextDirection } from '../text/zv_text_style.ts';
import type { ZVAmountSaveTagMixin, ZVSaveType } from './zv_amount_save_tag_mixin.ts';

/** The savings tag a tile draws after its value. */
export interface ContractRecordSaveTag {
  entity: ZVAmountSaveTagMixin;
  kinds: ReadonlySet<ZVSaveType>;
  /** A fee's bonus deduction, drawn above the tag ('' for none); a fee tile always gives it. */
  deduction?: string | undefined;
}

/** One label/value line of a futures record item. */
export interface ContractRecordOrderListTileData {
  leftText?: string | null | undefined;
  rightText?: string | null | undefined;
  /** After the value: a savings tag, a column of extra lines. */
  suffixWidget?: ReactNode;
  /** Drawn after the value when no `suffixWidget` is given. */
  saveTag?: ContractRecordSaveTag | undefined;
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
