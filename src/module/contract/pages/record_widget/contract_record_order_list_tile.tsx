import type { ReactNode } from 'react';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVTextStyle, type ZVColor, type ZVTextDirection } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';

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

export function ContractRecordOrderListTile(props: ContractRecordOrderListTileData) {
  return LeftRightWidget.createZoom(props.leftText ?? '', props.rightText ?? '', {
    leftTextStyle: ZVTextStyle.regular({
      fontSize: 14,
      color: ZVColorToken.textSecondary,
      overflow: 'ellipsis',
    }),
    rightTextStyle: ZVTextStyle.numberRegular({
      fontSize: 14,
      color: props.rightTextColor ?? ZVColorToken.textPrimary,
      overflow: 'ellipsis',
    }),
    isDottedLine: false,
    suffixWidget: props.suffixWidget,
    rightTextDirection: props.rightTextDirection,
    leftPercent: props.leftPercent,
    rightPercent: props.rightPercent,
    onRightClick: props.onRightClick,
    rightBottomDottedLine: props.rightBottomDottedLine,
  });
}
