import { describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { GeeTestResultModel } from '@/plugin/sensors/gee_test_result_model.ts';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { installPorts } from '@/ports.ts';
import { VerifyPasskeyResultModel } from './passkey_result_model.ts';
import { getLoginChallenge, getValidateChallenge, passkeyCheck } from './verify_passkey_net.ts';

installPorts();

const fake = fakeHostPerTest();
const answer = (data: JsonValue, code = 0) => {
  fake.restReply = () => encodeHostJson({ code, msg: code === 0 ? 'success' : 'Refused', data });
};
const sent = () => fake.rest[0] as JsonMap & { header: JsonMap; data: JsonMap };
const complete = new VerifyPasskeyResultModel(null, 'ad', 'cd', 'id', 'S');

describe('the challenge of a secured action', () => {
  it('is asked by scene and handed on with its four keys', async () => {
    answer({ challenge: 'ch', credentialIdList: ['a'], rpId: 'rp', timeout: 6e4 + 0.5, extra: 1 });
    await expect(getValidateChallenge(SecureVerifyCodeScene.redPacket)).resolves.toEqual({
      challenge: 'ch',
      credentialIdList: ['a'],
      rpId: 'rp',
      timeout: 60000,
    });
    expect(sent()).toMatchObject({
      path: '/ucenter/api/passkey/validate_challenge',
      data: { bizType: 'RED_PACKET' },
      showLoading: false,
      header: { module: 'UCenter', isPrivateApi: true, isNeedSign: false, RemoveTokenTag: '' },
    });
    expect(sent().header.logKey).toBe('%2Fucenter%2Fapi%2Fpasskey%2Fvalidate_challenge');
  });

  it.each<[string, JsonValue, number]>([
    ['a field of the wrong type', { challenge: 5 }, 0],
    ['a list of the wrong type', { challenge: 'c', credentialIdList: [1] }, 0],
    ['a server error', null, 10040],
  ])('is none for %s', async (_what, data, code) => {
    answer(data, code);
    await expect(getValidateChallenge(SecureVerifyCodeScene.redPacket)).resolves.toBeNull();
  });
});

describe('the passkey check', () => {
  it('sends the scene and the proof and gives the token', async () => {
    answer({ timeout: 300000.9, passkeyAuthToken: 'pat' });
    const result = await passkeyCheck(complete, SecureVerifyCodeScene.deletePasskey);
    expect(result?.toJson()).toEqual({ timeout: 300000, passkeyAuthToken: 'pat' });
    expect(sent().data).toEqual({ bizType: 'PASS_KEY_DELETE', ...complete.toPasskeyMap() });
    expect(Object.keys(sent().data)[0]).toBe('bizType');
    expect(sent().showLoading).toBe(true);
  });

  it.each<[string, VerifyPasskeyResultModel, JsonValue, number]>([
    [
      'an incomplete proof, asking nothing',
      new VerifyPasskeyResultModel(null, 'ad', 'cd', 'id', null),
      {},
      0,
    ],
    ['an empty token', complete, { timeout: 1, passkeyAuthToken: '' }, 1],
    ['no data', complete, null, 1],
  ])('is none for %s', async (_what, proof, data, requests) => {
    answer(data);
    await expect(passkeyCheck(proof, SecureVerifyCodeScene.deletePasskey)).resolves.toBeNull();
    expect(fake.rest).toHaveLength(requests);
  });
});

describe('the login challenge', () => {
  const captcha = GeeTestResultModel.fromMap({ 'captcha-token': 'tok', isPassToken: false, lot: 'l1' });

  it.each<[string, { account?: string; country?: string }, JsonMap]>([
    ['with an account', { account: 'a@b.c' }, { account: 'a@b.c', country: '', type: 'LOGIN' }],
    ['with a phone', { account: '8123', country: '65' }, { account: '8123', country: '65', type: 'LOGIN' }],
    ['without an account', {}, { type: 'LOGIN' }],
  ])('%s: a public call that carries the whole captcha reply', async (_what, options, body) => {
    answer({
      isRegisterPasskey: true,
      challenge: 'c',
      credentialIdList: [],
      rpId: 'r',
      timeout: 1,
      loginSignToken: 's',
    });
    const model = await getLoginChallenge(captcha, options);
    expect(model?.loginSignToken).toBe('s');
    expect(sent().data).toEqual(body);
    expect(sent().header).toMatchObject({
      isPrivateApi: false,
      RemoveTokenTag: 'RemoveTokenTag',
      'captcha-token': 'tok',
      isPassToken: false,
      lot: 'l1',
    });
  });
});
