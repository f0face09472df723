import { useEffect, useState } from 'react';
import { ServerErrorMessageModule } from '@/common/class/server_error_message_module.ts';
import { ZVNoticeBar } from '@/common/component/zv_notice_bar.tsx';
import { ZVNoticeBarSize, ZVNoticeBarStatus } from '@/common/component/zv_notice_bar_style.ts';
import { UserController } from '@/global/user_controller.ts';
import { pushWebview } from '@/routes/navigator.ts';
import { TextUtils } from '@/util/text_utils.ts';
import { logBiz } from '@/util/log.ts';

interface Notice {
  text: string;
  link: string | null;
}

/** The notice for the caller's address: the host's text of its code, else the prompt; null for none. */
async function loadDexHomeNotice(): Promise<Notice | null> {
  const limit = await UserController.get().getUserIPLimit();
  if (!limit) return null;
  const link = TextUtils.isNotEmpty(limit.floatingUrl) ? limit.floatingUrl : null;
  if (limit.floatingCode !== null) {
    const text = await ServerErrorMessageModule.main.getMsg(limit.floatingCode);
    return text ? { text, link } : null;
  }
  return TextUtils.isNotEmpty(limit.floatingPrompt) ? { text: limit.floatingPrompt ?? '', link } : null;
}

/** The warning line under the app bar; asked once per opening, no room when there is nothing to say. */
export function DexHomeNoticeBar() {
  const [notice, setNotice] = useState<Notice | null>(null);
  useEffect(() => {
    let live = true;
    loadDexHomeNotice().then(
      (n) => {
        if (live) setNotice(n);
      },
      (error: unknown) => logBiz(`DEX notice: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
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
}
