/*
 * Drives the secured routes of the demo exchange from one table of cases and generates the same
 * group of tests for each. A case names a scene and an account, prepares the state and sends the
 * call; the helpers collect the proof that the scene's rule asks for, either codes sent through
 * the exchange and read back from its state, or a passkey assertion or token. The exchange is
 * rebuilt before each test, but within a test the order counts: prepare, then prove, then send.
 * The groups after the table follow recovery, registration and password reset through several
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { addressBookOf } from './address_book.ts';
import { emailKey, internationalNumber } from './contact_address.ts';
import { accountByUid, securityOf, sessionTokenOf } from './demo_accounts.ts';
import { base64UrlEncode, encodeClientData, passkeySignature } from './demo_passkey_crypto.ts';
import { encryptedPasswordToken } from './demo_passwords.ts';
import { latestCodeSentTo } from './inbox.ts';
import { bindContact } from './login_tokens.ts';
import { balanceOf, book } from './ledger.ts';
import { makeWebLoginCode } from './qr_login_routes.ts';
import { emptyFuturesOf, routesPerTest, type Envelope } from './route_test_client.ts';
import { SECURED_SCENES, sceneRule } from './secured_scenes.ts';
import { accountSecurityOf, lockAfterChange, totpCode } from './security_centre_state.ts';
import { codeKey, type CodeKind } from './security_state.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';
import { secureMethodsOf } from './verification_check.ts';
import { whitelistOf } from './withdraw_address_book.ts';
import { withdrawSettingsOf } from './withdraw_settings.ts';

// Every secured scene, on every route that takes it, against what a caller holding a session (and
// perhaps more) would try: no proof, codes sent elsewhere, a passkey where the pages ask codes, a
// refused call that should keep its codes, the lock after a change, a token from before a change.

const DEMO = '10000001';
const SECOND = '10000002';
const THIRD = '10000003';
const UC = '/ucenter/api';
const ASSET = '/platform/asset/api';
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';
const ETH_ADDRESS = '0x1111111111111111111111111111111111111111';
const AUTHENTICATOR = '135790';
/**
 * The password token is built from the e-mail address as well as the typed password, so both are
 * kept for each account.
 */
const PASSWORDS: Readonly<Record<string, [string, string]>> = {
  [DEMO]: ['demo@tovrel.test', 'Demo1234'],
  [SECOND]: ['second@tovrel.test', 'Second123'],
  [THIRD]: ['third@tovrel.test', 'Third1234'],
};

const demo = routesPerTest({ session: sessionTokenOf(DEMO), module: 'main' });
/**
 * `call` can be taken out once because it looks up the running test's exchange on each call.
 * `state` is a getter that throws outside a running test, so it has to be read as `demo.state` at
 * the moment it is needed.
 */
const { call } = demo;

type Fields = Record<string, unknown>;

const password = (uid: string) => {
  const [account, typed] = PASSWORDS[uid] ?? ['', ''];
  return encryptedPasswordToken(account, typed);
};

/**
 * Lays the state's security entry over the seeded account, so a contact changed during a test wins
 * over the seed's. The result is a copy: writing to it changes nothing in the exchange, which is
 * why the lock tests call `accountSecurityOf` themselves.
 */
const account = (uid: string) => {
  const found = accountByUid(uid);
  if (!found) throw new Error(`no account ${uid}`);
  return { ...found, ...accountSecurityOf(demo.state.securityCentre, found) };
};

/** Asks the exchange for a code of the scene, as the code form does, and reads it where it was kept. */
async function sendCode(uid: string, scene: string, kind: CodeKind, to: Fields = {}): Promise<Envelope> {
  // One code a minute per address and scene.
  demo.state.clock.advance(61_000);
  // The captcha is issued for the same scene as the code, and a new one for each send. Since every
  // send also moves the clock 61 seconds on, anything that depends on the time has to be worked
  // out after the last code was sent.
  return call('POST', `${UC}/code/${kind === 'MAIL' ? 'send_mail_code' : 'send_sms_code'}`, {
    uid,
    module: 'UCenter',
    body: { type: scene, ...to },
    header: { 'captcha-token': issueCaptcha(demo.state, scene) },
  });
}

/**
 * The account's own codes leave `to` out; a new address's code is found only with the normalized
 * address it went to. When nothing is kept under the key this yields an empty string and does not
 * throw, so a wrong key shows up only in the answer of a later call.
 */
function storedCode(uid: string, scene: string, kind: CodeKind, to = ''): string {
  return demo.state.security.codes.get(codeKey(uid, scene, kind, to))?.code ?? '';
}

/** The account's own codes the scene asks for, sent and read, with the key each is kept under. */
async function ownCodes(uid: string, scene: string): Promise<{ fields: Fields; keys: string[] }> {
  // The rule's `own` picks one of three forms of proof: the route's own second factor, the
  // password with one code, or the codes of the account's secure methods.
  const rule = sceneRule(scene);
  const fields: Fields = {};
  const keys: string[] = [];
  const mail = async () => {
    expect((await sendCode(uid, scene, 'MAIL')).code).toBe(0);
    fields.emailCode = storedCode(uid, scene, 'MAIL');
    keys.push(codeKey(uid, scene, 'MAIL'));
  };
  // Like `mail`, this asserts that the send succeeded, so a refused send fails here and not later
  // as a puzzling refusal of the action.
  const sms = async () => {
    expect((await sendCode(uid, scene, 'SMS')).code).toBe(0);
    fields.smsCode = storedCode(uid, scene, 'SMS');
    keys.push(codeKey(uid, scene, 'SMS'));
  };
  const me = account(uid);
  if (rule.own === 'route') {
    // The web login asks the code of its own second factor: the authenticator's here.
    fields.google_auth_code = AUTHENTICATOR;
    // Nothing was sent, so `keys` stays empty and the checks on used or kept codes have nothing to
    // look for. An authenticator code further down adds no key either.
    return { fields, keys };
  }
  if (rule.own === 'password') {
    fields.password = password(uid);
    // One code goes with the password: by SMS when the account has a phone, otherwise by e-mail.
    await (me.mobile !== '' ? sms() : mail());
    return { fields, keys };
  }
  // The contact that the scene is about to bind is blanked in a copy first, so it is not counted
  // among the methods that prove the account.
  const own =
    rule.binds === 'SMS' ? { ...me, mobile: '' } : rule.binds === 'MAIL' ? { ...me, email: '' } : me;
  // Only the first set of methods is proven, but every method in it. The sends run one after
  // another because each of them moves the clock.
  for (const method of secureMethodsOf(own, demo.state)[0] ?? []) {
    if (method === 'MAIL') await mail();
    if (method === 'SMS') await sms();
    if (method === 'GOOGLE') fields.google_auth_code = AUTHENTICATOR;
  }
  return { fields, keys };
}

/** A passkey assertion the demo account's phone signs over a challenge the exchange gave for the scene. */
async function assertion(scene: string): Promise<Fields> {
  // The challenge is asked for with the same scene as `bizType` and then becomes part of the
  // signed client data, so each assertion needs a challenge of its own.
  const challenge = await call<{ challenge: string }>('POST', `${UC}/passkey/validate_challenge`, {
    uid: DEMO,
    module: 'UCenter',
    body: { bizType: scene },
  });
  const passkey = securityOf(DEMO).passkeys[0];
  if (!passkey) throw new Error('the demo account has a passkey');
  const clientData = encodeClientData({ type: 'webauthn.get', challenge: challenge.data.challenge });
  const authenticatorData = base64UrlEncode('devhost-authenticator|test');
  // The signature covers exactly the two strings sent beside it, so both are built once and
  // reused; encoding either of them again could break the match.
  return {
    credentialId: passkey.credentialId,
    clientData,
    authenticatorData,
    signature: passkeySignature(passkey.secret, clientData, authenticatorData),
  };
}

/**
 * Trades an assertion for a token that later calls carry in a header instead of codes. It acts for
 * the demo account whichever account the case has. A refused check may come without a token, hence
 * the optional field.
 */
const passkeyCheck = async (scene: string) =>
  call<{ passkeyAuthToken?: string }>('POST', `${UC}/passkey/passkey_check`, {
    uid: DEMO,
    module: 'UCenter',
    body: { bizType: scene, ...(await assertion(scene)) },
  });

/** One secured route in one scene: whose it is, what it is sent, and what else its call needs. */
interface RouteCase {
  /**
   * Looks up the rule in `sceneRule` and is the type the codes are requested under, so it has to
   * be a key of `SECURED_SCENES`.
   */
  scene: string;
  route: string;
  /**
   * The account the codes are sent for. `send` carries a uid of its own, given to `post`, and the
   * two have to agree or the call would show another account's proof.
   */
  uid: string;
  /** The action's page asks codes only here, whatever the scene allows. */
  codesOnly?: boolean;
  /** Puts in place what the action needs (a saved transfer, a bound item); yields the body's fields. */
  prepare?: () => Promise<Fields> | Fields;
  /** The call with the proof's fields, the body's and those `prepare` gave. */
  send: (fields: Fields, header?: Fields) => Promise<Envelope>;
  /** Fields the route refuses after reading the proof: the proof must stay good for the next try. */
  refused?: Fields;
  /** Or a change of the state it refuses the call for; yields how to undo it. */
  spoil?: () => () => void;
  /** A new address's code: where it is sent, and where the call binds (an address of the caller's). */
  newAddress?: { kind: CodeKind; to: Fields; key: string; elsewhere: Fields };
}

/**
 * Fields given at the call win over the case's fixed body, and that is how `refused` works: the
 * withdrawal built with amount '20' goes out with '5' when the test adds that field.
 */
const post =
  (path: string, module: string, uid: string, body: Fields = {}) =>
  (fields: Fields, header: Fields = {}) =>
    call('POST', path, { uid, module, body: { ...body, ...fields }, header });

const withdrawal = (amount: string): Fields => ({
  currency: 'USDT',
  address: TRON,
  amount,
  remark: '',
  chain: 'TRC20',
});

/**
 * The exchange keeps the transfer's details under the number it returns, and the submit names only
 * that number. Each test therefore has to save its own transfer, as the state is new every time.
 */
async function savedTransfer(amount: string): Promise<Fields> {
  const saved = await call<{ transNo: string }>('POST', `${ASSET}/accounts_transfer/save/v2`, {
    uid: DEMO,
    body: { type: 0, payeeInfo: 'second@tovrel.test', amount, currency: 'USDT', remark: '' },
  });
  expect(saved.code).toBe(0);
  return { transNo: saved.data.transNo };
}

/**
 * Yields the whole form along with the request id, because the send repeats what was saved. The
 * case's refused amount '0.2' thus differs from the saved '0.1'.
 */
async function savedDexSend(): Promise<Fields> {
  const form = { currency: 'ETH', walletType: 'Ethereum', amount: '0.1', to: ETH_ADDRESS };
  const saved = await call<{ requestId: string }>(
    'POST',
    '/app/platform/asset/api/asset/dexAndCex/dex/save_withdraw',
    { uid: DEMO, module: 'api-dex', body: form },
  );
  expect(saved.code).toBe(0);
  return { ...form, requestId: saved.data.requestId };
}

/** Moves the demo account's available USDT away, or back. */
const moveUsdt = (amount: string) =>
  book(demo.state, { uid: DEMO, coin: 'USDT', account: 'MAIN', kind: 'TEST', available: amount });

/**
 * `to` is what the code form sends, while `key` is the international number the code is stored
 * under. `elsewhere` holds just the country, to which a test adds a different mobile.
 */
const newPhone = (mobile: string) => ({
  kind: 'SMS' as const,
  to: { mobile, country: '65' },
  key: internationalNumber('65', mobile),
  elsewhere: { country: '65' },
});

/**
 * Built when the file loads, before any exchange exists, so an entry may read `demo.state` only
 * inside `prepare`, `send` or `spoil`. Fixed bodies and password tokens need no state and are made
 * right away. A scene may have several cases, and `routeOf` finds the first.
 */
const ROUTES: RouteCase[] = [
  {
    scene: 'ASSET_CASH',
    route: 'a withdrawal',
    uid: DEMO,
    send: post(`${ASSET}/withdraw/v3`, 'main', DEMO, withdrawal('20')),
    refused: { amount: '5' },
  },
  {
    scene: 'ASSET_CASH',
    route: 'a large withdrawal',
    uid: DEMO,
    codesOnly: true,
    send: post(`${ASSET}/withdraw/v3`, 'main', DEMO, withdrawal('10000')),
    refused: { amount: '100001' },
  },
  {
    scene: 'ASSET_CASH',
    route: 'a send from the DEX wallet',
    uid: DEMO,
    codesOnly: true,
    prepare: savedDexSend,
    send: post('/app/platform/asset/api/asset/dexAndCex/dex/withdraw', 'api-dex', DEMO),
    refused: { amount: '0.2' },
  },
  {
    scene: 'SUBMIT_ACCOUNTS_TRANSFER',
    route: 'an internal transfer',
    uid: DEMO,
    // The small and the large transfer share a scene and a route; the saved amount alone, '100'
    // here and '10000' below, separates them, and the large one is marked `codesOnly`.
    prepare: () => savedTransfer('100'),
    send: post(`${ASSET}/accounts_transfer/submit/v2`, 'main', DEMO),
    // The balance went elsewhere since the transfer was saved.
    spoil: () => {
      // The submit has no amount field to spoil, so the refusal has to come from the balance. The
      // amount is read before it is moved so that undoing restores exactly that: '500' held would
      // be booked as '-500' and later as '500'.
      const held = balanceOf(demo.state, DEMO, 'MAIN', 'USDT').available;
      moveUsdt(`-${held}`);
      return () => moveUsdt(held);
    },
  },
  {
    scene: 'SUBMIT_ACCOUNTS_TRANSFER',
    route: 'a large internal transfer',
    uid: DEMO,
    codesOnly: true,
    prepare: () => savedTransfer('10000'),
    send: post(`${ASSET}/accounts_transfer/submit/v2`, 'main', DEMO),
  },
  {
    scene: 'RED_PACKET',
    route: 'a red packet',
    uid: DEMO,
    send: post('api/assetactivity/api/red_packet/send', 'api', DEMO, {
      cover: 'demo-red-packet-cover-1',
      needKyc: false,
      quantity: '10',
      count: '1',
      remark: '',
      currency: 'USDT',
      userLimit: 'NO_LIMIT',
      type: 'NORMAL',
    }),
    refused: { count: '0' },
  },
  ...(['WITHDRAW_ADDRESS_CHANGE', 'ADD_WITHDRAW_WHITELIST_ADDRESS'] as const).map((scene) => ({
    scene,
    route: 'a new withdrawal address',
    uid: DEMO,
    send: post('/platform/address_mark', 'main', DEMO, {
      address: 'TNewAddressOfTheDemo00000000000001',
      chainName: 'TRC20',
      remark: 'Mine',
      walletType: 'MAIN',
      generalAddress: false,
      currency: 'USDT',
      markAsWhiteList: scene === 'ADD_WITHDRAW_WHITELIST_ADDRESS',
    }),
    refused: { address: 'nonsense' },
  })),
  {
    scene: 'ADD_WITHDRAW_WHITELIST_ADDRESS',
    route: 'saved addresses onto the whitelist',
    uid: DEMO,
    prepare: () => ({ ids: addressBookOf(demo.state, DEMO).addresses[0]?.id ?? '' }),
    send: post('/platform/withdraw/white_list', 'main', DEMO),
    refused: { ids: 'no-such-address' },
  },
  ...(['ADD_ACCOUNTS_TRANSFER_CONTACTS', 'ADD_TRANSFER_WHITELIST'] as const).map((scene) => ({
    scene,
    route: 'a new transfer contact',
    uid: DEMO,
    send: post(`${ASSET}/accounts_transfer/contacts`, 'main', DEMO, {
      type: 0,
      payeeInfo: 'third@tovrel.test',
      isWhiteList: scene === 'ADD_TRANSFER_WHITELIST',
    }),
    refused: { payeeInfo: 'nobody@tovrel.test' },
  })),
  {
    scene: 'ADD_TRANSFER_WHITELIST',
    route: 'saved contacts onto the whitelist',
    uid: DEMO,
    // `ids` is an array here, while the case for saved addresses sends one id as a plain string.
    prepare: () => ({ ids: [addressBookOf(demo.state, DEMO).contacts[0]?.id] }),
    send: post(`${ASSET}/accounts_transfer/contacts/batch/add_white_list`, 'main', DEMO),
    refused: { ids: [987654321] },
  },
  {
    scene: 'QUICK_WITHDRAW_CONFIG',
    route: 'the quick withdrawal limit',
    uid: DEMO,
    send: post(`${ASSET}/withdraw/save/config/v3`, 'main', DEMO, {
      quickWithdrawEnabled: true,
      perWithdrawAmount: '100',
    }),
    refused: { perWithdrawAmount: 'abc' },
  },
  {
    scene: 'WITHDRAW_WHITELIST_SWITCH_ON',
    route: 'the whitelist switched on',
    uid: DEMO,
    send: post('/platform/withdraw/white_list/enable', 'main', DEMO),
  },
  ...['/platform/withdraw/white_list/disable', '/platform/withdraw/white_list/limit/disable'].map((path) => ({
    scene: 'WITHDRAW_WHITELIST_SWITCH_OFF',
    route: path.includes('limit') ? "the whitelist's restrictions loosened" : 'the whitelist switched off',
    uid: DEMO,
    // Switched on directly in the state, because the route that does it is a secured scene itself
    // and would need a proof of its own.
    prepare: () => {
      whitelistOf(demo.state, DEMO).enabled = true;
      return {};
    },
    send: post(path, 'main', DEMO),
  })),
  ...(['disable', 'limit'] as const).map((what) => ({
    scene: 'LARGE_AMOUNT_WITHDRAW_CONFIG',
    route:
      what === 'limit' ? "the large-withdrawal protection's limit" : 'the large-withdrawal protection off',
    uid: DEMO,
    // Both cases act on a protection that is already on, so it is set in the state first. Only the
    // limit case has a refused field, so the test of codes kept through a refusal is not generated
    // for 'disable'.
    prepare: () => {
      withdrawSettingsOf(demo.state, DEMO).protectionEnabled = true;
      return {};
    },
    send: post(`${ASSET}/withdraw/large_protection/${what}`, 'main', DEMO, { limit: '20000' }),
    ...(what === 'limit' ? { refused: { limit: '1' } } : {}),
  })),
  {
    scene: 'CHANGE_PASSWORD',
    route: 'a password change',
    uid: DEMO,
    send: post(`${UC}/password/change_v3`, 'UCenter', DEMO, {
      oldPwd: password(DEMO),
      newPwd: encryptedPasswordToken('demo@tovrel.test', 'Better1234'),
    }),
    refused: { oldPwd: encryptedPasswordToken('demo@tovrel.test', 'Wrong1234') },
  },
  {
    scene: 'BIND_GOOGLE_AUTH',
    route: 'an authenticator binding',
    uid: SECOND,
    prepare: async () => {
      const key = await call<{ secret: string }>('GET', `${UC}/google_auth/info`, {
        uid: SECOND,
        module: 'UCenter',
      });
      // `secret` is meant for `send`, which takes it out of the fields and computes the validation
      // code from it. The remaining fields are spread after that code, so the refused '000000'
      // replaces the computed one.
      return { secret: key.data.secret };
    },
    // The new key's code as the app shows it when the call goes.
    send: ({ secret, ...fields }, header) =>
      post(
        `${UC}/google_auth/bind_v2`,
        'UCenter',
        SECOND,
      )({ validationCode: totpCode(String(secret), demo.state.clock.now()), ...fields }, header),
    refused: { validationCode: '000000' },
  },
  {
    scene: 'UNBIND_GOOGLE_AUTH',
    route: 'the authenticator unbound',
    uid: DEMO,
    send: post(`${UC}/google_auth/unbind_v2`, 'UCenter', DEMO, { validationCode: AUTHENTICATOR }),
    refused: { validationCode: '000000' },
  },
  {
    scene: 'BINDINGPHONE',
    route: 'a phone bound',
    uid: THIRD,
    send: post(`${UC}/mobile/bind`, 'UCenter', THIRD, { country: '65', mobile: '91234567' }),
    newAddress: newPhone('91234567'),
  },
  {
    scene: 'MODIFY_PHONE',
    route: 'the phone changed',
    uid: SECOND,
    send: post(`${UC}/mobile/modify`, 'UCenter', SECOND, { country: '65', newMobile: '92345678' }),
    newAddress: newPhone('92345678'),
  },
  {
    scene: 'BIND_EMAIL',
    route: 'an e-mail address bound',
    uid: SECOND,
    // `ownCodes` reads the contacts through `account`, so it sees the account without its e-mail
    // address once this has run.
    prepare: () => {
      // As after a recovery: the account keeps its phone only.
      bindContact(demo.state, account(SECOND), { email: '' });
      return {};
    },
    send: post(`${UC}/email/bind`, 'UCenter', SECOND, { email: 'second.new@tovrel.test' }),
    newAddress: {
      kind: 'MAIL',
      to: { email: 'second.new@tovrel.test' },
      key: emailKey('second.new@tovrel.test'),
      elsewhere: {},
    },
  },
  {
    scene: 'MODIFY_EMAIL',
    route: 'the e-mail address changed',
    uid: THIRD,
    send: post(`${UC}/email/modify`, 'UCenter', THIRD, { newEmail: 'third.new@tovrel.test' }),
    newAddress: {
      kind: 'MAIL',
      to: { email: 'third.new@tovrel.test' },
      key: emailKey('third.new@tovrel.test'),
      elsewhere: {},
    },
  },
  {
    scene: 'PASS_KEY_REG',
    route: 'a passkey registration',
    uid: DEMO,
    send: post(`${UC}/passkey/reg_challenge`, 'UCenter', DEMO),
  },
  {
    scene: 'PASS_KEY_DELETE',
    route: 'a passkey removed',
    uid: DEMO,
    send: post(`${UC}/passkey/delete_submit`, 'UCenter', DEMO, {
      deleteCredentialId: 'devhost-pk-phone-1-other-1',
    }),
  },
  {
    scene: 'PHISHING_CODE_SET',
    route: 'the anti-phishing code',
    uid: DEMO,
    send: post(`${UC}/phishing_code/set_v2`, 'UCenter', DEMO, { phishingCode: 'abc1' }),
  },
  {
    scene: 'SELF_FROZEN',
    route: 'the account frozen',
    uid: DEMO,
    send: post('/app/platform/member/freeze/self_freeze', 'UCenter', DEMO, { reason: 'Lost phone' }),
  },
  {
    scene: 'SUBMIT_ACCOUNT_DELETION',
    route: 'an application to delete the account',
    uid: THIRD,
    prepare: () => {
      emptyFuturesOf(demo.state, THIRD);
      // Two bound items, as an application asks.
      bindContact(demo.state, account(THIRD), {
        mobile: '91234567',
        mobileCountry: '65',
      });
      return {};
    },
    send: post(`${UC}/account_deletion_record`, 'UCenter', THIRD, { deletionReason: '1001' }),
  },
  {
    scene: 'BIND_INVITE_CODE',
    route: "an inviter's code",
    uid: THIRD,
    send: post(`${UC}/invite_code/bind`, 'UCenter', THIRD, { inviteCode: 'DEMO0002' }),
  },
  {
    scene: 'QR_CODE_LOGIN',
    route: 'a web login by QR code',
    uid: DEMO,
    // A code has to be scanned before it can be confirmed, so the scan is part of the preparation
    // and is checked here. `pass: true` is the approval that the confirming call then carries.
    prepare: async () => {
      const qrCode = makeWebLoginCode(demo.state, 'authenticator');
      const scan = post(`${UC}/qrcode/scan`, 'UCenter', DEMO, { qrCode });
      expect((await scan({})).code).toBe(0);
      return { qrCode, pass: true };
    },
    // The authenticator code is passed on under the name `secondAuthCode`. Without a proof the
    // field is still sent, but empty.
    send: (fields, header) =>
      post(
        `${UC}/qrcode/confirm`,
        'UCenter',
        DEMO,
      )({ ...fields, secondAuthCode: fields.google_auth_code ?? '' }, header),
  },
];

const routeOf = (scene: string) => {
  const found = ROUTES.find((c) => c.scene === scene);
  if (!found) throw new Error(`no route of ${scene}`);
  return found;
};
/**
 * Looked up while the file loads, so removing the scene's case from the table fails the whole file
 * at once and not just the tests that use it.
 */
const modifyEmail = routeOf('MODIFY_EMAIL');
const bindPhone = routeOf('BINDINGPHONE');

/**
 * `assertion` signs with the demo account's passkey and no other, so a case of another account
 * cannot present a valid one.
 */
const hasPasskey = (uid: string) => uid === DEMO;
/**
 * A case marked `codesOnly` overrides its scene. The large withdrawal yields null whatever the
 * rule of ASSET_CASH says, while the ordinary withdrawal takes the form that rule names.
 */
const passkeyForm = (c: RouteCase) => (c.codesOnly === true ? null : sceneRule(c.scene).passkey);

/** Prepares the case and proves it with codes: the fields of a call that should go through. */
async function provenByCodes(c: RouteCase): Promise<{ fields: Fields; keys: string[] }> {
  // Preparation comes before the codes because it can change the contacts they go to: the deletion
  // case binds a phone that `ownCodes` must already see.
  const prepared = (await c.prepare?.()) ?? {};
  const own = await ownCodes(c.uid, c.scene);
  const fields = { ...prepared, ...own.fields };
  const keys = [...own.keys];
  if (c.newAddress) {
    // The rule names the scene the new address's code is sent under, which need not be the
    // action's own, and the body field that carries it.
    const rule = sceneRule(c.scene).newAddress;
    if (!rule) throw new Error(`${c.scene} proves no new address`);
    expect((await sendCode(c.uid, rule.sentFor, c.newAddress.kind, c.newAddress.to)).code).toBe(0);
    // Kept under the normalized address. Where `sentFor` is the action's own scene, that part of
    // the key is what separates this code from one sent to the account's present contact.
    fields[rule.field] = storedCode(c.uid, rule.sentFor, c.newAddress.kind, c.newAddress.key);
    keys.push(codeKey(c.uid, rule.sentFor, c.newAddress.kind, c.newAddress.key));
  }
  return { fields, keys };
}

const label = (c: RouteCase) => `${c.scene}, ${c.route}`;

describe('the table of secured scenes', () => {
  it('has a route case for every scene', () => {
    // Comparing sets works in both directions: a scene without a case fails, and so does a case
    // whose scene is not in the table. Several cases for one scene count once.
    expect(new Set(ROUTES.map((c) => c.scene))).toEqual(new Set(Object.keys(SECURED_SCENES)));
  });
});

// The body of this block runs while tests are collected, before any exchange exists. The
// conditions that add or leave out a test may therefore use only the table, the rules and the
// seeded accounts.
describe.each(ROUTES.map((c) => [label(c), c] as const))('%s', (_label, c) => {
  it('goes through with the proof the scene asks, which is then used up', async () => {
    const { fields, keys } = await provenByCodes(c);
    const answer = await c.send(fields);
    // The message is compared with itself on purpose: it never decides the result, but a failure
    // then prints the exchange's message beside the code.
    expect([answer.code, answer.msg]).toEqual([0, answer.msg]);
    for (const key of keys) expect(demo.state.security.codes.has(key)).toBe(false);
  });

  it('is refused without a proof', async () => {
    // The action is prepared all the same, so that the missing proof is what the call lacks and
    // not a saved transfer or a scanned code.
    const prepared = (await c.prepare?.()) ?? {};
    expect((await c.send(prepared)).code).not.toBe(0);
  });

  if (c.refused || c.spoil) {
    // A case may have only one of the two. The default `refused` changes no field, and the default
    // `spoil` does nothing and returns an undo that does nothing.
    const { refused = {}, spoil = () => () => undefined } = c;
    it('keeps its codes through a refused call, for the corrected one', async () => {
      const { fields, keys } = await provenByCodes(c);
      const undo = spoil();
      expect((await c.send({ ...fields, ...refused })).code).not.toBe(0);
      undo();
      // Checked before the retry, because the successful call then uses the codes up.
      for (const key of keys) expect(demo.state.security.codes.has(key)).toBe(true);
      // The same codes go out again without the refused fields, so the fixed body applies once
      // more: the withdrawal is refused at '5' and then accepted at '20'.
      expect((await c.send(fields)).code).toBe(0);
    });
  }

  it('is locked after a change of the credentials exactly when its scene says so', async () => {
    // The proof is complete before the lock is set, so the lock is all that differs from the call
    // that goes through in the first test.
    const { fields } = await provenByCodes(c);
    const entry = accountSecurityOf(demo.state.securityCentre, account(c.uid));
    lockAfterChange(entry, 'password', demo.state.clock.now());
    const answer = await c.send(fields);
    if (sceneRule(c.scene).locked) {
      // The message states the full 24 hours because the call follows the lock at once.
      expect(answer.code).toBe(10100);
      expect(answer.msg).toBe(
        'The password was changed: withdrawals, transfers and security changes are locked for 24 more hours',
      );
    } else expect(answer.code).toBe(0);
  });

  it('takes a passkey assertion only where its page offers one', async () => {
    const prepared = (await c.prepare?.()) ?? {};
    // An account without a passkey sends a made-up credential id, which still makes the call one
    // that claims a passkey.
    const passkey = hasPasskey(c.uid) ? await assertion(c.scene) : { credentialId: 'devhost-pk-x' };
    const answer = await c.send({ ...prepared, ...passkey });
    // There are three outcomes. An assertion is accepted where the page takes one and the account
    // has a passkey; where the page takes one but the account has none the code is 10020; every
    // other case gives 10048, including the `codesOnly` ones, whose form is null.
    if (passkeyForm(c) === 'assertion' && hasPasskey(c.uid)) expect(answer.code).toBe(0);
    else expect(answer.code).toBe(passkeyForm(c) === 'assertion' ? 10020 : 10048);
  });

  it("takes a passkey check's token only where its page offers one", async () => {
    const checked = await passkeyCheck(c.scene);
    if (passkeyForm(c) !== 'token' || sceneRule(c.scene).passkey !== 'token') {
      // A scene that takes no token is turned down at the check itself, before any action is
      // called.
      expect(checked.code).toBe(10048);
      // Nor a token of another scene.
      const other = (await passkeyCheck('CHANGE_PASSWORD')).data.passkeyAuthToken ?? '';
      const prepared = (await c.prepare?.()) ?? {};
      // The token was issued for the password change, so this shows that a token counts only in
      // its own scene.
      expect((await c.send(prepared, { passkeyAuthToken: other })).code).not.toBe(0);
      return;
    }
    const token = checked.data.passkeyAuthToken ?? '';
    expect(token).not.toBe('');
    // The check above ran for the demo account, so a case of another account ends here; it has no
    // token of its own to send.
    if (!hasPasskey(c.uid)) return;
    const prepared = (await c.prepare?.()) ?? {};
    // `prepare` is removed from the copy because it has just run, and running it again would set
    // up a second action. `pick` then drops the account's own codes, so the token has to stand in
    // for them.
    const extra = c.newAddress ? (await provenByCodes({ ...c, prepare: undefined })).fields : {};
    const answer = await c.send({ ...prepared, ...pick(extra, c) }, { passkeyAuthToken: token });
    expect(answer.code).toBe(0);
  });

  if (passkeyForm(c) === 'token' && hasPasskey(c.uid)) {
    it('takes no passkey token from before a password change', async () => {
      // Issued before the change below, which is the order the test is about.
      const token = (await passkeyCheck(c.scene)).data.passkeyAuthToken ?? '';
      const change = ROUTES.find((r) => r.scene === 'CHANGE_PASSWORD');
      if (!change) throw new Error('no password change');
      // The change goes through its route and is not written into the state, because what it does
      // to tokens already issued is the thing under test.
      expect((await change.send((await provenByCodes(change)).fields)).code).toBe(0);
      // The change's lock lifted, the token still counts for nothing.
      accountSecurityOf(demo.state.securityCentre, account(DEMO)).lockedUntil = 0;
      const prepared = (await c.prepare?.()) ?? {};
      expect((await c.send(prepared, { passkeyAuthToken: token })).code).toBe(10020);
    });
  }

  // Worked out at collection from the seeded contacts. The test below does not call `prepare`, so
  // the contacts it meets are still the seeded ones.
  const ownKinds = ownKindsOf(c.scene, c.uid);
  if (ownKinds.length > 0) {
    it("sends the account's own codes nowhere but its own addresses", async () => {
      for (const kind of ownKinds) {
        const elsewhere = kind === 'MAIL' ? { email: 'mine@elsewhere.test' } : { mobile: '99998888' };
        expect((await sendCode(c.uid, c.scene, kind, { ...elsewhere, country: '65' })).code).toBe(10033);
      }
      // Its own address in other letters is its own.
      const own = accountByUid(c.uid)?.email ?? '';
      if (ownKinds.includes('MAIL')) {
        expect((await sendCode(c.uid, c.scene, 'MAIL', { email: own.toUpperCase() })).code).toBe(0);
      }
    });
  }

  const fresh = c.newAddress;
  if (fresh) {
    it('takes the new address’s code only for the address it was sent to', async () => {
      const { fields } = await provenByCodes(c);
      const rule = sceneRule(c.scene).newAddress;
      if (!rule) throw new Error(`${c.scene} proves no new address`);
      // A code sent to another address of the caller's, named in the call's place.
      const other = fresh.kind === 'MAIL' ? { email: 'other@elsewhere.test' } : { mobile: '93334444' };
      // `elsewhere` completes the form: a phone case sends country '65' with mobile '93334444',
      // and the code is then read back under that international number.
      expect((await sendCode(c.uid, rule.sentFor, fresh.kind, { ...fresh.elsewhere, ...other })).code).toBe(
        0,
      );
      const otherKey =
        fresh.kind === 'MAIL' ? emailKey('other@elsewhere.test') : internationalNumber('65', '93334444');
      const code = storedCode(c.uid, rule.sentFor, fresh.kind, otherKey);
      // Only the new address's code is swapped; the rest of the proof stays good, so the refusal
      // is about that code: 10010 for e-mail, 10011 for a phone.
      expect((await c.send({ ...fields, [rule.field]: code })).code).toBe(
        fresh.kind === 'MAIL' ? 10010 : 10011,
      );
    });
  }
});

/** The kinds of the account's own codes a scene's send goes out for (not a new address's). */
function ownKindsOf(scene: string, uid: string): CodeKind[] {
  const rule = sceneRule(scene);
  if (rule.own === 'route') return [];
  const me = accountByUid(uid);
  const kinds: CodeKind[] = [];
  if (me?.email !== '') kinds.push('MAIL');
  if (me?.mobile !== '') kinds.push('SMS');
  // A kind is dropped when the scene's own send also serves a new address of that kind, since such
  // a send may well go to a foreign address. For an account with both contacts and a new phone
  // proven under the same scene, MAIL and SMS shrink to MAIL.
  return kinds.filter((kind) => rule.newAddress?.sentFor !== scene || rule.newAddress.kind !== kind);
}

/** The new address's code among the fields, without the own codes the token stands for. */
function pick(fields: Fields, c: RouteCase): Fields {
  // A scene without a new address yields no fields, so the token goes out with the prepared fields
  // alone.
  const field = sceneRule(c.scene).newAddress?.field;
  return field === undefined ? {} : { [field]: fields[field] };
}

/** A public call, as the logged-out pages make it, with a captcha solved for `captchaType` when given. */
const visitor = (path: string, body: Fields, captchaType?: string) =>
  call('POST', path, {
    session: null,
    module: 'UCenter',
    body,
    header: captchaType === undefined ? {} : { 'captcha-token': issueCaptcha(demo.state, captchaType) },
  });

/** A password change of the account, with its own codes, as the security centre sends it. */
async function changePassword(uid: string, typed: string): Promise<Envelope> {
  const [address] = PASSWORDS[uid] ?? ['', ''];
  // `oldPwd` below is the seeded password, so this helper suits the first password change of a
  // test and not a second one.
  const { fields } = await ownCodes(uid, 'CHANGE_PASSWORD');
  return post(`${UC}/password/change_v3`, 'UCenter', uid, {
    oldPwd: password(uid),
    newPwd: encryptedPasswordToken(address, typed),
  })(fields);
}

/** The demo account's lost-two-factor request up to its submission token (the e-mail and the authenticator lost). */
async function recoveryToken(): Promise<string> {
  const checked = await call<{ submitAuthToken: string }>('POST', `${UC}/security_lost/check`, {
    uid: DEMO,
    module: 'UCenter',
    body: { lostEmail: true, lostMobile: false, lostGoogleAuth: true },
  });
  expect(checked.code).toBe(0);
  return checked.data.submitAuthToken;
}

/** A recovery's contact code, sent for the request to the address, as the recovery form asks for it. */
async function contactCode(submitAuthToken: string, email: string): Promise<string> {
  // The submission token goes along with the request for the code. The send succeeds even for an
  // address that belongs to another account; only the submission is refused for that.
  expect(
    (
      await sendCode(DEMO, 'SECURITY_LOST_RECORD_SUBMIT', 'MAIL', {
        email,
        securityLostSubmitToken: submitAuthToken,
      })
    ).code,
  ).toBe(0);
  return storedCode(DEMO, 'SECURITY_LOST_RECORD_SUBMIT', 'MAIL', emailKey(email));
}

const submitRecovery = (submitAuthToken: string, newEmail: string, emailCheckCode: string) =>
  post(`${UC}/security_lost/submit`, 'UCenter', DEMO, {
    submitAuthToken,
    verificationPhoto: 'upload/1',
    newEmail,
    emailCheckCode,
  })({});

describe('a recovery', () => {
  it("takes no address that is another account's, nor one its code was not sent to", async () => {
    const submitAuthToken = await recoveryToken();
    // The code went to the caller's own address; the request names the second account's.
    const own = await contactCode(submitAuthToken, 'demo@tovrel.test');
    // The code is genuine but was sent to a different address than the one named, hence the
    // wrong-code answer and not the one for a taken address.
    expect((await submitRecovery(submitAuthToken, 'second@tovrel.test', own)).code).toBe(10010);
    // Requested in mixed case and submitted in lower case, the address has the same key, so the
    // code is accepted and the answer moves on to 10091, the address being taken.
    const theirs = await contactCode(submitAuthToken, 'Second@Tovrel.test');
    expect((await submitRecovery(submitAuthToken, 'second@tovrel.test', theirs)).code).toBe(10091);
    // Approving here shows that neither refused submission left a request behind that could still
    // change the address.
    await call('POST', '/devhost/account/recovery', {
      session: null,
      module: 'UCenter',
      body: { outcome: 'approve' },
    });
    expect(account(DEMO).email).toBe('demo@tovrel.test');
  });

  it('is approved with a free address proven by its code', async () => {
    const submitAuthToken = await recoveryToken();
    const code = await contactCode(submitAuthToken, 'reach.demo@tovrel.test');
    expect((await submitRecovery(submitAuthToken, 'reach.demo@tovrel.test', code)).code).toBe(0);
    await call('POST', '/devhost/account/recovery', {
      session: null,
      module: 'UCenter',
      body: { outcome: 'approve' },
    });
    expect(account(DEMO).email).toBe('reach.demo@tovrel.test');
  });
});

describe('an address', () => {
  it('is one e-mail address in any letter case: a change may not take an account’s', async () => {
    const check = await visitor(
      `${UC}/register_check`,
      { email: 'Case.User@tovrel.test', password: 'x', type: 'REGISTER_CHECK' },
      'REGISTER_CHECK',
    );
    expect(check.code).toBe(0);
    const token = (check.data as { token: string }).token;
    expect(
      (await visitor(`${UC}/code/send_mail_code`, { type: 'REGISTER_SUBMIT', registerSubmitToken: token }))
        .code,
    ).toBe(0);
    // Read from the inbox by address, because a visitor has no uid that `storedCode` could look
    // under.
    const code = latestCodeSentTo(demo.state, 'Case.User@tovrel.test');
    expect((await visitor(`${UC}/register_submit`, { token, code })).code).toBe(0);
    // One address was registered a moment ago and the other is seeded; both are written in other
    // letters than the stored ones.
    for (const taken of ['CASE.USER@TOVREL.TEST', 'Second@Tovrel.Test']) {
      // The new address is proven with its own code too, so the refusal can only be 10091 for a
      // taken address and not 10010 for a wrong code.
      const { fields } = await provenByCodes({
        ...modifyEmail,
        newAddress: { kind: 'MAIL', to: { email: taken }, key: emailKey(taken), elsewhere: {} },
      });
      expect((await post(`${UC}/email/modify`, 'UCenter', THIRD, { newEmail: taken })(fields)).code).toBe(
        10091,
      );
    }
    expect(account(THIRD).email).toBe('third@tovrel.test');
  });

  it('is a phone number with its dialling code: the same number elsewhere is another', async () => {
    const bind = async (country: string) => {
      // `newPhone` assumes country '65', so `to` and `key` are replaced together; changing only
      // one would look for the code where it was not stored.
      const c = {
        ...bindPhone,
        newAddress: {
          ...newPhone('81234567'),
          to: { mobile: '81234567', country },
          key: internationalNumber(country, '81234567'),
        },
      };
      const { fields } = await provenByCodes(c);
      return post(`${UC}/mobile/bind`, 'UCenter', THIRD, { country, mobile: '81234567' })(fields);
    };
    // The second account's number is +65 81234567.
    expect((await bind('65')).code).toBe(10091);
    // The same digits under '86' form another international number, which no account holds.
    expect((await bind('86')).code).toBe(0);
  });
});

describe('a token from before a password change', () => {
  it('of a reset checked with its codes sets no password and ends no session', async () => {
    const checked = await visitor(
      `${UC}/password/reset_check_account`,
      { account: 'third@tovrel.test', type: 'FORGET_PASSWORD' },
      'FORGET_PASSWORD',
    );
    const resetPwdToken = (checked.data as { resetPwdToken: string }).resetPwdToken;
    expect(
      (await visitor(`${UC}/code/send_mail_code`, { type: 'FORGET_PASSWORD', resetPwdToken })).code,
    ).toBe(0);
    // The code is stored under the account's uid although the caller has no session.
    const emailCode = storedCode(THIRD, 'FORGET_PASSWORD', 'MAIL');
    // The checked code is traded for a second token, returned as `data`; it is that one, issued
    // before the owner's change, that the reset then presents.
    const next = await visitor(`${UC}/password/reset_check_code`, { resetPwdToken, emailCode });
    expect(next.code).toBe(0);
    expect((await changePassword(THIRD, 'Owners1234')).code).toBe(0);
    const reset = await visitor(`${UC}/password/reset_v2`, {
      resetPwdToken: next.data,
      account: 'third@tovrel.test',
      newPwd: encryptedPasswordToken('third@tovrel.test', 'Taken1234'),
    });
    expect(reset.code).toBe(10071);
  });

  it('of a lost-two-factor request submits nothing', async () => {
    const submitAuthToken = await recoveryToken();
    const code = await contactCode(submitAuthToken, 'reach.demo@tovrel.test');
    // Token and contact code are both in hand before the change. The same submission succeeds in
    // the recovery group above, so the password change is what makes the difference.
    expect((await changePassword(DEMO, 'Owners1234')).code).toBe(0);
    expect((await submitRecovery(submitAuthToken, 'reach.demo@tovrel.test', code)).code).toBe(10098);
  });
});
