import { enumValues } from '@/util/enum_values.ts';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Fields of a local date by the pieces' names; any other piece is copied as it is. */
export function formatDatePieces(date: Date, pieces: readonly string[]): string {
  return pieces
    .map((piece) => {
      switch (piece) {
        case 'yyyy':
          return pad(date.getFullYear(), 4);
        case 'mm':
          return pad(date.getMonth() + 1);
        case 'dd':
          return pad(date.getDate());
        case 'HH':
          return pad(date.getHours());
        case 'nn':
          return pad(date.getMinutes());
        default:
          return piece;
      }
    })
    .join('');
}

/** The full date of the detail window and the cross-hair: 2024.03.27 14:05. */
export const CANDLE_FULL_DATE_PIECES: readonly string[] = [
  'yyyy',
  '.',
  'mm',
  '.',
  'dd',
  ' ',
  'HH',
  ':',
  'nn',
];

/** How the chart's time axis writes its dates. */
export class ZVCandlestickTimeFormat {
  static readonly hourMinute = new ZVCandlestickTimeFormat('hourMinute', ['HH', ':', 'nn']);
  static readonly monthDay = new ZVCandlestickTimeFormat('monthDay', ['mm', '-', 'dd']);
  static readonly yearMonth = new ZVCandlestickTimeFormat('yearMonth', ['yyyy', '-', 'mm']);

  static readonly values = enumValues(ZVCandlestickTimeFormat);

  private constructor(
    readonly name: string,
    readonly pieces: readonly string[],
  ) {}

  format(date: Date): string {
    return formatDatePieces(date, this.pieces);
  }

  toString(): string {
    return `ZVCandlestickTimeFormat.${this.name}`;
  }
}
