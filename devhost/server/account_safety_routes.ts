import { ApiError, requireLogin, type RestRequest, type RouteTable } from './routes.ts';
import { endSessionsOf } from './sessions.ts';
import { bodyText, checkVerification } from './verification_check.ts';

// What a user does to the account itself when something is wrong: freezing it at once.

const ERR_BAD_VALUE = 10090;

/** Freezes the caller's account: every session ends, and no login passes until the host panel lifts it. */
function selfFreeze(req: RestRequest): null {
  const user = requireLogin(req);
  checkVerification(req, user, 'SELF_FROZEN');
  if (bodyText(req, 'reason') === '') throw new ApiError(ERR_BAD_VALUE, 'Please choose a reason');
  req.state.login.frozen.add(user.uid);
  endSessionsOf(req.state, user.uid);
  return null;
}

/** The host panel: customer care unfreezes every frozen account. */
export const UNFREEZE_PATH = '/devhost/account/unfreeze';

function unfreeze(req: RestRequest): number {
  const count = req.state.login.frozen.size;
  req.state.login.frozen.clear();
  return count;
}

export const accountSafetyRoutes: RouteTable = [
  { method: 'POST', module: 'UCenter', path: '/app/platform/member/freeze/self_freeze', handler: selfFreeze },
  { method: 'POST', module: 'UCenter', path: UNFREEZE_PATH, handler: unfreeze },
];
