import { hideLoading, showLoading, showNormal } from '@/common/component/toast/zv_toast.ts';
import { loadLanguageDecimalConfig } from '@/env/load_language_decimal_config.ts';
import { LocalizedConfigure } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { RootController } from '@/global/root_controller.ts';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import type { BoundRoute } from '@/routes/navigator.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { LanguageModel } from '../models/languages_model.ts';
import { wait } from '../settings_writes.ts';
import { settingsSummary } from './settings_summary.ts';

export const LANGUAGE_UNCHANGED = 1000;
export const LANGUAGE_CHANGED = 1001;

const loadDecimalConfig = (): Promise<unknown> => loadLanguageDecimalConfig();

/** The texts and the environment in the new language; false leaves the old texts and the page open. */
function reloadLanguage(): Promise<boolean> {
  return new Promise((resolve) => {
    void RuntimeEnv.getInstance()
      .updateLocal()
      .then((loaded) => {
        if (!loaded) {
          resolve(false);
          return;
        }
        RuntimeEnv.getInstance().updateEnv(() => resolve(true));
      });
  });
}

/**
 * Switches the app language: true once the host took it (the page then closes and the app rebuilds in
 * it), false when the host refused or answered anything else.
 */
export async function changeAppLanguage(language: LanguageModel, page: BoundRoute): Promise<boolean> {
  // The host's answer closes the language page only while it is open.
  void showLoading(mgs('zv_common_loading_tip'));
  await LocalizedConfigure.instance.getFromNative().catch(() => false);
  let answer: number | bigint | null = null;
  try {
    answer = await BizUCenterPlugin.changeLanguage(language.language ?? '', language.coinIsoSign ?? '');
  } catch (error) {
    logBiz(`changeLanguage error ${String(error)}`);
  }
  if (answer === LANGUAGE_UNCHANGED) {
    void hideLoading();
    page.pop();
    return true;
  }
  if (answer !== LANGUAGE_CHANGED) {
    void hideLoading();
    void showNormal(mgs('zv_common_operate_fail'));
    return false;
  }
  void loadDecimalConfig();
  const reloaded = await reloadLanguage();
  void hideLoading();
  if (!reloaded) return true;
  page.pop();
  await wait(300);
  await RootController.tryGet()?.updateLanguage();
  await settingsSummary.current?.getSettingInfo();
  return true;
}
