/*
 * Answers the account settings calls of a logged-in user by reading and changing records in the
 * shared demo state. Each handler is built with `takes`, which declares the fields it reads and
 * whether it needs a session or a proof. Sensitive changes check what can be checked cheaply, then
 * pass the change itself to `secured` as a callback under a scene name, so it runs only once the
 * proof for that scene holds. An error thrown inside the callback leaves the sent codes usable for
 * another try. Changes to login credentials end with `credentialsChanged`, and the table at the
 * end ties handlers to paths.
 */
import { DEMO_PASSWORDS, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { emailKey, internationalNumber } from './contact_address.ts';
import {
  ApiError,
  requireLogin,
  type CallContext,
  type RestRoute,
  type RouteTable,
  ERR_WRONG_AUTHENTICATOR_CODE,
  ERR_NOT_YOURS,
  ERR_WRONG_PASSWORD,
} from './routes.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { THIRD_PARTY_TYPES } from './login_state.ts';
import { addressField, dialCodeField } from './contact_fields.ts';
import { kind, pageFields, takes, text, whole } from './route_input.ts';
import { accountWithAddress, bindContact, passwordIs, passwordTokenHolds } from './login_tokens.ts';
import { credentialsChanged, secured } from './secured_scenes.ts';
import { endSessionsOf } from './sessions.ts';
import { accountSecurityOf, newSecret, totpCode, type AccountSecurity } from './security_centre_state.ts';
import {
  authenticatorCodeNow,
  authenticatorHolds,
  isAuthenticatorBound,
  sceneAttempt,
} from './verification_check.ts';

// The security centre: password, authenticator, anti-phishing code, phone and e-mail, passkeys, devices,
// recent logins and linked external accounts. Every path is private.

const ERR_BAD_VALUE = 10090;
const ERR_TAKEN = 10091;
const ERR_BOUND = 10092;
const ERR_NOT_FOUND = 10093;
const ERR_LAST_METHOD = 10094;

/**
 * The Chinese range lies within single UTF-16 units, so one such character counts as one, both
 * here and in a string's length.
 */
const PHISHING_CODE = /^[\u4e00-\u9fa5a-zA-Z0-9]{1,6}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Links the app may not remove (the account was opened with them). */
const FIXED_LINKS = new Set(['10000003:GOOGLE']);

const password = text(FIELD_LIMITS.password, { raw: true });
const validationCode = text(FIELD_LIMITS.code);
/**
 * Must stay equal to the upper bound in PHISHING_CODE. The field limit refuses longer text before
 * the handler runs, so raising only one of the two has no effect.
 */
const PHISHING_CODE_LIMIT = 6;

/**
 * Throws when nobody is logged in, so what follows can rely on a user. The entry is the stored
 * record itself, and handlers change it in place without writing it back.
 */
function entryOf(req: CallContext): { user: DemoAccount; entry: AccountSecurity } {
  const user = requireLogin(req);
  return { user, entry: accountSecurityOf(req.state.securityCentre, user) };
}

const CHANGE_PASSWORD = {
  body: { oldPwd: password, newPwd: password, account: addressField },
  proof: true,
  session: true,
} as const;

const changePassword = takes(CHANGE_PASSWORD, (req, { body }): null => {
  const { user } = entryOf(req);
  return secured(req, user, 'CHANGE_PASSWORD', () => {
    // Checked inside the callback, after the sent code, so the answer about the old password goes
    // only to a caller who has already passed the proof.
    if (!passwordTokenHolds(req.state, user, body.oldPwd)) {
      throw new ApiError(ERR_WRONG_PASSWORD, 'The old password is incorrect');
    }
    const { newPwd } = body;
    // The new password arrives encrypted, so an empty value is the one thing refused here; its
    // length and characters are not looked at.
    if (newPwd === '') throw new ApiError(ERR_BAD_VALUE, 'Please enter the new password');
    // The host encrypts the new password with the account text; only the session's own account's holds.
    const account = body.account || (user.email !== '' ? user.email : user.mobile);
    // Without an account in the body, the e-mail address is taken, or the phone number if there is
    // none. A token made for any other text would not match at a later login, hence the refusal.
    if (account !== user.email && account !== user.mobile) {
      throw new ApiError(ERR_NOT_YOURS, 'The account does not match the one logged in');
    }
    // The whole map is replaced, not added to. A token left under the user's other address would
    // still stand for the old password.
    req.state.login.passwords.set(user.uid, new Map([[account, newPwd]]));
    // Whoever else held a session with the old password is logged out; this device stays in.
    endSessionsOf(req.state, user.uid, req.session ?? null);
    credentialsChanged(req.state, user, 'password');
    return null;
  });
});

const googleAuthInfo = takes({ session: true }, (req) => {
  const { user, entry } = entryOf(req);
  if (isAuthenticatorBound(user, req.state))
    throw new ApiError(ERR_BOUND, 'An authenticator is bound already');
  // Each call replaces the pending key, so a key shown earlier can no longer be bound. Nothing
  // about logging in changes until `bindGoogle` accepts a code of this key.
  entry.pendingSecret = newSecret();
  return { secret: entry.pendingSecret, qrcode: '', googleAuth: 0 };
});

const wrongAuthenticatorCode = () =>
  new ApiError(ERR_WRONG_AUTHENTICATOR_CODE, 'The authenticator code is incorrect');

const AUTHENTICATOR = { body: { validationCode }, proof: true, session: true } as const;

const bindGoogle = takes(AUTHENTICATOR, (req, { body }): null => {
  const { user, entry } = entryOf(req);
  if (isAuthenticatorBound(user, req.state))
    throw new ApiError(ERR_BOUND, 'An authenticator is bound already');
  // The key must have been fetched first; after a successful binding the pending key is empty
  // again.
  if (entry.pendingSecret === '') throw new ApiError(ERR_BAD_VALUE, 'Please get a new key first');
  const scene = 'BIND_GOOGLE_AUTH';
  // The new key's code after the password and the sent code: a mistyped one keeps the sent code good.
  return secured(req, user, scene, () => {
    const attempt = sceneAttempt(req.state, user.uid, scene);
    // The last argument makes the check use the pending key. `unbindGoogle` leaves it out, because
    // there the code must come from the key already bound.
    if (!authenticatorHolds(req.state, user.uid, attempt, body.validationCode, entry.pendingSecret)) {
      throw wrongAuthenticatorCode();
    }
    // Copy first, then clear: the other way round would store an empty key.
    entry.authenticatorSecret = entry.pendingSecret;
    entry.pendingSecret = '';
    // The last argument is null where something is bound for the first time, and names the change
    // where a credential is replaced or removed.
    credentialsChanged(req.state, user, null);
    return null;
  });
});

const unbindGoogle = takes(AUTHENTICATOR, (req, { body }): null => {
  const { user, entry } = entryOf(req);
  if (!isAuthenticatorBound(user, req.state)) throw new ApiError(ERR_NOT_FOUND, 'No authenticator is bound');
  // An account with neither address would have no place left to receive a code, so its
  // authenticator has to stay.
  if (user.email === '' && user.mobile === '') {
    throw new ApiError(
      ERR_LAST_METHOD,
      'Bind a phone or an e-mail address before you unbind the authenticator',
    );
  }
  const scene = 'UNBIND_GOOGLE_AUTH';
  // The password and the sent code first: without them, no answer tells whether the authenticator's was right.
  return secured(req, user, scene, () => {
    const attempt = sceneAttempt(req.state, user.uid, scene);
    if (!authenticatorHolds(req.state, user.uid, attempt, body.validationCode)) {
      throw wrongAuthenticatorCode();
    }
    entry.authenticatorSecret = '';
    credentialsChanged(req.state, user, 'unbind');
    return null;
  });
});

const PHISHING = { body: { phishingCode: text(PHISHING_CODE_LIMIT) }, proof: true, session: true } as const;

const setPhishingCode = takes(PHISHING, (req, { body }): null => {
  const { user, entry } = entryOf(req);
  const code = body.phishingCode;
  // Checked before the proof, so a badly formed code is refused without touching the e-mail code.
  if (!PHISHING_CODE.test(code)) {
    throw new ApiError(ERR_BAD_VALUE, 'Use 1 to 6 letters, digits or Chinese characters');
  }
  return secured(req, user, 'PHISHING_CODE_SET', () => {
    entry.phishingCode = code;
    return null;
  });
});

/** Whether another account holds the e-mail address or the phone number (with its dialling code). */
function addressTaken(state: DemoState, uid: string, address: string, country = ''): boolean {
  // An e-mail address is looked up with the empty default country. The user's own address does not
  // count as taken.
  const holder = accountWithAddress(state, address, country);
  return holder !== null && holder.uid !== uid;
}

const PHONE = {
  body: { mobile: addressField, newMobile: addressField, country: dialCodeField },
  proof: true,
  session: true,
} as const;

/**
 * Builds both handlers from one body: binding a first number, or changing the one that exists.
 * They differ in the field read, the scene and the precondition.
 */
function bindPhone(modify: boolean) {
  return takes(PHONE, (req, { body }): null => {
    const user = requireLogin(req);
    // Refuses the two cases that do not fit. Changing without a number gives true === true and
    // ERR_NOT_FOUND; binding with a number already there gives false === false and ERR_BOUND.
    if (modify === (user.mobile === '')) {
      throw new ApiError(
        modify ? ERR_NOT_FOUND : ERR_BOUND,
        modify ? 'No phone number is bound' : 'A phone number is bound already',
      );
    }
    const mobile = modify ? body.newMobile : body.mobile;
    const { country } = body;
    // Digits only, 5 to 15 of them, without the dialling code: 91234567 passes, while 1234 or
    // +6591234567 does not.
    if (!/^\d{5,15}$/.test(mobile) || country === '')
      throw new ApiError(ERR_BAD_VALUE, 'Please enter a valid phone number');
    // The proof of the account's own items, then the new number's code, sent to that number; only a
    // caller who holds both learns whether another account has the number.
    const scene = modify ? 'MODIFY_PHONE' : 'BINDINGPHONE';
    // `newAddress` has the code for the new number looked up under that number in international
    // form. A code sent to a different number therefore does not prove this one.
    return secured(
      req,
      user,
      scene,
      () => {
        if (addressTaken(req.state, user.uid, mobile, country))
          throw new ApiError(ERR_TAKEN, 'This phone number is used by another account');
        bindContact(req.state, user, { mobile, mobileCountry: country });
        credentialsChanged(req.state, user, modify ? 'phone' : null);
        return null;
      },
      { newAddress: internationalNumber(country, mobile) },
    );
  });
}

const EMAIL_BODY = {
  body: { email: addressField, newEmail: addressField },
  proof: true,
  session: true,
} as const;

/**
 * The e-mail counterpart of `bindPhone`, with the same order: precondition, format, proof, then
 * the check whether the address is taken.
 */
function bindEmail(modify: boolean) {
  return takes(EMAIL_BODY, (req, { body }): null => {
    const user = requireLogin(req);
    // Works as for the phone: true on both sides means there is nothing to change, false on both
    // sides means there is an address already.
    if (modify === (user.email === '')) {
      throw new ApiError(
        modify ? ERR_NOT_FOUND : ERR_BOUND,
        modify ? 'No e-mail address is bound' : 'An e-mail address is bound already',
      );
    }
    const email = modify ? body.newEmail : body.email;
    if (!EMAIL.test(email)) throw new ApiError(ERR_BAD_VALUE, 'Please enter a valid e-mail address');
    const scene = modify ? 'MODIFY_EMAIL' : 'BIND_EMAIL';
    return secured(
      req,
      user,
      scene,
      () => {
        // Kept inside the callback so that only someone who can read the new mailbox learns that
        // another account uses it.
        if (addressTaken(req.state, user.uid, email))
          throw new ApiError(ERR_TAKEN, 'This e-mail address is used by another account');
        bindContact(req.state, user, { email });
        credentialsChanged(req.state, user, modify ? 'email' : null);
        return null;
      },
      { newAddress: emailKey(email) },
    );
  });
}

const PASSKEY_LIMIT = 5;

const passkeyList = takes({ session: true }, (req) => {
  const user = requireLogin(req);
  // `passkeyId` is made from the position in the list. The second passkey of 10000001 is
  // pk-10000001-2 and becomes pk-10000001-1 once the first is deleted, so deletion goes by
  // `credentialId` instead.
  const items = (req.state.security.passkeys.get(user.uid) ?? []).map((p, i) => ({
    credentialId: p.credentialId,
    displayName: p.displayName,
    createTime: p.createTime,
    lastUseTime: p.lastUseTime ?? null,
    passkeyId: `pk-${user.uid}-${i + 1}`,
  }));
  return { limitNum: PASSKEY_LIMIT, items };
});

const DELETE_PASSKEY = { body: { deleteCredentialId: text(1024) }, proof: true, session: true } as const;

const deletePasskey = takes(DELETE_PASSKEY, (req, { body }): null => {
  const user = requireLogin(req);
  const id = body.deleteCredentialId;
  const passkeys = req.state.security.passkeys.get(user.uid) ?? [];
  // An unknown passkey is refused before the proof is asked for.
  if (!passkeys.some((p) => p.credentialId === id))
    throw new ApiError(ERR_NOT_FOUND, 'The passkey was not found');
  return secured(req, user, 'PASS_KEY_DELETE', () => {
    // The list is read again at the moment of the change rather than taken from the check above,
    // and a new array replaces the stored one.
    req.state.security.passkeys.set(
      user.uid,
      (req.state.security.passkeys.get(user.uid) ?? []).filter((p) => p.credentialId !== id),
    );
    return null;
  });
});

const deviceQuery = takes({ query: pageFields({ defaultSize: 20 }), session: true }, (req, { query }) => {
  const { entry } = entryOf(req);
  const { page, pageSize: size } = query;
  // Sorted in a copy, because `sort` works in place and would reorder the stored devices.
  const all = [...entry.devices].sort((a, b) => b.lastLoginTime - a.lastLoginTime);
  // Pages count from 1: page 2 of size 20 is slice(20, 40), which gives 3 of 23 rows. A null id is
  // overwritten with undefined, which JSON leaves out, so the app sees a device without the key.
  const result = all
    .slice((page - 1) * size, page * size)
    .map((d) => ({ ...d, ...(d.id === null ? { id: undefined } : {}) }));
  // 23 devices at 20 a page make 2 pages; no devices make 0 pages and an empty result.
  return { totalPage: Math.ceil(all.length / size), pageSize: size, page, total: all.length, result };
});

const deviceRemove = takes(
  { query: { id: whole({ fallback: null }) }, session: true },
  (req, { query }): null => {
    const { entry } = entryOf(req);
    const { id } = query;
    // A request without an id arrives as null. Without the first test it would match a device that
    // has no id and remove that one.
    const index = entry.devices.findIndex((d) => d.id !== null && d.id === id);
    if (index < 0) throw new ApiError(ERR_NOT_FOUND, 'The device was not found');
    // The index belongs to the stored, unsorted list, so it must not be taken from the sorted copy
    // that the query shows.
    entry.devices.splice(index, 1);
    return null;
  },
);

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server writes login times itself, in UTC. */
function serverTime(ms: number): string {
  // The UTC getters keep the text independent of the machine's time zone, and months count from 0,
  // hence the + 1. `serverTime(0)` gives 1970-01-01 00:00:00.
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

const loginHistory = takes({ query: pageFields({ defaultSize: 60 }), session: true }, (req, { query }) => {
  const { entry } = entryOf(req);
  const { page, pageSize: size } = query;
  // Newest first, again in a copy. Unlike the devices, the answer is a bare array without totals,
  // and a page past the end is simply empty.
  const all = [...entry.logins].sort((a, b) => b.loginTime - a.loginTime);
  return all.slice((page - 1) * size, page * size).map((l) => ({
    loginTime: serverTime(l.loginTime),
    loginTimeStamp: l.loginTime,
    loginAddress: l.loginAddress,
    ipAddress: l.ipAddress,
    deviceName: l.deviceName,
    via: l.via,
  }));
});

function linkedTypes(state: DemoState, uid: string): Set<string> {
  const types = new Set<string>();
  for (const [key, owner] of state.login.identities) {
    // Keys have the form type, colon, identity. The cut is at the first colon, so an identity may
    // contain colons itself, but a key without one would lose its last character.
    if (owner === uid) types.add(key.slice(0, key.indexOf(':')));
  }
  return types;
}

const allBindList = takes({ session: true }, (req) => {
  const user = requireLogin(req);
  const linked = linkedTypes(req.state, user.uid);
  // One row for each offered provider, linked or not, in the order of THIRD_PARTY_TYPES.
  // `supportUnbind` is sent only when it is false, so a row without it can be unlinked.
  return [
    ...THIRD_PARTY_TYPES.map((type) => ({
      thirdpartyType: type,
      bind: linked.has(type),
      ...(FIXED_LINKS.has(`${user.uid}:${type}`) ? { supportUnbind: false } : {}),
    })),
    // A provider this app does not offer.
    { thirdpartyType: 'LINE', bind: false },
  ];
});

// In any letter case, as the links are named.
const unbindThirdParty = takes(
  { body: { thirdpartyType: kind(THIRD_PARTY_TYPES, { upper: true }) }, session: true },
  (req, { body }): null => {
    const user = requireLogin(req);
    const type = body.thirdpartyType;
    // Comes before the search, so a fixed link gets this answer whether or not it is present.
    if (FIXED_LINKS.has(`${user.uid}:${type}`)) {
      throw new ApiError(ERR_BAD_VALUE, 'This link cannot be removed in the app');
    }
    // The colon in the prefix keeps a type from matching another whose name merely begins the same
    // way. All of the user's identities of the type are collected and then removed, while those of
    // other users stay.
    const keys = [...req.state.login.identities].filter(
      ([key, owner]) => owner === user.uid && key.startsWith(`${type}:`),
    );
    if (keys.length === 0) throw new ApiError(ERR_NOT_FOUND, 'This external account is not linked');
    for (const [key] of keys) req.state.login.identities.delete(key);
    return null;
  },
);

/** Where the host's panel reads what the session's authenticator app shows now. */
export const AUTHENTICATOR_APP_PATH = '/devhost/authenticator';

/**
 * The bound key's code; before binding, the code of the key the user just added from the QR page. With
 * a seeded account's `uid` and its password no session is needed: the app shows the code of an account
 * being logged in too, the documented one or a key bound since.
 */
const AUTHENTICATOR_APP = { uid: text(20), password: text(FIELD_LIMITS.password) };

const authenticatorApp = takes({ body: AUTHENTICATOR_APP }, (req, { body }) => {
  const { uid } = body;
  // Another account's uid needs that account's password. An empty uid, or the session's own, goes
  // on to `entryOf` below, which refuses a caller who is not logged in.
  if (uid !== '' && req.user?.uid !== uid) {
    // `Object.hasOwn` limits this to the seeded accounts and keeps inherited names such as
    // `constructor` from counting as one. An unknown account and a wrong password get the same
    // answer.
    if (!Object.hasOwn(DEMO_PASSWORDS, uid) || !passwordIs(req.state, uid, body.password)) {
      throw new ApiError(ERR_WRONG_PASSWORD, 'Wrong account or password');
    }
    return { code: authenticatorCodeNow(req.state, uid) };
  }
  const { user, entry } = entryOf(req);
  const bound = authenticatorCodeNow(req.state, user.uid);
  // A bound key goes before a pending one. With neither, the code is the empty string and not an
  // error.
  if (bound !== '' || entry.pendingSecret === '') return { code: bound };
  // Uses the exchange clock, not the machine's, so the code still fits after that clock has been
  // moved.
  return { code: totpCode(entry.pendingSecret, req.state.clock.now()) };
});

/**
 * `as const` keeps the method as the literal 'POST' instead of a plain string. The DELETE route
 * below has no such helper and is written out.
 */
const post = (path: string, handler: RestRoute['handler']) =>
  ({ method: 'POST', module: 'UCenter', path, handler }) as const;
const get = (path: string, handler: RestRoute['handler']) =>
  ({ method: 'GET', module: 'UCenter', path, handler }) as const;

/**
 * The flag passed to `bindPhone` and `bindEmail` is what separates the bind path from the modify
 * path.
 */
export const securityCentreRoutes: RouteTable = [
  post('/ucenter/api/password/change_v3', changePassword),
  get('/ucenter/api/google_auth/info', googleAuthInfo),
  post('/ucenter/api/google_auth/bind_v2', bindGoogle),
  post('/ucenter/api/google_auth/unbind_v2', unbindGoogle),
  get(
    '/ucenter/api/phishing_code/get',
    takes({ session: true }, (req) => entryOf(req).entry.phishingCode),
  ),
  post('/ucenter/api/phishing_code/set_v2', setPhishingCode),
  post('/ucenter/api/mobile/bind', bindPhone(false)),
  post('/ucenter/api/mobile/modify', bindPhone(true)),
  post('/ucenter/api/email/bind', bindEmail(false)),
  post('/ucenter/api/email/modify', bindEmail(true)),
  get('/ucenter/api/passkey/list', passkeyList),
  post('/ucenter/api/passkey/delete_submit', deletePasskey),
  get('/ucenter/api/common_device/query', deviceQuery),
  { method: 'DELETE', module: 'UCenter', path: '/ucenter/api/common_device/remove', handler: deviceRemove },
  get('/ucenter/api/login/history', loginHistory),
  get('/ucenter/api/thirdparty/all_bind_list', allBindList),
  { method: 'POST', module: 'UCenter', path: '/ucenter/api/thirdparty/unbind', handler: unbindThirdParty },
  post(AUTHENTICATOR_APP_PATH, authenticatorApp),
];
