import { useEffect, useLayoutEffect, useRef } from 'react';
import { accountHooks } from './account_events.ts';

/**
 * While the view is mounted, `onChange` runs after each login, logout and account switch of the host, so
 * a page never goes on showing the last account's data; it gets whether a user is logged in now.
 */
export function useAccountChange(onChange: (loggedIn: boolean) => void): void {
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(
    () =>
      accountHooks.add({
        login: () => {
          latest.current(true);
        },
        logout: () => {
          latest.current(false);
        },
      }),
    [],
  );
}
