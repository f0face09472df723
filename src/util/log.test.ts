import { afterEach, describe, expect, it, vi } from 'vitest';
import { logBiz, logError, redactedLine } from './log.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('logBiz and logError', () => {
  it('print "ZV_dart#", the tag, " : " and the message', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('boom');
    logBiz('opened', { tag: 'Deposit' });
    logError('load failed', { error: failure });
    expect(info).toHaveBeenCalledWith('ZV_dart#Deposit : opened');
    expect(error).toHaveBeenCalledWith('ZV_dart# : load failed', failure);
  });

  it('never fail, even when the console does', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logBiz('x')).not.toThrow();
  });
});

describe('redactedLine', () => {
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
    expect(redactedLine(text)).toBe(masked);
  });
});
