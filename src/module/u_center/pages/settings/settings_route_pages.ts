import type { ComponentType } from 'react';

type PageModule = { default: ComponentType };

// Each settings page in a chunk of its own; the route table reaches them through this one small file.
export const settingsRoutePages = {
  settings: (): Promise<PageModule> => import('./settings_page.tsx'),
  theme: (): Promise<PageModule> => import('./theme_page.tsx'),
  colorSettingPage: (): Promise<PageModule> => import('./color_price_setting_page.tsx'),
  klineSettingPage: (): Promise<PageModule> => import('./k_line_setting_page.tsx'),
  languageSettingPage: (): Promise<PageModule> => import('./language_setting_page.tsx'),
  timezonePage: (): Promise<PageModule> => import('./timezone_page.tsx'),
  valuationPage: (): Promise<PageModule> => import('./valuation_page.tsx'),
  numIndentSettingPage: (): Promise<PageModule> => import('./num_indent_setting_page.tsx'),
  aboutUs: (): Promise<PageModule> => import('./about_page.tsx'),
  platformPage: (): Promise<PageModule> => import('./platform_page.tsx'),
  joinTestFlightPage: (): Promise<PageModule> => import('./join_test_flight_page.tsx'),
  community: (): Promise<PageModule> => import('./community_page.tsx'),
  helpSupport: (): Promise<PageModule> => import('./help_support_page.tsx'),
  noticeSettingPage: (): Promise<PageModule> => import('./notice_setting_page_view.tsx'),
  noticeLanguagePage: (): Promise<PageModule> => import('./notice_language_page.tsx'),
  noticeSpotPage: (): Promise<PageModule> => import('./notice_spot_page.tsx'),
  noticeContractPage: (): Promise<PageModule> => import('./notice_contract_page.tsx'),
};

export type SettingsPageName = keyof typeof settingsRoutePages;

// Pages of the user centre reached from elsewhere, behind the same small file.
const otherRoutePages: Readonly<Record<string, () => Promise<PageModule>>> = {
  qrCodeAuth: () => import('../qr_code_auth_page.tsx'),
  orderExportPage: () => import('../order_export/pages/order_export_page.tsx'),
};

/** The page of a settings route (or of the few others here); fails for a route that has none here. */
export function loadSettingsPage(name: string): Promise<PageModule> {
  if (Object.hasOwn(settingsRoutePages, name)) return settingsRoutePages[name as SettingsPageName]();
  const other = Object.hasOwn(otherRoutePages, name) ? otherRoutePages[name] : undefined;
  return other ? other() : Promise.reject(new Error(`no settings page ${name}`));
}
