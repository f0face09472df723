import type { CSSProperties, ReactNode } from 'react';
import { ZVColorToken } from '@/theme/zv_color.ts';
import type { BoxFit } from './asset/box_fit.ts';
import { ImageNetwork } from './asset/image_network.tsx';
import styles from './coin_icon.module.css';

export interface CoinUrlIconProps {
  /** Coin logo address (from `getAppIconUrl`). */
  url: string;
  /** Logo height, and width while `fixedWidth`. */
  size: number;
  fixedWidth?: boolean;
  /** Shown while the logo loads and when it fails. */
  placeholder: string;
  showChain?: boolean;
  chainUrl?: string | undefined;
  chainSize?: number;
  /** Falls back to `placeholder`. */
  chainPlaceholder?: string | undefined;
  isCircle?: boolean;
  fit?: BoxFit;
}

/** How far the chain badge reaches below the logo. */
const BADGE_DROP = 2;

/** A coin logo, optionally with the logo of its chain as a badge at the bottom end corner. */
export function CoinUrlIcon({
  url,
  size,
  fixedWidth = true,
  placeholder,
  showChain = true,
  chainUrl,
  chainSize = 12,
  chainPlaceholder,
  isCircle = true,
  fit = 'contain',
}: CoinUrlIconProps) {
  const radius = isCircle ? '50%' : undefined;
  const logo = (
    <ImageNetwork
      url={url}
      width={fixedWidth ? size : undefined}
      height={size}
      placeholder={placeholder}
      fit={fit}
      borderRadius={radius}
    />
  );
  const withBadge = showChain && (chainUrl !== undefined || chainPlaceholder !== undefined);
  return (
    <span
      className={styles.coin}
      style={{ width: fixedWidth ? size : undefined, height: size + (withBadge ? BADGE_DROP : 0) }}
    >
      {logo}
      {withBadge && (
        <span className={styles.badge} data-chain-badge="">
          <ImageNetwork
            url={chainUrl ?? ''}
            width={chainSize}
            height={chainSize}
            placeholder={chainPlaceholder ?? placeholder}
            fit={fit}
            borderRadius={radius}
          />
        </span>
      )}
    </span>
  );
}

export interface CoinIconBorderProps {
  children: ReactNode;
  colorToken?: ZVColorToken;
}

/** The thin circular frame around coin logos; the 1-px line insets the logo by 1 px on each side. */
export function CoinIconBorder({ children, colorToken = ZVColorToken.borderPrimary }: CoinIconBorderProps) {
  return (
    <span className={styles.border} style={CoinIconBorder.border(colorToken)}>
      {children}
    </span>
  );
}

/** A circle with a 1-px line in the token's colour. */
CoinIconBorder.border = (colorToken: ZVColorToken): CSSProperties => ({
  borderRadius: '50%',
  border: `1px solid ${colorToken.cssVar}`,
});
