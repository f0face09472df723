import type { BoxFit } from './box_fit.ts';
import { ImageAsset } from './image_asset.tsx';
import { SVGAsset } from './svg_asset.tsx';

export interface ZVAssetProps {
  path: string;
  width?: number | undefined;
  height?: number | undefined;
  /** When given, both sides take it (unlike `SVGAsset`, where it only fills a missing side). */
  size?: number | undefined;
  fit?: BoxFit | undefined;
  color?: string | undefined;
}

/** A shipped picture of either kind: vector when the path ends in ".svg" (any case), else bitmap. */
export function ZVAsset({ path, width, height, size, fit = 'contain', color }: ZVAssetProps) {
  if (path.toLowerCase().endsWith('.svg')) {
    return <SVGAsset path={path} width={size ?? width} height={size ?? height} fit={fit} color={color} />;
  }
  return <ImageAsset path={path} width={width} height={height} size={size} fit={fit} color={color} />;
}
