/*
 * Supplies a closed set of named colour pairs, from which ZVTag takes its default text and
 * background. An instance holds a function that returns its pair, and the two token getters call
 * it and pick one entry. Rises and falls have no pairs of their own: two static methods choose
 * between the red and the primary pair when called.
 */
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The text and background pairs of tags. */
export class ZVTagColor {
  static readonly primaryBase = new ZVTagColor('primaryBase', () => [
    ZVColorToken.textWhite,
    ZVColorToken.primary,
  ]);
  static readonly primarySmooth = new ZVTagColor('primarySmooth', () => [
    ZVColorToken.primary,
    ZVColorToken.tintsGreenAlpha12,
  ]);
  static readonly pinkSmooth = new ZVTagColor('pinkSmooth', () => [
    ZVColorToken.tintsPinkBase,
    ZVColorToken.tintsPinkAlpha12,
  ]);
  static readonly orangeSmooth = new ZVTagColor('orangeSmooth', () => [
    ZVColorToken.tintsOrangeBase,
    ZVColorToken.tintsOrangeAlpha12,
  ]);
  static readonly yellowSmooth = new ZVTagColor('yellowSmooth', () => [
    ZVColorToken.tintsYellowBase,
    ZVColorToken.tintsYellowAlpha12,
  ]);
  static readonly redSmooth = new ZVTagColor('redSmooth', () => [
    ZVColorToken.tintsRedBase,
    ZVColorToken.tintsRedAlpha12,
  ]);
  static readonly blueSmooth = new ZVTagColor('blueSmooth', () => [
    ZVColorToken.tintsBlueBase,
    ZVColorToken.tintsBlueAlpha12,
  ]);
  static readonly purpleSmooth = new ZVTagColor('purpleSmooth', () => [
    ZVColorToken.tintsPurpleBase,
    ZVColorToken.tintsPurpleAlpha12,
  ]);
  static readonly cyanSmooth = new ZVTagColor('cyanSmooth', () => [
    ZVColorToken.tintsCyanBase,
    ZVColorToken.tintsCyanAlpha12,
  ]);
  static readonly graySmooth = new ZVTagColor('graySmooth', () => [
    ZVColorToken.textSecondary,
    ZVColorToken.fillContainerOpacity2nd,
  ]);
  static readonly grayBase = new ZVTagColor('grayBase', () => [
    ZVColorToken.textPrimary,
    ZVColorToken.fillContainerOpacity2nd,
  ]);

  /**
   * Static fields are set in source order, so at this call just the pairs declared above exist on
   * the class; a new pair belongs above this line.
   */
  static readonly values: readonly ZVTagColor[] = enumValues(ZVTagColor);

  /** Tags of rises (buy, long) under the rise/fall scheme in force. */
  static getUpTagColor(): ZVTagColor {
    // The flag is read at each call, so a result kept across a change of scheme goes stale.
    return PriceUpDownColorTheme.isRedUp ? ZVTagColor.redSmooth : ZVTagColor.primarySmooth;
  }

  /** Tags of falls (sell, short) under the rise/fall scheme in force. */
  static getDownTagColor(): ZVTagColor {
    return PriceUpDownColorTheme.isRedUp ? ZVTagColor.primarySmooth : ZVTagColor.redSmooth;
  }

  /**
   * The function puts off reading ZVColorToken until a colour is asked for. Both entries have the
   * same type, so the compiler does not notice a text and background given in the wrong order.
   */
  private constructor(
    readonly name: string,
    private readonly pair: () => readonly [ZVColorToken, ZVColorToken],
  ) {}

  get textToken(): ZVColorToken {
    return this.pair()[0];
  }

  get backgroundToken(): ZVColorToken {
    return this.pair()[1];
  }

  toString(): string {
    return `ZVTagColor.${this.name}`;
  }
}
