/*
 * Covers how the recovery parameters come out of a host's plain map and what happens to an
 * instance that was built beforehand. Missing keys, wrongly typed keys and the strict reading of
 * the private flag are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { ResetSecurityParams } from './reset_security_params.ts';

describe('ResetSecurityParams', () => {
  it('reads the host’s plain keys, absent ones empty, and lists the bound methods phone first', () => {
    const params = ResetSecurityParams.fromArguments({
      token: 'second-1',
      email: 'a@b.test',
      mobile: '81234567',
      isBindGoogle: true,
    });
    expect(params.isPrivateApi).toBe(false);
    expect(params.countryCode).toBe('');
    // Spreading the set exposes its insertion order. The map names the e-mail before the phone, so
    // this shows that the getter, not the input, fixes the order.
    expect([...params.bound]).toEqual([
      VerifyCode2FAType.mobile,
      VerifyCode2FAType.email,
      VerifyCode2FAType.google,
    ]);
  });

  it('takes the object handed over as it is', () => {
    // `toBe` compares identity, so a rebuilt copy would fail even with equal fields; the differing
    // `token` beside it must be ignored.
    const given = new ResetSecurityParams('t', true, '', '', '', false);
    expect(ResetSecurityParams.fromArguments({ resetSecurityParams: given, token: 'other' })).toBe(given);
  });

  it.each([
    ['email', 5],
    ['isBindGoogle', 'true'],
  ])('refuses "%s" of another type', (key, value) => {
    expect(() => ResetSecurityParams.fromMap({ [key]: value })).toThrow(TypeError);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('"isPrivateApi" %s counts as private: %s', (value, expected) => {
    expect(ResetSecurityParams.fromMap({ token: 't', isPrivateApi: value }).isPrivateApi).toBe(expected);
  });
});
