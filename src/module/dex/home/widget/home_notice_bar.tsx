/*
 * Shows the controller's notice as a small warning bar whose arrow opens the notice's link in a
 * web view. As a MobX observer, it redraws when observable data read during rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { useRoute } from '@/routes/use_route.ts';
import type { DexHomeController } from '../controller/home_controller.ts';

/** The warning line under the app bar; no room when there is nothing to say. */
export const DexHomeNoticeBar = observer(function DexHomeNoticeBar({
  controller,
}: {
  controller: DexHomeController;
}) {
  const route = useRoute();
  const notice = controller.notice;
  if (!notice || notice.text === '') return null;
  // A null link passes no tap handler; a push that fails is swallowed.
  const link = notice.link;
  return (
    <ZVNoticeBar
      status={ZVNoticeBarStatus.warning}
      size={ZVNoticeBarSize.small}
      text={notice.text}
      autoScroll
      isRounded={false}
      onArrowTap={link === null ? undefined : () => void route.pushWebview(link)?.catch(() => undefined)}
    />
  );
});
