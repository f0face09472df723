import { DEMO_PASSWORDS, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import {
  ApiError,
  HOST_SESSION_PATH,
  INBOX_PATH,
  requireLogin,
  type CallContext,
  type DemoDelivery,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_WRONG_PASSWORD,
} from './routes.ts';
import { accountPhoneKey, emailKey, phoneKey, sameEmail, samePhone } from './contact_address.ts';
import { accountWithEmail, accountWithPhone, knownAccount, passwordIs } from './login_tokens.ts';
import { INBOX_TTL_MS, type InboxBox, type InboxMessage } from './security_state.ts';
import { endSession, openSession } from './sessions.ts';
import { BoundedStore, FIELD_LIMITS } from './bounded_store.ts';
import { takes, text } from './route_input.ts';

// What the exchange sends the user (codes above all) lands in a simulated inbox, never in the answer of
// the call that asked for it. The host reads an account's inbox as the user reads their mail: with the
// account's session or its password.

/** Messages each inbox keeps, the newest; older ones are let go, as are those past a week. */
const MAX_MESSAGES = 200;
/** Accounts an address's messages are noted for (those that asked codes to it, its holders). */
const MAX_ADDRESSED = 20;

/** The box of an address no account holds: its e-mail in lower case, or its full international number. */
function addressBox(message: DemoDelivery): string {
  return message.channel === 'MAIL' ? `mail:${emailKey(message.to)}` : `phone:${phoneKey(message.to)}`;
}

function newBox(state: DemoState): InboxBox {
  return new BoundedStore(state.clock, { cap: MAX_MESSAGES, ttlMs: INBOX_TTL_MS });
}

/** The account's own box, made on its first message. */
function accountBox(state: DemoState, uid: string): InboxBox {
  const { accounts } = state.security.inbox;
  let box = accounts.get(uid);
  if (!box) accounts.set(uid, (box = newBox(state)));
  return box;
}

/** Notes that the account's box holds a message to the address, so the address's messages are found. */
function noteAddressed(state: DemoState, address: string, uid: string): void {
  const { addressed } = state.security.inbox;
  const uids = addressed.get(address) ?? new Set<string>();
  uids.delete(uid);
  uids.add(uid);
  for (const oldest of uids) {
    if (uids.size <= MAX_ADDRESSED) break;
    uids.delete(oldest);
  }
  addressed.set(address, uids);
}

/**
 * Each account has an inbox of its own (by uid): what went to its e-mail or phone, and what it asked to
 * go to an address no account holds (a code to an address it is binding). A message nobody asked for
 * to such an address (a registration's) waits in the address's own.
 */
function boxOf(
  state: DemoState,
  message: DemoDelivery,
  holder: DemoAccount | null,
  asker: string | null,
): InboxBox {
  const uid = holder?.uid ?? asker;
  const address = addressBox(message);
  if (uid !== null) {
    noteAddressed(state, address, uid);
    return accountBox(state, uid);
  }
  const { addresses } = state.security.inbox;
  const box = addresses.get(address) ?? newBox(state);
  // Stored anew: the box written last is the one kept longest.
  addresses.set(address, box);
  return box;
}

/**
 * The text as it reaches the address: an e-mail to an account's own address ends with the account's
 * anti-phishing code once one is set, as its page promises for every e-mail. An address no account holds
 * is told no account's code.
 */
function textAsSent(state: DemoState, message: DemoDelivery, holder: DemoAccount | null): string {
  const code = message.channel === 'MAIL' && holder ? state.securityCentre.get(holder.uid)?.phishingCode : '';
  return code === undefined || code === '' ? message.text : `${message.text} Anti-phishing code: ${code}`;
}

/**
 * Delivers what a call sent, each message to its account's inbox, so no sender crowds out another's;
 * `uid` is the account of the caller's session, if any.
 */
export function deliver(
  state: DemoState,
  deliveries: readonly DemoDelivery[],
  uid: string | null = null,
): void {
  for (const d of deliveries) {
    const holder = holderOf(state, d.to, d.channel);
    const box = boxOf(state, d, holder, uid);
    const seq = state.security.sentCount++;
    const asker = uid === null ? {} : { uid };
    const text = textAsSent(state, d, holder);
    box.set(seq, { channel: d.channel, to: d.to, text, time: state.clock.now(), seq, ...asker });
  }
}

/**
 * A notice the exchange sends the account itself (not a code): to its e-mail, else its phone; false when
 * it has neither. It goes out with the call's answer, as a code does.
 */
export function noticeToAccount(req: CallContext, account: DemoAccount, text: string): boolean {
  if (account.email !== '') req.deliveries?.push({ channel: 'MAIL', to: account.email, text });
  else if (account.mobile !== '')
    req.deliveries?.push({ channel: 'SMS', to: `+${account.mobileCountry} ${account.mobile}`, text });
  else return false;
  return true;
}

/** Every message the exchange still holds, of every inbox, oldest first: for tests and the panel's log. */
export function allMessages(state: DemoState): InboxMessage[] {
  const { accounts, addresses } = state.security.inbox;
  const boxes = [...accounts.values(), ...[...addresses].map(([, box]) => box)];
  return boxes.flatMap((box) => [...box].map(([, m]) => m)).sort((a, b) => a.seq - b.seq);
}

/**
 * Whether a message went to the address: an e-mail to that address in any letter case, a phone message
 * to that full international number.
 */
export function sentTo(message: DemoDelivery, address: string): boolean {
  return message.channel === 'MAIL' ? sameEmail(message.to, address) : samePhone(message.to, address);
}

const messagesOf = (box: InboxBox | undefined) => (box ? [...box].map(([, m]) => m) : []);

/**
 * The account's inbox, oldest first, with what went to its e-mail or phone before they were its own
 * (the code that bound them).
 */
export function inboxOf(state: DemoState, account: DemoAccount): InboxMessage[] {
  const { accounts, addresses } = state.security.inbox;
  const boxes = [
    ...(account.email === '' ? [] : [`mail:${emailKey(account.email)}`]),
    ...(account.mobile === '' ? [] : [`phone:${accountPhoneKey(account)}`]),
  ];
  return [messagesOf(accounts.get(account.uid)), ...boxes.map((key) => messagesOf(addresses.get(key)))]
    .flat()
    .sort((a, b) => a.seq - b.seq);
}

/** Messages to an address, oldest first: its own box's and those in the boxes of accounts noted for it. */
export function inboxAt(state: DemoState, address: string): InboxMessage[] {
  const { accounts, addresses, addressed } = state.security.inbox;
  const channel = address.includes('@') ? 'MAIL' : 'SMS';
  const key = addressBox({ channel, to: address, text: '' });
  const noted = [...(addressed.get(key) ?? [])].map((uid) => messagesOf(accounts.get(uid)));
  return [messagesOf(addresses.get(key)), ...noted]
    .flat()
    .filter((m) => sentTo(m, address))
    .sort((a, b) => a.seq - b.seq);
}

/** The six-digit code of the newest message to the address; '' when none was sent. */
export function latestCodeSentTo(state: DemoState, address: string): string {
  const last = inboxAt(state, address).findLast((m) => /\d{6}|(?:\d, ){5}\d/.test(m.text));
  return last
    ? (/(\d{6})/.exec(last.text)?.[1] ?? (/(?:\d, ){5}\d/.exec(last.text)?.[0] ?? '').replace(/\D/g, ''))
    : '';
}

/** The account whose e-mail or phone the address is now. */
function holderOf(
  state: DemoState,
  address: string,
  channel: DemoDelivery['channel'] = address.includes('@') ? 'MAIL' : 'SMS',
): DemoAccount | null {
  return channel === 'MAIL' ? accountWithEmail(state, address) : accountWithPhone(state, address);
}

const wrongPassword = () => new ApiError(ERR_WRONG_PASSWORD, 'Wrong account or password');

/** A seeded account by its uid and its password, as the host's panel names them. */
const ACCOUNT = { uid: text(20, { digits: true }), password: text(FIELD_LIMITS.password) };

/**
 * The host's own sign-in of a seeded account (its panel's log in and switch of account): the account's
 * password now opens a session like any login. Accounts opened during the run log in through the
 * module's pages.
 */
const hostLogin = takes({ body: ACCOUNT }, (req, { body }) => {
  const { uid } = body;
  if (!Object.hasOwn(DEMO_PASSWORDS, uid) || !passwordIs(req.state, uid, body.password))
    throw wrongPassword();
  return { token: openSession(req.state, uid) };
});

const hostLogout = takes({}, (req): null => {
  if (req.session) endSession(req.state, req.session);
  return null;
});

/**
 * An inbox: the session's account's (no body), an account's (`uid`) with its session or its password,
 * or an address no account holds yet (`address`, a registration's).
 */
const readInbox = takes(
  { body: { ...ACCOUNT, address: text(FIELD_LIMITS.account) } },
  (req, { body }): InboxMessage[] => {
    const { uid, address } = body;
    if (uid !== '') {
      const account = knownAccount(req.state, uid);
      if (!account || (req.user?.uid !== uid && !passwordIs(req.state, uid, body.password))) {
        throw wrongPassword();
      }
      return inboxOf(req.state, account);
    }
    if (address === '') return inboxOf(req.state, requireLogin(req));
    if (!address.includes('@') && phoneKey(address) === '')
      throw new ApiError(ERR_BAD_PARAMETER, 'Name an e-mail address or a full international phone number');
    if (holderOf(req.state, address))
      throw new ApiError(ERR_WRONG_PASSWORD, "The address is an account's: name its uid and password");
    return inboxAt(req.state, address);
  },
);

export const inboxRoutes: RouteTable = [
  { method: 'POST', module: 'UCenter', path: HOST_SESSION_PATH, handler: hostLogin },
  { method: 'DELETE', module: 'UCenter', path: HOST_SESSION_PATH, handler: hostLogout },
  { method: 'POST', module: 'UCenter', path: INBOX_PATH, handler: readInbox },
];
