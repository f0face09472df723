import { useAppUpdate } from '@/env/app_update.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';
import type { ZVPopupStatus } from './popup_styles.ts';

export interface ZVPopupStatusIconProps {
  status: ZVPopupStatus;
  /** 80 wherever it is used. */
  size?: number;
}

/** The status picture above a popup's message, never mirrored. */
export function ZVPopupStatusIcon({ status, size = 80 }: ZVPopupStatusIconProps) {
  // The picture file follows the theme.
  useAppUpdate();
  return <SVGAsset path={status.path} size={size} fit="contain" />;
}
