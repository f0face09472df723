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
import type { InboxMessage } from './security_state.ts';
import { endSession, openSession } from './sessions.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { takes, text } from './route_input.ts';

// What the exchange sends the user (codes above all) lands in a simulated inbox, never in the answer of
// the call that asked for it. The host reads an account's inbox as the user reads their mail: with the
// account's session or its password.

/** Messages each inbox keeps, the newest; older ones are let go. */
const MAX_MESSAGES = 200;
/** Inboxes of addresses no account holds (a registration's, a new binding's), the newest. */
const MAX_ADDRESS_INBOXES = 1000;

/** The box of an address no account holds: its e-mail in lower case, or its full international number. */
function addressBox(message: DemoDelivery): string {
  return message.channel === 'MAIL' ? `mail:${emailKey(message.to)}` : `phone:${phoneKey(message.to)}`;
}

/**
 * Each account has an inbox of its own (by uid): what went to its e-mail or phone, and what it asked to
 * go to an address no account holds (a code to an address it is binding). A message nobody asked for
 * to such an address (a registration's) waits in the address's own.
 */
function inboxKey(message: DemoDelivery, holder: DemoAccount | null, asker: string | null): string {
  if (holder) return holder.uid;
  if (asker !== null) return asker;
  return addressBox(message);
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
  const { inboxes } = state.security;
  for (const d of deliveries) {
    const holder = holderOf(state, d.to, d.channel);
    const key = inboxKey(d, holder, uid);
    const box = inboxes.get(key) ?? [];
    // Last in the map's order is the box written last.
    inboxes.delete(key);
    inboxes.set(key, box);
    const seq = state.security.sentCount++;
    const asker = uid === null ? {} : { uid };
    const text = textAsSent(state, d, holder);
    box.push({ channel: d.channel, to: d.to, text, time: state.clock.now(), seq, ...asker });
    if (box.length > MAX_MESSAGES) box.splice(0, box.length - MAX_MESSAGES);
  }
  const addressBoxes = [...inboxes.keys()].filter((k) => !/^\d+$/.test(k));
  for (const key of addressBoxes.slice(0, Math.max(0, addressBoxes.length - MAX_ADDRESS_INBOXES)))
    inboxes.delete(key);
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

/** Every message the exchange sent, of every inbox, oldest first. */
export function allMessages(state: DemoState): InboxMessage[] {
  return [...state.security.inboxes.values()].flat().sort((a, b) => a.seq - b.seq);
}

/**
 * Whether a message went to the address: an e-mail to that address in any letter case, a phone message
 * to that full international number.
 */
export function sentTo(message: DemoDelivery, address: string): boolean {
  return message.channel === 'MAIL' ? sameEmail(message.to, address) : samePhone(message.to, address);
}

/**
 * The account's inbox, oldest first, with what went to its e-mail or phone before they were its own
 * (the code that bound them).
 */
export function inboxOf(state: DemoState, account: DemoAccount): InboxMessage[] {
  const { inboxes } = state.security;
  const boxes = [
    account.uid,
    ...(account.email === '' ? [] : [`mail:${emailKey(account.email)}`]),
    ...(account.mobile === '' ? [] : [`phone:${accountPhoneKey(account)}`]),
  ];
  return boxes.flatMap((key) => inboxes.get(key) ?? []).sort((a, b) => a.seq - b.seq);
}

/** Messages to an address, oldest first. */
export function inboxAt(state: DemoState, address: string): InboxMessage[] {
  return allMessages(state).filter((m) => sentTo(m, address));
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
