import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import { mgs } from '@/util/localized_strings.ts';
import type { RouteUrlMember } from '@/routes/route_url.ts';
import styles from './unavailable_page.module.css';

/**
 * The route's page frame alone: its title bar, with the gate's title where the table names one, and back.
 * While it stands for a page still loading, it says so to assistive technology, and shows nothing more.
 */
export function PageFrame({ route, loading = false }: { route: RouteUrlMember; loading?: boolean }) {
  useAppUpdate();
  return (
    <ZVScaffold
      title={route.gateTitle ?? ''}
      body={loading ? <div className={styles.loading} aria-busy="true" /> : undefined}
    />
  );
}

/** The frame of a route whose page is not written yet: names the route and says so. */
export function UnavailablePage({ route }: { route: RouteUrlMember }) {
  useAppUpdate();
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
