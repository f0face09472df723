import { describe, expect, it } from 'vitest';
import { PasskeyResultModel, PasskeyResultStatus, VerifyPasskeyResultModel } from './passkey_result_model.ts';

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

describe('VerifyPasskeyResultModel', () => {
  const full = new VerifyPasskeyResultModel('att', 'ad', 'cd', 'id', 'S');

  it('sends the signature twice and the absent parts as empty texts', () => {
    expect(full.toPasskeyMap()).toEqual({
      authenticatorData: 'ad',
      clientData: 'cd',
      credentialId: 'id',
      signature: 'S',
      passkeySignature: 'S',
    });
    expect(Object.keys(full.toMap())).toEqual([
      'authenticatorData',
      'clientData',
      'credentialId',
      'signature',
      'passkeySignature',
      'attestation',
    ]);
    const rebuilt = VerifyPasskeyResultModel.fromMap(
      new VerifyPasskeyResultModel(null, 'ad', null, 'id', 'S').toMap(),
    );
    expect(rebuilt).toEqual(new VerifyPasskeyResultModel('', 'ad', '', 'id', 'S'));
  });

  it.each<[string, VerifyPasskeyResultModel, boolean]>([
    ['all four parts', full, true],
    ['no attestation', new VerifyPasskeyResultModel(null, 'ad', 'cd', 'id', 'S'), true],
    ['no signature', new VerifyPasskeyResultModel('att', 'ad', 'cd', 'id', null), false],
    ['an empty client data', new VerifyPasskeyResultModel('att', 'ad', '', 'id', 'S'), false],
    ['no credential', new VerifyPasskeyResultModel('att', 'ad', 'cd', null, 'S'), false],
  ])('is complete with %s: %s', (_what, model, complete) => {
    expect(model.isComplete).toBe(complete);
  });
});
