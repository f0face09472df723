import type { ReactNode } from 'react';
import { ZVSvgPath } from '../../constants/assets/svg_path.ts';
import { ZVColorToken } from '../../theme/zv_color.ts';
import { ZVAsset } from './asset/zv_asset.tsx';
import { CoinUrlIcon } from './coin_icon.tsx';
import { marginCss, resolveInsets, type EdgeInsets } from './edge_insets.ts';
import { ZVTextRegular } from './text/zv_text.tsx';
import { cssColor, type ZVColor } from './text/zv_text_style.ts';
import styles from './chooser_tile.module.css';

export interface ChooserTileProps {
  onTap: () => void;
  margin?: EdgeInsets | undefined;
  /** The coin logo shown first. */
  iconUrl?: string | undefined;
  value: string;
  /** The value's view; nothing falls back to the plain text. */
  valueBuilder?: ((value: string) => ReactNode) | undefined;
  valueColor?: ZVColor | undefined;
  /** The down arrow unless given. */
  trailing?: ReactNode;
}

/** An input-like row that opens a chooser, or copies its value. */
export function ChooserTile({
  onTap,
  margin,
  iconUrl,
  value,
  valueBuilder,
  valueColor = ZVColorToken.textPrimary,
  trailing,
}: ChooserTileProps) {
  const built = valueBuilder?.(value);
  return (
    <div
      className={styles.tile}
      style={margin ? marginCss(resolveInsets(margin)) : undefined}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onTap();
      }}
    >
      {iconUrl !== undefined ? (
        <CoinUrlIcon url={iconUrl} size={24} placeholder={ZVSvgPath.allCurrencyPrimaryIcon} isCircle />
      ) : null}
      <span className={styles.value}>
        {built !== undefined && built !== null ? (
          built
        ) : (
          <ZVTextRegular text={value} fontSize={16} color={cssColor(valueColor)} textAlign="start" />
        )}
      </span>
      <span className={styles.trailing}>
        {trailing ?? (
          <ZVAsset path={ZVSvgPath.iconArrowFillDown} size={14} color={ZVColorToken.textTertiary.cssVar} />
        )}
      </span>
    </div>
  );
}
