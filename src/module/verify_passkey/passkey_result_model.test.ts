import { describe, expect, it } from 'vitest';
import { PasskeyResultModel, PasskeyResultStatus } from './passkey_result_model.ts';

describe('PasskeyResultModel.fromMap', () => {
  it.each([
    [0, PasskeyResultStatus.succeeded],
    [1, PasskeyResultStatus.failed],
    [2, PasskeyResultStatus.canceled],
    [7, PasskeyResultStatus.failed],
    [-1, PasskeyResultStatus.failed],
  ])('reads status %d as %s', (status, expected) => {
    expect(PasskeyResultModel.fromMap({ status }).status).toBe(expected);
  });

  it.each([['0'], [null], [1.5]])('refuses the status %j', (status) => {
    expect(() => PasskeyResultModel.fromMap({ status })).toThrow();
  });

  it('reads the passkey only from a map', () => {
    const full = PasskeyResultModel.fromMap({
      status: 0,
      passkey: {
        attestation: 'a',
        authenticatorData: 'ad',
        clientData: 'cd',
        credentialId: 'id',
        signature: null,
      },
    });
    expect(full.passkey).toEqual({
      attestation: 'a',
      authenticatorData: 'ad',
      clientData: 'cd',
      credentialId: 'id',
      signature: null,
    });
    expect(PasskeyResultModel.fromMap({ status: 0, passkey: 'x' }).passkey).toBeNull();
    expect(() => PasskeyResultModel.fromMap({ status: 0, passkey: { signature: 5 } })).toThrow();
  });
});
