import { DEMO_ACCOUNTS, securityOf, type DemoPasskey } from './demo_accounts.ts';

/** A code the exchange sent: six digits for one account, scene and kind, until used or expired. */
export interface IssuedCode {
  code: string;
  expiresAt: number;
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

/** What the exchange remembers of codes, captchas and passkeys. */
export interface DemoSecurityState {
  /** By `codeKey`. */
  codes: Map<string, IssuedCode>;
  /** By the challenge text. */
  challenges: Map<string, IssuedChallenge>;
  /** Each account's registered passkeys, by uid; the seeded ones first. */
  passkeys: Map<string, DemoPasskey[]>;
  /** Captcha tokens are good for one call. */
  usedCaptchaTokens: Set<string>;
  passkeyAuthTokens: Map<string, PasskeyAuthToken>;
}

export const CODE_TTL_MS = 5 * 60 * 1000;
export const CHALLENGE_TTL_MS = 2 * 60 * 1000;

export function createSecurityState(): DemoSecurityState {
  return {
    codes: new Map(),
    challenges: new Map(),
    passkeys: new Map(DEMO_ACCOUNTS.map((a) => [a.uid, securityOf(a.uid).passkeys.map((p) => ({ ...p }))])),
    usedCaptchaTokens: new Set(),
    passkeyAuthTokens: new Map(),
  };
}

/** The kind of a sent code: e-mail or phone (whichever channel carried it). */
export type CodeKind = 'MAIL' | 'SMS';

export function codeKey(uid: string, scene: string, kind: CodeKind): string {
  return `${uid}|${scene}|${kind}`;
}
