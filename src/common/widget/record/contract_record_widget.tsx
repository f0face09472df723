import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from '../asset/svg_asset.tsx';
import { AutoSizeText } from '../auto_size_text.tsx';
import { ZVDivider } from '../divider.tsx';
import { ZVTextStyle, type ZVColor } from '../text/zv_text_style.ts';
import { Universal } from '../universal.tsx';
import styles from './contract_record_widget.module.css';

export interface ContractRecordTopFilterViewProps {
  /** The current filter values, in display order. */
  titles: readonly string[];
  /** The line under the strip; 0 draws none. */
  dividerHeight: number;
  /** Absent: the primary text colour. */
  textColor?: ZVColor | undefined;
  onTap: (index: number, title: string) => void;
}

/**
 * The strip of filter labels over a record list, each with a small down arrow. The page owns the texts
 * and opens whatever filter a tap names.
 */
export function ContractRecordTopFilterView({
  titles,
  dividerHeight,
  textColor = ZVColorToken.textPrimary,
  onTap,
}: ContractRecordTopFilterViewProps) {
  // The label's font follows the app language.
  useAppUpdate();
  const style = ZVTextStyle.regular({ fontSize: 12, color: textColor });
  return (
    <div>
      <div className={styles.strip} data-testid="record-filter-strip">
        <div className={styles.row}>
          {titles.map((title, index) => (
            <Universal
              // Labels may repeat; their place is what a tap reports.
              key={index}
              direction="horizontal"
              mainAxisSize="min"
              onTap={() => {
                onTap(index, title);
              }}
              children={[
                <span key="label" className={styles.entry}>
                  <AutoSizeText
                    text={title}
                    style={style}
                    strutStyle={{ fontSize: 12, height: 1, forceStrutHeight: true }}
                    minFontSize={12}
                    maxLines={1}
                  />
                </span>,
                <span key="arrow" className={styles.arrow}>
                  <SVGAsset
                    path={ZVSvgPath.allLineDirectionDown}
                    size={18}
                    color={ZVColorToken.textSecondary.cssVar}
                  />
                </span>,
              ]}
            />
          ))}
        </div>
      </div>
      {dividerHeight > 0 ? (
        <ZVDivider
          height={dividerHeight}
          thickness={dividerHeight}
          colorToken={ZVColorToken.dividerPrimary}
        />
      ) : null}
    </div>
  );
}
