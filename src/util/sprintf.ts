// "%%", or "%s" / "%d" with an optional 1-based position ("%2$s").
const SPECIFIER = /%%|%(?:([1-9]\d*)\$)?([sd])/g;

/**
 * printf-style formatting of "%s", "%d", "%1$s" and "%%". Never throws: an unknown sequence, or a
 * placeholder whose argument is missing, stays in the text as written. `filled` wraps each value put in.
 */
export function sprintf(
  format: string,
  args: readonly unknown[],
  filled: (value: string) => string = (value) => value,
): string {
  let next = 0;
  return format.replace(SPECIFIER, (match, position: string | undefined, conversion: string | undefined) => {
    if (match === '%%') return '%';
    const index = position === undefined ? next++ : Number(position) - 1;
    if (index >= args.length) return match;
    const arg = args[index];
    return filled(conversion === 'd' ? integerText(arg) : textOf(arg));
  });
}

/** The text form of any value; never throws (a null-prototype object has no toString). */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function integerText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value).toFixed(0);
  return textOf(value);
}
