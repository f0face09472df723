import { decodeClientData, passkeySignature } from './demo_passkey_crypto.ts';
import { securityOf, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import {
  ApiError,
  ERR_WRONG_EMAIL_CODE,
  ERR_WRONG_SMS_CODE,
  ERR_WRONG_AUTHENTICATOR_CODE,
  ERR_MISSING_CODE,
  ERR_PASSKEY_FAILED,
} from './routes.ts';
import type { Proof, ProvenCall } from './route_input.ts';
import { totpCode } from './security_centre_state.ts';
import {
  AUTHENTICATOR_REFUSAL_MS,
  codeKey,
  MAX_AUTHENTICATOR_WRONG,
  MAX_CODE_TRIES,
  sentCodeHolds,
  type AuthenticatorGuard,
  type CodeKind,
} from './security_state.ts';

// The checks a secured call's proof is made of: the codes the scene asks (fields of the module's code
// map, either naming), the authenticator, a passkey assertion. Which of them a scene takes, and when they
// are used up, is the policy's (`secured_scenes.ts`).

/**
 * A field of the proof, as the gate read it (`proof: true`): in the body, else in the path's query (where
 * some secured calls send their codes) or among the header's forwarded fields (where they send passkey
 * data); the password from the body only, as sent.
 */
export function proofText(req: ProvenCall, key: keyof Proof): string {
  return req.proof[key];
}

/** The first of the fields that holds a text. */
function firstText(req: ProvenCall, keys: readonly (keyof Proof)[]): string {
  for (const key of keys) {
    const value = proofText(req, key);
    if (value !== '') return value;
  }
  return '';
}

/**
 * The code the account's authenticator shows now: the seed's fixed code, or the time-based code of a key
 * bound during the run; '' with none bound.
 */
export function authenticatorCodeNow(state: DemoState, uid: string): string {
  const secret = state.securityCentre.get(uid)?.authenticatorSecret ?? null;
  if (secret === null) return securityOf(uid).authenticatorCode;
  return secret === '' ? '' : totpCode(secret, state.clock.now());
}

export function isAuthenticatorBound(account: DemoAccount, state: DemoState): boolean {
  return authenticatorCodeNow(state, account.uid) !== '';
}

/** The code of the key now, also the one of the step before, as apps and clocks drift by a few seconds. */
function keyAccepts(secret: string, code: string, now: number): boolean {
  return secret !== '' && (code === totpCode(secret, now) || code === totpCode(secret, now - 30_000));
}

/** The account's authenticator code: the seed's fixed one, or the code of a key bound during the run. */
function authenticatorAccepts(state: DemoState, uid: string, code: string): boolean {
  const secret = state.securityCentre.get(uid)?.authenticatorSecret ?? null;
  if (secret === null) {
    const fixed = securityOf(uid).authenticatorCode;
    return fixed !== '' && code === fixed;
  }
  return keyAccepts(secret, code, state.clock.now());
}

/**
 * What authenticator codes are tried against: a login waiting for its second factor, a secured action
 * of one scene. Six digits fall to guessing, so the fifth wrong code voids the attempt.
 */
export interface CodeAttempt {
  key: string;
  /** Ends the attempt: the login must start again, or the scene's sent codes go. */
  void(): void;
  /** The answer to the code that voided it. */
  voided: ApiError;
}

/** A secured action of the scene: voided, its sent codes are gone, so new ones must be asked for. */
export function sceneAttempt(state: DemoState, uid: string, scene: string): CodeAttempt {
  return {
    key: `${uid}|${scene}`,
    void: () => {
      for (const kind of ['MAIL', 'SMS'] as const) state.security.codes.delete(codeKey(uid, scene, kind));
    },
    voided: new ApiError(
      ERR_WRONG_AUTHENTICATOR_CODE,
      'Too many wrong authenticator codes: ask for new verification codes',
    ),
  };
}

const ERR_AUTHENTICATOR_REFUSED = 10101;

/**
 * Refuses every authenticator code of an account that tried too many wrong ones, right or wrong alike,
 * saying for how long; the count starts again once the refusal is over.
 */
function requireAuthenticatorOpen(state: DemoState, uid: string): AuthenticatorGuard {
  const guards = state.security.authenticatorGuards;
  const now = state.clock.now();
  let guard = guards.get(uid);
  if (guard && guard.refusedUntil !== 0 && guard.refusedUntil <= now) guard = undefined;
  if (!guard) {
    guard = { wrong: 0, refusedUntil: 0 };
    guards.set(uid, guard);
  }
  if (guard.refusedUntil > now) {
    const minutes = Math.ceil((guard.refusedUntil - now) / 60_000);
    throw new ApiError(
      ERR_AUTHENTICATOR_REFUSED,
      `Too many wrong authenticator codes: try the authenticator again in ${String(minutes)} ${minutes === 1 ? 'minute' : 'minutes'}`,
    );
  }
  return guard;
}

/**
 * Whether the authenticator code holds (the account's, or that of `key`, one being bound). A wrong one
 * counts against the attempt, whose fifth voids it and throws its answer, and against the account on
 * every route and attempt, whose limit refuses its authenticator for a while: a new attempt buys no guesses.
 */
export function authenticatorHolds(
  state: DemoState,
  uid: string,
  attempt: CodeAttempt,
  given: string,
  key?: string,
): boolean {
  const guard = requireAuthenticatorOpen(state, uid);
  const tries = state.security.authenticatorTries;
  const holds =
    key === undefined ? authenticatorAccepts(state, uid, given) : keyAccepts(key, given, state.clock.now());
  if (holds) {
    tries.delete(attempt.key);
    state.security.authenticatorGuards.delete(uid);
    return true;
  }
  guard.wrong += 1;
  if (guard.wrong >= MAX_AUTHENTICATOR_WRONG) {
    guard.refusedUntil = state.clock.now() + AUTHENTICATOR_REFUSAL_MS;
    requireAuthenticatorOpen(state, uid);
  }
  const count = (tries.get(attempt.key) ?? 0) + 1;
  if (count < MAX_CODE_TRIES) {
    tries.set(attempt.key, count);
    return false;
  }
  tries.delete(attempt.key);
  attempt.void();
  throw attempt.voided;
}

/** A second factor by its number: 0 an e-mail code, 1 an SMS code, 2 the authenticator. */
export const SECOND_AUTH_TYPES = [0, 1, 2] as const;

/** The server's "secondAuthType": 2 with an authenticator bound, else the kind the account logs in with. */
export function secondAuthTypeIn(state: DemoState, account: DemoAccount): number {
  if (isAuthenticatorBound(account, state)) return 2;
  return account.email !== '' ? 0 : 1;
}

/**
 * The code groups a scene asks the account for, each group enough on its own; the forms use the first.
 * Two factors where the account has them: the authenticator with e-mail (or phone), else e-mail and phone.
 */
export function secureMethodsOf(account: DemoAccount, state: DemoState): string[][] {
  const first = account.email !== '' ? 'MAIL' : 'SMS';
  if (isAuthenticatorBound(account, state)) return [[first, 'GOOGLE']];
  if (account.email !== '' && account.mobile !== '') return [['MAIL', 'SMS']];
  return [[first]];
}

const CODE_FIELDS: Readonly<
  Record<string, { keys: readonly (keyof Proof)[]; label: string; wrong: number }>
> = {
  MAIL: { keys: ['emailCode'], label: 'e-mail verification code', wrong: ERR_WRONG_EMAIL_CODE },
  SMS: { keys: ['smsCode', 'mobileCode'], label: 'phone verification code', wrong: ERR_WRONG_SMS_CODE },
  GOOGLE: {
    keys: ['google_auth_code', 'googleAuthCode'],
    label: 'authenticator code',
    wrong: ERR_WRONG_AUTHENTICATOR_CODE,
  },
};

function wrongCode(method: string): ApiError {
  const field = Object.hasOwn(CODE_FIELDS, method) ? CODE_FIELDS[method] : undefined;
  return new ApiError(
    field?.wrong ?? ERR_MISSING_CODE,
    method === 'GOOGLE'
      ? 'The authenticator code is incorrect'
      : `The ${field?.label ?? 'verification code'} is incorrect or has expired`,
  );
}

/** Uses up what a proof was made of, once everything a call asks has held. */
export type Spend = () => void;

const SENT_CODE_LABELS: Readonly<Record<CodeKind, [string, number]>> = {
  MAIL: ['e-mail verification code', ERR_WRONG_EMAIL_CODE],
  SMS: ['phone verification code', ERR_WRONG_SMS_CODE],
};

/**
 * The one check of a code the exchange sent (to its owner, for the scene, by e-mail or phone, and for a
 * code that proves a new address, to that address `to`): a wrong
 * one counts against it and the fifth voids it. Throws the wrong-code answer; else gives how to use the
 * code up, once every other proof of the call held.
 */
export function verifySentCode(
  state: DemoState,
  owner: string,
  scene: string,
  kind: CodeKind,
  given: string,
  { of = '', to = '' }: { of?: string; to?: string } = {},
): Spend {
  const key = codeKey(owner, scene, kind, to);
  if (!sentCodeHolds(state.security, key, given, state.clock.now())) {
    const [label, code] = SENT_CODE_LABELS[kind];
    throw new ApiError(code, `The ${label}${of === '' ? '' : ` of ${of}`} is incorrect or has expired`);
  }
  return () => state.security.codes.delete(key);
}

/** Checks every code of the first group; the sent codes are used up only when all of them are right. */
export function checkCodes(req: ProvenCall, account: DemoAccount, scene: string): Spend {
  const { state } = req;
  const spends: Spend[] = [];
  for (const method of secureMethodsOf(account, state)[0] ?? []) {
    const field = Object.hasOwn(CODE_FIELDS, method) ? CODE_FIELDS[method] : undefined;
    if (!field) continue;
    const given = firstText(req, field.keys);
    if (given === '') throw new ApiError(ERR_MISSING_CODE, `Please enter the ${field.label}`);
    if (method === 'GOOGLE') {
      if (!authenticatorHolds(state, account.uid, sceneAttempt(state, account.uid, scene), given)) {
        throw wrongCode(method);
      }
      continue;
    }
    spends.push(verifySentCode(state, account.uid, scene, method as CodeKind, given));
  }
  return () => {
    for (const spend of spends) spend();
  };
}

export type PasskeyAssertion = {
  clientData: string;
  authenticatorData: string;
  credentialId: string;
  signature: string;
};

/** Checks a passkey assertion against a challenge the exchange gave out; the challenge is used up. */
export function checkPasskeyAssertion(
  state: DemoState,
  uid: string | null,
  scene: string,
  assertion: PasskeyAssertion,
): string {
  const { owner, spend } = passkeyAssertionHolds(state, uid, scene, assertion);
  spend();
  return owner;
}

/** The account that signed the assertion, and how to use its challenge up. */
export function passkeyAssertionHolds(
  state: DemoState,
  uid: string | null,
  scene: string,
  assertion: PasskeyAssertion,
): { owner: string; spend: Spend } {
  const failed = new ApiError(ERR_PASSKEY_FAILED, 'Passkey verification failed, please try again');
  const client = decodeClientData(assertion.clientData);
  if (client?.type !== 'webauthn.get') throw failed;
  const challenge = state.security.challenges.get(client.challenge);
  if (!challenge || challenge.kind !== 'get' || challenge.scene !== scene) throw failed;
  if (challenge.expiresAt < state.clock.now() || (challenge.uid !== null && challenge.uid !== uid)) {
    throw failed;
  }
  const owner = uid ?? ownerOfCredential(state, assertion.credentialId);
  const passkey = (owner === null ? [] : (state.security.passkeys.get(owner) ?? [])).find(
    (p) => p.credentialId === assertion.credentialId,
  );
  if (!passkey || owner === null) throw failed;
  const expected = passkeySignature(passkey.secret, assertion.clientData, assertion.authenticatorData);
  if (assertion.signature !== expected) throw failed;
  return {
    owner,
    spend: () => {
      state.security.challenges.delete(client.challenge);
      passkey.lastUseTime = state.clock.now();
    },
  };
}

function ownerOfCredential(state: DemoState, credentialId: string): string | null {
  for (const [uid, passkeys] of state.security.passkeys) {
    if (passkeys.some((p) => p.credentialId === credentialId)) return uid;
  }
  return null;
}
