/*
 * Checks `takesPasskeyPath` row by row: forcing wins whatever the scene or user, and without it
 * both a scene that supports passkeys and a user known to have one are needed.
 */
import { describe, expect, it } from 'vitest';
import { SecureVerifyCodeScene } from '@/constants/secure_verify_code_scene.ts';
import { UserInfoModel } from '@/global/user_info_model.ts';
import { takesPasskeyPath } from './verify_path.ts';

/**
 * The keys serve as the table's third column and as words in the test titles. The null entry
 * covers a user who could not be read, which counts as having no passkey.
 */
const USERS = {
  'with a passkey': UserInfoModel.fromJson({ isRegisterPasskey: true }),
  'without one': UserInfoModel.fromJson({ isRegisterPasskey: false }),
  unknown: null,
};
const { redPacket, largeAmountWithdrawConfig, accountDelete, registerPasskey } = SecureVerifyCodeScene;

describe('the way a secured action verifies', () => {
  it.each<[boolean, SecureVerifyCodeScene, keyof typeof USERS, boolean]>([
    [true, largeAmountWithdrawConfig, 'without one', true],
    [true, redPacket, 'unknown', true],
    [false, redPacket, 'with a passkey', true],
    [false, registerPasskey, 'with a passkey', true],
    [false, redPacket, 'without one', false],
    [false, redPacket, 'unknown', false],
    [false, largeAmountWithdrawConfig, 'with a passkey', false],
    [false, accountDelete, 'with a passkey', false],
  ])('forced %s, %s, a user %s: passkey %s', (forced, scene, user, passkey) => {
    expect(takesPasskeyPath(forced, scene, USERS[user])).toBe(passkey);
  });
});
