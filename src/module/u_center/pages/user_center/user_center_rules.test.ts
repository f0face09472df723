/*
 * Pins the rules that turn user, KYC and VIP records into what the user centre shows. Each block
 * is a table of cases. Most of them build a model from JSON with `fromJson`, pass it to one rule
 * and compare the plain value that comes back. The rules keep no state, so cases can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { KycInfoModel, UserInfoModel, UserVipLevelModel } from '@/global/user_info_model.ts';
import type { JsonMap } from '@/platform/json.ts';
import { NicknameStatusModel } from '../edit_profile/edit_profile_net.ts';
import {
  isAgentOrSubAccount,
  kycQuota,
  kycTrailing,
  shownNickname,
  VipLevelLook,
  vipWebUrl,
} from './user_center_rules.ts';

/**
 * A null status leaves out that level's whole record. The three quota values differ, so a result
 * tells which level was chosen; the null `level3` exercises the fallback to "0".
 */
const kyc = (junior: number | null, senior: number | null): KycInfoModel =>
  KycInfoModel.fromJson({
    junior: junior === null ? null : { status: junior },
    senior: senior === null ? null : { status: senior },
    level1: '0.5',
    level2: '2',
    level3: null,
  });

describe('VIP look', () => {
  // The index is clamped to 0..4: level 5 gives min(4, 5) = 4, and -1 gives max(0, -1) = 0.
  it.each<[JsonMap | null, number]>([
    [null, 0],
    [{}, 0],
    [{ level: -1 }, 0],
    [{ level: 3 }, 3],
    [{ level: 5 }, 4],
    [{ level: 99 }, 4],
  ])('of %j is index %i', (json, index) => {
    const look = new VipLevelLook(json === null ? null : UserVipLevelModel.fromJson(json));
    expect([look.index, look.vipBgImage]).toEqual([
      index,
      `assets/images/user_center/user_center_vip_bg_${String(index)}.png`,
    ]);
  });
});

describe('KYC row', () => {
  // The order of checks matters. A passed advanced level wins first, then the enabled flag, and
  // only then a failure, so advanced status 2 reads as go_auth when enabled but as not passed when
  // disabled.
  it.each<[boolean, number | null, number | null, string]>([
    [true, null, 1, 'zv_user_authenticated'],
    [true, 1, null, 'zv_user_go_auth'],
    [true, 1, 2, 'zv_user_go_auth'],
    [false, null, null, 'zv_user_go_auth'],
    [false, 1, 0, 'zv_user_inreview'],
    [false, null, 4, 'zv_user_inreview'],
    [false, null, 2, 'zv_user_kyc_audit_not_passed'],
    [false, 1, 3, 'zv_user_go_auth'],
  ])('with basic enabled %s, basic %s and advanced %s reads %s', (enabled, junior, senior, key) => {
    expect(kycTrailing(kyc(junior, senior), enabled).key).toBe(key);
  });

  it.each<[number | null, number | null, string]>([
    [null, null, '0.5 BTC'],
    [1, null, '2 BTC'],
    [1, 1, '0 BTC'],
  ])('quota with basic %s and advanced %s is %s', (junior, senior, quota) => {
    expect(kycQuota(kyc(junior, senior))).toBe(quota);
  });
});

describe('the VIP web page', () => {
  // The path is appended straight to the domain, so it needs one leading slash that no second
  // slash or backslash follows.
  it.each<[string, string | null]>([
    ['/vip', 'https://www.tovrel.com/vip'],
    ['/vip?from=app', 'https://www.tovrel.com/vip?from=app'],
    ['//evil.test/vip', null],
    ['/\\evil.test', null],
    ['https://evil.test/vip', null],
    ['vip', null],
    ['', null],
  ])('for %j opens %j', (path, url) => {
    expect(vipWebUrl(path, 'https://www.tovrel.com')).toBe(url);
  });
});

describe('profile card', () => {
  const user = (json: JsonMap) => UserInfoModel.fromJson(json);
  it.each<[JsonMap, boolean]>([
    [{ parentMemberId: '10000001' }, true],
    [{ parentMemberId: '', isAgent: true }, true],
    [{ parentMemberId: '' }, false],
  ])('%j is an agent or sub-account: %s', (json, expected) => {
    expect(isAgentOrSubAccount(user(json))).toBe(expected);
  });

  it.each([
    ['  ', 'Default'],
    [' Ann ', ' Ann '],
  ])('nickname %j shows %j', (nickName, shown) => {
    expect(shownNickname(user({ nickName }), 'Default')).toBe(shown);
  });

  // Only statuses 0 and 2 with a nickname show the name; otherwise the line ends in "--".
  it.each<[JsonMap, string]>([
    [{ status: 0, nickname: 'Ann' }, 'zv_need_check_nickname:Ann'],
    [{ status: 2, nickname: 'Ann' }, 'zv_check_fail_nickname:Ann'],
    [{ status: 1, nickname: 'Ann' }, 'zv_need_check_nickname:--'],
    [{ nickname: 'Ann' }, 'zv_need_check_nickname:--'],
    [{ status: 0 }, 'zv_need_check_nickname:--'],
  ])('review %j reads %s', (json, line) => {
    // Invisible direction marks are stripped before comparing. The colon is itself a text key
    // here, so the expected line swaps it in.
    expect(NicknameStatusModel.fromJson(json).reviewText.replace(/[\u202a\u202c]/g, '')).toBe(
      line.replace(':', 'zv_common_colon'),
    );
  });
});
