import { action, makeObservable, observableRef } from 'mobx';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { LatestRequest } from '@/common/class/latest_request.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { LanguagesModel } from '../models/languages_model.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { changeAppLanguage } from './language_setting_changes.ts';

/** The app languages the host offers and the one it took. */
export class LanguageSettingController extends BaseGetXController {
  model = new LanguagesModel();
  /** The position the host last took: where the mark goes back to when a change fails. */
  #taken: number | null = null;
  // No row shows before the host's list is in, so only leaving the page overtakes the read.
  readonly #read = new LatestRequest();

  constructor(readonly route: BoundRoute) {
    super();
    makeObservable(this, { model: observableRef, choose: action });
  }

  override onInit(): void {
    super.onInit();
    this.#read.run(CommonChannelSupport.getLanguageData()).then(
      (text) => {
        const loaded = LanguagesModel.fromJson(text);
        this.#taken = loaded.checkedPosition;
        this.#show(loaded);
      },
      (error: unknown) => {
        logBiz(`getLanguageData failed: ${String(error)}`);
      },
    );
  }

  override onClose(): void {
    this.#read.close();
    super.onClose();
  }

  readonly #show = action((model: LanguagesModel) => {
    this.model = model;
  });

  choose(index: number): void {
    if (index === this.model.checkedPosition) return;
    const next = this.model.withCheckedPosition(index);
    this.model = next;
    CommonUtil.debounce(
      () => {
        const language = next.list[index];
        if (!language) return;
        void changeAppLanguage(language, this.route).then((changed) => {
          if (changed) this.#taken = index;
          else this.#show(this.model.withCheckedPosition(this.#taken ?? -1));
        });
      },
      { key: 'settings.changeLanguage' },
    );
  }
}
