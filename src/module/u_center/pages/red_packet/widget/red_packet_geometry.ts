// Sizes of the red-packet pictures, apart from their views.

const GIFT_MAX = 320;

/** The gift picture's side and its box's height for the width the parent gives (320 when unknown). */
export function giftBoxGeometry(available: number): { side: number; boxHeight: number } {
  const width = Number.isFinite(available) && available > 0 ? available : GIFT_MAX;
  const side = Math.min(width, GIFT_MAX);
  return { side, boxHeight: Math.min(side + 10, GIFT_MAX + 10) };
}

/** The poster's design is 311 × 472; every length but the border scales with its height. */
const POSTER_WIDTH = 311;
const POSTER_HEIGHT = 472;

interface PosterGeometry {
  width: number;
  height: number;
  scale: number;
  radius: number;
  qrBox: number;
  qrPadding: number;
  topBlockTop: number;
  sideInset: number;
}

export function posterGeometry(width: number): PosterGeometry {
  const height = (width * POSTER_HEIGHT) / POSTER_WIDTH;
  const scale = height / POSTER_HEIGHT;
  return {
    width,
    height,
    scale,
    radius: 12 * scale,
    qrBox: 48 * scale,
    qrPadding: 4 * scale,
    topBlockTop: 72 * scale,
    sideInset: 16 * scale,
  };
}
