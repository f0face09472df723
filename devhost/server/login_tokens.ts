import { accountByUid, DEMO_PASSWORDS, type DemoAccount } from './demo_accounts.ts';
import { emailKey, internationalNumber, phoneKey } from './contact_address.ts';
import { fileOpenedAccount, refileContact, type AccountContact } from './account_directory.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import type { DemoState } from './demo_state.ts';
import { accountSecurityOf, currentAccount } from './security_centre_state.ts';
import { userCentreAccount } from './user_centre_state.ts';
import { ApiError, tokenHeader, type CallContext } from './routes.ts';
import { secretText } from './secrets.ts';

// The login flows' one-time tokens, as the code-sending routes consult them.

export function loginToken(prefix: string): string {
  return `${prefix}-${secretText('abcdefghijklmnopqrstuvwxyz0123456789', 24)}`;
}

/**
 * Any account the exchange knows: seeded or opened during the run, frozen and deleted ones too (their
 * e-mail and phone stay theirs). A route that names another account asks `namedAccount`.
 */
export function knownAccount(state: DemoState, uid: string): DemoAccount | null {
  const account = accountByUid(uid) ?? state.login.accounts.opened.get(uid) ?? null;
  return account && userCentreAccount(state.userCentre, currentAccount(state.securityCentre, account));
}

/** Opens an account: from now on it logs in, is named and is paid as a seeded one. */
export function openAccount(state: DemoState, account: DemoAccount): void {
  fileOpenedAccount(state.login.accounts, account);
}

/** Binds the account to another e-mail or phone (a change in the security centre, a recovery). */
export function bindContact(state: DemoState, account: DemoAccount, change: Partial<AccountContact>): void {
  const entry = accountSecurityOf(state.securityCentre, account);
  const was: AccountContact = {
    email: entry.email,
    mobile: entry.mobile,
    mobileCountry: entry.mobileCountry,
  };
  const now: AccountContact = { ...was, ...change };
  Object.assign(entry, now);
  refileContact(state.login.accounts, account.uid, was, now);
}

export const ERR_ACCOUNT_FROZEN = 10095;
export const ERR_ACCOUNT_DELETED = 10102;

/** Whether customer care approved the account's deletion: it is gone for good. */
export function isDeleted(state: DemoState, uid: string): boolean {
  return state.login.deletions.get(uid)?.status === 1;
}

/** Frozen until customer care lifts it, or deleted: no session of it holds. */
export function isClosed(state: DemoState, uid: string): boolean {
  return state.login.frozen.has(uid) || isDeleted(state, uid);
}

/**
 * Refuses a frozen or deleted account as a login refuses it: no login of it passes, and nothing is
 * sent, bound or done for it.
 */
export function refuseClosed(state: DemoState, uid: string): void {
  if (state.login.frozen.has(uid)) {
    throw new ApiError(ERR_ACCOUNT_FROZEN, 'This account is frozen. Contact customer care to unfreeze it');
  }
  if (isDeleted(state, uid)) throw new ApiError(ERR_ACCOUNT_DELETED, 'This account has been deleted');
}

/** How a route names an account: UID, e-mail, full international phone, or either address as typed. */
export type AccountName =
  { uid: string } | { email: string } | { phone: string } | { address: string; country: string };

function accountOfName(state: DemoState, name: AccountName): DemoAccount | null {
  if ('uid' in name) return knownAccount(state, name.uid);
  if ('email' in name) return accountWithEmail(state, name.email);
  if ('phone' in name) return accountWithPhone(state, name.phone);
  return accountWithAddress(state, name.address, name.country);
}

/**
 * The account a route names: null when it names none; a frozen or deleted one is refused as a login
 * refuses it, so nothing is sent, moved or bound to an account nobody can log in to.
 */
export function namedAccount(state: DemoState, name: AccountName): DemoAccount | null {
  const found = accountOfName(state, name);
  if (found) refuseClosed(state, found.uid);
  return found;
}

/** The account whose e-mail the address is now, in any letter case. */
export function accountWithEmail(state: DemoState, email: string): DemoAccount | null {
  const uid = state.login.accounts.byEmail.get(emailKey(email));
  return uid === undefined ? null : knownAccount(state, uid);
}

/** The account whose phone the full international number is now. */
export function accountWithPhone(state: DemoState, number: string): DemoAccount | null {
  const uid = state.login.accounts.byPhone.get(phoneKey(number));
  return uid === undefined ? null : knownAccount(state, uid);
}

/** The account an e-mail address, or a phone number with its dialling code, names now. */
export function accountWithAddress(state: DemoState, address: string, country: string): DemoAccount | null {
  return address.includes('@')
    ? accountWithEmail(state, address)
    : accountWithPhone(state, internationalNumber(country, address));
}

/**
 * Whether a password, as typed, is the account's now: the seeded one until a change or reset set
 * another (the development controls take it in the clear, the login pages as the host encrypts it).
 */
export function passwordIs(state: DemoState, uid: string, password: string): boolean {
  if (password === '') return false;
  const set = state.login.passwords.get(uid);
  if (set) return [...set].some(([account, token]) => token === encryptedPasswordToken(account, password));
  return Object.hasOwn(DEMO_PASSWORDS, uid) && DEMO_PASSWORDS[uid] === password;
}

/**
 * Whether a host-encrypted password is the account's now: one set during the run, else the seeded one
 * encrypted with the account text (its e-mail, else its phone), as the security pages send it.
 */
export function passwordTokenHolds(state: DemoState, user: DemoAccount, token: string): boolean {
  const set = state.login.passwords.get(user.uid);
  if (set) return token !== '' && [...set.values()].includes(token);
  const seeded = Object.hasOwn(DEMO_PASSWORDS, user.uid) ? DEMO_PASSWORDS[user.uid] : undefined;
  const account = user.email !== '' ? user.email : user.mobile;
  return seeded !== undefined && token === encryptedPasswordToken(account, seeded);
}

/** Keeps a passkey login challenge's sign token for the one login that may follow. */
export function issueSignToken(state: DemoState, token: string): string {
  state.login.signTokens.set(token, true);
  return token;
}

/** Uses up the call's action token; false when it sent none or one the exchange did not give out. */
export function takeActionToken(req: CallContext): boolean {
  const token = tokenHeader(req, 'action-token');
  return token !== '' && req.state.login.actionTokens.delete(token);
}

/** Where a code for a pending second factor goes: the account of the login, not an address of the call. */
export function pendingLoginAddress(
  req: CallContext,
  secondAuthToken: string,
): { uid: string; email: string; mobile: string; country: string } | null {
  if (req.user) return null;
  const pending = req.state.login.secondAuth.get(secondAuthToken);
  if (!pending || pending.expiresAt < req.state.clock.now()) return null;
  const account = knownAccount(req.state, pending.uid);
  if (!account) return null;
  return { uid: account.uid, email: account.email, mobile: account.mobile, country: account.mobileCountry };
}
