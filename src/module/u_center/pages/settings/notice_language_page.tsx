/*
 * Lists the notification languages and marks the chosen one. The page obtains its controller
 * through usePageController and hands it to the list, which reads languages and selectedIndex from
 * it and reports a tap back as an index. The selection therefore lives in the controller, not in
 * the page.
 */
import { observer } from 'mobx-react-lite';
import { TitleCheckedListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NoticeSettingController } from './controllers/notice_setting_controller.ts';
import styles from './settings_pages.module.css';

/**
 * Rows are matched by position, so selectedIndex must refer to the same order as languages. The
 * index is part of the React key because the language code may be missing, and two such rows would
 * otherwise share one key.
 */
const Languages = observer(function Languages({ controller }: { controller: NoticeSettingController }) {
  const page = useRoute();
  return (
    <div className={styles.checkedList}>
      {controller.languages.map((language, index) => (
        <TitleCheckedListTile
          key={`${language.language ?? ''}-${String(index)}`}
          title={language.languageName ?? ''}
          checked={index === controller.selectedIndex}
          onTap={() => controller.selectedLanguage(index, page)}
        />
      ))}
    </div>
  );
});

/** Route "/settings/notice/language": the hub's controller when opened from it, its own otherwise. */
export default function NoticeLanguagePageView() {
  const controller = usePageController(NoticeSettingController, () => new NoticeSettingController(), {
    tag: '',
  });
  return (
    <ZVScaffold
      title={mgs('zv_notification_language_setting')}
      isScroll
      crossAxisAlignment="stretch"
      child={<Languages controller={controller} />}
    />
  );
}
