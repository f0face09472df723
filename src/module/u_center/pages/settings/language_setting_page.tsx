import { observer } from 'mobx-react-lite';
import { TitleCheckedListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { LanguageSettingController } from './controllers/language_setting_controller.ts';
import styles from './settings_pages.module.css';

/** Route "/settings/language": the app languages the host offers. */
export default observer(function LanguageSettingPage() {
  const controller = usePageController(
    LanguageSettingController,
    (route) => new LanguageSettingController(route),
  );
  const { model } = controller;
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
              onTap={() => controller.choose(index)}
            />
          ))}
        </div>
      }
    />
  );
});
