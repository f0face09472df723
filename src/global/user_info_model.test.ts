/*
 * Pins how user records are read, starting from host-style JSON text that goes through
 * decodeHostJson and then fromJson. A badly typed value shows itself in two ways: the direct
 * reader throws a TypeError, while the same data sent through jsonConvert comes back as null.
 * Fields marked for conversion are the exception, since they accept a number for a text or the
 * reverse.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { KycInfoModel, UserInfoModel, UserTieredFeeRateModel } from './user_info_model.ts';

const user = (json: string) => UserInfoModel.fromJson(decodeHostJson(json) as JsonMap);

describe('UserInfoModel', () => {
  it('falls back to "nickname" when "nickName" is empty, and writes "nickName"', () => {
    const u = user('{"nickName": "", "nickname": "Kai"}');
    expect(u.nickName).toBe('Kai');
    expect(u.toJson().nickName).toBe('Kai');
    expect(u.toJson()).not.toHaveProperty('nickname');
    // A filled "nickName" ends the afterRead hook early, so "nickname" is ignored here.
    expect(user('{"nickName": "Ann", "nickname": "Kai"}').nickName).toBe('Ann');
  });

  it('reads a numeric dialling code as its text and nested records as models', () => {
    const u = user(
      '{"country": 44, "kycInfo": {"senior": {"status": 1, "passTime": 1700}}, "smsChannelTypes": ["SMS", "TG"]}',
    );
    expect(u.country).toBe('44');
    expect(u.kycInfo).toBeInstanceOf(KycInfoModel);
    // passTime is a converting field, so the number 1700 becomes text.
    expect(u.kycInfo?.senior?.passTime).toBe('1700');
    expect(u.smsChannelTypes).toEqual(['SMS', 'TG']);
  });

  // The "nickname" row fails in the afterRead hook, which checks the type itself because
  // "nickname" is no declared field; the others fail on declared fields.
  it.each([
    ['a number under a text key', '{"email": 5}'],
    ['a text under an integer key', '{"secondAuthType": "2"}'],
    ['a number under "nickname"', '{"nickname": 5}'],
    ['a non-text channel', '{"smsChannelTypes": ["SMS", 1]}'],
    ['a nested record that is no object', '{"userVipLevel": []}'],
  ])('fails to read %s; the registry gives absent for it', (_what, json) => {
    expect(() => user(json)).toThrow(TypeError);
    expect(jsonConvert.convert(UserInfoModel.type(), decodeHostJson(json))).toBeNull();
  });

  it('is registered under its name with its own reader', () => {
    expect(UserInfoModel.type()).toBe('UserInfoModel');
    expect(jsonConvert.convert(UserInfoModel.type(), { nickname: 'Kai' })).toBeInstanceOf(UserInfoModel);
    expect(
      ['KycInfoModel', 'InstitutionInfoModel', 'UserVipLevelModel'].every((n) =>
        jsonConvert.convertFuncMap.has(n),
      ),
    ).toBe(true);
  });
});

describe('UserTieredFeeRateModel', () => {
  it('reads the converted discount fields leniently', () => {
    const m = UserTieredFeeRateModel.fromJson({
      discountRate: 0.8,
      discountExpireTime: '1700000000000',
      takerFee: 0.0004,
    });
    expect([m.discountRate, m.discountExpireTime, m.takerFee]).toEqual(['0.8', 1700000000000, 0.0004]);
    // A converting field gives null for a value it cannot turn into an integer, even though the
    // record is strict.
    expect(UserTieredFeeRateModel.fromJson({ discountExpireTime: true }).discountExpireTime).toBeNull();
  });
});
