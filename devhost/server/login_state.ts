import { PENDING_CAP, PENDING_PER_OWNER, BoundedStore } from './bounded_store.ts';
import { createAccountDirectory, type AccountDirectory } from './account_directory.ts';
import { registrationOwner } from './contact_address.ts';

// What the exchange remembers of logins, registrations, password resets and external identities.

/** A password login waiting for its second factor. */
export interface PendingSecondAuth {
  uid: string;
  expiresAt: number;
  /** An external identity to bind once the second factor holds. */
  bind: BoundIdentity | null;
}

/** An external account's identity: the provider's api value and the identity the host's sign-in gave. */
export interface BoundIdentity {
  type: string;
  identity: string;
}

/** A registration check that passed: the account to open once its code comes back. */
export interface PendingRegistration {
  email: string;
  mobile: string;
  country: string;
  /** The host-encrypted password, for the account it was encrypted with. */
  passwordToken: string;
  expiresAt: number;
}

export interface PendingReset {
  uid: string;
  /** "account": the account was checked; "code": its codes too, the new password may follow. */
  stage: 'account' | 'code';
  expiresAt: number;
}

/** -1 information asked for, 0 under review, 1 deleted, 2 rejected. */
export type DeletionStatus = -1 | 0 | 1 | 2;

export interface DeletionApplication {
  status: DeletionStatus;
  reason: number;
  submittedAt: number;
  rejectReasons: number[];
}

/** A lost-two-factor recovery: -1 rejected, 0 in review, 1 approved (the lost items unbound). */
export interface RecoveryRequest {
  status: -1 | 0 | 1;
  rejectReasonCode: number | null;
  lost: { email: boolean; mobile: boolean; google: boolean };
  newEmail: string;
  newMobile: string;
  newMobileCountry: string;
}

/** The pre-check's permission to submit one recovery. */
export interface RecoverySubmitToken {
  uid: string;
  lost: { email: boolean; mobile: boolean; google: boolean };
  expiresAt: number;
}

export interface DemoLoginState {
  /** Accounts opened during the run, and every account by its e-mail and phone. */
  accounts: AccountDirectory;
  /** Passwords set during the run (registration, reset), by uid, then by the account text they are for. */
  passwords: Map<string, Map<string, string>>;
  secondAuth: BoundedStore<string, PendingSecondAuth>;
  /** One-time tokens that stand for the captcha before a flow's first SMS. */
  actionTokens: BoundedStore<string, true>;
  /** Tokens of passkey login challenges, good for one login. */
  signTokens: BoundedStore<string, true>;
  registrations: BoundedStore<string, PendingRegistration>;
  resets: BoundedStore<string, PendingReset>;
  /** Bound external identities ("TYPE:identity") to their uid. */
  identities: Map<string, string>;
  /** Unbound identities waiting to be bound by a login or registration. */
  bindTokens: BoundedStore<string, BoundIdentity>;
  nextUid: number;
  /** Open sessions: the token a login handed out, to its uid, each kept while it is used. */
  sessions: BoundedStore<string, string>;
  /** When each account last logged in; one that has not since the exchange started shows its start. */
  lastLogins: Map<string, number>;
  /** Accounts their owners froze: no session holds and no login passes until the host panel lifts it. */
  frozen: Set<string>;
  /** Applications to delete an account, by uid, as customer care has moved them on. */
  deletions: Map<string, DeletionApplication>;
  /** Each account's latest lost-two-factor recovery, and the pre-check tokens still to be used. */
  recoveries: Map<string, RecoveryRequest>;
  recoveryTokens: BoundedStore<string, RecoverySubmitToken>;
}

/** The identities the host's sign-in sheet offers: bound with a second factor, bound without one. */
export const BOUND_IDENTITY_2FA = 'devhost-identity-demo';
export const BOUND_IDENTITY = 'devhost-identity-third';

export function identityKey(type: string, identity: string): string {
  return `${type}:${identity}`;
}

/** How long a step of a login, registration or reset waits for the next. */
export const PENDING_MS = 10 * 60 * 1000;
/** How long a lost-two-factor pre-check's permission to submit holds. */
export const RECOVERY_SUBMIT_MS = 30 * 60 * 1000;
/** How long a session holds from its last call: a month, as a phone that stays logged in. */
const SESSION_IDLE_MS = 30 * 24 * 3_600_000;
/** Sessions one account holds at once, as many devices; a login beyond them ends the oldest. */
const SESSIONS_PER_ACCOUNT = 20;
/** Sessions of every account at once. */
const SESSION_CAP = 10_000;

/** The external accounts a login or a link comes from. */
export const THIRD_PARTY_TYPES = ['GOOGLE', 'TELEGRAM', 'APPLE'] as const;

export function createLoginState(clock: { now(): number }): DemoLoginState {
  const pending = <V>(ttlMs = PENDING_MS, ownerOf?: (value: NoInfer<V>) => string | null) =>
    new BoundedStore<string, V>(clock, {
      cap: PENDING_CAP,
      ttlMs,
      ...(ownerOf && { perOwner: { cap: PENDING_PER_OWNER, of: ownerOf } }),
    });
  const ofAccount = (value: { uid: string }) => value.uid;
  const identities = new Map<string, string>();
  for (const type of THIRD_PARTY_TYPES) {
    // The demo account has no Apple link yet: its security centre links one.
    if (type !== 'APPLE') identities.set(identityKey(type, BOUND_IDENTITY_2FA), '10000001');
    identities.set(identityKey(type, BOUND_IDENTITY), '10000003');
  }
  return {
    accounts: createAccountDirectory(),
    passwords: new Map(),
    secondAuth: pending(PENDING_MS, ofAccount),
    actionTokens: pending(),
    signTokens: pending(),
    registrations: pending(PENDING_MS, registrationOwner),
    resets: pending(PENDING_MS, ofAccount),
    frozen: new Set(),
    deletions: new Map(),
    recoveries: new Map(),
    recoveryTokens: pending(RECOVERY_SUBMIT_MS, ofAccount),
    identities,
    bindTokens: pending(),
    nextUid: 10000101,
    sessions: new BoundedStore(clock, {
      cap: SESSION_CAP,
      ttlMs: SESSION_IDLE_MS,
      perOwner: { cap: SESSIONS_PER_ACCOUNT, of: (uid) => uid },
    }),
    lastLogins: new Map(),
  };
}
