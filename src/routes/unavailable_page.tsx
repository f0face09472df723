import { mgs } from '../util/localized_strings.ts';
import { pop } from './navigator.ts';
import type { RouteUrlMember } from './route_url.ts';
import styles from './unavailable_page.module.css';

function BackBar() {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={mgs('zv_common_back')}
        onClick={() => {
          void pop();
        }}
      >
        ‹
      </button>
    </div>
  );
}

/** A page frame with only its title bar and the back control. */
export function EmptyPageFrame() {
  return (
    <div className={styles.page}>
      <BackBar />
    </div>
  );
}

/** The frame of a route whose page is not written yet: names the route and says so. */
export function UnavailablePage({ route }: { route: RouteUrlMember }) {
  return (
    <div className={styles.page} data-route={route.path}>
      <BackBar />
      <div className={styles.body}>
        <p className={styles.path}>{route.path}</p>
        <p className={styles.note}>{mgs('zv_common_page_unavailable')}</p>
      </div>
    </div>
  );
}
