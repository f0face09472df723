import type { JsonMap } from '../../platform/json.ts';
import { pushAndReplaceName, pushName } from '../../routes/navigator.ts';
import { RouteUrl } from '../../routes/route_url.ts';

export interface LoginPageShowOptions {
  /** Extra arguments of the caller; an "inviteCode" entry is taken over when none is given. */
  args?: JsonMap;
  fromArgs?: JsonMap | null;
  inviteCode?: string | null;
  /** Replace the top page instead of pushing over it. */
  isReplace?: boolean;
  modifyInviteCode?: boolean | null;
  /** Open in a container of its own (the default). */
  withContainer?: boolean;
}

/** The login page of route "/profile/login"; it reads its arguments from the router when it starts. */
export class LoginPage {
  /** Settles when the push has been made; never waits for the login itself. */
  static async show({
    args = {},
    fromArgs = null,
    inviteCode,
    isReplace = false,
    modifyInviteCode = null,
    withContainer = true,
  }: LoginPageShowOptions = {}): Promise<void> {
    const given = Object.hasOwn(args, 'inviteCode') ? args.inviteCode : null;
    const pageArgs: JsonMap = {
      fromArgs,
      inviteCode: inviteCode ?? (typeof given === 'string' ? given : null),
      modifyInviteCode,
    };
    const path = RouteUrl.login.path;
    // The page's pop result is the login page's business, not the caller's.
    if (isReplace) void pushAndReplaceName(path, null, pageArgs, withContainer);
    else void pushName(path, { arguments: pageArgs, withContainer });
    return Promise.resolve();
  }
}
