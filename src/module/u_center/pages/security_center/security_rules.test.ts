/*
 * Checks the rules behind the security pages as plain functions, without rendering anything: the
 * security level, the two-factor fields, the authenticator text, the gesture geometry and the list
 * of linked accounts. Tables of inputs and expected results drive most of it, and users are built
 * from JSON so that a case names just the fields it depends on. The cases change no shared state,
 * so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { UserInfoModel } from '@/global/user_info_model.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { authenticatorQrText } from './pages/authenticator_qr_code.tsx';
import { PhoneEmailEditPageType } from './pages/security_openers.ts';
import { buildTitle, ThirdPartyAccountModel, visibleRows } from './model/third_party_account_models.ts';
import { securityLevelOf } from './security_center_controller.ts';
import { gesturePoints, hitPoint } from './widget/gesture_lock_box.tsx';

const user = (json: JsonMap) => UserInfoModel.fromJson(json);
/**
 * Three items bound; secondAuthType 2 is what makes the authenticator count in the tables below.
 */
const ALL = { secondAuthType: 2, mobile: '81234567', email: 'a@b.c' };

// The count is the number of bound items and bars the number possible: three, or four when the
// device supports passkeys. The ratio decides the level, so three of three is high while three of
// four is medium. A registered passkey is left out of the count on a device that can't use it.
describe('the security level', () => {
  it.each<[string, JsonMap | null, boolean, string | null, ZVColorToken | null, number, number]>([
    ['three bound, no passkeys on the device', ALL, false, 'zv_common_high', ZVColorToken.success, 3, 3],
    [
      'the same with passkey support and none registered',
      ALL,
      true,
      'zv_common_mediumboom',
      ZVColorToken.warning,
      3,
      4,
    ],
    ['all four', { ...ALL, isRegisterPasskey: true }, true, 'zv_common_high', ZVColorToken.success, 4, 4],
    [
      'a passkey the device cannot use',
      { email: 'a@b.c', isRegisterPasskey: true },
      false,
      'zv_common_low',
      ZVColorToken.error,
      1,
      3,
    ],
    ['two', { email: 'a@b.c', mobile: '1' }, false, 'zv_common_mediumboom', ZVColorToken.warning, 2, 3],
    ['no user', null, true, null, null, 0, 4],
  ])('%s', (_what, json, passkeys, key, color, count, bars) => {
    // A null user is passed on as null rather than built from JSON; the bars still depend on
    // passkey support then.
    expect(securityLevelOf(json && user(json), passkeys)).toEqual({ key, color, count, bars });
  });
});

describe('the two-factor fields of the phone and e-mail page', () => {
  // The order of the fields is part of the expectation. Binding starts with the other contact,
  // while modifying starts with the contact being changed. The authenticator comes second when
  // bound; without it, a modification falls back to the other contact.
  const { email, mobile, google } = VerifyCode2FAType;
  it.each<[PhoneEmailEditPageType, JsonMap, VerifyCode2FAType[]]>([
    [PhoneEmailEditPageType.bindPhone, { email: 'a@b.c', secondAuthType: 2 }, [email, google]],
    [PhoneEmailEditPageType.bindPhone, { email: 'a@b.c' }, [email]],
    [PhoneEmailEditPageType.modifyPhone, ALL, [mobile, google]],
    [PhoneEmailEditPageType.modifyPhone, { email: 'a@b.c', mobile: '1' }, [mobile, email]],
    [PhoneEmailEditPageType.bindEmail, { mobile: '1', secondAuthType: 2 }, [mobile, google]],
    [PhoneEmailEditPageType.modifyEmail, ALL, [email, google]],
    [PhoneEmailEditPageType.modifyEmail, { email: 'a@b.c', mobile: '1' }, [email, mobile]],
    [PhoneEmailEditPageType.bindPhone, {}, []],
  ])('%s for %j', (type, json, types) => {
    expect(type.verifyCode2FATypesByUserInfo(user(json))).toEqual(types);
  });

  it.each([
    [0, PhoneEmailEditPageType.bindPhone],
    [3, PhoneEmailEditPageType.modifyEmail],
    [4, null],
    [null, null],
  ])('reads the route value %s', (value, type) => {
    // Compares by identity, so fromValue must return the shared type object and not an equal copy.
    // An unknown number and null both give null.
    expect(PhoneEmailEditPageType.fromValue(value)).toBe(type);
  });
});

// The account is escaped inside the label, so characters such as & ? # can't end it or start the
// query early. Without an account or a secret there is no text at all, rather than half a link.
describe('the authenticator QR text', () => {
  it.each<[string | null, string, string | null]>([
    ['demo@tovrel.test', 'JBSWY3DP', 'otpauth://totp/ZV(%20demo%40tovrel.test%20)?secret=JBSWY3DP'],
    ['a&b?c#d', 'K', 'otpauth://totp/ZV(%20a%26b%3Fc%23d%20)?secret=K'],
    [null, 'JBSWY3DP', null],
    ['demo@tovrel.test', '', null],
  ])('for %s and %s', (account, secret, text) => {
    expect(authenticatorQrText(account, secret)).toBe(text);
  });
});

describe('the gesture box', () => {
  // For a side of 280 the margin is 28 and the step (280 - 56) / 2 = 112, which puts the centres
  // at 28, 140 and 252.
  const points = gesturePoints(280);

  it('puts the centres at 10, 50 and 90 per cent both ways', () => {
    expect(points.map((p) => [p.x, p.y])).toEqual([
      [28, 28],
      [140, 28],
      [252, 28],
      [28, 140],
      [140, 140],
      [252, 140],
      [28, 252],
      [140, 252],
      [252, 252],
    ]);
  });

  // The radius of 30 is exclusive: 29.9 away hits and exactly 30 misses. The point (84, 84) lies
  // about 79 from its four nearest centres. A chosen point is skipped, so a finger resting on it
  // adds nothing.
  it.each<[string, { x: number; y: number }, number[], number | null]>([
    ['a centre', { x: 140, y: 140 }, [], 4],
    ['just inside the radius', { x: 28 + 29.9, y: 28 }, [], 0],
    ['on the radius', { x: 28 + 30, y: 28 }, [], null],
    ['a point chosen already', { x: 140, y: 140 }, [4], null],
    ['between points', { x: 84, y: 84 }, [], null],
  ])('hits %s', (_what, at, selected, hit) => {
    expect(hitPoint(points, selected, at)).toBe(hit);
  });
});

describe('the linked accounts', () => {
  it.each([
    ['GOOGLE', 'Google'],
    ['apple', 'Apple'],
    ['', ''],
    [null, ''],
  ])('titles %s as %s', (type, title) => {
    expect(buildTitle(type)).toBe(title);
  });

  it('shows the providers the app offers, matched without case, in the server order', () => {
    const rows = visibleRows(
      (
        [
          { thirdpartyType: 'apple', bind: true },
          { thirdpartyType: 'LINE' },
          { thirdpartyType: 'GOOGLE' },
        ] as JsonMap[]
      ).map((json) => ThirdPartyAccountModel.fromJson(json)),
    );
    // LINE is dropped and the other two keep their input order. A missing bind flag reads as not
    // bound, while canUnbind is true although the JSON doesn't mention it.
    expect(rows.map((row) => [row.type.name, row.model.isBound, row.model.canUnbind])).toEqual([
      ['apple', true, true],
      ['google', false, true],
    ]);
  });
});
