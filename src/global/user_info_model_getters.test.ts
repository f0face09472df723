/*
 * Checks the values that the user records derive from their raw fields: second factors, code
 * channels, account kind, verification state and fee discount. Each case builds a record from a
 * plain map through fromJson and reads its getters, so a field left out of the map is null there.
 * The tables mostly probe the edges, such as empty text, the text "null", missing levels and
 * factors at the limits.
 */
import { describe, expect, it } from 'vitest';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { VerifyMobileCodeMethod } from '@/constants/enums/verify_mobile_code_method.ts';
import type { JsonMap } from '@/platform/json.ts';
import { UserAccountType } from '@/plugin/common/user_account_type.ts';
import { KycInfoModel, UserInfoModel, UserTieredFeeRateModel } from './user_info_model.ts';

const user = (json: JsonMap) => UserInfoModel.fromJson(json);
const { email, mobile, google } = VerifyCode2FAType;

describe('the second factors a user is asked for', () => {
  // With the authenticator bound, the phone is the fallback whenever no e-mail is bound, even if
  // no phone is either. The authenticator alone therefore yields two kinds while isNeedSafeAuth
  // stays true, because that getter counts one bound item out of three.
  it.each([
    ['authenticator and e-mail', { secondAuthType: 2, email: 'a@b.c', mobile: '' }, [email, google], false],
    ['authenticator and phone', { secondAuthType: 2, mobile: '123' }, [mobile, google], false],
    ['authenticator alone', { secondAuthType: 2 }, [mobile, google], true],
    ['e-mail and phone', { secondAuthType: 0, email: 'a@b.c', mobile: '123' }, [email, mobile], false],
    ['e-mail alone', { email: 'a@b.c' }, [], true],
    ['nothing', {}, [], true],
  ] as const)('%s', (_what, json, items, needSafeAuth) => {
    const u = user(json);
    // Spreading the set keeps its insertion order, so this also checks the order in which the
    // factors are asked for.
    expect([...u.getSafeVerifyCode2FATypeItems()]).toEqual(items);
    expect(u.isNeedSafeAuth).toBe(needSafeAuth);
  });
});

describe('the phone-code channels', () => {
  // A repeated channel keeps its first position: VOICE, TG, VOICE gives voice, then telegram. Null
  // channels are read as an empty list.
  it.each([
    [
      ['SMS', 'sms', 'TG'],
      [VerifyMobileCodeMethod.sms, VerifyMobileCodeMethod.telegram],
    ],
    [
      ['VOICE', 'TG', 'VOICE'],
      [VerifyMobileCodeMethod.voice, VerifyMobileCodeMethod.telegram],
    ],
    [null, []],
  ])('%j', (channels, methods) => {
    expect([...user({ smsChannelTypes: channels }).enabledMobileVerifyCodeMethods]).toEqual(methods);
  });
});

describe('the bound items and the account kind', () => {
  it.each([
    [{ email: 'a@b.c', mobile: '123' }, UserAccountType.email],
    [{ email: '', mobile: '123' }, UserAccountType.phone],
    [{ email: 'null', mobile: '123' }, UserAccountType.phone],
    [{ email: null, mobile: 'null' }, null],
  ])('%j logs in by %s', (json, kind) => {
    expect(user(json).toUserAccountType).toBe(kind);
  });

  it('tells a sub-account and the bound e-mail and phone from the record', () => {
    const u = user({ parentMemberId: '9', email: 'a@b.c', mobile: '' });
    expect([u.isSubAccount, u.isBindEmail, u.isBindMobile]).toEqual([true, true, false]);
    expect(user({ parentMemberId: '' }).isSubAccount).toBe(false);
  });
});

describe('identity verification passed', () => {
  // In the first row the senior status 2 decides alone, so the passed junior level does not help.
  it.each([
    [{ senior: { status: 2 }, junior: { status: 1 } }, false],
    [{ senior: { status: 1 }, junior: { status: 0 } }, true],
    [{ junior: { status: 1 } }, true],
    [{ junior: { status: 2 } }, false],
    [{}, false],
  ])('%j: %s', (json, passed) => {
    expect(KycInfoModel.fromJson(json).isPass).toBe(passed);
  });
});

describe('the tiered fee discount', () => {
  const fee = (json: JsonMap) => UserTieredFeeRateModel.fromJson(json);

  it('gives the fees before an 80 % discount and the share taken off', () => {
    // Dividing by the factor restores the old fees: 0.0004 / 0.8 = 0.0005 and 0.0002 / 0.8 =
    // 0.00025. The share taken off is 1 - 0.8 = 0.2.
    const m = fee({ discountRate: '0.8', discountDisplay: true, takerFee: 0.0004, makerFee: 0.0002 });
    expect([m.showFeeDiscount, m.originTakerFee, m.originMakerFee, m.discountOffRate]).toEqual([
      true,
      '0.0005',
      '0.00025',
      '0.2',
    ]);
  });

  // Both limits are excluded, so a factor of 0 is turned away before originFeeFromDiscounted would
  // divide by it.
  it.each([
    ['a factor of 1', { discountRate: '1', discountDisplay: true }],
    ['a factor of 0', { discountRate: '0', discountDisplay: true }],
    ['a factor that is no number', { discountRate: 'x', discountDisplay: true }],
    ['no factor', { discountDisplay: true }],
    ['display switched off', { discountRate: '0.8', discountDisplay: false }],
  ])('shows no discount for %s', (_what, json) => {
    const m = fee({ ...json, takerFee: 0.0004 });
    expect(m.showFeeDiscount).toBe(false);
    expect(m.originTakerFee).toBeNull();
  });

  it('trims the factor and writes fees the way the host writes doubles', () => {
    // The absent takerFee counts as 0 and is written "0.0"; whole numbers keep one decimal.
    const m = fee({ discountRate: ' 0.5 ', discountDisplay: true, makerFee: 1 });
    expect([m.showFeeDiscount, m.discountOffRate, m.takerFeeText, m.makerFeeText]).toEqual([
      true,
      '0.5',
      '0.0',
      '1.0',
    ]);
    expect(fee({}).discountOffRate).toBe('1');
  });

  it('shows the end of the discount as a local date, and nothing without one', () => {
    // Months count from 0, so 2 is March. The date is built in local time, which makes the
    // expected day hold in every time zone; a UTC rendering would already show the next day in
    // zones well behind UTC.
    const end = new Date(2025, 2, 9, 23, 30).getTime();
    expect(fee({ discountExpireTime: end }).discountExpireDisplay).toBe('2025-03-09');
    expect(fee({ discountExpireTime: 0 }).discountExpireDisplay).toBeNull();
    expect(fee({}).discountExpireDisplay).toBeNull();
  });
});
