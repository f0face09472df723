import { ZVText } from '../text/zv_text.tsx';
import { ZVTextStyle } from '../text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './record_widget.module.css';

/** The tip at the end of a record list that reaches the earliest day the filter allows. */
export function ContractOrderBottomDateRangeTip({ tip }: { tip?: string | null | undefined }) {
  return (
    <div className={styles.tip}>
      <ZVText
        text={tip ?? mgs('zv_contract_order_date_range_tip')}
        style={ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textTertiary })}
        textAlign="center"
      />
    </div>
  );
}
