import { ZVAsset } from './asset/zv_asset.tsx';
import type { ZVEmptyIcon } from './zv_empty_icon.ts';

export interface ZVEmptyProps {
  icon: ZVEmptyIcon;
  /** Every placeholder uses 96. */
  size?: number;
}

/** The illustration of a placeholder page, square and contained. */
export function ZVEmpty({ icon, size = 96 }: ZVEmptyProps) {
  return <ZVAsset path={icon.path} size={size} fit="contain" />;
}
