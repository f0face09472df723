import type { ThemeModeValue } from '@/plugin/biz/biz_u_center_plugin.ts';
import { mgs } from '@/util/localized_strings.ts';
import { enumValues } from '@/util/enum_values.ts';

/** The user's theme choice: follow the system, or always light, or always dark. */
export class AppThemeMode {
  static readonly system = new AppThemeMode('system', 'system', 'zv_theme_mode_follow_system');
  static readonly light = new AppThemeMode('light', 'light', 'zv_theme_mode_light');
  static readonly dark = new AppThemeMode('dark', 'dark', 'zv_theme_mode_dark');

  static readonly values: readonly AppThemeMode[] = enumValues(AppThemeMode);

  private constructor(
    readonly name: string,
    readonly apiValue: ThemeModeValue,
    readonly labelKey: string,
  ) {}

  get label(): string {
    return mgs(this.labelKey);
  }

  /** The member whose api value equals `value` ignoring case; null for null or an unknown text. */
  static fromApiValue(value: string | null | undefined): AppThemeMode | null {
    if (value === null || value === undefined) return null;
    const wanted = value.toUpperCase();
    return AppThemeMode.values.find((m) => m.apiValue.toUpperCase() === wanted) ?? null;
  }

  toString(): string {
    return `AppThemeMode.${this.name}`;
  }
}
