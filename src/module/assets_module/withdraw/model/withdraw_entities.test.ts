/*
 * Pins how the withdrawal models read JSON: which loosely typed values are converted, which fall
 * back to a default or null, and which make the whole answer fail. The pre-check, check-chain and
 * address cases still get an object from odd values, while the travel-rule cases go through
 * jsonConvert and get null for a bad one. The address cases also check the way back through
 * toJson.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { CodeVASPModel } from './code_vasp_model.ts';
import {
  getWithdrawAddressModelList,
  WithdrawAddressDetailModel,
  WithdrawAddressModel,
} from './withdraw_address_model.ts';
import { WithdrawCheckChainEntity } from './withdraw_check_chain_entity.ts';
import { WithdrawPreCheckEntity } from './withdraw_pre_check_entity.ts';

describe('withdrawal answers', () => {
  it.each<[string, JsonMap, [number, string, number | null]]>([
    [
      'with extras',
      { resultCode: 3001, resultMsg: 'wait', extras: { hours: '2', minutes: 5 } },
      [3001, 'wait', 2],
    ],
    ['without extras', { resultCode: 3002 }, [3002, '', null]],
    ['extras that are no object', { resultCode: '3003', extras: 'soon' }, [3003, '', null]],
  ])('pre-check %s', (_what, json, [code, msg, hours]) => {
    // The text '3003' becomes the number 3003 and the text '2' becomes 2, while a missing
    // resultMsg reads as ''. Extras that are absent or no map leave the field null, so readers
    // need the optional access used below.
    const entity = WithdrawPreCheckEntity.fromJson(json);
    expect([entity.resultCode, entity.resultMsg, entity.extras?.hours ?? null]).toEqual([code, msg, hours]);
  });

  it.each<[JsonValue, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('check-chain "needGoogleAuth" %j reads %s', (value, read) => {
    // The texts 'true' and '1' and the number 1 count as true. Other text such as 'yes' reads as
    // false rather than failing.
    expect(WithdrawCheckChainEntity.fromJson({ type: 1, needGoogleAuth: value }).needGoogleAuth).toBe(read);
  });

  it.each<[string, JsonMap, { vasp: boolean | null; count: number | null } | null]>([
    [
      'a form to fill',
      { vasp: true, vaspInfoList: [{ vaspName: 'Upbit', vaspEntityId: 'u1' }] },
      { vasp: true, count: 1 },
    ],
    ['no list: null, not empty', { vasp: false }, { vasp: false, count: null }],
    ['"vasp" as a text fails', { vasp: 'true' }, null],
    ['a platform that is no map fails', { vasp: true, vaspInfoList: ['Upbit'] }, null],
    ['a platform name as a number fails', { vasp: true, vaspInfoList: [{ vaspName: 7 }] }, null],
  ])('travel-rule answer: %s', (_what, json, expected) => {
    // One bad element fails the whole answer: a vaspName of 7 gives null for the model, not a list
    // without that entry.
    const model = jsonConvert.convert(CodeVASPModel.type(), json);
    expect(model === null ? null : { vasp: model.vasp, count: model.vaspInfoList?.length ?? null }).toEqual(
      expected,
    );
  });
});

describe('address entries', () => {
  it('read leniently except the two taken as they come, written back with the same keys in order', () => {
    // Only the first entry is taken, so the case does not pin what becomes of the element that is
    // no map.
    const [entry] = getWithdrawAddressModelList([
      {
        id: 12,
        address: 'TAbc',
        enableMemo: '1',
        inWhiteList: 'true',
        limited: 0,
        alreadySaved: 'true',
        displayAlias: 5,
        remainSeconds: '30',
      },
      'not a map',
    ]);
    expect(entry).toBeDefined();
    const m = entry as WithdrawAddressModel;
    // The number 12 turns into the text '12' and '30' into 30, but alreadySaved given as text and
    // displayAlias given as a number both end as null.
    expect([
      m.id,
      m.enableMemo,
      m.inWhiteList,
      m.limited,
      m.alreadySaved,
      m.displayAlias,
      m.remainSeconds,
    ]).toEqual(['12', 1, true, false, null, null, 30]);
    // Array equality is order-sensitive, so moving a field in the model fails here. Keys absent
    // from the input, such as memo, are written too.
    expect(Object.keys(m.toJson())).toEqual([
      'id',
      'currency',
      'vcoinName',
      'currencyDisplay',
      'vcoinDisplayName',
      'walletType',
      'chainName',
      'address',
      'memo',
      'addressTab',
      'icon',
      'enableMemo',
      'inWhiteList',
      'generalAddress',
      'limited',
      'remainSeconds',
      'alreadySaved',
      'displayAlias',
    ]);
  });

  it.each<[JsonMap, string]>([
    [{ chainName: 'TRC20', walletType: 'MAIN' }, 'TRC20'],
    [{ chainName: '', walletType: 'TON' }, 'TON'],
    [{}, ''],
  ])('names its network by "chainName", else "walletType": %j', (json, name) => {
    // An empty chainName counts as missing: '' with walletType 'TON' gives 'TON'.
    expect(WithdrawAddressModel.fromJson(json).networkName).toBe(name);
  });

  it('an address book answer without "address" has no list', () => {
    expect(WithdrawAddressDetailModel.fromJson({ whiteListEnabled: true }).address).toBeNull();
  });
});
