import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { placeholderOf } from '@/common/class/zv_state_ext.tsx';
import { ZVScaffold } from '@/common/widget/scaffold.tsx';
import { useAppUpdate } from '@/env/app_update.ts';
import type { RouteUrlMember } from '@/routes/route_url.ts';
import styles from './logged_out_page.module.css';

/** The route's frame with the not-logged-in placeholder, in place of a page whose account logged out. */
export default function LoggedOutPage({ route }: { route: RouteUrlMember }) {
  useAppUpdate();
  const status = ZVPageStatus.notLogIn();
  return (
    <ZVScaffold
      title={route.gateTitle ?? ''}
      body={
        <div className={styles.body} data-logged-out-page={route.path}>
          {placeholderOf(status, status.event)}
        </div>
      }
    />
  );
}
