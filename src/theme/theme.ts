import { PriceUpDownColorTheme } from '../constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '../env/runtime_env.ts';
import {
  cssFontFamily,
  FONT_FAMILY_FALLBACK,
  ZVFontFamilyAdaptive,
} from './zv_font_family.ts';
import { ZVTextStyle } from '../common/widget/text/zv_text_style.ts';
import { getColor, ZVColorToken } from './zv_color.ts';
import './theme.css';

/** Family name of texts for the app language ("vi" for Vietnamese, else "SanFranciscoText"). */
export function fontFamily(): string {
  return ZVFontFamilyAdaptive.text.fontFamily.familyName;
}

/** Family name of numbers; the same rule as texts. */
export function numberFontFamily(): string {
  return ZVFontFamilyAdaptive.number.fontFamily.familyName;
}

export type Brightness = 'light' | 'dark';

/** How the host should draw the system bars over the module. */
export abstract class SystemUiOverlayStyle {
  abstract readonly statusBarColor: number;
  /** Brightness of the status bar's background. */
  abstract readonly statusBarBrightness: Brightness;
  abstract readonly statusBarIconBrightness: Brightness;
  abstract readonly systemNavigationBarColor: number;
  abstract readonly systemNavigationBarIconBrightness: Brightness;
  abstract readonly systemNavigationBarContrastEnforced: boolean;
}

export class StatusBarSystemUiOverlayStyleLight extends SystemUiOverlayStyle {
  readonly statusBarColor = 0x00000000;
  readonly statusBarBrightness = 'light';
  readonly statusBarIconBrightness = 'dark';
  readonly systemNavigationBarColor = 0xffffffff;
  readonly systemNavigationBarIconBrightness = 'dark';
  readonly systemNavigationBarContrastEnforced = false;
}

export class StatusBarSystemUiOverlayStyleDark extends SystemUiOverlayStyle {
  readonly statusBarColor = 0x00000000;
  readonly statusBarBrightness = 'dark';
  readonly statusBarIconBrightness = 'light';
  readonly systemNavigationBarColor = 0xff000000;
  readonly systemNavigationBarIconBrightness = 'light';
  readonly systemNavigationBarContrastEnforced = false;
}

export function getStatusBarSystemUiOverlayStyle(): SystemUiOverlayStyle {
  return RuntimeEnv.getInstance().isDarkTheme
    ? new StatusBarSystemUiOverlayStyleDark()
    : new StatusBarSystemUiOverlayStyleLight();
}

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
  tabBarTheme: { indicatorColor: string; dividerColor: string; overlayColor: string; splash: false };
  highlightColor: string;
  splashColor: string;
}

const TRANSPARENT = 'transparent';

// Both builders resolve tokens for the environment's flag at the moment of the call, so the one
// installed for the current mode is right; a mode change rebuilds it.
function buildTheme(brightness: Brightness): ZVThemeData {
  const c = (token: ZVColorToken) => getColor(token);
  const primary = ZVTextStyle.regular({ color: c(ZVColorToken.textPrimary) });
  const secondary = ZVTextStyle.regular({ color: c(ZVColorToken.textSecondary) });
  const withFallback = (s: ZVTextStyle): ZVTextStyle => ({ ...s, fontFamilyFallback: FONT_FAMILY_FALLBACK });
  const groups = ['display', 'headline', 'title', 'body', 'label'] as const;
  const textTheme = {} as Record<TextThemeKey, ZVTextStyle>;
  for (const g of groups) {
    textTheme[`${g}Large`] = withFallback(primary);
    textTheme[`${g}Medium`] = withFallback(primary);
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

export function getLightTheme(): ZVThemeData {
  return buildTheme('light');
}

export function getDarkTheme(): ZVThemeData {
  return buildTheme('dark');
}

function rootOf(doc: Document | undefined): HTMLElement | null {
  const d = doc ?? (typeof document === 'undefined' ? undefined : document);
  return d?.documentElement ?? null;
}

/** Rise/fall custom properties, pointing at the up-down tokens of the scheme in force. */
export function upDownProperties(): Record<string, string> {
  const up = PriceUpDownColorTheme.upToken();
  const down = PriceUpDownColorTheme.downToken();
  const focus = (t: ZVColorToken) =>
    t === ZVColorToken.upDownRed ? ZVColorToken.upDownRedFocus : ZVColorToken.upDownGreenFocus;
  const pressed = (t: ZVColorToken) =>
    t === ZVColorToken.upDownRed ? ZVColorToken.upDownRedPressed : ZVColorToken.upDownGreenPressed;
  return {
    '--zv-up': up.cssVar,
    '--zv-up-focus': focus(up).cssVar,
    '--zv-up-pressed': pressed(up).cssVar,
    '--zv-down': down.cssVar,
    '--zv-down-focus': focus(down).cssVar,
    '--zv-down-pressed': pressed(down).cssVar,
  };
}

/** Repoints the rise/fall properties after a scheme change; no document, nothing to do. */
export function applyUpDownProperties(doc?: Document): void {
  const root = rootOf(doc);
  if (!root) return;
  for (const [name, value] of Object.entries(upDownProperties())) root.style.setProperty(name, value);
}

/**
 * Puts the theme on the document: `data-theme`, every token as `--zv-<stored name>` for the mode, the
 * font families of the app language, and the rise/fall properties of the scheme in force.
 */
export function applyDocumentTheme(isDark: boolean, doc?: Document): void {
  const root = rootOf(doc);
  if (!root) return;
  root.dataset.theme = isDark ? 'dark' : 'light';
  const style = root.style;
  for (const token of ZVColorToken.values) style.setProperty(token.cssProperty, token.getColor({ isDark }));
  style.setProperty('--zv-font-family', cssFontFamily(fontFamily()));
  style.setProperty('--zv-number-font-family', cssFontFamily(numberFontFamily()));
  style.colorScheme = isDark ? 'dark' : 'light';
  applyUpDownProperties(root.ownerDocument);
}
