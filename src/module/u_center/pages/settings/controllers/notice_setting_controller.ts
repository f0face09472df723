/*
 * Loads the notification language and the flags of the other notifications, and writes the user's
 * changes back. Both loads start on ready and run independently. A picked language moves the mark
 * first and reaches the host after a debounce; `currLanguage` changes only once the host agrees,
 * so it is what the mark returns to after a refusal. A flag change is shown first, then written,
 * then replaced by the server's record.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { hideLoading, showLoading } from '@/common/component/toast/zv_toast.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { UserController } from '@/global/user_controller.ts';
import { LanguageModel } from '../models/languages_model.ts';
import {
  OtherNoticeSettingModel,
  type OtherNoticeSettingType,
} from '../models/other_notice_setting_model.ts';
import { getOtherNoticeRecord, updateOtherNotice } from '../network/notice_net.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { showNormal } from '@/common/component/toast/zv_toast.ts';

/** The notification language and the other notifications, shared by the hub and the pages it opens. */
export class NoticeSettingController extends BaseGetXController {
  currLanguage: string | null = null;
  currLanguageName: string | null = null;
  languages: readonly LanguageModel[] = [];
  /**
   * The marked row, which may run ahead of `currLanguage` while a change is under way.
   */
  selectedIndex: number | null = null;
  /** Every flag off until the record arrived. */
  otherNotice = new OtherNoticeSettingModel();

  constructor() {
    super();
    // The async methods are not listed: an action covers a method only up to its first await, so
    // they wrap their later writes themselves.
    makeObservable(this, {
      currLanguage: observable,
      currLanguageName: observable,
      languages: observableRef,
      selectedIndex: observable,
      otherNotice: observableRef,
      selectedLanguage: action,
    });
  }

  override onReady(): void {
    void this.getData();
    void this.loadOtherNotice();
  }

  /** The record of the other notifications; a failed load keeps the model and shows the request's toast. */
  async loadOtherNotice(): Promise<void> {
    // Without a login nothing is requested, and a user controller that does not exist yet counts
    // as not logged in.
    if (UserController.tryGet()?.isLogin !== true) return;
    const model = await this.addCancelableOperation(getOtherNoticeRecord()).value;
    if (model) this.#setOtherNotice(model);
  }

  /** Shows the change at once; the server's record follows a stored change, and puts a refused one back. */
  async changeOtherNotice(type: OtherNoticeSettingType, on: boolean): Promise<void> {
    // The model is observed by reference, so the change has to arrive as another model object for
    // the page to notice it.
    this.#setOtherNotice(this.otherNotice.setValueByType(type, on));
    await updateOtherNotice(type, on);
    // Must wait for the write. A read started earlier could bring the record from before the
    // change and flip the switch back.
    await this.loadOtherNotice();
  }

  #setOtherNotice(model: OtherNoticeSettingModel): void {
    action(() => {
      this.otherNotice = model;
    })();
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
      // A field that is not text becomes null, whereas a language entry that is not an object
      // rejects the whole answer.
      const text = (key: string) => (typeof map[key] === 'string' ? map[key] : null);
      const config = map.languageConfig;
      // The list is built before anything is assigned, so an entry that throws leaves the
      // language, its name and the list as they were.
      const languages = Array.isArray(config)
        ? config.map((element) => {
            if (!isJsonMap(element)) throw new TypeError('a language is not an object');
            return LanguageModel.fromJson(element);
          })
        : null;
      action(() => {
        this.currLanguage = text('currLanguage');
        this.currLanguageName = text('currLanguageName');
        // An answer without a list still updates the current language, but keeps the earlier rows
        // and mark.
        if (languages === null) return;
        this.languages = languages;
        // With duplicates the last row wins: for en, de, en and a current language of en the mark
        // goes to index 2. Without a match the mark stays where it was.
        const index = languages.findLastIndex((l) => l.language === this.currLanguage);
        if (index >= 0) this.selectedIndex = index;
      })();
    } catch (error) {
      logBiz(`NoticeSettingController queryNotificationLanguage error:${String(error)}`);
    }
  }

  /** `page` is the language page tapped on, which the host's answer closes. */
  selectedLanguage(index: number, page: BoundRoute): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    // The index is not passed on: `changeLanguage` reads the mark when it runs, so after several
    // quick taps it sends the row marked last.
    CommonUtil.debounce(() => void this.changeLanguage(page), { key: 'notice.changeLanguage' });
  }

  /** Tells the host; only a true answer counts, anything else puts the old mark back and toasts. */
  async changeLanguage(page: BoundRoute): Promise<void> {
    void showLoading(mgs('zv_common_loading_tip'));
    // Read before the await, so a later tap cannot alter which language is recorded as taken. With
    // no mark the code is empty, the host is not asked, and the change ends as a refusal.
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
        // The old row is looked up from `currLanguage`, as the previous index was not kept. A
        // language missing from the list leaves no row marked.
        const held = this.languages.findLastIndex((l) => l.language === this.currLanguage);
        this.selectedIndex = held >= 0 ? held : null;
      })();
      return;
    }
    action(() => {
      this.currLanguage = newLanguage;
      this.currLanguageName = this.languages.find((l) => l.language === newLanguage)?.languageName ?? null;
    })();
    page.pop();
  }
}
