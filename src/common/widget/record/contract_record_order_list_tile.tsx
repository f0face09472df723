/*
 * Draws one label/value line by mapping the tile's data onto LeftRightWidget's zoom layout, with a
 * savings tag as the default suffix. The tag's saved amounts go straight to ZVAmountSaveTagView,
 * while a fee's deduction passes through an asynchronous formatting hook and appears above the tag
 * once it is ready.
 */
import { LeftRightWidget } from '../left_right_widget.tsx';
import { ZVText } from '../text/zv_text.tsx';
import { ZVTextStyle } from '../text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './contract_record_order_list_tile.module.css';
import { useDeductionText } from './contract_record_deduction_text.ts';
import type {
  ContractRecordOrderListTileData,
  ContractRecordSaveTag,
} from './contract_record_order_list_tile_data.ts';
import { ZVAmountSaveTagView } from './zv_amount_save_tag_view.tsx';

/** The bonus deduction of an order's fee, once formatted. */
function DeductionText({ amount }: { amount: string }) {
  const text = useDeductionText(amount);
  // The hook gives null until the first formatting succeeds, so the tag stands alone until then,
  // and stays alone if that formatting fails.
  if (text === null) return null;
  return (
    <span className={styles.deduction}>
      <ZVText
        text={text}
        style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textSecondary })}
        maxLines={1}
        autoSizeParams={{ minFontSize: 8 }}
      />
    </span>
  );
}

function SaveTag({ tag }: { tag: ContractRecordSaveTag }) {
  const view = <ZVAmountSaveTagView entity={tag.entity} kinds={tag.kinds} />;
  // Absent and '' differ here: undefined returns the bare tag, while '' keeps the fee's wrapper
  // and leaves out the deduction text.
  if (tag.deduction === undefined) return view;
  return (
    <span className={styles.feeSuffix}>
      {tag.deduction !== '' ? <DeductionText amount={tag.deduction} /> : null}
      {view}
    </span>
  );
}

export function ContractRecordOrderListTile(props: ContractRecordOrderListTileData) {
  // A given suffixWidget wins over saveTag, and null counts as not given because of the ??. Absent
  // texts become empty strings.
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
    suffixWidget: props.suffixWidget ?? (props.saveTag ? <SaveTag tag={props.saveTag} /> : undefined),
    rightTextDirection: props.rightTextDirection,
    leftPercent: props.leftPercent,
    rightPercent: props.rightPercent,
    onRightClick: props.onRightClick,
    rightBottomDottedLine: props.rightBottomDottedLine,
  });
}
