import { ZVScaffold } from './common/widget/scaffold.tsx';
import { mgs } from './util/localized_strings.ts';
import type { RouteUrlMember } from './routes/route_url.ts';
import styles from './unavailable_page.module.css';

/** A page frame with only its title bar and the back control. */
export function EmptyPageFrame() {
  return <ZVScaffold title="" />;
}

/** The frame of a route whose page is not written yet: names the route and says so. */
export function UnavailablePage({ route }: { route: RouteUrlMember }) {
  return (
    <ZVScaffold
      title=""
      body={
        <div className={styles.body} data-route={route.path}>
          <p className={styles.path} dir="ltr">
            {route.path}
          </p>
          <p className={styles.note}>{mgs('zv_common_page_unavailable')}</p>
        </div>
      }
    />
  );
}
