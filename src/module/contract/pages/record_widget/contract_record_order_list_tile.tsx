/*
 * Renders one label/value line of a record, optionally followed by a savings tag and the fee's
 * bonus deduction. The tile hands its data to LeftRightWidget and picks the suffix; SaveTag and
 * DeductionText build that suffix when the caller gave only tag data.
 */
import { useEffect, useState } from 'react';
import { NumberFmtUtil } from '@/common/class/number_fmt_util.ts';
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVText } from '@/common/widget/text/zv_text.tsx';
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgsReplace } from '@/util/localized_strings.ts';
import { logError } from '@/util/log.ts';
import styles from './contract_record_order_list_tile.module.css';
import type {
  ContractRecordOrderListTileData,
  ContractRecordSaveTag,
} from './contract_record_order_list_tile_data.ts';
import { ZVAmountSaveTagView } from './zv_amount_save_tag_view.tsx';

/** The bonus deduction of an order's fee, cut to four places and in the locale's symbols once ready. */
function DeductionText({ amount }: { amount: string }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // Formatting is asynchronous, so an older amount could finish after a newer one or after
    // unmount; each effect run owns its flag, and the cleanup clears it to drop the late result.
    let live = true;
    // Cuts rather than rounds: 0.12349 becomes 0.1234 before the locale's symbols apply.
    NumberFmtUtil.numberFormat(amount, 'down', 4)
      .then((formatted) => {
        if (live) setText(mgsReplace('zv_contract_exchange_bonus_deduction_value', formatted));
      })
      .catch((error: unknown) => logError('deduction format', { error }));
    return () => {
      live = false;
    };
  }, [amount]);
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
  // Undefined and empty differ: undefined gives the bare tag, while an empty string keeps the fee
  // wrapper but shows no deduction text.
  if (tag.deduction === undefined) return view;
  return (
    <span className={styles.feeSuffix}>
      {tag.deduction !== '' ? <DeductionText amount={tag.deduction} /> : null}
      {view}
    </span>
  );
}

export function ContractRecordOrderListTile(props: ContractRecordOrderListTileData) {
  // Missing texts become empty strings, and an explicit suffixWidget wins over saveTag.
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
