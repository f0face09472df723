import { DEMO_ACCOUNTS, DEMO_PASSWORDS, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import {
  ApiError,
  HOST_SESSION_PATH,
  INBOX_PATH,
  requireLogin,
  type DemoDelivery,
  type RestRequest,
  type RouteTable,
} from './routes.ts';
import { knownAccount } from './login_tokens.ts';
import type { InboxMessage } from './security_state.ts';
import { endSession, openSession } from './sessions.ts';
import { bodyText } from './verification_check.ts';

// What the exchange sends the user (codes above all) lands in a simulated inbox, never in the answer of
// the call that asked for it. The host reads an account's inbox as the user reads their mail: with the
// account's session or its password.

/** Messages kept, the newest; older ones are let go. */
const MAX_MESSAGES = 500;

const ERR_WRONG_PASSWORD = 10050;

/** Puts what a call sent in the inbox; `uid` is the account of the caller's session, if any. */
export function deliver(
  state: DemoState,
  deliveries: readonly DemoDelivery[],
  uid: string | null = null,
): void {
  const inbox = state.security.inbox;
  for (const d of deliveries)
    inbox.push({
      channel: d.channel,
      to: d.to,
      text: d.text,
      time: state.clock.now(),
      ...(uid === null ? {} : { uid }),
    });
  if (inbox.length > MAX_MESSAGES) inbox.splice(0, inbox.length - MAX_MESSAGES);
}

const digits = (text: string) => text.replace(/\D/g, '');

/** Whether a message went to the address: an e-mail exactly, a phone by its digits, with or without its dialling code. */
export function sentTo(message: DemoDelivery, address: string): boolean {
  if (message.channel === 'MAIL') return message.to.toLowerCase() === address.toLowerCase();
  const to = digits(message.to);
  return to !== '' && (to === digits(address) || to.endsWith(digits(address)));
}

/** Messages to the account's e-mail or phone, or sent at its own asking (to an address it binds), oldest first. */
export function inboxOf(state: DemoState, account: DemoAccount): InboxMessage[] {
  return state.security.inbox.filter(
    (m) =>
      m.uid === account.uid ||
      (account.email !== '' && m.channel === 'MAIL' && sentTo(m, account.email)) ||
      (account.mobile !== '' && m.channel !== 'MAIL' && digits(m.to).endsWith(account.mobile)),
  );
}

/** Messages to an address, oldest first. */
export function inboxAt(state: DemoState, address: string): InboxMessage[] {
  return state.security.inbox.filter((m) => sentTo(m, address));
}

/** The six-digit code of the newest message to the address; '' when none was sent. */
export function latestCodeSentTo(state: DemoState, address: string): string {
  const last = inboxAt(state, address).findLast((m) => /\d{6}|(?:\d, ){5}\d/.test(m.text));
  return last ? (/(\d{6})/.exec(last.text)?.[1] ?? digits(/(?:\d, ){5}\d/.exec(last.text)?.[0] ?? '')) : '';
}

function seededPasswordHolds(uid: string, password: string): boolean {
  return Object.hasOwn(DEMO_PASSWORDS, uid) && password !== '' && DEMO_PASSWORDS[uid] === password;
}

function holderOf(state: DemoState, address: string): DemoAccount | null {
  const message = { channel: address.includes('@') ? 'MAIL' : 'SMS', to: address, text: '' } as const;
  return (
    [...DEMO_ACCOUNTS, ...state.login.registered].find(
      (a) =>
        (a.email !== '' && a.email.toLowerCase() === address.toLowerCase()) ||
        (a.mobile !== '' && sentTo(message, a.mobile)),
    ) ?? null
  );
}

const wrongPassword = () => new ApiError(ERR_WRONG_PASSWORD, 'Wrong account or password');

/**
 * The host's own sign-in of a seeded account (its panel's log in and switch of account): the password
 * opens a session like any login. Accounts opened during the run log in through the module's pages.
 */
function hostLogin(req: RestRequest) {
  const uid = bodyText(req, 'uid');
  if (!seededPasswordHolds(uid, bodyText(req, 'password'))) throw wrongPassword();
  return { token: openSession(req.state, uid) };
}

function hostLogout(req: RestRequest): null {
  if (req.session) endSession(req.state, req.session);
  return null;
}

/**
 * An inbox: the session's account's (no body), an account's (`uid`) with its session or its seeded
 * password, or an address no account holds yet (`address`, a registration's).
 */
function readInbox(req: RestRequest): InboxMessage[] {
  const uid = bodyText(req, 'uid');
  const address = bodyText(req, 'address');
  if (uid !== '') {
    const account = knownAccount(req.state, uid);
    if (!account || (req.user?.uid !== uid && !seededPasswordHolds(uid, bodyText(req, 'password')))) {
      throw wrongPassword();
    }
    return inboxOf(req.state, account);
  }
  if (address === '') return inboxOf(req.state, requireLogin(req));
  if (holderOf(req.state, address))
    throw new ApiError(ERR_WRONG_PASSWORD, "The address is an account's: name its uid and password");
  return inboxAt(req.state, address);
}

export const inboxRoutes: RouteTable = [
  { method: 'POST', module: 'UCenter', path: HOST_SESSION_PATH, handler: hostLogin },
  { method: 'DELETE', module: 'UCenter', path: HOST_SESSION_PATH, handler: hostLogout },
  { method: 'POST', module: 'UCenter', path: INBOX_PATH, handler: readInbox },
];
