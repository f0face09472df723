/*
 * Shows a single switch under a title and its explanation. The page keeps no state of its own: the
 * switch draws `controller.on`, and a flip goes to `setDealSwitch`, so what is drawn next depends
 * on what the controller then holds in `on`.
 */
import { observer } from 'mobx-react-lite';
import { ZVListTile } from '@/common/widget/list_tile.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { usePageController } from '@/routes/use_page_controller.ts';
import { mgs } from '@/util/localized_strings.ts';
import { NoticeSpotController } from './controllers/notice_spot_controller.ts';
import { NoticeTitleTips } from './widget/notice_title_tips.tsx';
import styles from './widget/notice_widgets.module.css';

/** Route "/settings/notice/spot": the push of filled spot orders, which the host keeps. */
export default observer(function NoticeSpotPage() {
  // `on` is read during this render, so the observer wrapper is what draws a later change; without
  // it a change in the controller would not render the page again.
  const controller = usePageController(NoticeSpotController, () => new NoticeSpotController());
  return (
    <ZVScaffold
      title={mgs('zv_order_spot')}
      crossAxisAlignment="stretch"
      child={
        <div className={styles.page}>
          <NoticeTitleTips
            title={mgs('zv_notification_push_title')}
            description={mgs('zv_notification_push_desc')}
          />
          <ZVListTile
            title={mgs('zv_notification_spot_transaction')}
            subtitle={<span className={styles.subtitle}>{mgs('zv_notification_spot_detail')}</span>}
            switchValue={controller.on}
            onSwitchChanged={(value) => controller.setDealSwitch(value)}
          />
        </div>
      }
    />
  );
});
