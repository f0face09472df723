/*
 * Checks how the account answers' models read JSON, judge it through their getters and write it
 * back. Where the spelling of a number matters the input goes through decodeHostJson, because a
 * TypeScript literal cannot tell 1.0 from 1. The models share one reader and writer, so a rule for
 * a kind of value is tried on a single model, while the key list is checked for each one.
 */
import { describe, expect, it } from 'vitest';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import {
  LoginUserInfoModel,
  PasskeyAuthModel,
  RegisterCheckModel,
  RegisterSubmitModel,
  ResetPwdCheckModel,
  ThirdPartyAuthModel,
} from './login_register_models.ts';

const MODELS = [
  ['LoginUserInfoModel', LoginUserInfoModel],
  ['RegisterCheckModel', RegisterCheckModel],
  ['RegisterSubmitModel', RegisterSubmitModel],
  ['ResetPwdCheckModel', ResetPwdCheckModel],
  ['ThirdPartyAuthModel', ThirdPartyAuthModel],
  ['PasskeyAuthModel', PasskeyAuthModel],
] as const;

describe('the account answers', () => {
  it.each(MODELS)('%s written from an empty map has every key, null, in order', (_name, Model) => {
    const json = Model.fromJson({}).toJson();
    // Comparing arrays checks the order as well: the keys must come out as the field table lists
    // them.
    expect(Object.keys(json)).toEqual(Object.keys(Model.fields));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Cutting -2.7 gives -2, where rounding down would give -3. 9007199254740993 is 2^53 + 1, which
  // a double cannot hold, so it comes in as a bigint and must stay one.
  it.each<[string, JsonMap, unknown]>([
    ['1.0 from the host reads as 1', decodeHostJson('{"status": 1.0}') as JsonMap, 1],
    ['1e0 from the host reads as 1', decodeHostJson('{"status": 1e0}') as JsonMap, 1],
    ['a fraction is cut towards zero', { status: -2.7 }, -2],
    ['an id beyond 2^53 keeps its digits', { status: 9007199254740993n }, 9007199254740993n],
    ['null stays null', { status: null }, null],
  ])('a whole number: %s', (_what, json, status) => {
    expect(PasskeyAuthModel.fromJson(json).values.status).toEqual(status);
  });

  // Each map holds one wrong value. The absent keys would read as null, so only that value can
  // cause the error.
  it.each<[string, JsonMap]>([
    ['a number as text', { status: '1' }],
    ['a bool as text', { newUserFlag: 'true' }],
    ['a text as number', { bindToken: 5 }],
    ['a map as text', { account: {} }],
  ])('%s fails the whole read', (_what, json) => {
    expect(() => ThirdPartyAuthModel.fromJson(json)).toThrow(TypeError);
  });

  it('a passkey login is done only with status 1', () => {
    expect(PasskeyAuthModel.fromJson({ status: 1 }).isLoggedIn).toBe(true);
    expect(PasskeyAuthModel.fromJson(decodeHostJson('{"status": 1.0}') as JsonMap).isLoggedIn).toBe(true);
    expect(PasskeyAuthModel.fromJson({ status: 2 }).isLoggedIn).toBe(false);
    expect(PasskeyAuthModel.fromJson({}).isLoggedIn).toBe(false);
  });

  // A phone counts as bound only with both its number and its area code; an empty text counts as
  // absent.
  it.each<[JsonMap, boolean, boolean]>([
    [{ mobile: '81234567', mobileAreaCode: '65', email: 'a@b.c' }, true, true],
    [{ mobile: '81234567', mobileAreaCode: '' }, false, false],
    [{ mobile: '81234567' }, false, false],
    [{ email: '' }, false, false],
  ])('the reset check %j: phone bound %s, e-mail bound %s', (json, mobile, email) => {
    const model = ResetPwdCheckModel.fromJson(json);
    expect([model.isBindMobile, model.isBindEmail]).toEqual([mobile, email]);
  });

  it.each<[JsonMap, boolean]>([
    [{ secondAuthToken: 'abc' }, true],
    [{ secondAuthToken: '' }, false],
    [{}, false],
  ])('an external account %j needs a second factor: %s', (json, needed) => {
    expect(ThirdPartyAuthModel.fromJson(json).isNeedSecondAuth).toBe(needed);
  });

  it('keeps the keys it knows and drops others', () => {
    const model = LoginUserInfoModel.fromJson({ secondAuthToken: 't', secondAuthType: 2, extra: 1 });
    expect(model.toJson()).toMatchObject({ secondAuthToken: 't', secondAuthType: 2 });
    expect(model.toJson()).not.toHaveProperty('extra');
  });
});
