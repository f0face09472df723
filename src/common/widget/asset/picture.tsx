import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url.ts';
import { boxSize, tintStyle, type BoxFit } from './box_fit.ts';
import styles from './picture.module.css';

const OBJECT_FIT: Readonly<Partial<Record<BoxFit, CSSProperties['objectFit']>>> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export interface PictureProps {
  url: string;
  width?: number | undefined;
  height?: number | undefined;
  fit: BoxFit;
  color?: string | undefined;
  /** Mirror the picture in right-to-left layouts. */
  mirror?: boolean;
  kind: 'svg' | 'bitmap' | 'network';
  /** The shipped path or the address, for tests and diagnostics. */
  source: string;
  onLoad?: () => void;
  onError?: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * One picture in a box. Untinted, the image shows as it is; tinted, the image only lends its shape (its
 * alpha masks a box painted in the colour) and keeps giving the box its natural size when a side is
 * missing.
 */
export function Picture({
  url,
  width,
  height,
  fit,
  color,
  mirror = false,
  kind,
  source,
  onLoad,
  onError,
  className,
  style,
}: PictureProps) {
  const classes = [styles.picture];
  if (color !== undefined) classes.push(styles.tinted);
  if (fit === 'fitWidth') classes.push(styles.fitWidth);
  if (fit === 'fitHeight') classes.push(styles.fitHeight);
  if (mirror) classes.push(styles.mirror);
  if (className) classes.push(className);
  const boxStyle: CSSProperties = {
    width,
    height,
    ...(color !== undefined ? tintStyle(url, color, fit) : {}),
    ...style,
  };
  const objectFit = OBJECT_FIT[fit];
  // A tinted picture of a fixed size is its mask alone: the image would only load and lay out again.
  const image =
    color === undefined ||
    width === undefined ||
    height === undefined ||
    onLoad !== undefined ||
    onError !== undefined;
  return (
    <span
      className={classes.join(' ')}
      style={boxStyle}
      data-asset={source}
      data-kind={kind}
      data-fit={fit}
      data-tint={color}
      data-mirror={mirror ? 'true' : undefined}
      aria-hidden="true"
    >
      {image ? (
        <img
          src={url}
          alt=""
          draggable={false}
          style={objectFit ? { objectFit } : undefined}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </span>
  );
}

export interface AssetPictureProps extends Omit<PictureProps, 'url' | 'source'> {
  /** The shipped path, "assets/…". */
  path: string;
  /** Stands in for a missing width and for a missing height. */
  size?: number | undefined;
}

/** A picture shipped with the module, by its asset path. */
export function AssetPicture({ path, width, height, size, ...picture }: AssetPictureProps) {
  const box = boxSize(width, height, size);
  return <Picture {...picture} source={path} url={assetUrl(path)} width={box.width} height={box.height} />;
}
