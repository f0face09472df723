import { RuntimeEnv } from '@/env/runtime_env.ts';
import type { BoxFit } from './box_fit.ts';
import { AssetPicture } from './picture.tsx';

export interface ImageAssetProps {
  /** "assets/images/<folder>/<name>.png" (or .webp) */
  path: string;
  color?: string | undefined;
  fit?: BoxFit | undefined;
  width?: number | undefined;
  height?: number | undefined;
  /** Stands in for a missing width and for a missing height. */
  size?: number | undefined;
}

const MIRRORED = { transform: 'scaleX(-1)' } as const;

/** A bitmap picture shipped with the module. */
export function ImageAsset({ fit = 'contain', ...picture }: ImageAssetProps) {
  return <AssetPicture kind="bitmap" fit={fit} {...picture} />;
}

/** The themed file of a bitmap name given without extension. */
ImageAsset.getImageString = (name: string): string =>
  `${name}${RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '_light'}.png`;

/** The themed bitmap of a name, mirrored while the app reads right to left. */
ImageAsset.getImage = (name: string, width: number, height: number) =>
  ImageAsset.imageBy(ImageAsset.getImageString(name), width, height);

/** A bitmap of a full path without theme suffix, mirrored while the app reads right to left. */
ImageAsset.imageBy = (path: string, width: number, height: number) => (
  <AssetPicture
    kind="bitmap"
    path={path}
    width={width}
    height={height}
    fit="contain"
    {...(RuntimeEnv.getInstance().isRtl ? { style: MIRRORED, mirror: false } : {})}
  />
);
