/** Two upper-case hex digits of a channel from 0 to 255. */
function toHex(channel: number): string {
  return channel.toString(16).padStart(2, '0').toUpperCase();
}

/** "#AARRGGBB" of a 32-bit ARGB colour, alpha first. */
export function colorToHex(argb: number): string {
  return `#${[24, 16, 8, 0].map((shift) => toHex((argb >>> shift) & 0xff)).join('')}`;
}
