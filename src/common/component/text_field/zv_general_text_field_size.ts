import { enumValues } from '@/util/enum_values.ts';
/** Sizes of the general text field; the pendants take their measures from it too. */
export class ZVGeneralTextFieldSize {
  static readonly l = new ZVGeneralTextFieldSize('l', 48, 16, 16, 10, 12, 14);
  static readonly m = new ZVGeneralTextFieldSize('m', 40, 14, 14, 8, 9, 12);
  static readonly s = new ZVGeneralTextFieldSize('s', 32, 14, 14, 8, 5, 10);
  static readonly xs = new ZVGeneralTextFieldSize('xs', 24, 12, 12, 6, 3, 8);

  static readonly values: readonly ZVGeneralTextFieldSize[] = enumValues(ZVGeneralTextFieldSize);

  private constructor(
    readonly name: string,
    /** Least height of the frame. */
    readonly height: number,
    readonly fontSize: number,
    /** The clear icon's size, and the pendants' icons. */
    readonly iconSize: number,
    /** Between the text and the pendants. */
    readonly spacing: number,
    /** Above and below the text inside the input. */
    readonly contentInset: number,
    /** At the start and end of the frame. */
    readonly inset: number,
  ) {}

  /** Half the spacing at start and end, nothing above or below. */
  get pendantPadding(): { start: number; end: number } {
    return { start: this.spacing / 2, end: this.spacing / 2 };
  }

  get pendantWidth(): number {
    return this.iconSize + 4 + this.spacing;
  }

  toString(): string {
    return `ZVGeneralTextFieldSize.${this.name}`;
  }
}
