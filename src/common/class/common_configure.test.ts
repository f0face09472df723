/*
 * Exercises the remote configuration through its one shared instance: JSON text goes in by
 * `fromJson`, or by a faked host reply, and the typed getters are read afterwards. The tables pair
 * a value of the wrong or right type with what the getter must give. Because the instance outlives
 * each test, its state is cleared before every one, and a test that depends on an earlier
 * configuration loads that itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { encodeHostJson, WholeDouble, type JsonValue } from '@/platform/json.ts';
import { CommonConfigure, EMAIL_PATTERN_A, EMAIL_PATTERN_B } from './common_configure.ts';
import { joinCommunityVisibility } from './join_community_visibility.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const config = CommonConfigure.instance;
/**
 * Encodes to text first, so the value takes the same decoding path as a host reply. An empty map
 * would change nothing here, since `fromJson` refuses `{}`.
 */
const load = (map: Record<string, JsonValue>) => config.fromJson(encodeHostJson(map));

beforeEach(() => {
  // A non-empty JSON text is no configuration, so it drops the old map and all getters are back at
  // their defaults. `{}` could not do this: it keeps the old map.
  config.fromJson('"reset"');
});

describe('getters with their defaults', () => {
  // Each row loads a single key. Scalars are not converted: 120 is kept, while '120', 120.5 and a
  // double 120 give the default 180. List entries are, so [100, '200'] becomes ['100', '200']. In
  // { enable: 'no', android: false } the first key present decides, and as it is no bool the
  // result is true without a look at `android`.
  it.each<[string, JsonValue, (c: CommonConfigure) => unknown, unknown]>([
    ['spotOrderMaximumTimeRange', '120', (c) => c.spotOrderMaximumTimeRange, 180],
    ['spotOrderMaximumTimeRange', 120.5, (c) => c.spotOrderMaximumTimeRange, 180],
    ['spotOrderMaximumTimeRange', 120, (c) => c.spotOrderMaximumTimeRange, 120],
    ['spotOrderMaximumTimeRange', new WholeDouble(120), (c) => c.spotOrderMaximumTimeRange, 180],
    ['passkeysEnable', 'false', (c) => c.passkeysEnable, true],
    ['kycJuniorEnable', true, (c) => c.kycJuniorEnable, true],
    ['assetSpotExportConfig', 5, (c) => c.assetSpotExportConfig, '10-30-365'],
    [
      'quickWithdrawCanChoosePerAmountLimits',
      [100, '200'],
      (c) => c.quickWithdrawCanChoosePerAmountLimits,
      ['100', '200'],
    ],
    [
      'quickWithdrawCanChoosePerAmountLimits',
      '100',
      (c) => c.quickWithdrawCanChoosePerAmountLimits,
      ['500', '1000', '1500'],
    ],
    ['supportMailSuffixList', ['a.com', null], (c) => c.supportMailSuffixList, ['a.com', '']],
    ['assetSearchHotCurrency', 'BTC,ETH,', (c) => c.assetSearchHotCurrency, ['BTC', 'ETH', '']],
    ['assetSearchHotCurrency', '', (c) => c.assetSearchHotCurrency, []],
    ['newEmailRegularExpression', '', (c) => c.newEmailRegExpStr, EMAIL_PATTERN_B],
    ['emailRegularExpression', '', (c) => c.emailRegExpStr, ''],
    ['isSupportIndentation', { enable: false }, (c) => c.isSupportIndentation, false],
    ['isSupportIndentation', { Android: false }, (c) => c.isSupportIndentation, false],
    ['isSupportIndentation', { enable: 'no', android: false }, (c) => c.isSupportIndentation, true],
    ['isSupportIndentation', false, (c) => c.isSupportIndentation, false],
    ['enableApiManage', { ios: false }, (c) => c.enableApiManage, true],
    ['enableApiManage', { ANDROID: false }, (c) => c.enableApiManage, false],
    ['enableApiManage', { android: 'no' }, (c) => c.enableApiManage, true],
    ['enableFlutterInternalNews', false, (c) => c.enableFlutterInternalNews, true],
    ['littleExchange', { coinName: 'BTC', enable: 'yes' }, (c) => c.littleExchange.coinName, 'USDT'],
    [
      'littleExchange',
      { coinName: 'BTC', enableFlutter: { android: 1 } },
      (c) => c.littleExchange.coinName,
      'USDT',
    ],
    ['littleExchange', { coinName: 'BTC' }, (c) => c.littleExchange.coinName, 'BTC'],
    ['vip', { blockList: 'x', url: '/vip2' }, (c) => [c.vip.blockList, c.vip.url], [[], '/vip2']],
    ['thirdLoginConfig', { isHiddenTelegram: true }, (c) => c.thirdLoginConfig.isHiddenTelegram, true],
    ['copyTradesConfig', { userNumber: 5 }, (c) => c.copyTradesConfig.userNumber, '100000'],
  ])('%s given %j reads as %j', (key, value, getter, expected) => {
    load({ [key]: value });
    // Compares by content, because list getters return a new array on each read.
    expect(getter(config)).toEqual(expected);
  });

  it('gives every default before any configuration arrived', () => {
    expect([config.contractBillMaximumTimeLimit, config.invitationRebate.url, config.vip.enable]).toEqual([
      30,
      '/invite',
      true,
    ]);
  });
});

describe('the e-mail patterns', () => {
  it.each<[string, JsonValue, string]>([
    ['an empty remote pattern', '', EMAIL_PATTERN_A],
    ['one that does not compile', '([a-z', EMAIL_PATTERN_A],
    ['one that is no text', 3, EMAIL_PATTERN_A],
  ])('compile to the built-in pattern for %s', (_what, value, source) => {
    // Both keys get the same bad value, yet each check must end at its own built-in pattern, A for
    // the old key and B for the new one.
    load({ emailRegularExpression: value, newEmailRegularExpression: value });
    // The `source` of a RegExp can be escaped differently from the text it was built from, so the
    // expected side is compiled too.
    expect(config.emailRegExp.source).toBe(new RegExp(source).source);
    expect(config.newEmailRegExp.source).toBe(new RegExp(EMAIL_PATTERN_B).source);
    // Guards against the empty pattern, which would match this text as it matches any other.
    expect(config.emailRegExp.test('not an address')).toBe(false);
  });

  it('use a remote pattern that compiles', () => {
    load({ newEmailRegularExpression: '^a@b\\.c$' });
    // Pattern B wants at least two letters after the last dot and would refuse this address, so a
    // match proves the remote pattern is in use.
    expect(config.newEmailRegExp.test('a@b.c')).toBe(true);
    expect(config.newEmailRegExp.test('x@b.c')).toBe(false);
  });

  it('keep the built-in difference: B allows no "-" before the at sign', () => {
    expect([
      new RegExp(EMAIL_PATTERN_A).test('a-b@x.io'),
      new RegExp(EMAIL_PATTERN_B).test('a-b@x.io'),
    ]).toEqual([true, false]);
  });
});

describe('loading', () => {
  // The last column tells what became of the old map: 120 means kept, 180 means dropped. The new
  // object succeeds and still reads 180, because it replaces the map instead of merging into it.
  it.each<[string, string, boolean, number]>([
    ['an empty text', '', false, 120],
    ['a text that is not JSON', '{', false, 120],
    ['an empty object', '{}', false, 120],
    ['a number', '7', false, 120],
    ['a non-empty list', '[1]', false, 180],
    ['a non-empty text', '"x"', false, 180],
    ['a new object', '{"contractOrderMaximumTimeRange": 10}', true, 180],
  ])('%s: gives %s and leaves the configuration accordingly', (_what, text, result, spot) => {
    // Starts from a value other than the default 180, otherwise kept and dropped would look alike.
    load({ spotOrderMaximumTimeRange: 120 });
    expect(config.fromJson(text)).toBe(result);
    expect(config.spotOrderMaximumTimeRange).toBe(spot);
  });

  const fake = fakeHostPerTest();

  it('reads the host configuration, and keeps the old one when the host fails', async () => {
    fake.answer(COMMON, 'getCommonConfigure', replyWith('{"spotOrderMaximumTimeRange": 7}'));
    await expect(config.getFromNative()).resolves.toBe(true);
    fake.answer(COMMON, 'getCommonConfigure', hostFails());
    await expect(config.getFromNative()).resolves.toBe(false);
    fake.answer(COMMON, 'getCommonConfigure', replyWith(null));
    await expect(config.getFromNative()).resolves.toBe(false);
    // The 7 of the first reply has to survive both the failed call and the null reply.
    expect(config.spotOrderMaximumTimeRange).toBe(7);
  });

  it('hides the join-community entry for a blacklisted language', () => {
    load({ joinCommunityBlacklist: ['en-US'] });
    expect(joinCommunityVisibility()).toBe(false);
    // The empty list has to be sent: without the key, the default blacklist ['zh-CN'] would apply.
    load({ joinCommunityBlacklist: [] });
    expect(joinCommunityVisibility()).toBe(true);
    load({ joinCommunityVisible: false });
    expect(joinCommunityVisibility()).toBe(false);
  });
});
