/*
 * Checks the deletion models against plain objects and against raw JSON text decoded the host's
 * way, then the step shown for a status and the body that is sent. The expected messages are
 * English sentences, so they depend on the text map that beforeEach puts into the shared
 * RuntimeEnv and afterEach empties again. Most cases are table rows whose first column or values
 * name the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { decodeHostJson } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { VerifyCodeResultModel, VerifyResultModel } from '@/module/verify_code/verify_result_model.ts';
import { deletionBody } from '../pages/account_safety_net.ts';
import {
  DeleteAccountReason,
  DeleteAccountRecordModel,
  DeleteAccountRecordStatusModel,
  DeleteAccountRejectReason,
  DeleteAccountValidationModel,
  deletionStep,
} from './delete_account_models.ts';

installPorts();

// The spread hands over a copy, so a change to the map in one case cannot reach englishTexts or
// the next case.
beforeEach(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

// RuntimeEnv is a single shared instance; without the reset the texts would outlive the case.
afterEach(() => {
  RuntimeEnv.getInstance().localizedMap = {};
});

describe('DeleteAccountValidationModel', () => {
  // A null message marks a row where the account may go, so the text is not checked. The row with
  // all three rules failing expects the asset text, which pins the order of the rules; the missing
  // ceiling there reads as 5 and a missing count reads as 1.
  it.each([
    [
      'nothing in the way',
      { totalAmountValidPass: true, openApiInUse: false, boundCountValidPass: true },
      true,
      null,
    ],
    [
      'unfinished red packets alone',
      { totalAmountValidPass: true, boundCountValidPass: true, redPacketUnfinished: true },
      true,
      null,
    ],
    [
      'an API key in use',
      { totalAmountValidPass: true, openApiInUse: true, boundCountValidPass: true },
      false,
      'An API key of the account is in use. Delete it first.',
    ],
    [
      'assets over a ceiling it does not name',
      { totalAmountValidPass: false, openApiInUse: true, boundCountValidPass: false },
      false,
      'Your assets are worth more than 5 USDT. Withdraw or transfer them first.',
    ],
    [
      'assets over a ceiling sent as a number',
      { totalAmountValidPass: false, validPassMaxTotalAmount: 100 },
      false,
      'Your assets are worth more than 100 USDT. Withdraw or transfer them first.',
    ],
    [
      'too few items, the count not named',
      { totalAmountValidPass: true, boundCountValidPass: false },
      false,
      'Bind at least 1 security items first.',
    ],
    [
      'too few items, the count as a float',
      { totalAmountValidPass: true, boundCountValidPass: false, minBoundCount: 2.7 },
      false,
      'Bind at least 2 security items first.',
    ],
  ])('%s', (_label, json, canDelete, message) => {
    // Plain objects go in here, without the host's decoding, so the number 100 shows as 100 and
    // not as 100.0.
    const model = DeleteAccountValidationModel.fromJson(json);
    expect(model?.canDelete).toBe(canDelete);
    if (message !== null) expect(model?.blockedMessage).toBe(message);
  });
});

describe('the three answers as the host decodes them', () => {
  // The first and third rows reach the security-items text only because 1 and "true" are read as a
  // passed asset check; otherwise the asset text would come first.
  it.each([
    [
      'flags as 1 and 0, the count as "2.0"',
      '{"totalAmountValidPass":1,"openApiInUse":0,"boundCountValidPass":0,"minBoundCount":2.0}',
      'Bind at least 2 security items first.',
    ],
    [
      'the ceiling as a whole double',
      '{"totalAmountValidPass":false,"validPassMaxTotalAmount":100.0}',
      'Your assets are worth more than 100.0 USDT. Withdraw or transfer them first.',
    ],
    [
      'the count as a text',
      '{"totalAmountValidPass":"true","boundCountValidPass":"false","minBoundCount":"3"}',
      'Bind at least 3 security items first.',
    ],
  ])('the eligibility with %s', (_label, text, message) => {
    // The raw text matters: JSON.parse would turn 100.0 into 100, and the expected message keeps
    // the .0.
    expect(DeleteAccountValidationModel.fromJson(decodeHostJson(text))?.blockedMessage).toBe(message);
  });

  // The time is the same whether it comes as a whole double or as a text, and has is a real
  // boolean even when sent as 1 or 0.
  it.each([
    ['{"has":true,"submissionTime":1736928000000.0}', true, 1736928000000],
    ['{"has":1,"submissionTime":"1736928000000"}', true, 1736928000000],
    ['{"has":0,"submissionTime":null}', false, null],
  ])('the application record %s', (text, has, time) => {
    const record = DeleteAccountRecordModel.fromJson(decodeHostJson(text));
    expect([record?.has, record?.submissionTime]).toEqual([has, time]);
  });

  // Entries that do not convert are dropped, so [null,"x"] leaves an empty list, as does a missing
  // rejectReason.
  it.each([
    ['{"status":2.0,"rejectReason":[0.0,"3",5]}', 2, [0, 3, 5]],
    ['{"status":"0","rejectReason":[null,"x"]}', 0, []],
    ['{"status":-1}', -1, []],
  ])('the application state %s', (text, status, reasons) => {
    const state = DeleteAccountRecordStatusModel.fromJson(decodeHostJson(text));
    expect([state?.status, state?.rejectReason]).toEqual([status, reasons]);
  });
});

describe('the application', () => {
  it('lists the reviewers’ reasons in the exchange’s order, an unknown code as cancelled', () => {
    // 9 matches no known code and so falls back to the cancelled text, while 0 and 5 keep their
    // places around the known reasons.
    const state = DeleteAccountRecordStatusModel.fromJson({ status: 2, rejectReason: [0, 5, 9] });
    expect(state?.rejectReason.map((c) => DeleteAccountRejectReason.fromCode(c).text)).toEqual([
      'The identity does not match the verified one',
      'The last trade time given is wrong',
      'The application was cancelled',
    ]);
  });

  // Null and 7 take the same default branch: a submit button that is shown but disabled.
  it.each([
    [-1, 'zv_delete_account_submit', true, true, false],
    [0, 'zv_delete_account_waiting_audit', false, false, false],
    [2, 'zv_delete_account_submit', true, true, true],
    [null, 'zv_delete_account_submit', false, false, false],
    [7, 'zv_delete_account_submit', false, false, false],
  ])(
    'status %s: button %s, enabled %s, withdraw %s, rejection %s',
    (status, button, enabled, withdraw, rejection) => {
      // toMatchObject compares the listed keys alone, so stepText is not covered by this case.
      expect(deletionStep(status)).toMatchObject({
        buttonText: button,
        buttonEnabled: enabled,
        showWithdraw: withdraw,
        showRejection: rejection,
      });
    },
  );

  it('is sent with the reason’s code and the server control flag', () => {
    // The e-mail and SMS codes differ so that a mix-up of the two in the body would fail the test.
    const codes = VerifyResultModel.ofCodes(new VerifyCodeResultModel('111111', '222222', ''));
    expect(deletionBody(DeleteAccountReason.noNeed, codes)).toEqual({
      emailCode: '111111',
      smsCode: '222222',
      google_auth_code: '',
      deletionReason: 1001,
      svr_ctrl: true,
    });
  });
});
