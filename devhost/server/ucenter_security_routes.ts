import { decodeAttestation, decodeClientData } from './demo_passkey_crypto.ts';
import { accountByUid, securityOf, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { ApiError, CAPTCHA_PATH, requireLogin, type RestRequest, type RouteTable } from './routes.ts';
import { issueSignToken, pendingLoginAddress, takeActionToken } from './login_tokens.ts';
import { secretDigits, secretHex, secretToken } from './secrets.ts';
import { CHALLENGE_TTL_MS, CODE_TTL_MS, codeKey, type CodeKind } from './security_state.ts';
import {
  bodyText,
  checkVerification,
  codeOwnerOf,
  isAuthenticatorBound,
  secondAuthTypeIn,
  secureMethodsOf,
} from './verification_check.ts';

// Codes, security items and passkeys of the account centre.

const ERR_CAPTCHA = 10030;
const ERR_TOO_SOON = 10031;
const ERR_NO_ADDRESS = 10032;
const ERR_NOT_YOURS = 10033;
const ERR_CHANNEL = 10034;
const ERR_NO_PASSKEY = 10040;
const ERR_PASSKEY_LIMIT = 10041;
const ERR_REGISTRATION = 10042;

const ERR_RECOVERY_TOKEN = 10098;
const RECOVERY_SUBMIT_SCENE = 'SECURITY_LOST_RECORD_SUBMIT';

const RESEND_MS = 60 * 1000;
const PASSKEY_AUTH_TOKEN_MS = 5 * 60 * 1000;
const PASSKEY_LIMIT = 5;
const RP_ID = 'tovrel.test';

/** Scenes that send codes to a new address, not the bound one (a recovery's contact address too). */
const BINDING_SCENES = new Set([
  'BINDINGPHONE',
  'MODIFY_PHONE',
  'BIND_EMAIL',
  'MODIFY_EMAIL',
  RECOVERY_SUBMIT_SCENE,
]);

/** A recovery's contact codes go out only for a pre-check that let the request be filled in. */
function requireRecoveryPermission(req: RestRequest, scene: string): void {
  if (scene !== RECOVERY_SUBMIT_SCENE) return;
  const issued = req.state.login.recoveryTokens.get(bodyText(req, 'securityLostSubmitToken'));
  if (!issued || issued.expiresAt < req.state.clock.now() || (req.user && req.user.uid !== issued.uid)) {
    throw new ApiError(ERR_RECOVERY_TOKEN, 'The reset request has expired, please start again');
  }
}

/** Phone-code channels by dialling code; SMS everywhere. */
const CHANNELS_BY_AREA: Readonly<Record<string, readonly string[]>> = {
  '65': ['TG', 'SMS', 'VOICE'],
  '86': ['SMS', 'VOICE'],
  '1': ['SMS', 'VOICE'],
};

function channelsOfArea(areaCode: string): readonly string[] {
  return Object.hasOwn(CHANNELS_BY_AREA, areaCode) ? (CHANNELS_BY_AREA[areaCode] ?? ['SMS']) : ['SMS'];
}

function sceneOf(req: RestRequest, key = 'type'): string {
  const scene = bodyText(req, key) || (req.query.get(key) ?? '');
  if (scene === '') throw new ApiError(400, `"${key}" is missing`);
  return scene;
}

/** A token for a puzzle solved for the captcha type, as the captcha service hands it to the host. */
export function issueCaptcha(state: DemoState, captchaType: string): string {
  const type = captchaType.toLowerCase();
  const token = `devhost-captcha-${type}-${secretHex(12)}`;
  state.security.issuedCaptchas.set(token, type);
  return token;
}

/** The host's captcha token: one the service issued for the scene's type, good for one call. */
export function requireCaptcha(req: RestRequest, scene: string, code = ERR_CAPTCHA): void {
  const token = req.captchaToken ?? '';
  const { issuedCaptchas, usedCaptchaTokens } = req.state.security;
  if (issuedCaptchas.get(token) !== scene.toLowerCase() || usedCaptchaTokens.has(token)) {
    throw new ApiError(code, 'Security check failed, please try again');
  }
  usedCaptchaTokens.add(token);
}

/** Stores a new code for the owner, scene and kind; refused within a minute of the last one. */
function issueCode(req: RestRequest, owner: string, scene: string, kind: CodeKind): string {
  const { state } = req;
  const key = codeKey(owner, scene, kind);
  const now = state.clock.now();
  const last = state.security.codes.get(key);
  if (last && last.expiresAt - CODE_TTL_MS + RESEND_MS > now) {
    throw new ApiError(ERR_TOO_SOON, 'Please wait a minute before asking for another code');
  }
  const code = secretDigits();
  state.security.codes.set(key, { code, expiresAt: now + CODE_TTL_MS });
  return code;
}

function codeText(code: string): string {
  return `Your Tovrel verification code is ${code}. It is valid for 5 minutes; never share it with anyone.`;
}

/** A bound address in the form the security items show it. */
function masked(text: string): string {
  const at = text.indexOf('@');
  if (at > 0) return `${text.slice(0, Math.min(2, at))}***${text.slice(at)}`;
  return text.length > 4 ? `${text.slice(0, 2)}****${text.slice(-2)}` : text;
}

/** A call whose scene is not a binding one must name the account's own address, or none. */
function ownAddress(given: string, bound: string, scene: string, what: string): string {
  if (BINDING_SCENES.has(scene) || given === '') return given === '' ? bound : given;
  if (given !== bound) throw new ApiError(ERR_NOT_YOURS, `The ${what} does not belong to this account`);
  return given;
}

function sendMailCode(req: RestRequest): null {
  const scene = sceneOf(req);
  requireRecoveryPermission(req, scene);
  const pending = pendingLoginAddress(req);
  if (pending) {
    if (pending.email === '')
      throw new ApiError(ERR_NO_ADDRESS, 'No e-mail address is bound to this account');
    const code = issueCode(req, pending.uid, scene, 'MAIL');
    req.deliveries?.push({ channel: 'MAIL', to: pending.email, text: codeText(code) });
    return null;
  }
  const email = req.user
    ? ownAddress(bodyText(req, 'email'), req.user.email, scene, 'e-mail address')
    : bodyText(req, 'email');
  if (email === '') throw new ApiError(ERR_NO_ADDRESS, 'No e-mail address is bound to this account');
  const code = issueCode(req, codeOwnerOf(req, email), scene, 'MAIL');
  req.deliveries?.push({ channel: 'MAIL', to: email, text: codeText(code) });
  return null;
}

function sendSmsCode(req: RestRequest): null {
  const scene = sceneOf(req);
  requireRecoveryPermission(req, scene);
  if (!takeActionToken(req)) requireCaptcha(req, scene);
  const pending = pendingLoginAddress(req);
  const user = req.user ?? null;
  const mobile = pending
    ? pending.mobile
    : user
      ? ownAddress(bodyText(req, 'mobile'), user.mobile, scene, 'phone number')
      : bodyText(req, 'mobile');
  const country = pending ? pending.country : bodyText(req, 'country') || (user?.mobileCountry ?? '');
  if (mobile === '') throw new ApiError(ERR_NO_ADDRESS, 'No phone number is bound to this account');
  const channel = bodyText(req, 'smsChannelType') || 'SMS';
  const offered =
    user && mobile === user.mobile ? securityOf(user.uid).smsChannelTypes : channelsOfArea(country);
  if (!offered.includes(channel) && !(channel === 'SMS' && offered.length === 0)) {
    throw new ApiError(ERR_CHANNEL, 'This way of receiving codes is not available for your number');
  }
  const code = issueCode(req, pending ? pending.uid : codeOwnerOf(req, mobile), scene, 'SMS');
  const to = country === '' ? mobile : `+${country} ${mobile}`;
  const text =
    channel === 'VOICE'
      ? `Automated call: your Tovrel verification code is ${code.split('').join(', ')}.`
      : codeText(code);
  if (channel === 'SMS' || channel === 'TG' || channel === 'VOICE')
    req.deliveries?.push({ channel, to, text });
  return null;
}

function issueChallenge(state: DemoState, uid: string | null, scene: string, kind: 'get' | 'create'): string {
  const challenge = secretToken(32);
  state.security.challenges.set(challenge, {
    uid,
    scene,
    kind,
    expiresAt: state.clock.now() + CHALLENGE_TTL_MS,
  });
  return challenge;
}

function passkeysOf(state: DemoState, uid: string) {
  return state.security.passkeys.get(uid) ?? [];
}

function validateChallenge(req: RestRequest) {
  const user = requireLogin(req);
  const scene = sceneOf(req, 'bizType');
  const credentialIdList = passkeysOf(req.state, user.uid).map((p) => p.credentialId);
  if (credentialIdList.length === 0)
    throw new ApiError(ERR_NO_PASSKEY, 'No passkey is registered for this account');
  return {
    challenge: issueChallenge(req.state, user.uid, scene, 'get'),
    credentialIdList,
    rpId: RP_ID,
    timeout: 60000,
  };
}

function passkeyCheck(req: RestRequest) {
  const user = requireLogin(req);
  const scene = sceneOf(req, 'bizType');
  checkVerification(req, user, scene);
  const token = secretToken(40);
  req.state.security.passkeyAuthTokens.set(token, {
    uid: user.uid,
    scene,
    expiresAt: req.state.clock.now() + PASSKEY_AUTH_TOKEN_MS,
  });
  return { timeout: PASSKEY_AUTH_TOKEN_MS, passkeyAuthToken: token };
}

function loginChallenge(req: RestRequest) {
  requireCaptcha(req, 'LOGIN');
  const account = bodyText(req, 'account');
  const uid = account === '' ? null : codeOwnerOf({ ...req, user: null }, account);
  const known = uid !== null && accountByUid(uid) !== null ? uid : null;
  const credentialIdList = known === null ? [] : passkeysOf(req.state, known).map((p) => p.credentialId);
  return {
    isRegisterPasskey: credentialIdList.length > 0,
    challenge: issueChallenge(req.state, known, 'LOGIN', 'get'),
    credentialIdList,
    rpId: RP_ID,
    timeout: 60000,
    loginSignToken: issueSignToken(req.state, secretToken(40)),
  };
}

function regChallenge(req: RestRequest) {
  const user = requireLogin(req);
  const scene = 'PASS_KEY_REG';
  checkVerification(req, user, scene);
  const passkeys = passkeysOf(req.state, user.uid);
  if (passkeys.length >= PASSKEY_LIMIT) {
    throw new ApiError(ERR_PASSKEY_LIMIT, 'This account already holds the most passkeys it may');
  }
  return {
    challenge: issueChallenge(req.state, user.uid, scene, 'create'),
    rp: { id: RP_ID, name: 'Tovrel' },
    user: { id: user.uid, name: user.email || user.mobile, displayName: user.nickName },
    pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
    timeout: 60000,
    excludeCredentials: passkeys.map((p) => ({ type: 'public-key', id: p.credentialId })),
  };
}

function regSubmit(req: RestRequest): null {
  const user = requireLogin(req);
  const failed = new ApiError(ERR_REGISTRATION, 'The passkey could not be added, please try again');
  const client = decodeClientData(bodyText(req, 'clientData'));
  const attestation = decodeAttestation(bodyText(req, 'attestation'));
  if (client?.type !== 'webauthn.create' || !attestation) throw failed;
  const challenge = req.state.security.challenges.get(client.challenge);
  if (
    challenge?.kind !== 'create' ||
    challenge.uid !== user.uid ||
    challenge.expiresAt < req.state.clock.now()
  ) {
    throw failed;
  }
  if (attestation.credentialId !== bodyText(req, 'credentialId')) throw failed;
  const passkeys = passkeysOf(req.state, user.uid);
  if (passkeys.some((p) => p.credentialId === attestation.credentialId)) throw failed;
  req.state.security.challenges.delete(client.challenge);
  req.state.security.passkeys.set(user.uid, [
    ...passkeys,
    {
      credentialId: attestation.credentialId,
      displayName: 'Devhost phone',
      secret: attestation.secret,
      createTime: req.state.clock.now(),
    },
  ]);
  return null;
}

function secureCheck(req: RestRequest) {
  const user = requireLogin(req);
  return {
    email: user.email === '' ? '' : masked(user.email),
    mobile: user.mobile === '' ? '' : masked(user.mobile),
    needGoogleAuth: isAuthenticatorBound(user, req.state),
  };
}

function secureMethods(req: RestRequest) {
  const user: DemoAccount = requireLogin(req);
  sceneOf(req);
  return { methods: secureMethodsOf(user, req.state), secondAuthType: secondAuthTypeIn(req.state, user) };
}

export const ucenterSecurityRoutes: RouteTable = [
  {
    method: 'POST',
    module: 'UCenter',
    path: CAPTCHA_PATH,
    handler: (req) => {
      const captchaType = bodyText(req, 'captchaType');
      if (captchaType === '') throw new ApiError(400, '"captchaType" is missing');
      return { token: issueCaptcha(req.state, captchaType) };
    },
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/code/sms_channel',
    handler: (req) => ({ smsChannelTypes: channelsOfArea(bodyText(req, 'country')) }),
  },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/code/send_sms_code', handler: sendSmsCode },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/code/send_mail_code', handler: sendMailCode },
  { method: 'GET', module: 'UCenter', path: '/ucenter/api/secure/methods', handler: secureMethods },
  { method: 'GET', module: 'UCenter', path: '/ucenter/api/secure/check', handler: secureCheck },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/passkey/validate_challenge',
    handler: validateChallenge,
  },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/passkey/passkey_check', handler: passkeyCheck },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/passkey/login_challenge',
    handler: loginChallenge,
  },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/passkey/reg_challenge', handler: regChallenge },
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/passkey/reg_submit', handler: regSubmit },
];
