import { Fragment, lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AccountRule } from './account_pages.ts';
import { accountHooks, accountSettled } from '@/global/account_events.ts';
import type { RouterPage } from '@/platform/router/hybrid_router.ts';
import { resetPageControllers } from '@/routes/app_lifecycle_observer.ts';
import { closePage } from '@/routes/navigator.ts';
import { popupRoutes } from '@/routes/popup_routes.ts';
import type { RouteUrlMember } from '@/routes/route_url.ts';

// Loaded only when an open page's account logs out.
const LazyLoggedOutPage = lazy(() => import('./logged_out_page.tsx'));

type AccountView = 'page' | 'waiting' | 'loggedOut';

/**
 * A page of the account's data across a login, logout or switch (`accountPages`): the old account's
 * figures go at once, with the controllers that held them and their requests; once the user record is
 * read for the new account the page is built afresh, or the logged-out placeholder stands in its place.
 */
export function AccountBoundPage({
  route,
  rule,
  page,
  waiting,
  children,
}: {
  route: RouteUrlMember;
  rule: AccountRule;
  page: RouterPage;
  /** What stands in the page's place until the new account's user record is in. */
  waiting: ReactNode;
  children: ReactNode;
}) {
  // Each change counts a round: the page built after it is a new one, also when the change and its
  // settling reach React together.
  const [{ view, round }, setState] = useState<{ view: AccountView; round: number }>({
    view: 'page',
    round: 0,
  });
  useEffect(() => {
    const changed = (loggedIn: boolean) => {
      if (rule === 'close') {
        closePage(page);
        return;
      }
      if (!loggedIn && rule === 'reloadOnLogin') return;
      // A sheet or dialog it opened acts for the old account: it goes with the page's old build.
      for (const popup of popupRoutes.routes) if (popup.page === page) popup.close();
      resetPageControllers(page);
      setState((s) => ({ view: 'waiting', round: s.round + 1 }));
    };
    const removeHook = accountHooks.add({
      login: () => {
        changed(true);
      },
      logout: () => {
        changed(false);
      },
    });
    const removeSettled = accountSettled.add((loggedIn) => {
      if (loggedIn || rule === 'rebuild') setState((s) => ({ ...s, view: 'page' }));
      else if (rule === 'reload') setState((s) => ({ ...s, view: 'loggedOut' }));
    });
    return () => {
      removeHook();
      removeSettled();
    };
  }, [page, rule]);
  if (view === 'page') return <Fragment key={round}>{children}</Fragment>;
  return (
    <Suspense fallback={null}>
      <Suspense fallback={waiting}>
        {view === 'loggedOut' ? <LazyLoggedOutPage route={route} /> : waiting}
      </Suspense>
    </Suspense>
  );
}
