/*
 * Checks the console lines and the one-line form of a map, with spies in place of the console
 * methods. The printing checks rely on `import.meta.env.DEV` being set, since nothing is printed
 * without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logBiz, logError, redactedText } from './log.ts';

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
    // The error goes along as an object of its own, not joined into the text.
    expect(error).toHaveBeenCalledWith('ZV_dart# : load failed', failure);
  });

  it('never fail, even when the console does', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logBiz('x')).not.toThrow();
  });
});

describe('redactedText', () => {
  it('writes a map on one line with its secrets masked', () => {
    // The body is a JSON text, so it is masked inside and stays a text.
    expect(redactedText({ account: 'a@b.c', loginPwd: 'x', body: '{"smsCode":"1"}', n: 7 })).toBe(
      '{account: a@b.c, loginPwd: ***, body: {"smsCode":"***"}, n: 7}',
    );
  });
});
