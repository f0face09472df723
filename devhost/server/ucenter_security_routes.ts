import { decodeAttestation, decodeClientData } from './demo_passkey_crypto.ts';
import { accountByUid, securityOf, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import {
  ApiError,
  CAPTCHA_PATH,
  requireLogin,
  type CallContext,
  type RouteTable,
  ERR_BAD_PARAMETER,
  ERR_CAPTCHA,
  ERR_TOO_SOON,
  ERR_NOT_YOURS,
} from './routes.ts';
import { kind, takes, text, type Fields } from './route_input.ts';
import { addressField, dialCodeField } from './contact_fields.ts';
import {
  accountWithAddress,
  issueSignToken,
  namedAccount,
  pendingLoginAddress,
  takeActionToken,
} from './login_tokens.ts';
import { secretDigits, secretHex, secretToken } from './secrets.ts';
import { PASSKEY_AUTH_TOKEN_MS, SEND_WINDOW_MS, codeKey, type CodeKind } from './security_state.ts';
import { FIELD_LIMITS, type BoundedStore } from './bounded_store.ts';
import {
  accountPhoneKey,
  emailKey,
  internationalNumber,
  registrationOwner,
  sameEmail,
} from './contact_address.ts';
import { maskedContact } from './masks.ts';
import { FLOW_SCENES, passkeyCheckOf, secured, SECURED_SCENES } from './secured_scenes.ts';
import { isAuthenticatorBound, secondAuthTypeIn, secureMethodsOf } from './verification_check.ts';

// Codes, security items and passkeys of the account centre.

const ERR_NO_ADDRESS = 10032;
const ERR_CHANNEL = 10034;
const ERR_NO_PASSKEY = 10040;
const ERR_PASSKEY_LIMIT = 10041;
const ERR_REGISTRATION = 10042;
const ERR_PRE_CHECK = 10044;

const ERR_RECOVERY_TOKEN = 10098;
const RECOVERY_SUBMIT_SCENE = 'SECURITY_LOST_RECORD_SUBMIT';

const RESEND_MS = 60 * 1000;
const PASSKEY_LIMIT = 5;
const RP_ID = 'tovrel.test';

/**
 * The sends whose code proves a new address (a binding's, a recovery's contact), by scene and kind: it
 * goes to the address the call names and holds for that address only. Every other code of a session
 * goes to the account's own e-mail or phone.
 */
const NEW_ADDRESS_SENDS: ReadonlySet<string> = new Set([
  ...Object.values(SECURED_SCENES).flatMap((r) =>
    r.newAddress ? [`${r.newAddress.sentFor}|${r.newAddress.kind}`] : [],
  ),
  `${RECOVERY_SUBMIT_SCENE}|MAIL`,
  `${RECOVERY_SUBMIT_SCENE}|SMS`,
]);

/** The scenes whose codes a login waiting for its second factor may ask for, before any session. */
const PENDING_LOGIN_SCENES: ReadonlySet<string> = new Set([
  'LOGIN_SECOND_AUTH',
  'SECURITY_LOST_RECORD_SUBMIT_PRE_CHECK',
]);

/** The scenes codes go out for; any other is refused, so no call can grow the code store at will. */
const CODE_SCENES: readonly string[] = [...FLOW_SCENES, ...Object.keys(SECURED_SCENES)];

const token = text(FIELD_LIMITS.token);

/** What a code send takes: its scene, the address a scene that proves one names, the check it follows. */
const SEND = {
  type: kind(CODE_SCENES),
  email: addressField,
  mobile: addressField,
  country: dialCodeField,
  registerSubmitToken: token,
  resetPwdToken: token,
  securityLostSubmitToken: token,
  secondAuthToken: token,
  smsChannelType: kind(['SMS', 'TG', 'VOICE'], { fallback: 'SMS' }),
};

type Send = Fields<typeof SEND>;

/**
 * A recovery's contact codes go out only for a pre-check that let the request be filled in, and only of
 * a kind its form asks an address of: one the account lost or never had. Yields the recovery's account.
 */
function requireRecoveryPermission(req: CallContext, body: Send, kind: CodeKind): string | null {
  if (body.type !== RECOVERY_SUBMIT_SCENE) return null;
  const issued = req.state.login.recoveryTokens.get(body.securityLostSubmitToken);
  if (!issued || issued.expiresAt < req.state.clock.now() || (req.user && req.user.uid !== issued.uid)) {
    throw new ApiError(ERR_RECOVERY_TOKEN, 'The reset request has expired, please start again');
  }
  const account = namedAccount(req.state, { uid: issued.uid });
  const asked =
    kind === 'MAIL'
      ? issued.lost.email || account?.email === ''
      : issued.lost.mobile || account?.mobile === '';
  if (!asked) throw new ApiError(ERR_BAD_PARAMETER, 'This reset takes no new address of this kind');
  return issued.uid;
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

/** A token for a puzzle solved for the captcha type, as the captcha service hands it to the host. */
export function issueCaptcha(state: DemoState, captchaType: string): string {
  const type = captchaType.toLowerCase();
  const token = `devhost-captcha-${type}-${secretHex(12)}`;
  state.security.issuedCaptchas.set(token, type);
  return token;
}

export const CAPTCHA_REFUSED = 'Security check failed, please try again';

/** The host's captcha token: one the service issued for the scene's type, good for one call. */
export function requireCaptcha(req: CallContext, scene: string, code = ERR_CAPTCHA): void {
  const token = req.captchaToken ?? '';
  const { issuedCaptchas } = req.state.security;
  if (issuedCaptchas.get(token) !== scene.toLowerCase()) throw new ApiError(code, CAPTCHA_REFUSED);
  issuedCaptchas.delete(token);
}

/** The scenes a logged-in account's passkey may be asked in. */
const PASSKEY_SCENE = { bizType: kind(Object.keys(SECURED_SCENES)) };

/** The types the captcha service solves puzzles for: the calls that ask one, and the code sends. */
export const CAPTCHA_TYPES: readonly string[] = [
  ...new Set([...CODE_SCENES, 'LOGIN', 'REGISTER_CHECK', 'WITHDRAW_VERIFY', 'RED_PACKET_RECEIVE']),
];

/** Codes one address gets for one scene in an hour; one a minute at most. */
const SENDS_PER_HOUR = 5;
/** Codes one caller (an account, or a registration's address) may have sent in an hour, to all. */
const CALLER_SENDS_PER_HOUR = 30;
/** New addresses (not the account's own) one caller may name in an hour. */
const CALLER_ADDRESSES_PER_HOUR = 5;

/** The sends of the last hour under the key; the store forgets a key an hour after its last send. */
function recentSends<T extends { at: number }>(
  sends: BoundedStore<string, T[]>,
  key: string,
  now: number,
): T[] {
  return (sends.get(key) ?? []).filter((s) => s.at > now - SEND_WINDOW_MS);
}

/**
 * Refuses a send to the address within a minute of the last for the scene, or past the hour's few; and
 * a send of a caller past its hour's codes or new addresses, across scenes.
 */
function throttleSend(state: DemoState, target: CodeAddress, address: string, scene: string): void {
  const now = state.clock.now();
  const { codeSends, callerSends } = state.security;
  const to = address.toLowerCase();
  const key = `${to}|${scene}`;
  const times = recentSends(codeSends, key, now);
  if ((times.at(-1)?.at ?? -Infinity) > now - RESEND_MS) {
    throw new ApiError(ERR_TOO_SOON, 'Please wait a minute before asking for another code');
  }
  if (times.length >= SENDS_PER_HOUR) {
    throw new ApiError(ERR_TOO_SOON, 'Too many codes were sent to this address; try again in an hour');
  }
  const mine = recentSends(callerSends, target.caller, now);
  const named = new Set(mine.flatMap((s) => (s.named ? [s.to] : [])));
  if (
    mine.length >= CALLER_SENDS_PER_HOUR ||
    (!target.own && !named.has(to) && named.size >= CALLER_ADDRESSES_PER_HOUR)
  ) {
    throw new ApiError(ERR_TOO_SOON, 'Too many codes were asked for; try again in an hour');
  }
  codeSends.set(key, [...times, { at: now }]);
  callerSends.set(target.caller, [...mine, { at: now, to, named: !target.own }]);
}

/** Stores a new code for the owner, scene and kind, sent to the address; the store forgets expired ones. */
function issueCode(
  req: CallContext,
  target: CodeAddress,
  scene: string,
  kind: CodeKind,
  address: string,
): string {
  const { state } = req;
  const now = state.clock.now();
  throttleSend(state, target, address, scene);
  const code = secretDigits();
  state.security.codes.set(codeKey(target.owner, scene, kind, target.to), {
    code,
    expiresAt: now + state.security.codes.bounds.ttlMs,
  });
  return code;
}

/**
 * Where a public scene's code goes: a registration's new address, or a reset's account, each named by
 * the token of the check before it (its registration or reset check); null for a private scene.
 */
function publicAddress(
  req: CallContext,
  body: Send,
): { owner: string; email: string; mobile: string; country: string } | null {
  const { state } = req;
  const now = state.clock.now();
  const scene = body.type;
  if (scene === 'REGISTER_SUBMIT') {
    const pending = state.login.registrations.get(body.registerSubmitToken);
    if (!pending || pending.expiresAt < now) {
      throw new ApiError(ERR_PRE_CHECK, 'The registration has expired, please start again');
    }
    return {
      owner: registrationOwner(pending),
      email: pending.email,
      mobile: pending.mobile,
      country: pending.country,
    };
  }
  if (scene === 'FORGET_PASSWORD') {
    const pending = state.login.resets.get(body.resetPwdToken);
    const account =
      pending?.stage === 'account' && pending.expiresAt >= now
        ? namedAccount(state, { uid: pending.uid })
        : null;
    if (!account) throw new ApiError(ERR_PRE_CHECK, 'The password reset has expired, please start again');
    return {
      owner: account.uid,
      email: account.email,
      mobile: account.mobile,
      country: account.mobileCountry,
    };
  }
  return null;
}

function codeText(code: string): string {
  return `Your Tovrel verification code is ${code}. It is valid for 5 minutes; never share it with anyone.`;
}

/** The account's own address of the kind; a call that names another is refused. */
function ownAddress(user: DemoAccount, kind: CodeKind, given: string): string {
  const bound = kind === 'MAIL' ? user.email : user.mobile;
  const what = kind === 'MAIL' ? 'e-mail address' : 'phone number';
  if (bound === '') throw new ApiError(ERR_NO_ADDRESS, `No ${what} is bound to this account`);
  const same = kind === 'MAIL' ? sameEmail(given, bound) : digits(given) === digits(bound);
  if (given !== '' && !same) throw new ApiError(ERR_NOT_YOURS, `The ${what} does not belong to this account`);
  return bound;
}

const digits = (text: string) => text.replace(/\D/g, '');

/** Whom a code goes to, and whose sends it counts with. */
interface CodeAddress {
  owner: string;
  address: string;
  country: string;
  /** For a code that proves a new address: that address (`emailKey`, `internationalNumber`), which it holds for. */
  to: string;
  /** The account the call acts for, else its address (a registration's). */
  caller: string;
  /** The address is the caller's own (or the one its check named), not one it names anew. */
  own: boolean;
}

/**
 * Whom a code goes to: a public scene's address (by the token of its check), a pending login's account
 * (by its second-factor token), a recovery's new contact (by its pre-check token), or the session's
 * account: its own e-mail or phone, or for a binding's new address the address the call names.
 */
function codeAddress(req: CallContext, body: Send, kind: CodeKind): CodeAddress {
  const scene = body.type;
  const recovering = requireRecoveryPermission(req, body, kind);
  const given = kind === 'MAIL' ? body.email : body.mobile;
  const { country } = body;
  const noAddress = `No ${kind === 'MAIL' ? 'e-mail address' : 'phone number'} is given`;
  const known =
    publicAddress(req, body) ??
    (PENDING_LOGIN_SCENES.has(scene) ? pendingLoginAddress(req, body.secondAuthToken) : null);
  if (known) {
    const address = kind === 'MAIL' ? known.email : known.mobile;
    if (address === '') throw new ApiError(ERR_NO_ADDRESS, 'No such address is bound to this account');
    const owner = 'owner' in known ? known.owner : known.uid;
    return { owner, address, country: known.country, to: '', caller: owner, own: true };
  }
  const user = req.user ?? null;
  if (!user && recovering === null) requireLogin(req);
  if (recovering !== null || NEW_ADDRESS_SENDS.has(`${scene}|${kind}`)) {
    const to = kind === 'MAIL' ? emailKey(given) : internationalNumber(country, given);
    if (to === '') throw new ApiError(ERR_NO_ADDRESS, noAddress);
    const uid = recovering ?? requireLogin(req).uid;
    const self = user && (kind === 'MAIL' ? sameEmail(user.email, given) : accountPhoneKey(user) === to);
    return { owner: uid, address: given, country, to, caller: uid, own: self === true };
  }
  const account = requireLogin(req);
  const address = ownAddress(account, kind, given);
  return {
    owner: account.uid,
    address,
    country: kind === 'MAIL' ? '' : account.mobileCountry,
    to: '',
    caller: account.uid,
    own: true,
  };
}

const sendMailCode = takes({ body: SEND }, (req, { body }): null => {
  const scene = body.type;
  const target = codeAddress(req, body, 'MAIL');
  const { address } = target;
  const code = issueCode(req, target, scene, 'MAIL', address);
  req.deliveries?.push({ channel: 'MAIL', to: address, text: codeText(code) });
  return null;
});

const sendSmsCode = takes({ body: SEND }, (req, { body }): null => {
  const scene = body.type;
  if (!takeActionToken(req)) requireCaptcha(req, scene);
  const user = req.user ?? null;
  const target = codeAddress(req, body, 'SMS');
  const { address: mobile, country } = target;
  const channel = body.smsChannelType;
  const offered = user && target.own ? securityOf(user.uid).smsChannelTypes : channelsOfArea(country);
  if (!offered.includes(channel) && !(channel === 'SMS' && offered.length === 0)) {
    throw new ApiError(ERR_CHANNEL, 'This way of receiving codes is not available for your number');
  }
  const code = issueCode(req, target, scene, 'SMS', `${country} ${mobile}`);
  const to = country === '' ? mobile : `+${country} ${mobile}`;
  const text =
    channel === 'VOICE'
      ? `Automated call: your Tovrel verification code is ${code.split('').join(', ')}.`
      : codeText(code);
  req.deliveries?.push({ channel, to, text });
  return null;
});

function issueChallenge(state: DemoState, uid: string | null, scene: string, kind: 'get' | 'create'): string {
  const challenge = secretToken(32);
  state.security.challenges.set(challenge, {
    uid,
    scene,
    kind,
    expiresAt: state.clock.now() + state.security.challenges.bounds.ttlMs,
  });
  return challenge;
}

function passkeysOf(state: DemoState, uid: string) {
  return state.security.passkeys.get(uid) ?? [];
}

const validateChallenge = takes({ body: PASSKEY_SCENE, session: true }, (req, { body }) => {
  const user = requireLogin(req);
  const scene = body.bizType;
  const credentialIdList = passkeysOf(req.state, user.uid).map((p) => p.credentialId);
  if (credentialIdList.length === 0)
    throw new ApiError(ERR_NO_PASSKEY, 'No passkey is registered for this account');
  return {
    challenge: issueChallenge(req.state, user.uid, scene, 'get'),
    credentialIdList,
    rpId: RP_ID,
    timeout: 60000,
  };
});

/** Trades a passkey assertion for a token the scene's page then sends in place of the codes. */
const passkeyCheck = takes({ body: PASSKEY_SCENE, proof: true, session: true }, (req, { body }) => {
  const user = requireLogin(req);
  const scene = body.bizType;
  passkeyCheckOf(req, user, scene)();
  const token = secretToken(40);
  req.state.security.passkeyAuthTokens.set(token, {
    uid: user.uid,
    scene,
    expiresAt: req.state.clock.now() + PASSKEY_AUTH_TOKEN_MS,
  });
  return { timeout: PASSKEY_AUTH_TOKEN_MS, passkeyAuthToken: token };
});

const loginChallenge = takes({ body: { account: addressField, country: dialCodeField } }, (req, { body }) => {
  requireCaptcha(req, 'LOGIN');
  const { account } = body;
  const named = account === '' ? null : accountWithAddress(req.state, account, body.country);
  const known = named !== null && accountByUid(named.uid) !== null ? named.uid : null;
  const credentialIdList = known === null ? [] : passkeysOf(req.state, known).map((p) => p.credentialId);
  return {
    isRegisterPasskey: credentialIdList.length > 0,
    challenge: issueChallenge(req.state, known, 'LOGIN', 'get'),
    credentialIdList,
    rpId: RP_ID,
    timeout: 60000,
    loginSignToken: issueSignToken(req.state, secretToken(40)),
  };
});

/** The account may add another passkey: asked at the challenge and again at the submit. */
function requirePasskeyRoom(passkeys: readonly unknown[]): void {
  if (passkeys.length >= PASSKEY_LIMIT) {
    throw new ApiError(ERR_PASSKEY_LIMIT, 'This account already holds the most passkeys it may');
  }
}

const regChallenge = takes({ proof: true, session: true }, (req) => {
  const user = requireLogin(req);
  const scene = 'PASS_KEY_REG';
  const passkeys = passkeysOf(req.state, user.uid);
  requirePasskeyRoom(passkeys);
  return secured(req, user, scene, () => ({
    challenge: issueChallenge(req.state, user.uid, scene, 'create'),
    rp: { id: RP_ID, name: 'Tovrel' },
    user: { id: user.uid, name: user.email || user.mobile, displayName: user.nickName },
    pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
    timeout: 60000,
    excludeCredentials: passkeys.map((p) => ({ type: 'public-key', id: p.credentialId })),
  }));
});

const REG_SUBMIT = { clientData: text(4096), attestation: text(4096), credentialId: text(1024) };

const regSubmit = takes({ body: REG_SUBMIT, session: true }, (req, { body }): null => {
  const user = requireLogin(req);
  const failed = new ApiError(ERR_REGISTRATION, 'The passkey could not be added, please try again');
  const client = decodeClientData(body.clientData);
  const attestation = decodeAttestation(body.attestation);
  if (client?.type !== 'webauthn.create' || !attestation) throw failed;
  const challenge = req.state.security.challenges.get(client.challenge);
  if (
    challenge?.kind !== 'create' ||
    challenge.uid !== user.uid ||
    challenge.expiresAt < req.state.clock.now()
  ) {
    throw failed;
  }
  if (attestation.credentialId !== body.credentialId) throw failed;
  const passkeys = passkeysOf(req.state, user.uid);
  // Challenges asked while the account had room all stay good: each submit asks again.
  requirePasskeyRoom(passkeys);
  if (passkeys.some((p) => p.credentialId === attestation.credentialId)) throw failed;
  req.state.security.challenges.delete(client.challenge);
  req.state.security.passkeys.set(user.uid, [
    ...passkeys,
    {
      credentialId: attestation.credentialId,
      displayName: freshPasskeyName(passkeys),
      secret: attestation.secret,
      createTime: req.state.clock.now(),
    },
  ]);
  return null;
});

/** The device's name, numbered when a passkey of the account already bears it. */
function freshPasskeyName(passkeys: readonly { displayName: string }[]): string {
  const taken = new Set(passkeys.map((p) => p.displayName));
  const base = 'Devhost phone';
  let name = base;
  for (let n = 2; taken.has(name); n += 1) name = `${base} (${String(n)})`;
  return name;
}

const secureCheck = takes({ session: true }, (req) => {
  const user = requireLogin(req);
  return {
    email: maskedContact(user.email),
    mobile: maskedContact(user.mobile),
    needGoogleAuth: isAuthenticatorBound(user, req.state),
  };
});

const secureMethods = takes({ query: { type: kind(CODE_SCENES) }, session: true }, (req) => {
  const user: DemoAccount = requireLogin(req);
  return { methods: secureMethodsOf(user, req.state), secondAuthType: secondAuthTypeIn(req.state, user) };
});

export const ucenterSecurityRoutes: RouteTable = [
  {
    method: 'POST',
    module: 'UCenter',
    path: CAPTCHA_PATH,
    handler: takes({ body: { captchaType: kind(CAPTCHA_TYPES, { upper: true }) } }, (req, { body }) => ({
      token: issueCaptcha(req.state, body.captchaType),
    })),
  },
  {
    method: 'POST',
    module: 'UCenter',
    path: '/ucenter/api/code/sms_channel',
    handler: takes({ body: { country: dialCodeField } }, (_req, { body }) => ({
      smsChannelTypes: channelsOfArea(body.country),
    })),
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
