import { useCallback, type ReactNode } from 'react';
import { useRefreshScope } from './scroll_list/refresh_header_footer/zv_easy_refresh.tsx';
import styles from './single_scroller_center_widget.module.css';

/**
 * One child centred at exactly the viewport's size inside a scroll view: it never scrolls but by
 * overscroll, so a surrounding pull-to-refresh container can still be pulled over an empty or error page.
 */
export function SingleScrollerCenterWidget({ child }: { child: ReactNode }) {
  const register = useRefreshScope()?.registerScroll;
  const attach = useCallback((el: HTMLDivElement | null) => register?.(el), [register]);
  return (
    <div ref={attach} className={styles.scroller}>
      <div className={styles.center}>{child}</div>
    </div>
  );
}
