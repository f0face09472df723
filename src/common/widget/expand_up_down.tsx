import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import { Universal } from './universal.tsx';
import styles from './expand_up_down.module.css';

export interface ExpandUpDownProps {
  isExpanded: boolean;
  onTap: () => void;
  /** The handle's name for assistive technology. */
  label?: string | undefined;
}

/** A small tab with an arrow that folds a section: pointing up while open, down while shut. */
export function ExpandUpDown({ isExpanded, onTap, label }: ExpandUpDownProps) {
  return (
    <Universal
      width={40}
      height={12}
      alignment="center"
      decoration={{ color: ZVColorToken.fillContainerOpacity2nd, borderRadius: { topStart: 2, topEnd: 2 } }}
      onTap={onTap}
      ariaLabel={label}
      child={
        <span
          className={isExpanded ? styles.arrow : `${styles.arrow} ${styles.down}`}
          data-expanded={isExpanded}
        >
          <SVGAsset path={ZVSvgPath.allLineExpandUp} height={5} color={ZVColorToken.textSecondary.cssVar} />
          {label ? <span className={styles.label}>{label}</span> : null}
        </span>
      }
    />
  );
}
