import type { ReactNode } from 'react';
import { ZVText } from '../text/zv_text.tsx';
import { TextSpan } from '../text/zv_text_span.tsx';
import { ZVTextStyle } from '../text/zv_text_style.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs } from '@/util/localized_strings.ts';
import styles from './contract_record_item_top_view.module.css';

export interface ContractRecordItemTopViewProps {
  /** The pair's display name. */
  name: string;
  /** The contract's description; the perpetual text when none. */
  desc?: string | null | undefined;
  /** Margin mode and leverage, for instance. */
  extra?: string | null | undefined;
  /** At the end of the line: the state, for instance. */
  trailing?: ReactNode;
}

/** The header line of a futures record item: pair and contract, the extra text, and the trailing view. */
export function ContractRecordItemTopView({ name, desc, extra, trailing }: ContractRecordItemTopViewProps) {
  const description = desc ?? mgs('zv_contract_perpetual');
  return (
    <div className={styles.top}>
      <div className={styles.lead}>
        <div className={styles.title}>
          <ZVText
            text={name}
            style={ZVTextStyle.bold({ fontSize: 16, color: ZVColorToken.textPrimary })}
            maxLines={1}
            autoSizeParams={{ minFontSize: 10 }}
            // A pair's name is cut at its end in every layout, never at its first letters.
            textDirection="ltr"
          >
            {[
              new TextSpan(
                ` ${description}`,
                ZVTextStyle.regular({ fontSize: 14, color: ZVColorToken.textPrimary }),
              ),
            ]}
          </ZVText>
        </div>
        {extra !== null && extra !== undefined ? (
          <div className={styles.extra}>
            <ZVText
              text={extra}
              style={ZVTextStyle.regular({ fontSize: 12, color: ZVColorToken.textSecondary })}
              maxLines={1}
            />
          </div>
        ) : null}
      </div>
      {trailing ?? null}
    </div>
  );
}
