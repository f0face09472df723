export interface AutoSizeSearch {
  /** The resolved font size of the style. */
  fontSize: number;
  minFontSize: number;
  maxFontSize: number;
  stepGranularity: number;
  /** The system's linear text scale factor. */
  textScale: number;
  /** Whether the text fits when laid out at this linear scale of `fontSize`. */
  fits: (scale: number) => boolean;
}

/**
 * The largest size at which the text fits: its own size (clamped into the bounds) when that fits, else
 * a whole number of steps found by bisection, else the minimum floored to a step.
 */
export function autoSizeFontSize({
  fontSize,
  minFontSize,
  maxFontSize,
  stepGranularity: step,
  textScale,
  fits,
}: AutoSizeSearch): number {
  // Bounds are applied in this order on purpose: min first, then max.
  const start = Math.min(Math.max(fontSize, minFontSize), maxFontSize);
  if (fits((start * textScale) / fontSize)) return start * textScale;
  let lo = Math.floor(minFontSize / step);
  let hi = Math.ceil(start / step);
  let anyFit = false;
  while (lo <= hi) {
    const mid = Math.floor(lo + (hi - lo) / 2);
    if (fits((mid * textScale * step) / fontSize)) {
      lo = mid + 1;
      anyFit = true;
    } else {
      hi = mid - 1;
    }
  }
  if (!anyFit) hi += 1;
  return hi * textScale * step;
}
