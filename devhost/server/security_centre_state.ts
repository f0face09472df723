import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { DEMO_ACCOUNTS, type DemoAccount } from './demo_accounts.ts';
import type { DemoClock } from './demo_clock.ts';
import { ApiError } from './rest_basics.ts';
import { secretText } from './secrets.ts';

// What the security centre changes of an account during a run: the bound phone and e-mail, the
// authenticator, the anti-phishing code, the devices and the recent logins.

export interface DemoDevice {
  /** None for a device the exchange cannot address. */
  id: number | null;
  deviceName: string;
  lastLoginTime: number;
  lastLoginIp: string;
  address: string | number;
}

export interface DemoLoginRecord {
  loginTime: number;
  loginAddress: string;
  ipAddress: string;
  deviceName: string;
  via: string;
}

export interface AccountSecurity {
  /** The account as bound now: phone and e-mail changes land here, through `bindContact`. */
  readonly email: string;
  readonly mobile: string;
  readonly mobileCountry: string;
  /** A bound authenticator's key; null: the seed's fixed code decides. '' once unbound. */
  authenticatorSecret: string | null;
  /** The key handed out for binding, until bound. */
  pendingSecret: string;
  phishingCode: string;
  devices: DemoDevice[];
  logins: DemoLoginRecord[];
  /** Until when money out and security changes are locked, after a change that promises it; 0: never. */
  lockedUntil: number;
  /** What set the lock, as its refusals say it. */
  lockedBy?: string;
}

export type SecurityCentreState = Map<string, AccountSecurity>;

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const TOTP_STEP_MS = 30_000;

export function base32Decode(text: string): Uint8Array {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of text.toUpperCase().replace(/=+$/, '')) {
    const index = BASE32.indexOf(char);
    if (index < 0) continue;
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >>> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** The six-digit code an authenticator app shows for the key at that time. */
export function totpCode(secret: string, now: number): string {
  const counter = Math.floor(now / TOTP_STEP_MS);
  const message = new Uint8Array(8);
  new DataView(message.buffer).setBigUint64(0, BigInt(counter));
  const mac = hmac(sha1, base32Decode(secret), message);
  const offset = (mac[mac.length - 1] ?? 0) & 0x0f;
  const binary =
    (((mac[offset] ?? 0) & 0x7f) << 24) |
    ((mac[offset + 1] ?? 0) << 16) |
    ((mac[offset + 2] ?? 0) << 8) |
    (mac[offset + 3] ?? 0);
  return String(binary % 1_000_000).padStart(6, '0');
}

/** A fresh key of 16 base32 letters. */
export function newSecret(): string {
  return secretText(BASE32, 16);
}

const DEVICE_NAMES = ['Pixel 8', 'Galaxy S24', 'iPhone 15', 'Xiaomi 14', 'OnePlus 12', 'Chrome on Windows'];
const PLACES = ['Singapore', 'Seoul', 'Berlin', 'São Paulo', 'Toronto'];

/** The demo account's devices and logins run over a page each; the others have a few. */
function seedDevices(uid: string, clock: DemoClock): DemoDevice[] {
  const count = uid === '10000001' ? 23 : 2;
  return Array.from({ length: count }, (_, i) => ({
    // The last one the exchange cannot address.
    id: i === count - 1 && uid === '10000001' ? null : Number(uid) * 100 + i + 1,
    deviceName: `${DEVICE_NAMES[i % DEVICE_NAMES.length] ?? 'Phone'}${i >= DEVICE_NAMES.length ? ` (${i + 1})` : ''}`,
    lastLoginTime: clock.start - (i * 26 + 1) * 3_600_000,
    lastLoginIp: `203.0.113.${(i * 7) % 250}`,
    address: PLACES[i % PLACES.length] ?? '',
  }));
}

function seedLogins(uid: string, clock: DemoClock): DemoLoginRecord[] {
  const count = uid === '10000001' ? 64 : 3;
  return Array.from({ length: count }, (_, i) => ({
    loginTime: clock.start - (i * 11 + 2) * 3_600_000,
    loginAddress: PLACES[i % PLACES.length] ?? '',
    ipAddress: `198.51.100.${(i * 13) % 250}`,
    deviceName: DEVICE_NAMES[i % DEVICE_NAMES.length] ?? 'Phone',
    via: i % 3 === 0 ? 'Web' : 'App',
  }));
}

/** The anti-phishing codes the seeded accounts start with. */
const SEED_PHISHING: Readonly<Record<string, string>> = { '10000001': 'Tov42x' };

export function createSecurityCentreState(clock: DemoClock): SecurityCentreState {
  return new Map(
    DEMO_ACCOUNTS.map((a) => [
      a.uid,
      {
        email: a.email,
        mobile: a.mobile,
        mobileCountry: a.mobileCountry,
        authenticatorSecret: null,
        pendingSecret: '',
        phishingCode: SEED_PHISHING[a.uid] ?? '',
        devices: seedDevices(a.uid, clock),
        logins: seedLogins(a.uid, clock),
        lockedUntil: 0,
      },
    ]),
  );
}

/** The account's entry; an account registered during the run gets an empty one. */
export function accountSecurityOf(state: SecurityCentreState, account: DemoAccount): AccountSecurity {
  let entry = state.get(account.uid);
  if (!entry) {
    entry = {
      email: account.email,
      mobile: account.mobile,
      mobileCountry: account.mobileCountry,
      authenticatorSecret: null,
      pendingSecret: '',
      phishingCode: '',
      devices: [],
      logins: [],
      lockedUntil: 0,
    };
    state.set(account.uid, entry);
  }
  return entry;
}

/** The account as the security centre left it: its bound phone and e-mail now. */
export function currentAccount(state: SecurityCentreState, account: DemoAccount): DemoAccount {
  const entry = state.get(account.uid);
  if (!entry) return account;
  return { ...account, email: entry.email, mobile: entry.mobile, mobileCountry: entry.mobileCountry };
}

export const ERR_SECURITY_LOCKED = 10100;

/** How long money out and security changes stay locked after a change of the account's security. */
export const SECURITY_LOCK_MS = 24 * 3_600_000;

/** What sets the lock, in the words its refusals use. */
export const LOCK_CAUSES = {
  unbind: 'The authenticator was unbound',
  password: 'The password was changed',
  reset: 'The password was reset',
  email: 'The e-mail address was changed',
  phone: 'The phone number was changed',
  recovery: 'The security items were reset',
} as const;

/** Locks money out and security changes for a day from now, as the page of the change warns. */
export function lockAfterChange(entry: AccountSecurity, cause: keyof typeof LOCK_CAUSES, now: number): void {
  entry.lockedUntil = Math.max(entry.lockedUntil, now + SECURITY_LOCK_MS);
  entry.lockedBy = LOCK_CAUSES[cause];
}

/** Refuses money out or a security change while the account's lock holds, saying why and for how long. */
export function requireUnlocked(state: SecurityCentreState, uid: string, now: number): void {
  const entry = state.get(uid);
  const until = entry?.lockedUntil ?? 0;
  if (until <= now) return;
  const hours = Math.ceil((until - now) / 3_600_000);
  throw new ApiError(
    ERR_SECURITY_LOCKED,
    `${entry?.lockedBy ?? LOCK_CAUSES.unbind}: withdrawals, transfers and security changes are locked for ${String(hours)} more ${hours === 1 ? 'hour' : 'hours'}`,
  );
}
