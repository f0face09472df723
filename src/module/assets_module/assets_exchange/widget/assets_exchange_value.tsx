/*
 * Renders two rows of label and value in one column, both built through LeftRightWidget with the
 * same options. The texts arrive finished from the caller and are passed on unchanged.
 */
import { LeftRightWidget } from '@/common/widget/left_right_widget.tsx';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './assets_exchange_value.module.css';

export interface AssetsExchangeValueProps {
  firstLabel: string;
  firstValue: string;
  secondLabel: string;
  secondValue: string;
}

const labelStyle = { color: ZVColorToken.textSecondary, fontSize: 14, fontWeight: 400 } as const;

/** Two label-value lines: what the user receives and what the conversion costs. */
export function AssetsExchangeValue({
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
}: AssetsExchangeValueProps) {
  // The values are set left to right, so number and coin keep their order in a right-to-left
  // language too.
  return (
    <div className={styles.column}>
      {LeftRightWidget.createZoom(firstLabel, firstValue, {
        leftTextStyle: labelStyle,
        isDottedLine: false,
        rightTextDirection: 'ltr',
      })}
      {LeftRightWidget.createZoom(secondLabel, secondValue, {
        leftTextStyle: labelStyle,
        isDottedLine: false,
        rightTextDirection: 'ltr',
      })}
    </div>
  );
}
