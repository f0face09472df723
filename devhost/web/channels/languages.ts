import type { HostState } from '../host_state.ts';
import type { NumberStyle } from './display_number.ts';

/** One app language the simulated host offers, with the number style it shows. */
export interface HostLanguageConfig {
  code: string;
  /** The second code that selects the same entry. */
  codeIos: string;
  name: string;
  standardName: string;
  decimalSeparator: string;
  groupingSeparator: string;
  /** The currency offered with the language. */
  coinIsoSign: string;
  rtl: boolean;
}

// The languages of the control panel's language switch.
export const hostLanguageConfigs: readonly HostLanguageConfig[] = [
  lang('en', 'en', 'English', 'en-US', '.', ',', 'USD'),
  lang('es', 'es', 'Español', 'es-ES', ',', '.', 'EUR'),
  lang('ar', 'ar', 'العربية', 'ar-AE', '.', ',', 'AED', true),
  lang('zh-CN', 'zh-Hans', '简体中文', 'zh-CN', '.', ',', 'CNY'),
  lang('vi', 'vi', 'Tiếng Việt', 'vi-VN', ',', '.', 'VND'),
];

function lang(
  code: string,
  codeIos: string,
  name: string,
  standardName: string,
  decimalSeparator: string,
  groupingSeparator: string,
  coinIsoSign: string,
  rtl = false,
): HostLanguageConfig {
  return { code, codeIos, name, standardName, decimalSeparator, groupingSeparator, coinIsoSign, rtl };
}

const ENGLISH = hostLanguageConfigs[0] as HostLanguageConfig;

/** The entry of a language code; English for a code the host does not offer. */
export function languageConfig(code: string): HostLanguageConfig {
  return hostLanguageConfigs.find((l) => l.code === code || l.codeIos === code) ?? ENGLISH;
}

/** The number separators of the user's language. */
export function numberStyle(state: HostState): NumberStyle {
  return languageConfig(state.language);
}
