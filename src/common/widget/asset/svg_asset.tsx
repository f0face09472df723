import type { BoxFit } from './box_fit.ts';
import { AssetPicture } from './picture.tsx';

export interface SVGAssetProps {
  /** "assets/svg/<folder>/<name>.svg" */
  path: string;
  /** Tint: every opaque pixel takes this colour. Without it the file's own colours show. */
  color?: string | undefined;
  fit?: BoxFit;
  width?: number | undefined;
  height?: number | undefined;
  /** Stands in for a missing width and for a missing height. */
  size?: number | undefined;
  /** Mirror the picture in right-to-left layouts (direction icons). */
  matchTextDirection?: boolean;
  className?: string;
}

/** A vector picture shipped with the module. */
export function SVGAsset({ fit = 'contain', matchTextDirection = false, ...picture }: SVGAssetProps) {
  return <AssetPicture kind="svg" fit={fit} mirror={matchTextDirection} {...picture} />;
}
