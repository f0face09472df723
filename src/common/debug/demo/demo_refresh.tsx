/*
 * Shows a list whose refresh and load callbacks only wait two seconds and then report success. The
 * controller comes from the caller and is handed back to each callback as its argument, through
 * which the end is reported. No data changes, so the list stays at fifty rows.
 */
import {
  IndicatorResult,
  type ZVRefreshController,
} from '@/common/widget/scroll_list/refresh_header_footer/zv_refresh_controller.ts';
import { ZVEasyRefreshConfig } from '@/common/widget/scroll_list/refresh_header_footer/zv_easy_refresh_config.ts';
import { ZVListView } from '@/common/widget/scroll_list/zv_list_view.tsx';
import styles from './demo_refresh.module.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fifty fixed rows under pull-to-refresh and load-more; the page tells the controller when each ends. */
export function DemoRefreshPage({ controller }: { controller: ZVRefreshController }) {
  const config = new ZVEasyRefreshConfig({
    controller,
    // The outcome goes through finishRefresh, and the null result adds none of its own.
    onRefresh: async (c) => {
      await wait(2000);
      c.finishRefresh(IndicatorResult.success);
      return null;
    },
    onLoad: async (c) => {
      await wait(2000);
      c.finishLoad(IndicatorResult.success);
      return null;
    },
  });
  return (
    <div className={styles.page}>
      <ZVListView
        itemCount={50}
        refreshConfig={config}
        itemBuilder={(i) => (
          <div className={styles.row}>
            <span>{i}</span>
          </div>
        )}
      />
    </div>
  );
}
