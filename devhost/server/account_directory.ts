import { DEMO_ACCOUNTS, type DemoAccount } from './demo_accounts.ts';
import { accountPhoneKey, emailKey } from './contact_address.ts';

// Every account by what names it: its uid, and the e-mail and phone bound to it now. A lookup is one
// read of a map however many accounts were opened, so a caller who opens thousands slows no one.

export interface AccountDirectory {
  /** Accounts opened during the run, by uid; they work as the seeded ones do. */
  readonly opened: Map<string, DemoAccount>;
  /** The uid each e-mail address (`emailKey`) is bound to now. */
  readonly byEmail: Map<string, string>;
  /** The uid each phone (its full international number) is bound to now. */
  readonly byPhone: Map<string, string>;
}

/** An account's contact: what the directory files it under. */
export type AccountContact = Pick<DemoAccount, 'email' | 'mobile' | 'mobileCountry'>;

function file(directory: AccountDirectory, uid: string, contact: AccountContact): void {
  const email = emailKey(contact.email);
  const phone = accountPhoneKey(contact);
  if (email !== '' && !directory.byEmail.has(email)) directory.byEmail.set(email, uid);
  if (phone !== '' && !directory.byPhone.has(phone)) directory.byPhone.set(phone, uid);
}

function unfile(directory: AccountDirectory, uid: string, contact: AccountContact): void {
  const email = emailKey(contact.email);
  const phone = accountPhoneKey(contact);
  if (directory.byEmail.get(email) === uid) directory.byEmail.delete(email);
  if (directory.byPhone.get(phone) === uid) directory.byPhone.delete(phone);
}

export function createAccountDirectory(): AccountDirectory {
  const directory: AccountDirectory = { opened: new Map(), byEmail: new Map(), byPhone: new Map() };
  for (const account of DEMO_ACCOUNTS) file(directory, account.uid, account);
  return directory;
}

/** Files an account opened during the run. */
export function fileOpenedAccount(directory: AccountDirectory, account: DemoAccount): void {
  directory.opened.set(account.uid, account);
  file(directory, account.uid, account);
}

/** Files an account under the contact it is bound to now, in place of the one it had. */
export function refileContact(
  directory: AccountDirectory,
  uid: string,
  was: AccountContact,
  now: AccountContact,
): void {
  unfile(directory, uid, was);
  file(directory, uid, now);
}
