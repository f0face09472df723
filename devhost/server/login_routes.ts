import { encryptedPasswordToken } from './demo_passwords.ts';
import { DEMO_PASSWORDS, newAccount, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { identityKey, PENDING_MS, THIRD_PARTY_TYPES, type BoundIdentity } from './login_state.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { addressField, dialCodeField } from './contact_fields.ts';
import { flag, kind, PROOF_FIELDS, takes, text, type Fields } from './route_input.ts';
import {
  accountWithAddress,
  knownAccount,
  loginToken,
  namedAccount,
  openAccount,
  refuseClosed,
} from './login_tokens.ts';
import {
  ApiError,
  requireLogin,
  tokenHeader,
  type CallContext,
  type RestRoute,
  type RouteTable,
  ERR_WRONG_EMAIL_CODE,
  ERR_WRONG_SMS_CODE,
  ERR_WRONG_AUTHENTICATOR_CODE,
  ERR_MISSING_CODE,
  ERR_WRONG_PASSWORD,
} from './routes.ts';
import { type CodeKind } from './security_state.ts';
import { endSessionsOf, openSession } from './sessions.ts';
import { requireCaptcha } from './ucenter_security_routes.ts';
import { registrationOwner, sameEmail } from './contact_address.ts';
import { maskedContact } from './masks.ts';
import { credentialsChanged } from './secured_scenes.ts';
import {
  authenticatorHolds,
  type CodeAttempt,
  checkPasskeyAssertion,
  isAuthenticatorBound,
  SECOND_AUTH_TYPES,
  secondAuthTypeIn,
  verifySentCode,
} from './verification_check.ts';

// Login, second factor, passkey login, registration, password reset and external accounts. Every call is
// public: the host sends no session, and what proves the caller is a captcha or a one-time token.

const ERR_LOGIN_EXPIRED = 10051;
const ERR_REGISTERED = 10060;
const ERR_BAD_ACCOUNT = 10061;
const ERR_REGISTRATION_EXPIRED = 10062;
const ERR_UNKNOWN_ACCOUNT = 10070;
const ERR_RESET_EXPIRED = 10071;
const ERR_THIRD_PARTY = 10080;
const ERR_NO_SUCH_METHOD = 10081;

const token = text(FIELD_LIMITS.token);
const password = text(FIELD_LIMITS.password, { raw: true });
const code = text(FIELD_LIMITS.code);

/** The external account a login or registration links, by the token its sign-in gave. */
const BIND = { thirdpartyType: kind(THIRD_PARTY_TYPES, { fallback: null }), bindToken: token };
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account an e-mail address (in any case) or a phone number with its dialling code names. */
function accountNamed(state: DemoState, account: string, country: string): DemoAccount | null {
  return accountWithAddress(state, account, country);
}

/** Whether the host-encrypted password is the account's, encrypted for the account text the user typed. */
function passwordHolds(state: DemoState, account: DemoAccount, typed: string, token: string): boolean {
  const set = state.login.passwords.get(account.uid);
  if (set) return token !== '' && set.get(typed) === token;
  const seeded = Object.hasOwn(DEMO_PASSWORDS, account.uid) ? DEMO_PASSWORDS[account.uid] : undefined;
  return seeded !== undefined && token === encryptedPasswordToken(typed, seeded);
}

/** What every finished login answers: the account and the session the host keeps from now on. */
function sessionAnswer(state: DemoState, account: DemoAccount) {
  const session = openSession(state, account.uid);
  return {
    memberId: account.uid,
    digitalId: account.uid,
    userToken: session,
    token: session,
    account: account.email !== '' ? account.email : account.mobile,
    email: account.email,
    mobile: account.mobile,
    mobileCountry: account.mobileCountry,
    secondAuthType: secondAuthTypeIn(state, account),
    phishingCode: '',
  };
}

function bindIdentity(state: DemoState, uid: string, bind: BoundIdentity | null): void {
  if (bind) state.login.identities.set(identityKey(bind.type, bind.identity), uid);
}

/** A login waiting for the second factor, with its token and (for a phone code) an action token. */
function secondAuthAnswer(state: DemoState, account: DemoAccount, bind: BoundIdentity | null) {
  refuseClosed(state, account.uid);
  const secondAuthToken = loginToken('second');
  state.login.secondAuth.set(secondAuthToken, {
    uid: account.uid,
    expiresAt: state.clock.now() + PENDING_MS,
    bind,
  });
  const secondAuthType = secondAuthTypeIn(state, account);
  let actionToken = '';
  if (secondAuthType === 1) {
    actionToken = loginToken('action');
    state.login.actionTokens.set(actionToken, true);
  }
  return {
    memberId: account.uid,
    userToken: null,
    digitalId: account.uid,
    email: account.email,
    mobile: account.mobile,
    mobileCountry: account.mobileCountry,
    secondAuthType,
    secondAuthToken,
    actionToken,
    account: account.email !== '' ? account.email : account.mobile,
    phishingCode: '',
    loginType: 'PASSWORD',
  };
}

/** The pending external identity a bind call names; an error for an unknown or used bind token. */
function bindOf(state: DemoState, body: Fields<typeof BIND>): BoundIdentity | null {
  const type = body.thirdpartyType;
  if (type === null) return null;
  const bind = state.login.bindTokens.get(body.bindToken);
  if (bind?.type !== type) throw new ApiError(ERR_THIRD_PARTY, 'The external account could not be linked');
  return bind;
}

/** The account a login names: an e-mail address, or a phone number with its dialling code. */
const ACCOUNT = { account: addressField, country: dialCodeField };

const passwordLogin = takes({ body: { ...ACCOUNT, password, ...BIND } }, (req, { body }) => {
  const { state } = req;
  const signToken = tokenHeader(req, 'loginSignToken');
  if (!(signToken !== '' && state.login.signTokens.delete(signToken))) requireCaptcha(req, 'LOGIN');
  const typed = body.account;
  const account = accountNamed(state, typed, body.country);
  if (!account || !passwordHolds(state, account, typed, body.password)) {
    throw new ApiError(ERR_WRONG_PASSWORD, 'The account or password is incorrect');
  }
  const bind = bindOf(state, body);
  if (bind) state.login.bindTokens.delete(body.bindToken);
  return secondAuthAnswer(state, account, bind);
});

const SECOND_AUTH_SCENE = 'LOGIN_SECOND_AUTH';
const INTERNAL_BIND_SCENE = 'INTERNAL_BIND_THIRDPARTY';

function wrongCode(method: number): ApiError {
  if (method === 2) return new ApiError(ERR_WRONG_AUTHENTICATOR_CODE, 'The authenticator code is incorrect');
  return method === 1
    ? new ApiError(ERR_WRONG_SMS_CODE, 'The phone verification code is incorrect or has expired')
    : new ApiError(ERR_WRONG_EMAIL_CODE, 'The e-mail verification code is incorrect or has expired');
}

/** Checks one sent code of the owner and uses it up; the authenticator's fixed code for method 2. */
function checkSentCode(req: CallContext, owner: string, scene: string, kind: CodeKind, given: string): void {
  verifySentCode(req.state, owner, scene, kind, given)();
}

/** The second-factor methods the account has: 0 e-mail code, 1 phone code, 2 authenticator. */
function methodsOf(state: DemoState, account: DemoAccount): number[] {
  return [
    ...(account.email !== '' ? [0] : []),
    ...(account.mobile !== '' ? [1] : []),
    ...(isAuthenticatorBound(account, state) ? [2] : []),
  ];
}

/** The method the page chose (the module sends it as a number), else the account's own; one it has. */
function chosenMethod(req: CallContext, account: DemoAccount, sent: number | null): number {
  const method = sent ?? secondAuthTypeIn(req.state, account);
  if (!methodsOf(req.state, account).includes(method)) {
    throw new ApiError(ERR_NO_SUCH_METHOD, 'This verification method is not available for this account');
  }
  return method;
}

/** The login waiting for the token's second factor: the fifth wrong authenticator code ends it. */
function loginAttempt(state: DemoState, token: string): CodeAttempt {
  return {
    key: `login|${token}`,
    void: () => state.login.secondAuth.delete(token),
    voided: new ApiError(ERR_LOGIN_EXPIRED, 'Too many wrong codes: please log in again'),
  };
}

const SECOND_AUTH = {
  secondAuthToken: token,
  code,
  secondAuthType: kind(SECOND_AUTH_TYPES, { fallback: null }),
  ...BIND,
};

const secondAuth = takes({ body: SECOND_AUTH }, (req, { body }) => {
  const { state } = req;
  const token = body.secondAuthToken;
  const pending = state.login.secondAuth.get(token);
  const account = pending ? knownAccount(state, pending.uid) : null;
  if (!pending || !account || pending.expiresAt < state.clock.now()) {
    throw new ApiError(ERR_LOGIN_EXPIRED, 'The login has expired, please log in again');
  }
  const { code } = body;
  if (code === '') throw new ApiError(ERR_MISSING_CODE, 'Please enter the verification code');
  const method = chosenMethod(req, account, body.secondAuthType);
  if (method === 2) {
    if (!authenticatorHolds(state, account.uid, loginAttempt(state, token), code)) throw wrongCode(2);
  } else {
    // A logged-in caller links an external account; everyone else is finishing a login.
    const scene = req.user ? INTERNAL_BIND_SCENE : SECOND_AUTH_SCENE;
    checkSentCode(req, account.uid, scene, method === 1 ? 'SMS' : 'MAIL', code);
  }
  state.login.secondAuth.delete(token);
  bindIdentity(state, account.uid, pending.bind ?? bindOf(state, body));
  return sessionAnswer(state, account);
});

const { clientData, authenticatorData, credentialId, signature } = PROOF_FIELDS;

const PASSKEY_LOGIN = {
  ...ACCOUNT,
  ...{ clientData, authenticatorData, credentialId, signature },
  deviceId: text(FIELD_LIMITS.device),
};

const passkeyLogin = takes({ body: PASSKEY_LOGIN }, (req, { body }) => {
  const { state } = req;
  const signToken = tokenHeader(req, 'loginSignToken');
  if (!state.login.signTokens.delete(signToken)) {
    throw new ApiError(ERR_LOGIN_EXPIRED, 'The login has expired, please log in again');
  }
  const typed = body.account;
  const named = typed === '' ? null : accountNamed(state, typed, body.country);
  const uid = checkPasskeyAssertion(state, named?.uid ?? null, 'LOGIN', {
    clientData: body.clientData,
    authenticatorData: body.authenticatorData,
    credentialId: body.credentialId,
    signature: body.signature,
  });
  const account = knownAccount(state, uid);
  if (!account) throw new ApiError(ERR_LOGIN_EXPIRED, 'The login has expired, please log in again');
  return { ...sessionAnswer(state, account), status: 1, deviceId: body.deviceId };
});

const REGISTER_CHECK = {
  email: addressField,
  mobile: addressField,
  country: dialCodeField,
  password,
  inviteCode: text(FIELD_LIMITS.inviteCode),
};

const registerCheck = takes({ body: REGISTER_CHECK }, (req, { body }) => {
  const { state } = req;
  requireCaptcha(req, 'REGISTER_CHECK');
  const { email, mobile, country } = body;
  if (email !== '' ? !EMAIL.test(email) : !/^[0-9]+$/.test(mobile) || country === '') {
    throw new ApiError(ERR_BAD_ACCOUNT, 'Please enter a valid e-mail address or phone number');
  }
  // A frozen or deleted account keeps its address: it is refused as its login is.
  if (namedAccount(state, { address: email || mobile, country: email === '' ? country : '' })) {
    throw new ApiError(ERR_REGISTERED, 'This account is already registered, please log in');
  }
  const token = loginToken('register');
  state.login.registrations.set(token, {
    email,
    mobile: email === '' ? mobile : '',
    country: email === '' ? country : '',
    passwordToken: body.password,
    expiresAt: state.clock.now() + PENDING_MS,
  });
  let actionToken = '';
  if (email === '') {
    actionToken = loginToken('action');
    state.login.actionTokens.set(actionToken, true);
  }
  return { token, actionToken };
});

const registerSubmit = takes({ body: { token, code, ...BIND } }, (req, { body }) => {
  const { state } = req;
  const { token } = body;
  const pending = state.login.registrations.get(token);
  if (!pending || pending.expiresAt < state.clock.now()) {
    throw new ApiError(ERR_REGISTRATION_EXPIRED, 'The registration has expired, please start again');
  }
  const address = pending.email || pending.mobile;
  const { code } = body;
  if (code === '') throw new ApiError(ERR_MISSING_CODE, 'Please enter the verification code');
  checkSentCode(req, registrationOwner(pending), 'REGISTER_SUBMIT', pending.email ? 'MAIL' : 'SMS', code);
  // Two checks of one address may both be pending: the first to submit opens the account.
  if (accountWithAddress(state, address, pending.email === '' ? pending.country : '')) {
    state.login.registrations.delete(token);
    throw new ApiError(ERR_REGISTERED, 'This account is already registered, please log in');
  }
  const bind = bindOf(state, body);
  state.login.registrations.delete(token);
  const uid = String(state.login.nextUid);
  state.login.nextUid += 1;
  const account = newAccount({
    uid,
    nickName: `User ${uid.slice(-4)}`,
    email: pending.email,
    mobile: pending.mobile,
    mobileCountry: pending.country,
  });
  openAccount(state, account);
  state.login.passwords.set(uid, new Map([[address, pending.passwordToken]]));
  if (bind) {
    state.login.bindTokens.delete(body.bindToken);
    bindIdentity(state, uid, bind);
  }
  return sessionAnswer(state, account);
});

const resetCheckAccount = takes({ body: ACCOUNT }, (req, { body }) => {
  const { state } = req;
  requireCaptcha(req, 'FORGET_PASSWORD');
  const account = namedAccount(state, { address: body.account, country: body.country });
  if (!account) {
    throw new ApiError(
      ERR_UNKNOWN_ACCOUNT,
      'No account is registered under this e-mail address or phone number',
    );
  }
  const resetPwdToken = loginToken('reset');
  state.login.resets.set(resetPwdToken, {
    uid: account.uid,
    stage: 'account',
    expiresAt: state.clock.now() + PENDING_MS,
  });
  // Whoever names an address learns no more of the account than its own security check shows: the
  // contacts masked (the codes go to the account's own, whatever the sends name), the dialling code
  // whole, as the page asks a phone's code only with one.
  return {
    mobile: maskedContact(account.mobile),
    mobileAreaCode: account.mobile === '' ? '' : account.mobileCountry,
    email: maskedContact(account.email),
    needGoogleAuth: isAuthenticatorBound(account, req.state),
    resetPwdToken,
  };
});

function pendingReset(req: CallContext, token: string, stage: 'account' | 'code') {
  const pending = req.state.login.resets.get(token);
  // A reset begun before the account was frozen or deleted goes no further.
  const account = pending ? namedAccount(req.state, { uid: pending.uid }) : null;
  if (pending?.stage !== stage || !account || pending.expiresAt < req.state.clock.now()) {
    throw new ApiError(ERR_RESET_EXPIRED, 'The password reset has expired, please start again');
  }
  return { token, account };
}

const RESET_CODES = { resetPwdToken: token, emailCode: code, smsCode: code, google_auth_code: code };

const resetCheckCode = takes({ body: RESET_CODES }, (req, { body }): string => {
  const { state } = req;
  const { token, account } = pendingReset(req, body.resetPwdToken, 'account');
  // Every bound item's code, each checked before any is used up.
  const sent: ['emailCode' | 'smsCode', CodeKind][] = [];
  if (account.email !== '') sent.push(['emailCode', 'MAIL']);
  if (account.mobile !== '') sent.push(['smsCode', 'SMS']);
  const authenticator = isAuthenticatorBound(account, state);
  const keys = [...sent.map(([key]) => key), ...(authenticator ? (['google_auth_code'] as const) : [])];
  if (keys.some((key) => body[key] === '')) {
    throw new ApiError(ERR_MISSING_CODE, 'Please enter every verification code');
  }
  const now = state.clock.now();
  const spends = sent.map(([key, kind]) =>
    verifySentCode(state, account.uid, 'FORGET_PASSWORD', kind, body[key]),
  );
  const attempt: CodeAttempt = {
    key: `reset|${token}`,
    void: () => state.login.resets.delete(token),
    voided: new ApiError(ERR_RESET_EXPIRED, 'Too many wrong codes: please start the reset again'),
  };
  if (authenticator && !authenticatorHolds(state, account.uid, attempt, body.google_auth_code))
    throw wrongCode(2);
  for (const spend of spends) spend();
  state.login.resets.delete(token);
  const next = loginToken('reset');
  state.login.resets.set(next, { uid: account.uid, stage: 'code', expiresAt: now + PENDING_MS });
  return next;
});

const RESET = { resetPwdToken: token, account: addressField, newPwd: password };

const resetPassword = takes({ body: RESET }, (req, { body }): null => {
  const { state } = req;
  const { token, account } = pendingReset(req, body.resetPwdToken, 'code');
  const typed = body.account;
  // The page sends the account as typed at the reset's start: a phone number without its dialling code.
  const digits = typed.replace(/\D/g, '');
  const named =
    sameEmail(typed, account.email) ||
    (!typed.includes('@') && digits !== '' && digits === account.mobile.replace(/\D/g, ''));
  if (!named) {
    throw new ApiError(ERR_UNKNOWN_ACCOUNT, 'The account does not match the password reset');
  }
  const { newPwd } = body;
  if (newPwd === '') throw new ApiError(ERR_BAD_ACCOUNT, 'Please enter the new password');
  state.login.resets.delete(token);
  state.login.passwords.set(account.uid, new Map([[typed, newPwd]]));
  // A reset is what someone locked out does: whoever is still logged in is logged out.
  endSessionsOf(state, account.uid);
  credentialsChanged(state, account, 'reset');
  return null;
});

/**
 * A logged-in user links an external account: at once when it is this account's already, else after a
 * second factor (the login-verification page's code for the bind scene), never when another account has it.
 */
function internalLink(req: CallContext, type: string, identity: string, uid: string | undefined) {
  const { state } = req;
  const user = requireLogin(req);
  if (uid === user.uid) return { bind: true, bindToken: '', newUserFlag: false, status: 1 };
  if (uid !== undefined) {
    throw new ApiError(ERR_THIRD_PARTY, 'This external account is linked to another account');
  }
  const bindToken = loginToken('bind');
  const bind = { type, identity };
  state.login.bindTokens.set(bindToken, bind);
  return { ...secondAuthAnswer(state, user, bind), bind: false, bindToken, newUserFlag: false, status: 0 };
}

/** The provider's identity, checked and exchanged: a login, a second factor, or a token to bind it with. */
function thirdPartyAuth(type: string) {
  return takes({ body: { idToken: text(FIELD_LIMITS.identity), internal: flag(false) } }, (req, { body }) => {
    const { state } = req;
    const identity = body.idToken;
    if (identity === '') throw new ApiError(ERR_THIRD_PARTY, 'The external sign-in could not be checked');
    const uid = state.login.identities.get(identityKey(type, identity));
    if (body.internal) return internalLink(req, type, identity, uid);
    const account = uid === undefined ? null : knownAccount(state, uid);
    if (!account) {
      const bindToken = loginToken('bind');
      state.login.bindTokens.set(bindToken, { type, identity });
      return { bind: false, bindToken, newUserFlag: true, status: 0 };
    }
    const base = { bind: true, bindToken: '', newUserFlag: false, status: 1 };
    if (isAuthenticatorBound(account, state)) {
      return { ...secondAuthAnswer(state, account, null), ...base };
    }
    return { ...sessionAnswer(state, account), ...base, secondAuthToken: '' };
  });
}

const post = (path: string, handler: RestRoute['handler']) =>
  ({ method: 'POST', module: 'UCenter', path, handler }) as const;

export const loginRoutes: RouteTable = [
  post('/ucenter/api/login_v2', passwordLogin),
  post('/ucenter/api/thirdparty/bind/login', passwordLogin),
  post('/ucenter/api/login/second_auth', secondAuth),
  post('/ucenter/api/thirdparty/second_auth', secondAuth),
  post('/ucenter/api/login/passkey_auth', passkeyLogin),
  post('/ucenter/api/register_check', registerCheck),
  post('/ucenter/api/register_submit', registerSubmit),
  post('/ucenter/api/thirdparty/bind/register_submit', registerSubmit),
  post('/ucenter/api/password/reset_check_account', resetCheckAccount),
  post('/ucenter/api/password/reset_check_code', resetCheckCode),
  post('/ucenter/api/password/reset_v2', resetPassword),
  ...THIRD_PARTY_TYPES.map((type) =>
    post(
      type === 'TELEGRAM'
        ? '/ucenter/api/thirdparty/telegram/auth'
        : `/ucenter/api/thirdparty/${type.toLowerCase()}/auth_v3`,
      thirdPartyAuth(type),
    ),
  ),
];
