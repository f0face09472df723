/*
 * Runs tables of inputs and expected results through the masking of secrets, in free text and in
 * values of any shape. Many rows that must be masked have a near look-alike that must stay, so
 * loosening or tightening a pattern tends to fail one of them. Maps and lists are walked entry by
 * entry, JSON texts are decoded and walked the same way, and other texts without a query go
 * through the free-text masking, so a change there shows in both groups.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets, redactSecretsInText } from './secret_redaction.ts';

describe('redactSecretsInText', () => {
  // In "submit failed: validationCode=135790" the first pair found is `failed` with the whole rest
  // as its value. That key is no secret and the value is unquoted, so the scan resumes at the
  // value's start and finds the real pair. In the JSON row the escaped quote belongs to the value;
  // ending the match there would leave the rest of the password readable.
  it.each([
    ['key: value', 'params: {password: hunter2, coin: BTC}', 'params: {password: ***, coin: BTC}'],
    ['JSON', '{"loginPwd":"a\\"b","uid":7}', '{"loginPwd":"***","uid":7}'],
    ['single quotes', "{'emailCode': '123456'}", "{'emailCode': '***'}"],
    ['query text', 'path?token=abc.def&page=1', 'path?token=***&page=1'],
    ['bearer credential', 'header Bearer eyJhbGciOi.x-y', 'header Bearer ***'],
    ['authorization header', 'Authorization=xyz', 'Authorization=***'],
    [
      'a code form’s digits',
      '{"secondAuthToken":"t","code":"123456"}',
      '{"secondAuthToken":"***","code":"***"}',
    ],
    ['but not a status code', 'ApiException(code: 10086, msg: busy)', 'ApiException(code: 10086, msg: busy)'],
    [
      'nothing secret',
      'ZV_dart# : opened /assets/withdraw/home {coin: BTC}',
      'ZV_dart# : opened /assets/withdraw/home {coin: BTC}',
    ],
    [
      'a pair as the value of a label',
      'submit failed: validationCode=135790',
      'submit failed: validationCode=***',
    ],
    ['a pair after a word and a colon', 'step: password=Demo1234', 'step: password=***'],
    ['a pair after a pair', 'msg=emailCode=111111', 'msg=emailCode=***'],
    ['a quoted code after a label', 'reason: emailCode: "111111"', 'reason: emailCode: "***"'],
    [
      'a query as the value of a label',
      'url: /x?emailCode=111111&coin=BTC',
      'url: /x?emailCode=***&coin=BTC',
    ],
    ['a bare query', '/x?emailCode=111111', '/x?emailCode=***'],
    [
      'a pair inside a quoted value',
      '{"msg":"bad: pwd=a1, smsCode=9"}',
      '{"msg":"bad: pwd=***, smsCode=***"}',
    ],
    [
      'times and links after a label',
      'at: 12:30:05 via: https://x.test/a',
      'at: 12:30:05 via: https://x.test/a',
    ],
  ])('masks %s', (_name, text, masked) => {
    // The time and link row stays whole because a key must start with a letter or underscore, so
    // "12:30" is no pair, and `https` is a key that isn't secret.
    expect(redactSecretsInText(text)).toBe(masked);
  });
});

describe('redactSecrets', () => {
  // A secret key masks its value whole, without walking it, so the list under `credentialIdList`
  // becomes one "***". "code" is masked only for a text of 4 to 10 digits, which spares the number
  // 0 and "US". `sessionExpired` stays because "session" counts only at the end of a key or before
  // a final id or key.
  it.each<[string, unknown, unknown]>([
    [
      'nested maps and lists',
      { a: [{ token: 't', id: 1 }], user: { smsCode: '1' } },
      { a: [{ token: '***', id: 1 }], user: { smsCode: '***' } },
    ],
    [
      'header keys',
      { Authorization: 'Bearer x', Cookie: 'c', accept: 'json' },
      { Authorization: '***', Cookie: '***', accept: 'json' },
    ],
    [
      'a JSON body inside a text',
      { body: '{"password":"p","coin":"BTC"}' },
      { body: '{"password":"***","coin":"BTC"}' },
    ],
    ['a JSON text without secrets, as it came', { body: '{ "coin": "BTC" }' }, { body: '{ "coin": "BTC" }' }],
    ['a text that only looks like JSON', { body: '{password: p}' }, { body: '{password: ***}' }],
    [
      'free text under any key',
      { note: 'token=abc', msg: 'bad: emailCode=111111', line: 'GET /x?pin=1 failed', plain: 'a: b' },
      { note: 'token=***', msg: 'bad: emailCode=***', line: 'GET /x?pin=*** failed', plain: 'a: b' },
    ],
    [
      'the keys of codes, PINs, wallets, headers and sessions',
      {
        otpCode: '1',
        pin: '2',
        tradePin: '3',
        pin_code: '4',
        privateKey: '5',
        private_key: '6',
        mnemonic: '7',
        google_auth_code: '8',
        phishingCode: '9',
        challenge: 'c',
        credentialIdList: ['d'],
        'x-devhost-session': 'e',
        sessionId: 'f',
        'captcha-token': 'g',
      },
      {
        otpCode: '***',
        pin: '***',
        tradePin: '***',
        pin_code: '***',
        privateKey: '***',
        private_key: '***',
        mnemonic: '***',
        google_auth_code: '***',
        phishingCode: '***',
        challenge: '***',
        credentialIdList: '***',
        'x-devhost-session': '***',
        sessionId: '***',
        'captcha-token': '***',
      },
    ],
    [
      'the codes of an authenticator binding and of a recovery',
      { validationCode: '135790', emailCheckCode: '1', mobileCheckCode: '2', mobileCountryCode: '65' },
      { validationCode: '***', emailCheckCode: '***', mobileCheckCode: '***', mobileCountryCode: '65' },
    ],
    [
      "a red packet's redeem code, which claims it, but not its counts",
      { packetId: '7', receiveCode: 'K7Q2M9XA', redeem_code: 'K7Q2M9XA', receiveCount: 3 },
      { packetId: '7', receiveCode: '***', redeem_code: '***', receiveCount: 3 },
    ],
    [
      'words that only hold those letters',
      { pinyin: 'a', spinner: true, isPinned: false, sessionExpired: true, rpId: 'tovrel.test' },
      { pinyin: 'a', spinner: true, isPinned: false, sessionExpired: true, rpId: 'tovrel.test' },
    ],
    [
      'the digits of a code form, but not the envelope’s code or a country’s',
      { code: 0, msg: 'success', data: { code: 'US', body: { secondAuthToken: 't', code: '123456' } } },
      { code: 0, msg: 'success', data: { code: 'US', body: { secondAuthToken: '***', code: '***' } } },
    ],
    [
      'inside a JSON text that starts with white space or is a list',
      { a: '\n  {"pin":"1234"}', b: '[{"otpCode":"1"}]' },
      { a: '{"pin":"***"}', b: '[{"otpCode":"***"}]' },
    ],
    [
      "a path's query",
      { path: '/user/info?token=abc&coin=USDT', url: 'https://x.test/a?b=1&smsCode=123456#top' },
      { path: '/user/info?token=***&coin=USDT', url: 'https://x.test/a?b=1&smsCode=***#top' },
    ],
    [
      'a query key written encoded, and a digit code',
      { path: '/v?access%5Ftoken=a%20b&code=123456&code=US' },
      { path: '/v?access%5Ftoken=***&code=***&code=US' },
    ],
    [
      'a path without a secret in its query',
      { path: '/list?page=2&size=20' },
      { path: '/list?page=2&size=20' },
    ],
    ['scalars', 12, 12],
  ])('masks %s', (_name, value, masked) => {
    // A JSON text with a secret is encoded anew and loses its leading white space, while one
    // without comes back character for character. An encoded query key is decoded only for the
    // test and written back as it stood.
    expect(redactSecrets(value)).toEqual(masked);
  });

  // Phone digits count by their key: 13800138000 is masked under `phone`, even as a number, while
  // an id or a time of similar length stays. "86" is too short for a phone number, which needs at
  // least 7 digits. The full stop after the address survives because the pattern wants a further
  // label after every dot.
  it.each<[string, unknown, unknown]>([
    [
      'e-mail addresses anywhere',
      { account: 'demo@tovrel.test', msg: 'code sent to a.b+c@mail.example.com.' },
      { account: '***', msg: 'code sent to ***.' },
    ],
    [
      'phone numbers under phone keys, whatever their form',
      {
        mobile: '13800138000',
        phone: 13800138000,
        account: '138 0013 8000',
        mobileCode: '86',
        mobileCountry: 'CN',
      },
      { mobile: '***', phone: '***', account: '***', mobileCode: '86', mobileCountry: 'CN' },
    ],
    [
      'international numbers anywhere',
      { payload: 'USDT__5__+86 138 0013 8000' },
      { payload: 'USDT__5__***' },
    ],
    [
      'inside a JSON body',
      { data: '{"email":"demo@tovrel.test","uid":"10000001"}' },
      { data: '{"email":"***","uid":"10000001"}' },
    ],
    [
      'but not ids, amounts and times',
      { uid: '10000001', orderId: 1234567890123456789n, amount: '12345678.5', time: 1736928000000 },
      { uid: '10000001', orderId: 1234567890123456789n, amount: '12345678.5', time: 1736928000000 },
    ],
  ])('masks contacts when asked: %s', (_name, value, masked) => {
    expect(redactSecrets(value, { contacts: true })).toEqual(masked);
  });

  it('leaves contacts alone unless asked', () => {
    const value = { account: 'demo@tovrel.test', mobile: '13800138000' };
    // Neither key is a secret one, so without the option even a complete phone number passes
    // unchanged.
    expect(redactSecrets(value)).toEqual(value);
  });

  it('keeps a "__proto__" key a plain entry and a cycle finite', () => {
    // Parsed rather than written as a literal, because `__proto__` in an object literal sets the
    // prototype, while `JSON.parse` creates an ordinary entry.
    const parsed = JSON.parse('{"__proto__": {"password": "p"}}') as Record<string, unknown>;
    const out = redactSecrets(parsed) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // Read through the descriptor, since a plain property read would fall back to the prototype if
    // the entry were missing.
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ password: '***' });

    const loop: Record<string, unknown> = { id: 1 };
    // The walk remembers the objects it is currently inside and writes "[cycle]" on meeting one
    // again. Each is forgotten once done, so an object that merely appears twice side by side is
    // copied both times.
    loop.self = loop;
    expect(redactSecrets(loop)).toEqual({ id: 1, self: '[cycle]' });
  });
});
