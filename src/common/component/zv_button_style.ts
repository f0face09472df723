import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The interaction states a button is drawn in. */
export interface ZVButtonStates {
  disabled: boolean;
  focused: boolean;
  pressed: boolean;
}

interface StyleColors {
  focused: ZVColorToken | null;
  pressed: ZVColorToken | null;
  disabled: ZVColorToken | null;
  normal: ZVColorToken | null;
  foreground: ZVColorToken;
}

/** Colour styles of `ZVButton`; `green` and `red` are the buy and sell colours. */
export class ZVButtonStyle {
  static readonly primary = new ZVButtonStyle('primary');
  static readonly blackWhite = new ZVButtonStyle('blackWhite');
  static readonly gray = new ZVButtonStyle('gray');
  static readonly outline = new ZVButtonStyle('outline');
  static readonly green = new ZVButtonStyle('green');
  static readonly red = new ZVButtonStyle('red');
  static readonly primaryTonal = new ZVButtonStyle('primaryTonal');

  static readonly values: readonly ZVButtonStyle[] = enumValues(ZVButtonStyle);

  private constructor(readonly name: string) {}

  /** Style of buy and rise actions under the rise/fall scheme in force. */
  static getButtonUpColorStyle(): ZVButtonStyle {
    return PriceUpDownColorTheme.isRedUp ? ZVButtonStyle.red : ZVButtonStyle.green;
  }

  /** Style of sell and fall actions under the rise/fall scheme in force. */
  static getButtonDownColorStyle(): ZVButtonStyle {
    return PriceUpDownColorTheme.isRedUp ? ZVButtonStyle.green : ZVButtonStyle.red;
  }

  private colors(): StyleColors {
    const t = ZVColorToken;
    switch (this.name) {
      case 'blackWhite':
        return {
          focused: t.fillBtnBWFocus,
          pressed: t.fillBtnBWPressed,
          disabled: t.fillBtnGrayDisable,
          normal: t.fillBtnBWDefault,
          foreground: t.textInverse,
        };
      case 'gray':
        return {
          focused: t.fillBtnGrayFocus,
          pressed: t.fillBtnGrayPressed,
          disabled: t.fillBtnGrayDisable,
          normal: t.fillBtnGrayDefault,
          foreground: t.textPrimary,
        };
      case 'outline':
        return {
          focused: t.fillContainerOpacity2nd,
          pressed: t.fillContainerOpacity1st,
          disabled: null,
          normal: null,
          foreground: t.textPrimary,
        };
      case 'green':
        return {
          focused: t.upDownGreenFocus,
          pressed: t.upDownGreenPressed,
          disabled: t.fillBtnGrayDisable,
          normal: t.upDownGreen,
          foreground: t.textWhite,
        };
      case 'red':
        return {
          focused: t.upDownRedFocus,
          pressed: t.upDownRedPressed,
          disabled: t.fillBtnGrayDisable,
          normal: t.upDownRed,
          foreground: t.textWhite,
        };
      case 'primaryTonal':
        return {
          focused: t.fillThemeContainer,
          pressed: t.fillThemeContainerPressed,
          disabled: t.fillBtnGrayDisable,
          normal: t.fillThemeContainer,
          foreground: t.primary,
        };
      default:
        return {
          focused: t.primaryFocus,
          pressed: t.primaryPressed,
          disabled: t.fillBtnGrayDisable,
          normal: t.primary,
          foreground: t.textWhite,
        };
    }
  }

  /** The background token of the states; null is transparent. */
  backgroundColor(states: ZVButtonStates): ZVColorToken | null {
    const c = this.colors();
    // The tonal style is the one whose disabled look wins over focus and press.
    if (this === ZVButtonStyle.primaryTonal && states.disabled) return c.disabled;
    if (states.focused) return c.focused;
    if (states.pressed) return c.pressed;
    if (states.disabled) return c.disabled;
    return c.normal;
  }

  /** Label and icon colour; it does not change while pressed. */
  foregroundColor(states: Pick<ZVButtonStates, 'disabled'>): ZVColorToken {
    return states.disabled ? ZVColorToken.textDisable : this.colors().foreground;
  }

  /** The 1-px border token, only for `outline`. */
  side(): ZVColorToken | null {
    return this === ZVButtonStyle.outline ? ZVColorToken.borderSecondary : null;
  }

  toString(): string {
    return `ZVButtonStyle.${this.name}`;
  }
}
