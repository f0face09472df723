import { describe, expect, it } from 'vitest';
import { redactSecrets, redactSecretsInText } from './secret_redaction.ts';

describe('redactSecretsInText', () => {
  it.each([
    ['key: value', 'params: {password: hunter2, coin: BTC}', 'params: {password: ***, coin: BTC}'],
    ['JSON', '{"loginPwd":"a\\"b","uid":7}', '{"loginPwd":"***","uid":7}'],
    ['single quotes', "{'emailCode': '123456'}", "{'emailCode': '***'}"],
    ['query text', 'path?token=abc.def&page=1', 'path?token=***&page=1'],
    ['bearer credential', 'header Bearer eyJhbGciOi.x-y', 'header Bearer ***'],
    ['authorization header', 'Authorization=xyz', 'Authorization=***'],
    [
      'nothing secret',
      'ZV_dart# : opened /assets/withdraw/home {coin: BTC}',
      'ZV_dart# : opened /assets/withdraw/home {coin: BTC}',
    ],
  ])('masks %s', (_name, text, masked) => {
    expect(redactSecretsInText(text)).toBe(masked);
  });
});

describe('redactSecrets', () => {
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
    ['free text, as it came', { note: 'token=abc' }, { note: 'token=abc' }],
    ['scalars', 12, 12],
  ])('masks %s', (_name, value, masked) => {
    expect(redactSecrets(value)).toEqual(masked);
  });

  it('keeps a "__proto__" key a plain entry and a cycle finite', () => {
    const parsed = JSON.parse('{"__proto__": {"password": "p"}}') as Record<string, unknown>;
    const out = redactSecrets(parsed) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ password: '***' });

    const loop: Record<string, unknown> = { id: 1 };
    loop.self = loop;
    expect(redactSecrets(loop)).toEqual({ id: 1, self: '[cycle]' });
  });
});
