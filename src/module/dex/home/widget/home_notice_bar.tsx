import { observer } from 'mobx-react-lite';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { pushWebview } from '@/routes/stack_top.ts';
import type { DexHomeController } from '../controller/home_controller.ts';

/** The warning line under the app bar; no room when there is nothing to say. */
export const DexHomeNoticeBar = observer(function DexHomeNoticeBar({
  controller,
}: {
  controller: DexHomeController;
}) {
  const notice = controller.notice;
  if (!notice || notice.text === '') return null;
  const link = notice.link;
  return (
    <ZVNoticeBar
      status={ZVNoticeBarStatus.warning}
      size={ZVNoticeBarSize.small}
      text={notice.text}
      autoScroll
      isRounded={false}
      onArrowTap={link === null ? undefined : () => void pushWebview(link).catch(() => undefined)}
    />
  );
});
