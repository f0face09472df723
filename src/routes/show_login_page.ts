import type { JsonMap } from '@/platform/json.ts';
import type { PageArguments } from '@/platform/router/hybrid_router.ts';
import type { BoundRoute } from './navigator.ts';
import { pushAndReplaceName, pushName } from './stack_top.ts';
import { RouteUrl } from './route_url.ts';
import { logBiz } from '@/util/log.ts';

export interface LoginPageShowOptions {
  /** Extra arguments of the caller; an "inviteCode" entry is taken over when none is given. */
  args?: JsonMap;
  /** Handed back to the host with the finished login. */
  fromArgs?: string | null;
  inviteCode?: string | null;
  /** Replace the top page instead of pushing over it. */
  isReplace?: boolean;
  modifyInviteCode?: boolean | null;
  /**
   * Replaces the header's registration link (the registration page that opened the login passes its pop),
   * handed the login page's route.
   */
  onRegisterTap?: ((page: BoundRoute) => void) | null;
  /** Open in a container of its own (the default). */
  withContainer?: boolean;
}

/**
 * Opens the login page of route "/profile/login" (`LoginPage.show`); below the pages so that the session
 * controller and the not-logged-in placeholders can open it. Settles once the login page has closed
 * (logged in or not: the caller asks the session), or at once when it could not open.
 */
export function showLoginPage({
  args = {},
  fromArgs = null,
  inviteCode,
  isReplace = false,
  modifyInviteCode = null,
  onRegisterTap = null,
  withContainer = true,
}: LoginPageShowOptions = {}): Promise<void> {
  const given = Object.hasOwn(args, 'inviteCode') ? args.inviteCode : null;
  const pageArgs: PageArguments = {
    fromArgs,
    inviteCode: inviteCode ?? (typeof given === 'string' ? given : null),
    modifyInviteCode,
    // A callback stays inside the module: only a push without a container may carry it.
    ...(onRegisterTap && !withContainer ? { loginRegisterHeaderActionTapKey: onRegisterTap } : {}),
  };
  const path = RouteUrl.login.path;
  const closed = isReplace
    ? pushAndReplaceName(path, null, pageArgs, withContainer)
    : pushName(path, { arguments: pageArgs, withContainer });
  // The page's pop result is the login page's business, not the caller's.
  return closed.then(
    () => undefined,
    (error: unknown) => {
      logBiz(`showLoginPage: the login page did not open: ${String(error)}`);
    },
  );
}
