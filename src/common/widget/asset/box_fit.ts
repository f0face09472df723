import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The box size of a picture: `size` stands in for a missing width and for a missing height. */
export function boxSize(
  width: number | undefined,
  height: number | undefined,
  size: number | undefined,
): { width: number | undefined; height: number | undefined } {
  return { width: width ?? size, height: height ?? size };
}

const MASK_SIZE: Readonly<Record<BoxFit, string>> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/**
 * A tint that keeps the picture's shape: its alpha becomes the mask of a box painted in the colour, so
 * every opaque pixel takes the colour and transparent pixels stay transparent.
 */
export function tintStyle(url: string, color: string, fit: BoxFit): CSSProperties {
  const image = `url(${JSON.stringify(url)})`;
  return {
    backgroundColor: color,
    maskImage: image,
    maskSize: MASK_SIZE[fit],
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskImage: image,
    WebkitMaskSize: MASK_SIZE[fit],
    WebkitMaskPosition: 'center',
    WebkitMaskRepeat: 'no-repeat',
  };
}
