import type { DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { passwordTokenHolds } from './login_tokens.ts';
import {
  ApiError,
  type CallContext,
  ERR_MISSING_CODE,
  ERR_PASSKEY_FAILED,
  ERR_WRONG_PASSWORD,
} from './routes.ts';
import { accountSecurityOf, lockAfterChange, LOCK_CAUSES, requireUnlocked } from './security_centre_state.ts';
import type { CodeKind } from './security_state.ts';
import type { Proof, ProvenCall } from './route_input.ts';
import {
  checkCodes,
  passkeyAssertionHolds,
  proofText,
  verifySentCode,
  type Spend,
} from './verification_check.ts';

// The one policy of the secured actions: which proof each scene takes (the module's
// `SecureVerifyCodeScene` names them), and `secured`, which every secured route goes through.

/** How a passkey stands in for the account's own codes, as the scene's pages offer it. */
export type PasskeyForm =
  /** The assertion rides with the action itself. */
  | 'assertion'
  /** A passkey check (`passkey_check`) gave a token first, which the action's page sends. */
  | 'token';

export interface SceneRule {
  /**
   * How the account proves itself: the codes the forms ask of its own items ("codes"), the authenticator
   * pages' login password with the code of its phone, else its e-mail ("password"), or what the route
   * checks itself (a QR login's code of the login's second factor, "route").
   */
  own: 'codes' | 'password' | 'route';
  /** The item the scene binds: its own code is not asked (it has none yet, or it is being replaced). */
  binds?: CodeKind;
  /** The code of the new address besides: its kind, the scene it is sent for and the body field. */
  newAddress?: { kind: CodeKind; sentFor: string; field: keyof Proof };
  /** How a passkey may stand in for the own codes; null: codes only. */
  passkey: PasskeyForm | null;
  /** Refused for a day after a change of the account's credentials, as that change's answer says. */
  locked: boolean;
}

const money = (passkey: PasskeyForm | null = 'assertion'): SceneRule => ({
  own: 'codes',
  passkey,
  locked: true,
});

const NEW_PHONE = { kind: 'SMS', sentFor: 'BINDINGPHONE' } as const;
const NEW_EMAIL = { kind: 'MAIL', sentFor: 'BIND_EMAIL' } as const;

/** The scenes a logged-in account proves itself in, by their server value. */
export const SECURED_SCENES: Readonly<Record<string, SceneRule>> = {
  // Money out, where it may go and the settings that guard it.
  ASSET_CASH: money(),
  SUBMIT_ACCOUNTS_TRANSFER: money(),
  RED_PACKET: money(),
  WITHDRAW_ADDRESS_CHANGE: money(),
  ADD_WITHDRAW_WHITELIST_ADDRESS: money(),
  ADD_ACCOUNTS_TRANSFER_CONTACTS: money(),
  ADD_TRANSFER_WHITELIST: money(),
  QUICK_WITHDRAW_CONFIG: money(),
  WITHDRAW_WHITELIST_SWITCH_OFF: money(),
  LARGE_AMOUNT_WITHDRAW_CONFIG: money(null),
  // The security items: the pages open after a passkey check, with its token.
  CHANGE_PASSWORD: { own: 'codes', passkey: 'token', locked: true },
  BIND_GOOGLE_AUTH: { own: 'password', passkey: 'token', locked: true },
  UNBIND_GOOGLE_AUTH: { own: 'password', passkey: 'token', locked: true },
  BINDINGPHONE: {
    own: 'codes',
    binds: 'SMS',
    newAddress: { ...NEW_PHONE, field: 'smsCode' },
    passkey: 'token',
    locked: true,
  },
  MODIFY_PHONE: {
    own: 'codes',
    newAddress: { ...NEW_PHONE, field: 'newSmsCode' },
    passkey: 'token',
    locked: true,
  },
  BIND_EMAIL: {
    own: 'codes',
    binds: 'MAIL',
    newAddress: { ...NEW_EMAIL, field: 'emailCode' },
    passkey: 'token',
    locked: true,
  },
  MODIFY_EMAIL: {
    own: 'codes',
    newAddress: { ...NEW_EMAIL, field: 'newEmailCode' },
    passkey: 'token',
    locked: true,
  },
  PASS_KEY_REG: { own: 'codes', passkey: 'assertion', locked: true },
  PASS_KEY_DELETE: { own: 'codes', passkey: 'assertion', locked: true },
  PHISHING_CODE_SET: { own: 'codes', passkey: 'assertion', locked: true },
  // What protects or leaves the account, and what is no security item, stays open under the lock.
  WITHDRAW_WHITELIST_SWITCH_ON: { own: 'codes', passkey: 'assertion', locked: false },
  SELF_FROZEN: { own: 'codes', passkey: 'assertion', locked: false },
  SUBMIT_ACCOUNT_DELETION: { own: 'codes', passkey: null, locked: false },
  BIND_INVITE_CODE: { own: 'codes', passkey: 'assertion', locked: false },
  QR_CODE_LOGIN: { own: 'route', passkey: 'token', locked: false },
};

/**
 * The scenes of the steps before or beside a session: a registration, a password reset, a login's second
 * factor, the link of an external account, a lost-two-factor pre-check and request. Each is proven by the
 * token of the check before it, and its codes go to the address that check named.
 */
export const FLOW_SCENES: readonly string[] = [
  'REGISTER_SUBMIT',
  'FORGET_PASSWORD',
  'LOGIN_SECOND_AUTH',
  'INTERNAL_BIND_THIRDPARTY',
  'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK',
  'SECURITY_LOST_RECORD_SUBMIT',
];

export function sceneRule(scene: string): SceneRule {
  const rule = Object.hasOwn(SECURED_SCENES, scene) ? SECURED_SCENES[scene] : undefined;
  if (!rule) throw new Error(`"${scene}" is no secured scene`);
  return rule;
}

/** A passkey offered where the scene's pages ask codes, or in the other form. */
export const ERR_PASSKEY_REFUSED = 10048;

function passkeyRefused(): ApiError {
  return new ApiError(ERR_PASSKEY_REFUSED, 'This action is confirmed with verification codes');
}

/** Refuses the scene while the account's lock holds: a money route says so before it reads the form. */
export function requireSceneOpen(req: CallContext, account: DemoAccount, scene: string): void {
  if (sceneRule(scene).locked) requireUnlocked(req.state.securityCentre, account.uid, req.state.clock.now());
}

export interface SecuredOptions {
  /** The action's page asks codes only here (a large amount, a send from the wallet): no passkey. */
  codesOnly?: boolean;
  /** The action goes without proof (a quick withdrawal or transfer within its allowance); the lock holds. */
  proofless?: boolean;
  /** The address being bound, for a scene that proves a new one (`emailKey`, `internationalNumber`). */
  newAddress?: string;
  /** The route's own check of the account, for a scene whose `own` is "route". */
  ownProof?: () => Spend;
}

/** The passkey proof the call carries, if any, checked against the form the scene takes. */
function passkeyProof(req: ProvenCall, account: DemoAccount, scene: string, form: PasskeyForm | null) {
  const failed = () => new ApiError(ERR_PASSKEY_FAILED, 'Passkey verification failed, please try again');
  const credentialId = proofText(req, 'credentialId');
  if (credentialId !== '') {
    if (form !== 'assertion') throw passkeyRefused();
    const signature = proofText(req, 'signature');
    const second = proofText(req, 'passkeySignature');
    if (second !== '' && second !== signature) throw failed();
    return passkeyAssertionHolds(req.state, account.uid, scene, {
      clientData: proofText(req, 'clientData'),
      authenticatorData: proofText(req, 'authenticatorData'),
      credentialId,
      signature,
    }).spend;
  }
  const token = proofText(req, 'passkeyAuthToken');
  if (token === '') return null;
  if (form !== 'token') throw passkeyRefused();
  const { state } = req;
  const issued = state.security.passkeyAuthTokens.get(token);
  if (!issued || issued.uid !== account.uid || issued.scene !== scene) throw failed();
  if (issued.expiresAt < state.clock.now()) {
    throw new ApiError(ERR_PASSKEY_FAILED, 'The passkey check has expired, please verify again');
  }
  return () => {
    state.security.passkeyAuthTokens.delete(token);
  };
}

/** The account's own proof for the scene: a passkey where it may stand in, else the scene's codes. */
function ownProof(
  req: ProvenCall,
  account: DemoAccount,
  scene: string,
  rule: SceneRule,
  options: SecuredOptions,
): Spend {
  const passkey = passkeyProof(req, account, scene, options.codesOnly === true ? null : rule.passkey);
  if (passkey) return passkey;
  if (rule.own === 'route') {
    if (!options.ownProof) throw new Error(`"${scene}" needs the route's own check`);
    return options.ownProof();
  }
  if (rule.own === 'password') {
    if (!passwordTokenHolds(req.state, account, proofText(req, 'password'))) {
      throw new ApiError(ERR_WRONG_PASSWORD, 'The password is incorrect');
    }
    const kind: CodeKind = account.mobile !== '' ? 'SMS' : 'MAIL';
    const given = proofText(req, kind === 'SMS' ? 'smsCode' : 'emailCode');
    return verifySentCode(req.state, account.uid, scene, kind, given);
  }
  const own =
    rule.binds === 'SMS'
      ? { ...account, mobile: '' }
      : rule.binds === 'MAIL'
        ? { ...account, email: '' }
        : account;
  return checkCodes(req, own, scene);
}

/** The new address's code: sent for that very address, by the account that binds it. */
function newAddressProof(
  req: ProvenCall,
  account: DemoAccount,
  proof: NonNullable<SceneRule['newAddress']>,
  address: string | undefined,
): Spend {
  if (address === undefined || address === '') throw new Error('the new address is missing');
  const given = proofText(req, proof.field);
  if (given === '') throw new ApiError(ERR_MISSING_CODE, 'Please enter the code sent to the new address');
  return verifySentCode(req.state, account.uid, proof.sentFor, proof.kind, given, {
    of: 'the new address',
    to: address,
  });
}

/**
 * The one way a secured action runs: the lock of its scene, then every proof the scene asks, checked
 * and not yet used up; then `act`, which checks what is left of the request before it changes anything.
 * The proofs are used up only once `act` returned: a refused call keeps them for the corrected one.
 */
export function secured<T>(
  req: ProvenCall,
  account: DemoAccount,
  scene: string,
  act: () => T,
  options: SecuredOptions = {},
): T {
  const rule = sceneRule(scene);
  requireSceneOpen(req, account, scene);
  const spends: Spend[] = [];
  if (options.proofless !== true) spends.push(ownProof(req, account, scene, rule, options));
  if (rule.newAddress) spends.push(newAddressProof(req, account, rule.newAddress, options.newAddress));
  const result = act();
  for (const spend of spends) spend();
  return result;
}

/**
 * A passkey check of a scene whose pages trade the passkey for a token: the assertion only, for a scene
 * that takes the token, under the scene's lock. Yields how to use the assertion up.
 */
export function passkeyCheckOf(req: ProvenCall, account: DemoAccount, scene: string): Spend {
  const rule = Object.hasOwn(SECURED_SCENES, scene) ? SECURED_SCENES[scene] : undefined;
  if (rule?.passkey !== 'token' || proofText(req, 'credentialId') === '') throw passkeyRefused();
  requireSceneOpen(req, account, scene);
  const spend = passkeyProof(req, account, scene, 'assertion');
  if (!spend) throw passkeyRefused();
  return spend;
}

/**
 * After a change of what proves the account (its password, e-mail, phone or authenticator, a reset or
 * an approved recovery): no token handed out before it counts any more (passkey checks and challenges,
 * password resets, recoveries, logins waiting for their second factor), and the change's lock is set.
 */
export function credentialsChanged(
  state: DemoState,
  account: DemoAccount,
  lock: keyof typeof LOCK_CAUSES | null,
): void {
  const { uid } = account;
  for (const tokens of [
    state.security.passkeyAuthTokens,
    state.security.challenges,
    state.login.resets,
    state.login.recoveryTokens,
    state.login.secondAuth,
  ])
    tokens.deleteOwned(uid);
  if (lock !== null)
    lockAfterChange(accountSecurityOf(state.securityCentre, account), lock, state.clock.now());
}
