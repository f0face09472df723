import type { ReactNode } from 'react';
import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { ZVAsset } from './asset/zv_asset.tsx';
import { CoinUrlIcon } from './coin_icon.tsx';
import type { EdgeInsets } from './edge_insets.ts';
import { ZVTextRegular } from './text/zv_text.tsx';
import type { ZVColor } from './text/zv_text_style.ts';
import { Universal } from './universal.tsx';

export interface ChooserTileProps {
  onTap: () => void;
  margin?: EdgeInsets | undefined;
  /** A coin logo shown first. */
  iconUrl?: string | undefined;
  value: string;
  /** Builds the value; nothing back means the plain text. */
  valueBuilder?: ((value: string) => ReactNode) | undefined;
  /** Of the plain text; `textPrimary` unless given. */
  valueColor?: ZVColor | undefined;
  /** The down arrow unless given. */
  trailing?: ReactNode;
  /** Names the tap where the value alone does not (a copy action). */
  ariaLabel?: string | undefined;
}

/** An input-like row that opens a chooser (a coin, a network) or carries a copy action. */
export function ChooserTile({
  onTap,
  margin,
  iconUrl,
  value,
  valueBuilder,
  valueColor = ZVColorToken.textPrimary,
  trailing,
  ariaLabel,
}: ChooserTileProps) {
  const built = valueBuilder?.(value);
  const valueView =
    built === undefined || built === null ? (
      <ZVTextRegular text={value} fontSize={16} color={valueColor} textAlign="start" />
    ) : (
      built
    );
  return (
    <Universal
      direction="horizontal"
      constraints={{ minHeight: 48 }}
      inset={{ horizontal: 16, vertical: 8 }}
      margin={margin}
      decoration={{ color: ZVColorToken.fillInputContainer, borderRadius: 8 }}
      spacing={8}
      onTap={onTap}
      ariaLabel={ariaLabel}
      children={[
        iconUrl !== undefined && (
          <CoinUrlIcon key="icon" url={iconUrl} size={24} placeholder={ZVSvgPath.allCurrencyPrimaryIcon} />
        ),
        <Universal key="value" expanded crossAxisAlignment="start" child={valueView} />,
        <span key="trailing" style={{ display: 'flex', flex: 'none' }}>
          {trailing ?? (
            <ZVAsset path={ZVSvgPath.iconArrowFillDown} size={14} color={ZVColorToken.textTertiary.cssVar} />
          )}
        </span>,
      ]}
    />
  );
}
