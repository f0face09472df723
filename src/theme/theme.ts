import { applyUpDownProperties } from '@/constants/enums/price_up_down_color_theme.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { cssFontFamily, ZVFontFamilyAdaptive } from './zv_font_family.ts';
import { documentRoot, ZVColorToken } from './zv_color.ts';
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

/**
 * Puts the theme on the document: `data-theme`, every token as `--zv-<stored name>` for the mode, the
 * font families of the app language, and the rise/fall properties of the scheme in force.
 */
export function applyDocumentTheme(isDark: boolean, doc?: Document): void {
  const root = documentRoot(doc);
  if (!root) return;
  const mode = isDark ? 'dark' : 'light';
  const text = cssFontFamily(fontFamily());
  const numbers = cssFontFamily(numberFontFamily());
  const style = root.style;
  // The root view's renders repeat none of the ~200 writes; a scheme change repoints the rise/fall
  // properties itself, and a root whose theme was wiped since has lost its families too.
  if (
    root.dataset.theme === mode &&
    style.getPropertyValue('--zv-font-family') === text &&
    style.getPropertyValue('--zv-number-font-family') === numbers
  )
    return;
  root.dataset.theme = mode;
  for (const token of ZVColorToken.values) style.setProperty(token.cssProperty, token.getColor({ isDark }));
  style.setProperty('--zv-font-family', text);
  style.setProperty('--zv-number-font-family', numbers);
  style.colorScheme = mode;
  applyUpDownProperties(root.ownerDocument);
}
