import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { ContractRecordOrderListTileData } from './contract_record_order_list_tile_data.ts';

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
