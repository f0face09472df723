import { useState } from 'react';
import { PageStatusWrapper } from '@/common/class/page_status_wrapper.tsx';
import { PageStatus, PageStatusWrapperController } from '@/common/class/page_status_wrapper_controller.ts';
import { ZVButton, ZVButtonSize } from '@/common/component/zv_button.tsx';
import { ZVTextMedium } from '@/common/widget/text/zv_text.tsx';
import { BizUCenterPlugin } from '@/plugin/biz/biz_u_center_plugin.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import styles from './demo_page_state.module.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The wrapper's controller is a notifier the demo sets, not React state.
function setStatus(controller: PageStatusWrapperController, status: PageStatus): void {
  controller.status = status;
}

/** The older status view by hand: four statuses, and the login gate once the host logs out. */
export function DemoPageStatus() {
  const [controller] = useState(() => new PageStatusWrapperController({ enableLoginState: true }));
  // The wait cannot be stopped: a status chosen meanwhile gives way to "normal" when it ends.
  const reload = () => {
    setStatus(controller, PageStatus.loading);
    void wait(2000).then(() => {
      setStatus(controller, PageStatus.normal);
    });
  };
  return (
    <div className={styles.page}>
      <div className={styles.buttons}>
        {Object.values(PageStatus).map((status) => (
          <ZVButton
            key={status}
            text={status}
            size={ZVButtonSize.m}
            isFullWidth={false}
            onTap={() => {
              setStatus(controller, status);
            }}
          />
        ))}
        <ZVButton
          text="退出登录"
          size={ZVButtonSize.m}
          isFullWidth={false}
          onTap={() => void BizUCenterPlugin.logout()}
        />
      </div>
      <div className={styles.wrapper}>
        <PageStatusWrapper
          controller={controller}
          onReload={reload}
          onLoginSuccess={reload}
          child={
            <div className={styles.content}>
              <ZVTextMedium text="content" fontSize={14} color={ZVColorToken.textPrimary} />
            </div>
          }
        />
      </div>
    </div>
  );
}
