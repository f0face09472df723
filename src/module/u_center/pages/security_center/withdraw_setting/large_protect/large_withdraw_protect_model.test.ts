/*
 * Pins down how the protection setting is read from JSON, how the limit form judges a typed text,
 * and what the two request bodies hold. The cases call the model's pure functions directly, so no
 * page or request takes part. The error cases compare whole messages, so the English texts are
 * loaded before each test and emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  amountErrorText,
  canSubmit,
  disableBody,
  LargeWithdrawProtectModel,
  limitBody,
} from './large_withdraw_protect_model.ts';

installPorts();

beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

afterEach(() => {
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('the protection setting', () => {
  // A blank limit counts as unset: two spaces trim to nothing, so the display falls back to 10000.
  // The flag and the limit are read independently, so a null flag still keeps 25000.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['on with a limit', { enabled: true, limit: '25000' }, true, '25000'],
    ['on without a limit', { enabled: true }, true, '10000'],
    ['on with a blank limit', { enabled: true, limit: '  ' }, true, '10000'],
    ['a limit with blanks around it', { enabled: true, limit: ' 30000 ' }, true, '30000'],
    ['enabled null', { enabled: null, limit: '25000' }, false, '25000'],
    ['empty', {}, false, '10000'],
  ])('reads %s', (_, json, isOn, displayLimit) => {
    const model = LargeWithdrawProtectModel.fromJson(json as never);
    expect([model.isOn, model.displayLimit]).toEqual([isOn, displayLimit]);
  });

  it('writes both fields as held, nulls included', () => {
    expect(new LargeWithdrawProtectModel().toJson()).toEqual({ enabled: null, limit: null });
  });
});

// Without the host's separators the numbers show ungrouped.
describe('the limit form', () => {
  // Both bounds are allowed values: 10000 passes and 9999.99 fails. A lone dot is judged as below
  // the minimum.
  it.each<[string, string | null]>([
    ['', null],
    ['10000', null],
    ['1000000', null],
    ['9999.99', 'At least \u202A10000 USDT\u202C'],
    ['1000000.01', 'At most \u202A1000000 USDT\u202C'],
    ['.', 'At least \u202A10000 USDT\u202C'],
  ])('%j gives %j', (text, error) => {
    expect(amountErrorText(text)).toBe(error);
    expect(canSubmit(text)).toBe(text !== '' && error === null);
  });
});

describe('the bodies', () => {
  const codes = VerifyResultModel.ofCodes(new VerifyCodeResultModel('246810', '', '135790'));

  it('switching off sends every code field, empty ones too', () => {
    expect(disableBody(codes)).toEqual({ emailCode: '246810', smsCode: '', google_auth_code: '135790' });
  });

  // The blank SMS code is left out here, unlike in the switch-off body.
  it('a new limit sends the typed text and only the codes entered', () => {
    expect(limitBody('25000.5', codes)).toEqual({
      limit: '25000.5',
      emailCode: '246810',
      google_auth_code: '135790',
    });
  });
});
