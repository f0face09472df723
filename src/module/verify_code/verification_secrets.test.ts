/*
 * Puts a distinct made-up secret into the sensitive fields of one request's header, form and
 * reply, then searches the console lines and the host's log for those values.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { ApiHeader, ApiModule } from '@/plugin/network/api_header.ts';
import { commonRequest } from '@/plugin/network/common_request.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const fake = fakeHostPerTest();

// Every secret field the verification requests send or receive, each with a value of its own.
const SENT = [
  'google_auth_code',
  'googleAuthCode',
  'emailCode',
  'smsCode',
  'mobileCode',
  'credentialId',
  'signature',
  'passkeySignature',
  'authenticatorData',
  'clientData',
  'attestation',
  'passkeyAuthToken',
  'resetPwdToken',
  'secondAuthToken',
  'deleteCredentialId',
];
const HEADER = ['captcha-token'];
const RECEIVED = ['challenge', 'credentialIdList', 'loginSignToken', 'passkeyAuthToken'];

/**
 * The index here gives a secret its digits: `google_auth_code` at 0 becomes 70004519,
 * `captcha-token` at 15 becomes 71504519. `passkeyAuthToken` is listed twice; `indexOf` finds the
 * first, so it has the same value sent and received.
 */
const ALL = [...SENT, ...HEADER, ...RECEIVED];
// Digits, as codes are typed: each value of its own.
const secretOf = (key: string) => `7${String(ALL.indexOf(key)).padStart(2, '0')}04519`;
const mapOf = (keys: readonly string[]): JsonMap => Object.fromEntries(keys.map((k) => [k, secretOf(k)]));

describe('the secrets of a verification request', () => {
  it('reach neither the debug lines nor the host log, while the other fields do', async () => {
    const lines = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    fake.restReply = () => encodeHostJson({ code: 0, msg: 'success', data: mapOf(RECEIVED) });
    const header = new ApiHeader({ module: ApiModule.uc, isPrivateApi: true }).toMap(mapOf(HEADER));
    await commonRequest.postForm('/ucenter/api/passkey/reg_challenge', header, {
      dataMap: { ...mapOf(SENT), type: 'PASS_KEY_REG' },
    });
    // Read before the spy is restored, since restoring can clear its recorded calls.
    const printed = lines.mock.calls.map((c) => String(c[0])).join('\n');
    lines.mockRestore();
    const hostLog = encodeHostJson(fake.core.log.map((e) => e.payload));

    expect(fake.rest).toHaveLength(1);
    // Shows that both outputs really hold the request; on empty logs the checks for absent secrets
    // would pass without proving anything.
    expect(printed).toContain('PASS_KEY_REG');
    expect(hostLog).toContain('PASS_KEY_REG');
    for (const key of ALL) {
      // The second argument names the field in a failure message.
      expect(printed, key).not.toContain(secretOf(key));
      expect(hostLog, key).not.toContain(secretOf(key));
    }
  });
});
