import { decodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { USER_INFO_PATH } from '../../server/user_info_routes.ts';
import { HostError, type HostContext } from '../host_core.ts';
import type { HostState } from '../host_state.ts';
import { field } from './host_args.ts';

function textOf(user: JsonMap, key: string): string {
  const value = field(user, key);
  return typeof value === 'string' ? value : '';
}

export function userEmail(state: HostState): string {
  return textOf(state.user, 'email');
}

export function userMobile(state: HostState): string {
  return textOf(state.user, 'mobileNumber');
}

/** The session the host holds for the logged-in user, sent with its REST calls; null while it holds none. */
export function hostSessionToken(state: HostState): string | null {
  const uid = textOf(state.user, 'uid');
  return state.loggedIn && uid !== '' && state.session?.uid === uid ? state.session.token : null;
}

/**
 * The logged-in user as the host hands it over: the user centre's record of the account, which the host
 * asks the exchange for (as a real host keeps what its own user centre says), plus what only the host
 * knows. Null while logged out; the call fails when the exchange refuses (with its code and words) or
 * gives no answer that reads (with none, which the module words).
 */
export async function userInfoModel(ctx: HostContext): Promise<JsonMap | null> {
  const session = await ctx.core.session();
  if (session === null) return null;
  const reply = await ctx.fetchRest(
    { method: 'GET', path: USER_INFO_PATH, header: { module: 'UCenter', isPrivateApi: true }, params: {} },
    session,
  );
  let envelope: JsonValue;
  try {
    envelope = decodeHostJson(reply);
  } catch {
    throw new HostError('-1', '');
  }
  if (!isJsonMap(envelope)) throw new HostError('-1', '');
  if (envelope.code !== 0) {
    const words = typeof envelope.msg === 'string' ? envelope.msg : '';
    throw new HostError(typeof envelope.code === 'number' ? String(envelope.code) : '-1', words);
  }
  const data = envelope.data;
  if (!isJsonMap(data)) return null;
  const uid = textOf(data, 'memberId');
  return { ...data, userToken: session, token: `devhost-token-${uid}`, pageLanguage: ctx.state.language };
}
