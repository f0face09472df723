import { ZVColorToken } from '@/theme/zv_color.ts';
import { SVGAsset } from './asset/svg_asset.tsx';
import styles from './bar_icon_button.module.css';

/** A 24-pixel icon in a title bar that does one thing; its label is what a screen reader says. */
export function BarIconButton({ label, path, onTap }: { label: string; path: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onTap}>
      <SVGAsset path={path} size={24} color={ZVColorToken.textPrimary.cssVar} />
    </button>
  );
}
