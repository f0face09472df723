/*
 * Turns colour tokens into one plain theme object for the shared views. Both exported builders run
 * the same function and differ only in the brightness label they pass. Colours are resolved to
 * strings during the call, so a finished object is a snapshot that does not follow a later mode
 * change.
 */
import { ZVTextStyle } from '@/common/widget/text/zv_text_style.ts';
import {
  getStatusBarSystemUiOverlayStyle,
  type Brightness,
  type SystemUiOverlayStyle,
} from '@/theme/theme.ts';
import { FONT_FAMILY_FALLBACK } from '@/theme/zv_font_family.ts';
import { getColor, ZVColorToken } from '@/theme/zv_color.ts';

/**
 * Five groups in three sizes. `buildTheme` composes these names from a group and a size, so a new
 * name must fit that pattern or be filled in separately.
 */
type TextThemeKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** What the shared views that read the theme (dialogs, sheets, app bar, selection, tabs) take from it. */
export interface ZVThemeData {
  /**
   * A label only: no colour in the object is derived from it.
   */
  brightness: Brightness;
  primaryColor: string;
  scaffoldBackgroundColor: string;
  dialogBackgroundColor: string;
  dialogTheme: {
    backgroundColor: string;
    elevation: number;
    surfaceTintColor: string;
    borderRadius: number;
    barrierColor: string;
  };
  bottomSheetTheme: {
    backgroundColor: string;
    modalBackgroundColor: string;
    surfaceTintColor: string;
    elevation: number;
    modalBarrierColor: string;
    /** Top corners only; the bottom corners are square. */
    topBorderRadius: number;
    /**
     * Typed as null, so a sheet cannot be given size limits through the theme.
     */
    constraints: null;
  };
  appBarTheme: {
    elevation: number;
    backgroundColor: string;
    surfaceTintColor: string;
    iconColor: string;
    titleTextStyle: ZVTextStyle;
    systemOverlayStyle: SystemUiOverlayStyle;
  };
  iconColor: string;
  dividerColor: string;
  textTheme: Record<TextThemeKey, ZVTextStyle>;
  scrollbarThumbColor: string;
  visualDensity: 'standard';
  textSelection: { cursorColor: string; selectionColor: string; selectionHandleColor: string };
  /**
   * `splash` can only be false, so the type itself rules out a ripple on tabs.
   */
  tabBarTheme: { indicatorColor: string; dividerColor: string; overlayColor: string; splash: false };
  highlightColor: string;
  splashColor: string;
}

/**
 * Switches off tints, highlights and splashes while the fields stay plain strings, so readers need
 * no null check.
 */
const TRANSPARENT = 'transparent';

// Both builders resolve tokens for the environment's flag at the moment of the call, so the one
// installed for the current mode is right; a mode change rebuilds it.
function buildTheme(brightness: Brightness): ZVThemeData {
  // Passes no mode, which leaves the choice to the environment's flag. Every token colour below
  // goes through it, so one object does not mix modes.
  const c = (token: ZVColorToken) => getColor(token);
  const primary = ZVTextStyle.regular({ color: c(ZVColorToken.textPrimary) });
  const secondary = ZVTextStyle.regular({ color: c(ZVColorToken.textSecondary) });
  // Copies the style instead of changing it: `primary` serves ten entries and `secondary` five,
  // and each entry gets an object of its own.
  const withFallback = (s: ZVTextStyle): ZVTextStyle => ({ ...s, fontFamilyFallback: FONT_FAMILY_FALLBACK });
  // `as const` keeps the literal names, without which the composed keys below would be plain
  // strings and fail the type check.
  const groups = ['display', 'headline', 'title', 'body', 'label'] as const;
  // The cast claims a full record while it is still empty. The loop makes it true with 5 × 3 = 15
  // entries; a key it misses would be undefined without a compile error.
  const textTheme = {} as Record<TextThemeKey, ZVTextStyle>;
  for (const g of groups) {
    textTheme[`${g}Large`] = withFallback(primary);
    textTheme[`${g}Medium`] = withFallback(primary);
    // For 'body' the loop gives `bodyLarge` and `bodyMedium` the primary colour and `bodySmall`
    // the secondary one.
    textTheme[`${g}Small`] = withFallback(secondary);
  }
  return {
    brightness,
    primaryColor: c(ZVColorToken.primary),
    scaffoldBackgroundColor: c(ZVColorToken.bgPrimary),
    dialogBackgroundColor: c(ZVColorToken.bgModal),
    dialogTheme: {
      backgroundColor: c(ZVColorToken.bgModal),
      elevation: 0,
      surfaceTintColor: TRANSPARENT,
      borderRadius: 10,
      barrierColor: c(ZVColorToken.bgMask),
    },
    bottomSheetTheme: {
      backgroundColor: c(ZVColorToken.bgModal),
      modalBackgroundColor: c(ZVColorToken.bgModal),
      surfaceTintColor: TRANSPARENT,
      elevation: 0,
      modalBarrierColor: c(ZVColorToken.bgMask),
      topBorderRadius: 10,
      constraints: null,
    },
    appBarTheme: {
      elevation: 0,
      backgroundColor: TRANSPARENT,
      surfaceTintColor: TRANSPARENT,
      iconColor: c(ZVColorToken.textPrimary),
      titleTextStyle: ZVTextStyle.bold({ fontSize: 18, color: c(ZVColorToken.textPrimary) }),
      systemOverlayStyle: getStatusBarSystemUiOverlayStyle(),
    },
    iconColor: c(ZVColorToken.textPrimary),
    dividerColor: c(ZVColorToken.dividerPrimary),
    textTheme,
    scrollbarThumbColor: c(ZVColorToken.borderSecondary),
    visualDensity: 'standard',
    textSelection: {
      cursorColor: c(ZVColorToken.primary),
      selectionColor: c(ZVColorToken.fillThemeContainer),
      selectionHandleColor: c(ZVColorToken.primary),
    },
    tabBarTheme: {
      indicatorColor: c(ZVColorToken.primary),
      dividerColor: TRANSPARENT,
      overlayColor: TRANSPARENT,
      splash: false,
    },
    highlightColor: TRANSPARENT,
    splashColor: TRANSPARENT,
  };
}

/**
 * Fixes only the label: called while the environment is dark, it returns dark colours marked
 * 'light'.
 */
export function getLightTheme(): ZVThemeData {
  return buildTheme('light');
}

/**
 * The counterpart: in light mode its colours are the light ones, marked 'dark'.
 */
export function getDarkTheme(): ZVThemeData {
  return buildTheme('dark');
}
