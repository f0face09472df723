import type { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';

/** What the display-settings pages push into the settings page while it is open. */
export interface SettingsSummary {
  updateColorType(scheme: PriceUpDownColorTheme): void;
  updateCurrency(currency: string): void;
  getSettingInfo(): Promise<void>;
}

// Set by the settings page's controller while it lives. Kept apart from the controller, so that the
// pages that only tell it something carry none of its state machinery.
let open: SettingsSummary | null = null;

export const settingsSummary = {
  /** The open settings page's summary, or null when none is open. */
  get current(): SettingsSummary | null {
    return open;
  },
  set(summary: SettingsSummary | null): void {
    open = summary;
  },
  clear(summary: SettingsSummary): void {
    if (open === summary) open = null;
  },
};
