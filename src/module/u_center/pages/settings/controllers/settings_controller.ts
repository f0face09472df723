/*
 * Gathers what the settings page displays from four reads, three from the host and one from local
 * storage, all started on ready without waiting for each other. While open, the controller is
 * registered in `settingsSummary`, through which other pages push a new colour scheme or currency,
 * or ask for a fresh read. Values that arrive after an await are written through `#apply`.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { StorageService } from '@/global/storage_service.ts';
import { container } from '@/platform/container.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { logError } from '@/util/log.ts';
import { SelfChecker } from '@/common/class/self_checker.ts';
import { settingsSummary, type SettingsSummary } from './settings_summary.ts';

/**
 * These strings are storage keys as well as the keys of `newTags`. Changing one would bring its
 * tag back for users who had cleared it, as an unknown key counts as new.
 */
export const SHOW_SETTING_NUMBER_TAG = 'showSettingNumberTag';
export const SHOW_SETTING_PRICE_TIME_TAG = 'showSettingPriceTimeTag';
const SHOW_SETTING_WINDOW_TAG = 'showSettingWindowTag';

/** The settings page's summary of what the host keeps; the display-settings pages push their changes here. */
export class SettingsController extends BaseGetXController implements SettingsSummary {
  readonly selfChecker = new SelfChecker();
  language = '';
  currency = '';
  colorType: PriceUpDownColorTheme = PriceUpDownColorTheme.current;
  showNumIndent = false;
  shareScreenShot = false;
  /**
   * Observed by reference, so it is replaced as a whole. It is empty until the stored flags have
   * been read.
   */
  newTags: Readonly<Record<string, boolean>> = {};

  constructor() {
    super();
    makeObservable(this, {
      language: observable,
      currency: observable,
      colorType: observableRef,
      showNumIndent: observable,
      shareScreenShot: observable,
      newTags: observableRef,
      updateColorType: action,
      updateCurrency: action,
    });
  }

  static get(): SettingsController {
    return container.find(SettingsController);
  }

  static tryGet(): SettingsController | null {
    return container.tryFind(SettingsController) ?? null;
  }

  override onInit(): void {
    settingsSummary.set(this);
  }

  override onClose(): void {
    // Passing `this` matters: if another controller has registered itself meanwhile, closing this
    // one leaves that registration alone.
    settingsSummary.clear(this);
    super.onClose();
  }

  override onReady(): void {
    void this.getSettingInfo();
    void this.getNumIndent();
    void this.getNewTag();
    void this.getShareScreenShot();
  }

  async getSettingInfo(): Promise<void> {
    try {
      const info = await this.addCancelableOperation(BizUCenterPlugin.getSettingInfo()).value;
      // A missing answer or a value that is not text becomes an empty string, so a repeated read
      // can also blank a language or currency shown before.
      const text = (key: string) => {
        const value = info?.[key];
        return typeof value === 'string' ? value : '';
      };
      const scheme = PriceUpDownColorTheme.fromCode(text('colorPreference')) ?? PriceUpDownColorTheme.current;
      // One action for all three fields, so observers never see the new language beside the old
      // currency.
      this.#apply(() => {
        this.language = text('language');
        this.currency = text('currency');
        this.colorType = scheme;
      });
    } catch (error) {
      logError('getSettingInfo failed', { error });
    }
  }

  async getNumIndent(): Promise<void> {
    try {
      const answer = await this.addCancelableOperation(BizUCenterPlugin.showNumberIndentSetting()).value;
      if (!answer) return;
      const map = decodeHostJson(answer);
      // Only a real `true` shows the entry; the text "true" or an answer that is not an object
      // hides it.
      const show = isJsonMap(map) && map.showPage === true;
      this.#apply(() => {
        this.showNumIndent = show;
      });
    } catch (error) {
      logError('showNumberIndentSetting failed', { error });
    }
  }

  async getNewTag(): Promise<void> {
    const store = await new StorageService().init();
    const tags: Record<string, boolean> = {};
    for (const key of [SHOW_SETTING_NUMBER_TAG, SHOW_SETTING_PRICE_TIME_TAG, SHOW_SETTING_WINDOW_TAG]) {
      // A flag never stored reads as true, so the tag shows until `clearNewTag` stores false.
      tags[key] = store.getBool(key) ?? true;
    }
    this.#apply(() => {
      this.newTags = tags;
    });
  }

  /** Clears an entry's new-flag, then reads the flags again. */
  async clearNewTag(key: string): Promise<void> {
    const store = await new StorageService().init();
    // Awaited before the flags are read again, or the read could still find the old value.
    await store.setBool(key, false);
    await this.getNewTag();
  }

  async getShareScreenShot(): Promise<void> {
    const on = await this.addCancelableOperation(BizUCenterPlugin.getShareScreenShotStatus()).value;
    this.#apply(() => {
      this.shareScreenShot = on;
    });
  }

  selfCheck(): void {
    this.selfChecker.onSelfCheckTestClick();
  }

  updateColorType(scheme: PriceUpDownColorTheme): void {
    this.colorType = scheme;
  }

  updateCurrency(currency: string): void {
    this.currency = currency;
  }

  /**
   * Code after an await runs outside any action, so each late write needs its own. Assignments in
   * one `change` reach observers together.
   */
  #apply(change: () => void): void {
    action(change)();
  }
}
