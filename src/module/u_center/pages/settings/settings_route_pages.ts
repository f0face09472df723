/*
 * Maps route names to functions that load the page for that name. Nothing is imported until a
 * function is called, and the promise then gives a module whose default export is the component to
 * render. The keys must equal the names in RouteUrl, because the route test compares both lists.
 */
import type { ComponentType } from 'react';

/**
 * `ComponentType` without a parameter means a page is rendered without props; what it needs comes
 * from its route or its controller.
 */
type PageModule = { default: ComponentType };

// Each settings page in a chunk of its own; the route table reaches them through this one small file.
export const settingsRoutePages = {
  // The import paths are literal strings, which lets the bundler find each page and split it off.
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
  noticeSettingPage: (): Promise<PageModule> => import('./notice_setting_page.tsx'),
  noticeLanguagePage: (): Promise<PageModule> => import('./notice_language_page.tsx'),
  noticeSpotPage: (): Promise<PageModule> => import('./notice_spot_page.tsx'),
  noticeContractPage: (): Promise<PageModule> => import('./notice_contract_page.tsx'),
  // Pages of the user centre reached from elsewhere, behind the same small file.
  qrCodeAuth: (): Promise<PageModule> => import('../qr_code_auth_page.tsx'),
  orderExportPage: (): Promise<PageModule> => import('../order_export/pages/order_export_page.tsx'),
};
