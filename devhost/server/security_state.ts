import { DEMO_ACCOUNTS, securityOf, type DemoPasskey } from './demo_accounts.ts';
import { seededTime, type DemoClock } from './demo_clock.ts';
import { PENDING_CAP, PENDING_PER_OWNER, BoundedStore } from './bounded_store.ts';

/** A code the exchange sent: six digits for one account, scene and kind, until used or expired. */
export interface IssuedCode {
  code: string;
  expiresAt: number;
  /** Wrong codes tried against it so far. */
  wrongTries?: number;
}

/** A passkey challenge the exchange handed out, for one account (none for a login by passkey) and scene. */
export interface IssuedChallenge {
  uid: string | null;
  scene: string;
  kind: 'get' | 'create';
  expiresAt: number;
}

/** A passkey check's result: it stands for a passkey proof in the account's next secured call. */
export interface PasskeyAuthToken {
  uid: string;
  scene: string;
  expiresAt: number;
}

/** A message the exchange sends the user: an e-mail, an SMS, a Telegram message or a voice call. */
export interface DemoDelivery {
  channel: 'MAIL' | 'SMS' | 'TG' | 'VOICE';
  /** The address or the phone number with its dialling code. */
  to: string;
  text: string;
}

/** A message the exchange sent, as the inbox keeps it. */
export interface InboxMessage extends DemoDelivery {
  time: number;
  /** Its place among every message the exchange sent, first 0. */
  seq: number;
  /** The account whose session asked for it (a code to an address being bound goes there too). */
  uid?: string;
}

/** What the exchange remembers of codes, captchas and passkeys. */
export interface DemoSecurityState {
  /** By `codeKey`. */
  codes: BoundedStore<string, IssuedCode>;
  /** By the challenge text. */
  challenges: BoundedStore<string, IssuedChallenge>;
  /** Each account's registered passkeys, by uid; the seeded ones first. */
  passkeys: Map<string, DemoPasskey[]>;
  /** Captcha tokens handed out for a solved puzzle and not used yet, with the type each was solved for. */
  issuedCaptchas: BoundedStore<string, string>;
  passkeyAuthTokens: BoundedStore<string, PasskeyAuthToken>;
  /** What the exchange sent, by the account it went to or the address: see inbox.ts. */
  inbox: DemoInbox;
  /** The next message's `seq`. */
  sentCount: number;
  /** When codes went to each address for each scene, within the last hour. */
  codeSends: BoundedStore<string, { at: number }[]>;
  /** The codes each caller (see the send routes) had sent within the last hour, where, and whether to
   * an address it named anew. */
  callerSends: BoundedStore<string, { at: number; to: string; named: boolean }[]>;
  /** Wrong authenticator codes of each attempt still open (a login, a secured action's scene). */
  authenticatorTries: BoundedStore<string, number>;
  /** Each account's wrong authenticator codes since its last right one, on every route, and its refusal. */
  authenticatorGuards: Map<string, AuthenticatorGuard>;
}

/** One inbox's messages by `seq`, oldest first. */
export type InboxBox = BoundedStore<number, InboxMessage>;

export interface DemoInbox {
  /** Each account's own, by uid. */
  readonly accounts: Map<string, InboxBox>;
  /** Those of addresses no account holds (a registration's), by `mail:` or `phone:` and the address. */
  readonly addresses: BoundedStore<string, InboxBox>;
  /** The accounts whose inboxes hold messages to an address, by the address's key as above. */
  readonly addressed: BoundedStore<string, Set<string>>;
}

export interface AuthenticatorGuard {
  wrong: number;
  /** Until when every authenticator code of the account is refused; 0: it is not. */
  refusedUntil: number;
}

export const CODE_TTL_MS = 5 * 60 * 1000;
/** The wrong try that voids a sent code: six digits must not be found by trying. */
export const MAX_CODE_TRIES = 5;
/** Wrong authenticator codes in a row, over all attempts and routes, that stop the account's authenticator. */
export const MAX_AUTHENTICATOR_WRONG = 10;
/** How long the account's authenticator codes are then refused, right or wrong. */
export const AUTHENTICATOR_REFUSAL_MS = 30 * 60 * 1000;
export const CHALLENGE_TTL_MS = 2 * 60 * 1000;
export const PASSKEY_AUTH_TOKEN_MS = 5 * 60 * 1000;
/** How long a solved captcha's token waits for its call. */
export const CAPTCHA_TTL_MS = 10 * 60 * 1000;
/** Codes out at once: every account's and registration's pending ones. */
const CODE_CAP = 5000;
/** The window code sends are counted in. */
export const SEND_WINDOW_MS = 3_600_000;
/** Addresses and callers whose sends are counted at once: the newest. */
const SEND_COUNTS_CAP = 10_000;
/** How long a message stays in its inbox. */
export const INBOX_TTL_MS = 7 * 24 * 3_600_000;
/** Inboxes of addresses no account holds (a registration's, a new binding's), the newest. */
const INBOX_ADDRESS_CAP = 1000;

/** Passkeys the demo account made on other devices: with the phone's it is one short of the limit. */
const OTHER_DEVICE_PASSKEYS: readonly [string, number][] = [
  ['Work laptop', 20],
  ['Tablet', 9],
  ['Old phone', 2],
];

/** The accounts' passkeys, made days back from the clock's start; the phone's own one first. */
function seedPasskeys(clock: DemoClock): Map<string, DemoPasskey[]> {
  return new Map(
    DEMO_ACCOUNTS.map((a) => {
      const own = securityOf(a.uid).passkeys.map((p) => ({
        ...p,
        createTime: seededTime(clock, { days: 45 }),
        lastUseTime: seededTime(clock, { days: 1 }),
      }));
      const first = own[0];
      // A credential's id is opaque: none names its account, as a login's challenge hands them to anyone.
      const others = !first
        ? []
        : OTHER_DEVICE_PASSKEYS.map(([displayName, days], i) => ({
            credentialId: `${first.credentialId}-other-${String(i + 1)}`,
            displayName,
            // Not on this device: the simulated phone cannot sign with it.
            secret: `devhost-passkey-elsewhere-${a.uid}-${String(i + 1)}`,
            createTime: seededTime(clock, { days }),
            lastUseTime: seededTime(clock, { days: Math.floor(days / 2) }),
          }));
      return [a.uid, [...own, ...others]];
    }),
  );
}

export function createSecurityState(clock: DemoClock): DemoSecurityState {
  return {
    codes: new BoundedStore(clock, { cap: CODE_CAP, ttlMs: CODE_TTL_MS }),
    challenges: new BoundedStore(clock, {
      cap: PENDING_CAP,
      ttlMs: CHALLENGE_TTL_MS,
      perOwner: { cap: PENDING_PER_OWNER, of: (c) => c.uid },
    }),
    passkeys: seedPasskeys(clock),
    issuedCaptchas: new BoundedStore(clock, { cap: PENDING_CAP, ttlMs: CAPTCHA_TTL_MS }),
    passkeyAuthTokens: new BoundedStore(clock, {
      cap: PENDING_CAP,
      ttlMs: PASSKEY_AUTH_TOKEN_MS,
      perOwner: { cap: PENDING_PER_OWNER, of: (t) => t.uid },
    }),
    inbox: {
      accounts: new Map(),
      addresses: new BoundedStore(clock, { cap: INBOX_ADDRESS_CAP, ttlMs: INBOX_TTL_MS }),
      addressed: new BoundedStore(clock, { cap: SEND_COUNTS_CAP, ttlMs: INBOX_TTL_MS }),
    },
    sentCount: 0,
    codeSends: new BoundedStore(clock, { cap: SEND_COUNTS_CAP, ttlMs: SEND_WINDOW_MS }),
    callerSends: new BoundedStore(clock, { cap: SEND_COUNTS_CAP, ttlMs: SEND_WINDOW_MS }),
    authenticatorTries: new BoundedStore(clock, { cap: CODE_CAP, ttlMs: AUTHENTICATOR_REFUSAL_MS }),
    authenticatorGuards: new Map(),
  };
}

/** The kind of a sent code: e-mail or phone (whichever channel carried it). */
export type CodeKind = 'MAIL' | 'SMS';

/** A code's place in the store; one that proves a new address holds for that address `to` only. */
export function codeKey(uid: string, scene: string, kind: CodeKind, to = ''): string {
  return to === '' ? `${uid}|${scene}|${kind}` : `${uid}|${scene}|${kind}|${to}`;
}

/**
 * Whether `given` is the sent code under `key`, still valid. A wrong one counts against the code, and
 * the fifth voids it. A right one is not used up here: the caller does, once all its codes hold.
 */
export function sentCodeHolds(security: DemoSecurityState, key: string, given: string, now: number): boolean {
  const issued = security.codes.get(key);
  if (!issued || issued.expiresAt < now) return false;
  if (issued.code === given) return true;
  issued.wrongTries = (issued.wrongTries ?? 0) + 1;
  if (issued.wrongTries >= MAX_CODE_TRIES) security.codes.delete(key);
  return false;
}
