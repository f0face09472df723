/*
 * Table-driven checks of the text lookups and patterns that sign-in forms rely on. Lookup results
 * are compared with toBe, so a match has to be the shared static member itself and not an equal
 * copy. Each table mixes accepted input with near misses, which fixes where case, length and null
 * stop matching.
 */
import { describe, expect, it } from 'vitest';
import { CommonConstants } from './common_constants.ts';
import { ThirdPartyType } from './third_party_type.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { ApiGorvinScene } from '@/plugin/network/api_gorvin_scene.ts';

describe('ThirdPartyType.fromApiValue', () => {
  it.each([
    ['GOOGLE', ThirdPartyType.google],
    ['Google', ThirdPartyType.google],
    ['google', ThirdPartyType.google],
    ['TELEGRAM', ThirdPartyType.telegram],
    ['apple', ThirdPartyType.apple],
    ['twitter', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (value, expected) => {
    expect(ThirdPartyType.fromApiValue(value)).toBe(expected);
  });
});

describe('UserAccountType.fromValue', () => {
  it.each([
    ['email', UserAccountType.email],
    ['phone', UserAccountType.phone],
    ['EMAIL', null],
    [null, null],
  ])('%j gives %s', (value, expected) => {
    expect(UserAccountType.fromValue(value)).toBe(expected);
  });

  it('pairs each kind with its code scene and path', () => {
    expect(UserAccountType.phone.gorvinScene).toBe(ApiGorvinScene.sendSmsCode);
    expect(UserAccountType.email.sendCodePath).toBe('/ucenter/api/code/send_mail_code');
  });
});

describe('CommonConstants', () => {
  // The repeated rows sit on the upper limit: 3 + 125 = 128 characters pass, 3 + 126 = 129 fail.
  // Abcdef1 has all three character kinds but only 7 characters.
  it.each([
    ['Abcdefg1', true],
    ['aB3' + 'x'.repeat(125), true],
    ['abcdefgh1', false],
    ['ABCDEFGH1', false],
    ['Abcdefgh', false],
    ['Abcdef1', false],
    ['aB3' + 'x'.repeat(126), false],
    ['Abcd\nefg1', false],
  ])('passwordReg on %j is %s', (password, valid) => {
    expect(CommonConstants.passwordReg.test(password)).toBe(valid);
  });

  // Full-width digits fail because the class is ASCII only, and 12 plus a newline fails because $
  // without the m flag matches only at the very end.
  it.each([
    ['0123456789', true],
    ['', false],
    ['12a', false],
    ['１２', false],
    ['12\n', false],
  ])('isAllNumberRegExp on %j is %s', (text, matches) => {
    expect(CommonConstants.isAllNumberRegExp.test(text)).toBe(matches);
  });

  it('passwordAllowReg lets every single character through', () => {
    for (const ch of ['a', 'Z', '7', ' ', '#', '\n', 'é', '中']) {
      expect(CommonConstants.passwordAllowReg.test(ch)).toBe(true);
    }
  });

  // Sharing one instance works because the pattern has no g or y flag, so test() carries no
  // position between calls.
  it('creates each expression once', () => {
    expect(CommonConstants.passwordReg).toBe(CommonConstants.passwordReg);
  });
});
