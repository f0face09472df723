import { RuntimeEnv } from '../../../env/runtime_env.ts';
import { assetUrl } from './asset_url.ts';
import { boxSize, type BoxFit } from './box_fit.ts';
import { Picture } from './picture.tsx';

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
export function ImageAsset({ path, color, fit = 'contain', width, height, size }: ImageAssetProps) {
  const box = boxSize(width, height, size);
  return (
    <Picture
      kind="bitmap"
      source={path}
      url={assetUrl(path)}
      width={box.width}
      height={box.height}
      fit={fit}
      color={color}
    />
  );
}

/** The themed file of a bitmap name given without extension. */
ImageAsset.getImageString = (name: string): string =>
  `${name}${RuntimeEnv.getInstance().isDarkTheme ? '_dark' : '_light'}.png`;

/** The themed bitmap of a name, mirrored while the app reads right to left. */
ImageAsset.getImage = (name: string, width: number, height: number) =>
  ImageAsset.imageBy(ImageAsset.getImageString(name), width, height);

/** A bitmap of a full path without theme suffix, mirrored while the app reads right to left. */
ImageAsset.imageBy = (path: string, width: number, height: number) => (
  <Picture
    kind="bitmap"
    source={path}
    url={assetUrl(path)}
    width={width}
    height={height}
    fit="contain"
    {...(RuntimeEnv.getInstance().isRtl ? { style: MIRRORED, mirror: false } : {})}
  />
);
