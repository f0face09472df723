/*
 * These tests pin what the recovery model reads from the server and what it puts into the
 * requests. They follow one recovery from the status answer, through the pre-check and its token,
 * to the contact and activity steps whose maps end up in the submission. Nothing is rendered and
 * no request is sent: each case passes plain values in and compares what comes back. The fixtures
 * are shared between cases, so a case that needs other values spreads a changed copy instead of
 * editing them.
 */
import { describe, expect, it } from 'vitest';
import { VerifyCode2FAType } from '@/constants/enums/verify_code_2fa_type.ts';
import { decodeHostJson, type JsonMap } from '@/platform/json.ts';
import { VerifyCodeResultModel } from '@/module/verify_code/verify_result_model.ts';
import {
  accountActivityComplete,
  assetsAfterPicker,
  dayText,
  filterCurrencies,
  localMidnight,
  needUploadVideo,
  preCheckBody,
  preCheckCodes,
  ResetSecurityLostQueryProcessingModel,
  ResetSecurityVerificationFillInfoRule,
  submissionBody,
  submitAuthTokenOf,
  toggleAssetCurrency,
  verificationInfoMap,
} from './reset_security_models.ts';

const { email, mobile, google } = VerifyCode2FAType;
const set = (...types: VerifyCode2FAType[]) => new Set(types);
/**
 * Every field is filled, so an empty value in a built map can only mean that the rule hid that
 * channel. The dial code keeps its plus to show that it is stripped.
 */
const CONTACT = {
  email: 'a@b.test',
  emailCode: '111111',
  mobile: '91234567',
  mobileCode: '222222',
  mobileCountryCode: '+65',
};

describe('the status answer', () => {
  it.each([
    [{ status: -1, rejectReasonCode: 10099 }, true, true],
    [{ status: 0 }, true, false],
    [{ status: 1 }, false, false],
    [{}, false, false],
    [{ status: 0.7 }, true, false],
  ])('%j shows the result: %s, rejected: %s', (json, shows, rejected) => {
    // A status of 0.7 must be cut to 0 and not rounded to 1, since 0 shows a result and 1 shows
    // none.
    const model = ResetSecurityLostQueryProcessingModel.fromJson(json);
    expect(model.showProcessResult).toBe(shows);
    expect(model.isRejected).toBe(rejected);
    // Parsing leaves the message empty even for a rejection that carries a code; only getErrorMsg
    // fills it.
    expect(model.errorMsg).toBe('');
  });

  // As the host's decoder gives them: "0.0" a whole double, "-1" a text.
  it.each([
    ['{"status":0.0}', 0, null],
    ['{"status":-1.0,"rejectReasonCode":10099.0}', -1, 10099],
    ['{"status":"-1","rejectReasonCode":"10099"}', -1, 10099],
    ['{"status":"review","rejectReasonCode":null}', null, null],
  ])('reads %s as status %j and code %j', (text, status, code) => {
    // The cases start from text because a literal in code cannot tell 0.0 from 0. A status that is
    // no number, such as "review", becomes null and so counts as no open request.
    const model = ResetSecurityLostQueryProcessingModel.fromJson(decodeHostJson(text) as JsonMap);
    expect([model.status, model.rejectReasonCode]).toEqual([status, code]);
  });

  it('writes back what it read', () => {
    expect(
      ResetSecurityLostQueryProcessingModel.fromJson({ status: -1, rejectReasonCode: 7 }).toJson(),
    ).toEqual({
      status: -1,
      rejectReasonCode: 7,
    });
  });
});

describe('the pre-check', () => {
  it('carries the lost flags, the token and all three codes, the unproven ones empty', () => {
    const codes = preCheckCodes(new VerifyCodeResultModel('123456', '', ''));
    // The e-mail was proven and the phone is lost, so one real code travels beside two empty ones.
    // The keys must still be there.
    expect(preCheckBody(set(mobile), 'second-1', codes)).toEqual({
      lostEmail: false,
      lostMobile: true,
      lostGoogleAuth: false,
      secondAuthToken: 'second-1',
      emailCode: '123456',
      mobileCode: '',
      googleAuthCode: '',
    });
  });

  it('carries only the flags and the token when every method is lost', () => {
    // Without a third argument nothing is spread in after the token. An empty code key would fail
    // this comparison, so absent and empty are told apart.
    expect(preCheckBody(set(email, mobile), 't')).toEqual({
      lostEmail: true,
      lostMobile: true,
      lostGoogleAuth: false,
      secondAuthToken: 't',
    });
  });

  it.each([
    [{ submitAuthToken: 'abc' }, 'abc'],
    [{ submitAuthToken: '' }, null],
    [{ submitAuthToken: 5 }, null],
    [{}, null],
    ['abc', null],
    [null, null],
  ])('the answer %j gives the token %s', (data, token) => {
    // A number is not turned into text: 5 gives null, not "5". A bare string such as 'abc' fails
    // earlier, because the answer itself must be a map.
    expect(submitAuthTokenOf(data)).toBe(token);
  });
});

describe('the rule of the contact-and-proof step', () => {
  it.each([
    // bound, lost, chips, e-mail header, phone header, video
    [
      set(email, mobile),
      set(mobile),
      ['zv_reset_security_verification_unlink_mobile'],
      null,
      'zv_reset_security_verification_contactable_mobile_number',
      false,
    ],
    [
      set(email),
      set(email),
      ['zv_reset_security_verification_switch_linked_email'],
      'zv_reset_security_verification_new_email_address',
      'zv_reset_security_verification_contactable_mobile_number',
      true,
    ],
    [
      set(email, mobile, google),
      set(google),
      ['zv_reset_security_verification_unlink_google'],
      null,
      null,
      false,
    ],
    [
      set(email, mobile, google),
      set(email, mobile, google),
      [
        'zv_reset_security_verification_unlink_mobile',
        'zv_reset_security_verification_switch_linked_email',
        'zv_reset_security_verification_unlink_google',
      ],
      'zv_reset_security_verification_new_email_address',
      'zv_reset_security_verification_contactable_mobile_number',
      true,
    ],
    [
      set(mobile, google),
      set(mobile),
      ['zv_reset_security_verification_switch_linked_mobile'],
      'zv_reset_security_verification_contactable_email_address',
      'zv_reset_security_verification_new_mobile_number',
      false,
    ],
    // No row: nothing shown, yet the lone lost authenticator needs a video.
    [set(google), set(google), [], null, null, true],
  ])('bound %o, lost %o', (bound, lost, chips, emailHeader, phoneHeader, video) => {
    // The constructor sorts the method names before the lookup, so the order inside the sets does
    // not matter. Bound e-mail, mobile and google with google lost looks up
    // "email|google|mobile/google".
    const rule = new ResetSecurityVerificationFillInfoRule(bound, lost);
    // Chips come out phone, e-mail, google whatever the order of the lost set, which is why the
    // case that loses all three lists the phone first.
    expect(rule.showResetEmailAndMobile.map((chip) => chip.label)).toEqual(chips);
    expect(rule.showEmailAndMobile).toEqual({ email: emailHeader, mobile: phoneHeader });
    // The video answer uses only the sizes of the two sets, not the rule table. One lost of one
    // bound therefore asks for a video even where the table has no row.
    expect(rule.needUploadVideo).toBe(video);
  });

  it('sends a hidden channel empty and the dial code without its plus, in both keys', () => {
    // This pair asks for a contact phone and no e-mail, so the typed e-mail and its code must not
    // leak into the map.
    const phoneOnly = new ResetSecurityVerificationFillInfoRule(set(email, mobile), set(mobile));
    expect(phoneOnly.buildMap(CONTACT)).toEqual({
      newEmail: '',
      contactEmail: '',
      emailCheckCode: '',
      newMobileCountryCode: '65',
      newMobile: '91234567',
      contactMobileCountryCode: '65',
      contactMobile: '91234567',
      mobileCheckCode: '222222',
    });
    // With no row both channels count as hidden, and all eight keys are still present.
    const noRow = new ResetSecurityVerificationFillInfoRule(set(google), set(google));
    expect(Object.values(noRow.buildMap(CONTACT)).every((value) => value === '')).toBe(true);
  });

  it('builds the submission in order: flags, both steps, the token', () => {
    const body = submissionBody(
      set(google),
      { verificationInfo: { notTraded: true } },
      { verificationPhoto: 'k' },
      't',
    );
    // The key list is compared because toEqual on the objects would ignore their order.
    expect(Object.keys(body)).toEqual([
      'lostEmail',
      'lostMobile',
      'lostGoogleAuth',
      'verificationInfo',
      'verificationPhoto',
      'submitAuthToken',
    ]);
  });
});

describe('the account-activity step', () => {
  // The same text is both the map key and noAssetsText; the model recognises "nothing held" by
  // that match alone.
  const NO_ASSETS = 'No assets';
  // Month 2 is March, as Date counts months from zero. On its own this input is a finished step:
  // nothing traded, nothing held.
  const base = {
    lastLoginDate: localMidnight(new Date(2024, 2, 5, 15, 30)),
    countryCode: 'SG',
    spotTraded: false,
    futuresTraded: false,
    spotPairs: '',
    futuresPairs: '',
    assets: new Map([[NO_ASSETS, '']]),
    noAssetsText: NO_ASSETS,
  };

  it('sends local midnight of the chosen day, shown as yyyy-MM-dd', () => {
    const day = new Date(2024, 2, 5, 15, 30);
    expect(dayText(day)).toBe('2024-03-05');
    // Both sides are built from local date parts, so the check holds in any time zone.
    expect(localMidnight(day)).toBe(new Date(2024, 2, 5).getTime());
  });

  it('says no trades and no assets for a fresh step', () => {
    // With neither kind traded, notTraded stands in place of the has… flags, and the no-assets
    // entry yields an empty list instead of being sent as a currency.
    expect(verificationInfoMap(base)).toEqual({
      verificationInfo: {
        lastLoginDate: base.lastLoginDate,
        lastLoginCountryCode: 'SG',
        notTraded: true,
        assetCurrencyList: [],
        assetAmountInfo: {},
      },
    });
  });

  it('names the traded pairs and the coins with their amounts, trimmed', () => {
    const info = verificationInfoMap({
      ...base,
      spotTraded: true,
      futuresTraded: true,
      spotPairs: ' BTC/USDT ',
      futuresPairs: 'ETH/USDT',
      assets: new Map([
        ['BTC', ' 0.5'],
        ['ETH', '2'],
      ]),
    }).verificationInfo;
    // The futures input is sent under the swap keys. The margin flag is a fixed false that appears
    // only when something was traded.
    expect(info).toEqual({
      lastLoginDate: base.lastLoginDate,
      lastLoginCountryCode: 'SG',
      hasSwapTraded: true,
      hasSpotTraded: true,
      swapTradingPairs: 'ETH/USDT',
      spotTradingPairs: 'BTC/USDT',
      hasMarginEtfsTraded: false,
      assetCurrencyList: ['BTC', 'ETH'],
      assetAmountInfo: { BTC: '0.5', ETH: '2' },
    });
  });

  it.each([
    ['a fresh step with a day and a region', {}, true],
    ['no day', { lastLoginDate: null }, false],
    ['no region', { hasCountry: false }, false],
    ['spot ticked without pairs', { spotTraded: true, spotPairs: '  ' }, false],
    ['futures with pairs', { futuresTraded: true, futuresPairs: 'ETH/USDT' }, true],
    [
      'a coin without its amount',
      {
        assets: new Map([
          ['BTC', '1'],
          ['ETH', ''],
        ]),
      },
      false,
    ],
    [
      'every coin with an amount',
      {
        assets: new Map([
          ['BTC', '1'],
          ['ETH', '3'],
        ]),
      },
      true,
    ],
  ])('%s may go on: %s', (_name, change, expected) => {
    // The change is spread last so that it can override hasCountry too. The unchanged base passes
    // although its no-assets entry has an empty amount, because that entry ends the check before
    // amounts are looked at.
    expect(accountActivityComplete({ ...base, hasCountry: true, ...change })).toBe(expected);
  });

  it('keeps typed amounts for coins still chosen after the picker, new coins empty', () => {
    const before = new Map([
      ['BTC', '0.5'],
      ['ETH', '2'],
    ]);
    // Spreading the map into pairs makes the order of the entries part of the check. BTC is
    // dropped together with its amount.
    expect([...assetsAfterPicker(before, ['ETH', 'TRX'])]).toEqual([
      ['ETH', '2'],
      ['TRX', ''],
    ]);
  });
});

describe('the currency picker', () => {
  const NO = 'No assets';

  it.each([
    ['no assets after two coins stands alone', ['BTC', 'ETH'], NO, [NO]],
    ['a coin after no assets replaces it', [NO], 'BTC', ['BTC']],
    ['a chosen coin goes out again', ['BTC', 'ETH'], 'BTC', ['ETH']],
  ])('%s', (_name, selection, tapped, expected) => {
    expect(toggleAssetCurrency(selection, tapped, NO)).toEqual(expected);
  });

  it('keeps at most ten, replacing the tenth with the eleventh', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `C${String(i)}`);
    // Adding NEW makes eleven entries, and the one at index 9, C9, is removed. C0 to C8 stay in
    // front of NEW.
    const next = toggleAssetCurrency(ten, 'NEW', NO);
    expect(next).toHaveLength(10);
    expect(next.slice(-2)).toEqual(['C8', 'NEW']);
  });

  it('searches upper-cased', () => {
    // Both sides are upper-cased for the match only; 'usdc' comes back in its own spelling.
    expect(filterCurrencies([NO, 'USDT', 'BTC', 'usdc'], 'usd')).toEqual(['USDT', 'usdc']);
    expect(filterCurrencies(['BTC'], '')).toEqual(['BTC']);
  });
});

describe('needUploadVideo', () => {
  // One lost method needs a video only when it was the sole one bound; from two lost on, it is
  // always needed. A zero on either side gives false.
  it.each([
    [0, 2, false],
    [1, 0, false],
    [1, 1, true],
    [1, 2, false],
    [1, 3, false],
    [2, 2, true],
    [3, 3, true],
  ])('%i lost of %i bound: %s', (lost, bound, video) => {
    expect(needUploadVideo(lost, bound)).toBe(video);
  });
});
