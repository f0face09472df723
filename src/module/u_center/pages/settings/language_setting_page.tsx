import { useEffect, useRef, useState } from 'react';
import { useLatestRequest } from '@/common/class/use_latest_request.ts';
import { TitleCheckedListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { CommonUtil } from '@/util/common_util.ts';
import { logBiz } from '@/util/log.ts';
import { mgs } from '@/util/localized_strings.ts';
import { changeAppLanguage } from './controllers/language_setting_changes.ts';
import { LanguagesModel } from './models/languages_model.ts';
import styles from './settings_pages.module.css';

/** Route "/settings/language": the app languages the host offers. */
export default function LanguageSettingPage() {
  const [model, setModel] = useState(() => new LanguagesModel());
  // The position the host last took: where the mark goes back to when a change fails.
  const taken = useRef<number | null>(null);
  // No row shows before the host's list is in, so only leaving the page overtakes the read.
  const latest = useLatestRequest();
  useEffect(() => {
    latest.run(CommonChannelSupport.getLanguageData()).then(
      (text) => {
        const loaded = LanguagesModel.fromJson(text);
        taken.current = loaded.checkedPosition;
        setModel(loaded);
      },
      (error: unknown) => {
        logBiz(`getLanguageData failed: ${String(error)}`);
      },
    );
  }, [latest]);
  const choose = (index: number) => {
    if (index === model.checkedPosition) return;
    const next = model.withCheckedPosition(index);
    setModel(next);
    CommonUtil.debounce(
      () => {
        const language = next.list[index];
        if (!language) return;
        void changeAppLanguage(language).then((changed) => {
          if (changed) taken.current = index;
          else setModel((shown) => shown.withCheckedPosition(taken.current ?? -1));
        });
      },
      { key: 'settings.changeLanguage' },
    );
  };
  return (
    <ZVScaffold
      title={mgs('zv_language_setting')}
      isScroll
      crossAxisAlignment="stretch"
      child={
        <div className={styles.checkedList}>
          {model.list.map((language, index) => (
            <TitleCheckedListTile
              key={`${language.language ?? ''}-${String(index)}`}
              title={language.languageName ?? ''}
              checked={index === model.checkedPosition}
              onTap={() => choose(index)}
            />
          ))}
        </div>
      }
    />
  );
}
