import { ZVSvgPath } from '../../constants/assets/svg_path.ts';
import { ZVColorToken } from '../../theme/zv_color.ts';
import { SVGAsset } from '../widget/asset/svg_asset.tsx';
import { ZVDivider } from '../widget/divider.tsx';
import { ZVText } from '../widget/text/zv_text.tsx';
import { ZVTextStyle, type ZVColor } from '../widget/text/zv_text_style.ts';
import styles from './contract_record_top_filter_view.module.css';

export interface ContractRecordTopFilterViewProps {
  titles: readonly string[];
  onTap: (index: number, title: string) => void;
  /** Of the line under the strip; 0 for none. */
  dividerHeight?: number;
  /** The primary text colour unless given. */
  textColor?: ZVColor;
}

/** The strip of filter titles over a record list, each with a down arrow; it scrolls sideways when full. */
export function ContractRecordTopFilterView({
  titles,
  onTap,
  dividerHeight = 1,
  textColor = ZVColorToken.textPrimary,
}: ContractRecordTopFilterViewProps) {
  return (
    <div className={styles.bar}>
      <div className={styles.strip}>
        {titles.map((title, index) => (
          <button key={index} type="button" className={styles.entry} onClick={() => onTap(index, title)}>
            <ZVText
              text={title}
              style={ZVTextStyle.regular({ fontSize: 12, color: textColor, height: 1 })}
              softWrap={false}
            />
            <span className={styles.arrow}>
              <SVGAsset
                path={ZVSvgPath.allLineDirectionDown}
                size={18}
                color={ZVColorToken.textSecondary.cssVar}
              />
            </span>
          </button>
        ))}
      </div>
      {dividerHeight > 0 ? <ZVDivider height={dividerHeight} thickness={dividerHeight} /> : null}
    </div>
  );
}
