/*
 * Lists the entries of the notification hub and sends each tap to the matching page. The page
 * component gets one controller and passes it down without reading it; the observed rows read it,
 * so a new language name redraws the rows and not the scaffold. The last row receives the same
 * controller, so what its pages change is what this list shows.
 */
import { observer } from 'mobx-react-lite';
import { showNormal } from '@/common/component/toast/zv_toast.ts';
import { ZVListTile, ZVListTileTrailingText } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { usePageController } from '@/routes/use_page_controller.ts';
import { useRoute } from '@/routes/use_route.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NoticeSettingController } from './controllers/notice_setting_controller.ts';
import { NoticeContractPage, NoticeLanguagePage, NoticeSpotPage } from './notice_openers.ts';
import { OtherNoticeSettingListTile } from './other_notice_setting.tsx';
import styles from './settings_pages.module.css';

/**
 * The route handle from useRoute goes to each opener's `show`, while the last row takes the
 * controller and opens its own pages.
 */
const Rows = observer(function Rows({ controller }: { controller: NoticeSettingController }) {
  const page = useRoute();
  return (
    <div className={styles.rows}>
      <ZVListTile
        title={mgs('zv_notification_language_setting')}
        trailing={<ZVListTileTrailingText text={controller.currLanguageName ?? ''} />}
        onTap={() => {
          // The language page opens only with at least one language to list; an empty list gives
          // the no-result toast and no navigation.
          if (controller.languages.length > 0) void NoticeLanguagePage.show(page);
          else void showNormal(mgs('zv_empty_noresult'));
        }}
      />
      <ZVListTile title={mgs('zv_order_spot')} onTap={() => void NoticeSpotPage.show(page)} />
      <ZVListTile title={mgs('zv_contract')} onTap={() => void NoticeContractPage.show(page)} />
      <OtherNoticeSettingListTile controller={controller} />
    </div>
  );
});

/** Route "/settings/notice": the notification language and the entries of each kind of notification. */
export default function NoticeSettingPageView() {
  const controller = usePageController(NoticeSettingController, () => new NoticeSettingController(), {
    tag: '',
  });
  return (
    <ZVScaffold
      title={mgs('zv_notification_setting')}
      isScroll
      crossAxisAlignment="stretch"
      child={<Rows controller={controller} />}
    />
  );
}
