import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { LanguageModel } from '../models/languages_model.ts';
import { pop } from '@/routes/navigator.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';

/** The notification language, shared by the hub and the language page it opens. */
export class NoticeSettingController extends BaseGetXController {
  currLanguage: string | null = null;
  currLanguageName: string | null = null;
  languages: readonly LanguageModel[] = [];
  selectedIndex: number | null = null;

  constructor() {
    super();
    makeObservable(this, {
      currLanguage: observable,
      currLanguageName: observable,
      languages: observableRef,
      selectedIndex: observable,
      selectedLanguage: action,
    });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    let answer: string | null;
    try {
      answer = await this.addLoadingOperation(() => BizUCenterPlugin.queryNotificationLanguage(), {
        message: mgs('zv_common_loading_tip'),
      }).value;
    } catch (error) {
      logBiz(`NoticeSettingController queryNotificationLanguage error ${String(error)}`);
      return;
    }
    if (!answer) return;
    try {
      const map = decodeHostJson(answer);
      if (!isJsonMap(map)) throw new TypeError('not an object');
      const text = (key: string) => (typeof map[key] === 'string' ? map[key] : null);
      const config = map.languageConfig;
      const languages = Array.isArray(config)
        ? config.map((element) => {
            if (!isJsonMap(element)) throw new TypeError('a language is not an object');
            return LanguageModel.fromJson(element);
          })
        : null;
      action(() => {
        this.currLanguage = text('currLanguage');
        this.currLanguageName = text('currLanguageName');
        if (languages === null) return;
        this.languages = languages;
        const index = languages.findLastIndex((l) => l.language === this.currLanguage);
        if (index >= 0) this.selectedIndex = index;
      })();
    } catch (error) {
      logBiz(`NoticeSettingController queryNotificationLanguage error:${String(error)}`);
    }
  }

  selectedLanguage(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    CommonUtil.debounce(() => void this.changeLanguage(), { key: 'notice.changeLanguage' });
  }

  /** Tells the host; only a true answer counts, anything else puts the old mark back and toasts. */
  async changeLanguage(): Promise<void> {
    void showLoading(mgs('zv_common_loading_tip'));
    const chosen = this.selectedIndex === null ? undefined : this.languages[this.selectedIndex];
    const newLanguage = chosen?.language ?? '';
    let taken = false;
    try {
      taken =
        newLanguage !== '' &&
        (await BizUCenterPlugin.changeNotificationLanguage(this.currLanguage ?? '', newLanguage)) === true;
    } catch (error) {
      logBiz(`changeNotificationLanguage error ${String(error)}`);
    }
    void hideLoading();
    if (!taken) {
      void showNormal(mgs('zv_common_operate_fail'));
      action(() => {
        const held = this.languages.findLastIndex((l) => l.language === this.currLanguage);
        this.selectedIndex = held >= 0 ? held : null;
      })();
      return;
    }
    action(() => {
      this.currLanguage = newLanguage;
      this.currLanguageName = this.languages.find((l) => l.language === newLanguage)?.languageName ?? null;
    })();
    await pop();
  }
}
