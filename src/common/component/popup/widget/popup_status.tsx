import { ZVSvgPath } from '@/constants/assets/svg_path.ts';
import { useAppUpdate } from '@/env/app_update.ts';
import { enumValues } from '@/util/enum_values.ts';
import { SVGAsset } from '@/common/widget/asset/svg_asset.tsx';

/** The state a popup's picture shows. */
export class ZVPopupStatus {
  static readonly success = new ZVPopupStatus('success', () => ZVSvgPath.iconStatusSuccess);
  static readonly error = new ZVPopupStatus('error', () => ZVSvgPath.iconStatusError);
  static readonly warn = new ZVPopupStatus('warn', () => ZVSvgPath.iconStatusWarn);
  static readonly info = new ZVPopupStatus('info', () => ZVSvgPath.iconStatusInfo);

  static readonly values: readonly ZVPopupStatus[] = enumValues(ZVPopupStatus);

  private constructor(
    readonly name: string,
    private readonly picture: () => string,
  ) {}

  /** The picture of the current theme. */
  get path(): string {
    return this.picture();
  }

  toString(): string {
    return `ZVPopupStatus.${this.name}`;
  }
}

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
