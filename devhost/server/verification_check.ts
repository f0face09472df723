import { decodeClientData, passkeySignature } from './demo_passkey_crypto.ts';
import { DEMO_ACCOUNTS, securityOf, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { ApiError, tokenHeader, type RestRequest } from './routes.ts';
import { totpCode } from './security_centre_state.ts';
import { codeKey, sentCodeHolds, type CodeKind } from './security_state.ts';

// The one check of a secured call's proof, for any scene: the codes the scene asks (fields of the
// module's code map, either naming), a passkey assertion, or the token of an earlier passkey check.

export const ERR_WRONG_EMAIL_CODE = 10010;
export const ERR_WRONG_SMS_CODE = 10011;
export const ERR_WRONG_AUTHENTICATOR_CODE = 10012;
export const ERR_MISSING_CODE = 10013;
export const ERR_PASSKEY_FAILED = 10020;

/** A text field of the call's body; '' when absent or not a text. */
export function bodyText(req: RestRequest, key: string): string {
  const { body } = req;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const value: unknown = Object.hasOwn(body, key) ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A field of the proof: in the body, else in the path's query (where some secured calls send their
 * codes) or among the header's forwarded fields (where they send passkey data).
 */
function proofText(req: RestRequest, key: string): string {
  const inBody = bodyText(req, key);
  if (inBody !== '') return inBody;
  const inQuery = req.query.get(key)?.trim() ?? '';
  if (inQuery !== '') return inQuery;
  const tokens = req.tokens ?? {};
  return Object.hasOwn(tokens, key) ? (tokens[key] ?? '').trim() : '';
}

/** The first of the fields that holds a text. */
function firstText(req: RestRequest, keys: readonly string[]): string {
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

/** The app's code, also the one of the step before, as apps and clocks drift by a few seconds. */
export function authenticatorAccepts(state: DemoState, uid: string, code: string): boolean {
  const secret = state.securityCentre.get(uid)?.authenticatorSecret ?? null;
  if (secret === null) {
    const fixed = securityOf(uid).authenticatorCode;
    return fixed !== '' && code === fixed;
  }
  if (secret === '') return false;
  const now = state.clock.now();
  return code === totpCode(secret, now) || code === totpCode(secret, now - 30_000);
}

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

/** Whose codes a call sends or checks: the session's account, else the account of the address. */
export function codeOwnerOf(req: RestRequest, address: string): string {
  if (req.user) return req.user.uid;
  const account = [...DEMO_ACCOUNTS, ...req.state.login.registered].find(
    (a) => a.email === address || (a.mobile !== '' && a.mobile === address),
  );
  return account ? account.uid : `addr:${address}`;
}

const CODE_FIELDS: Readonly<Record<string, { keys: readonly string[]; label: string; wrong: number }>> = {
  MAIL: { keys: ['emailCode'], label: 'e-mail verification code', wrong: ERR_WRONG_EMAIL_CODE },
  SMS: { keys: ['smsCode', 'mobileCode'], label: 'phone verification code', wrong: ERR_WRONG_SMS_CODE },
  GOOGLE: {
    keys: ['google_auth_code', 'googleAuthCode'],
    label: 'authenticator code',
    wrong: ERR_WRONG_AUTHENTICATOR_CODE,
  },
};

function wrongCode(method: string): ApiError {
  const field = CODE_FIELDS[method];
  return new ApiError(
    field?.wrong ?? ERR_MISSING_CODE,
    method === 'GOOGLE'
      ? 'The authenticator code is incorrect'
      : `The ${field?.label ?? 'verification code'} is incorrect or has expired`,
  );
}

/** Checks every code of the first group; the sent codes are used up only when all of them are right. */
function checkCodes(req: RestRequest, account: DemoAccount, scene: string): void {
  const { state } = req;
  const now = state.clock.now();
  const used: string[] = [];
  for (const method of secureMethodsOf(account, state)[0] ?? []) {
    const field = CODE_FIELDS[method];
    if (!field) continue;
    const given = firstText(req, field.keys);
    if (given === '') throw new ApiError(ERR_MISSING_CODE, `Please enter the ${field.label}`);
    if (method === 'GOOGLE') {
      if (!authenticatorAccepts(state, account.uid, given)) throw wrongCode(method);
      continue;
    }
    const key = codeKey(account.uid, scene, method as CodeKind);
    if (!sentCodeHolds(state.security, key, given, now)) throw wrongCode(method);
    used.push(key);
  }
  for (const key of used) state.security.codes.delete(key);
}

/** Checks a passkey assertion against a challenge the exchange gave out; the challenge is used up. */
export function checkPasskeyAssertion(
  state: DemoState,
  uid: string | null,
  scene: string,
  assertion: { clientData: string; authenticatorData: string; credentialId: string; signature: string },
): string {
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
  state.security.challenges.delete(client.challenge);
  passkey.lastUseTime = state.clock.now();
  return owner;
}

function ownerOfCredential(state: DemoState, credentialId: string): string | null {
  for (const [uid, passkeys] of state.security.passkeys) {
    if (passkeys.some((p) => p.credentialId === credentialId)) return uid;
  }
  return null;
}

/**
 * Throws the business error a wrong proof gets: codes for the scene, a passkey assertion (both signature
 * fields must agree) or a passkey check's token. Passes silently when the proof holds.
 */
export function checkVerification(req: RestRequest, account: DemoAccount, scene: string): void {
  const { state } = req;
  const credentialId = proofText(req, 'credentialId');
  if (credentialId !== '') {
    const signature = proofText(req, 'signature');
    const second = proofText(req, 'passkeySignature');
    if (second !== '' && second !== signature) {
      throw new ApiError(ERR_PASSKEY_FAILED, 'Passkey verification failed, please try again');
    }
    checkPasskeyAssertion(state, account.uid, scene, {
      clientData: proofText(req, 'clientData'),
      authenticatorData: proofText(req, 'authenticatorData'),
      credentialId,
      signature,
    });
    return;
  }
  const token = bodyText(req, 'passkeyAuthToken') || tokenHeader(req, 'passkeyAuthToken');
  if (token !== '') {
    const issued = state.security.passkeyAuthTokens.get(token);
    if (!issued || issued.uid !== account.uid || issued.scene !== scene) {
      throw new ApiError(ERR_PASSKEY_FAILED, 'Passkey verification failed, please try again');
    }
    if (issued.expiresAt < state.clock.now()) {
      throw new ApiError(ERR_PASSKEY_FAILED, 'The passkey check has expired, please verify again');
    }
    state.security.passkeyAuthTokens.delete(token);
    return;
  }
  checkCodes(req, account, scene);
}
