/*
 * Checks the relay of module requests to the exchange: what is passed on, which session goes with
 * it, and what a password change leaves behind. Calls go through a real MethodChannel to the fake
 * host, whose restReply sets the exchange's answer and whose rest and restSessions record what
 * reached it.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/platform/channel_errors.ts';
import { encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { sessionTokenOf } from '../../server/demo_accounts.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { COMMON_CHANNEL } from './common_channel.ts';
import { passwordOf } from './host_passwords.ts';
import { NETWORK_CHANNEL } from './network_channel.ts';

const network = new MethodChannel(NETWORK_CHANNEL);

/**
 * Holds just the keys the relay copies, so it must arrive unchanged. memberId is a bigint above
 * 2^53; decoding it as a plain number would lose digits and fail the comparison.
 */
const params = {
  method: 'POST',
  baseUrl: '',
  path: '/platform/asset/api/withdraw/v3',
  header: { module: 'main', isPrivateApi: true, isNeedSign: false, RemoveTokenTag: '' },
  params: {},
  data: { currency: 'USDT', amount: '12.5', memberId: 12345678901234567890n },
  dataList: [],
  contentType: 'application/json',
  showLoading: false,
  ignoreErrorCodesHandle: null,
};

const fake = fakeHostPerTest();

describe('request relay', () => {
  it('hands the decoded request to the exchange and replies with its envelope text', async () => {
    const envelope = '{"code":0,"msg":"success","data":{"id":"w1"}}';
    fake.restReply = () => envelope;
    const reply = await network.invokeMethod('request', encodeHostJson({ ...params, extra: 'dropped' }));
    expect(reply).toBe(envelope);
    expect(fake.rest).toEqual([params]);
  });

  // Each case stops at a different check: the first at JSON decoding, the second at the map test
  // after decoding, the third at the text test before it.
  it.each<[string, JsonValue]>([
    ['not JSON', '{"method":'],
    ['a JSON list', '[]'],
    ['not a text', { method: 'GET' }],
  ])('refuses a request that is %s', async (_what, args) => {
    // The rejection is caught as a value; had the call resolved, the code check below would fail.
    const error: unknown = await network.invokeMethod('request', args).catch((e: unknown) => e);
    expect((error as PlatformException).code).toBe('bad_request');
    expect(fake.rest).toEqual([]);
  });
});

describe('the session sent with a relayed call', () => {
  // Returns the whole record, so the one-element lists expected below also prove that a single
  // call was made.
  const sent = async (removeTokenTag: string) => {
    const header = { ...params.header, RemoveTokenTag: removeTokenTag };
    await network.invokeMethod('request', encodeHostJson({ ...params, header }));
    return fake.restSessions;
  };

  it.each<[string, boolean, string, 'session' | null]>([
    ['a logged-in call', true, '', 'session'],
    ['a call that asks to go without the token', true, 'RemoveTokenTag', null],
    ['a call while logged out', false, '', null],
  ])('%s', async (_what, loggedIn, removeTokenTag, expected) => {
    fake.state.loggedIn = loggedIn;
    const session = sessionTokenOf(fake.state.user.uid as string);
    expect(await sent(removeTokenTag)).toEqual([expected === 'session' ? session : null]);
  });
});

describe('a password the module changes', () => {
  // On code 0 the typed password is stored for the account. On 10050 nothing is stored, and
  // passwordOf falls back to the seeded one.
  it.each([
    ['takes', 0, 'Better123'],
    ['refuses', 10050, 'Demo1234'],
  ])('is the one the host signs in with once the exchange %s it', async (_what, code, expected) => {
    const common = new MethodChannel(COMMON_CHANNEL);
    // Encryption must come first: the relay finds the typed password by looking up this token when
    // it comes back as newPwd.
    const newPwd = await common.invokeMethod('ucenterEncryptPassword', {
      password: 'Better123',
      account: 'demo@tovrel.test',
    });
    fake.restReply = () => JSON.stringify({ code, msg: '', data: null });
    const change = { ...params, path: '/ucenter/api/password/change_v3', data: { newPwd } };
    await network.invokeMethod('request', encodeHostJson(change));
    expect(passwordOf(fake.state, '10000001')).toBe(expected);
  });
});
