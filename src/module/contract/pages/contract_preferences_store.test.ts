/*
 * Checks the preferences store in three parts: turning raw host values into modes and switches,
 * the calls that cross the channel to the host, and the list handling behind the navigation-bar
 * order. The first and last parts call plain functions. The middle one registers answers on a fake
 * host before calling, then looks at both the result and the arguments sent.
 */
import { describe, expect, it } from 'vitest';
import { UCENTER_CHANNEL } from '@devhost/web/channels/ucenter_channel.ts';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import {
  ContractAssetMode,
  ContractTradingPreferencesKey as Key,
  getPreferences,
  LeverageMode,
  parseNavigationBarOrder,
  preferenceBool,
  reorderedList,
  sameOrder,
  setPreferences,
} from './contract_preferences_store.ts';

installPorts();
const fake = fakeHostPerTest();

describe('preference values', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('%j reads as %s', (value, on) => {
    expect(preferenceBool(value)).toBe(on);
  });

  it.each([
    [2, LeverageMode.simple],
    [1, LeverageMode.advanced],
    [3, LeverageMode.simple],
    [null, LeverageMode.simple],
  ])('leverage type %j is %s', (type, mode) => {
    // Type 3 matches no mode and falls back to simple, just as null does.
    expect(LeverageMode.fromType(type)).toBe(mode);
  });

  // null keeps the mode shown: the host stored something that is no leverage type.
  it.each<[JsonValue, LeverageMode | null]>([
    [1, LeverageMode.advanced],
    [BigInt(1), LeverageMode.advanced],
    [3, LeverageMode.simple],
    [null, LeverageMode.simple],
    ['1', null],
    [1.5, null],
    [true, null],
  ])('stored leverage %s shows %s', (value, mode) => {
    // BigInt(1) is converted to the number 1 first, so it finds the advanced mode. 1.5 is stored
    // but not whole, so the result is null, while a stored null still goes through the fallback
    // and gives simple.
    expect(LeverageMode.fromStored(value)).toBe(mode);
  });

  it('knows the asset modes by value only', () => {
    // The comparison is strict, so the text '1' does not match the value 1, and unlike leverage
    // there is no default mode.
    expect([1, 2, 3, null, '1'].map((v) => ContractAssetMode.fromValue(v))).toEqual([
      ContractAssetMode.single,
      ContractAssetMode.multi,
      null,
      null,
      null,
    ]);
  });
});

describe('the host store', () => {
  it('asks by the key name alone and writes key and value', async () => {
    const asked: JsonValue[] = [];
    fake.answer(UCENTER_CHANNEL, 'getContractTradingPreferences', (args) => {
      asked.push(args);
      return 2;
    });
    fake.answer(UCENTER_CHANNEL, 'setContractTradingPreferences', replyWith(true));
    expect(await getPreferences(Key.leverageMode)).toBe(2);
    expect(await setPreferences(Key.navigationBarOrder, ['a', 'b'])).toBe(true);
    // The read sends the bare key text as its whole argument, whereas the write below sends a map
    // holding key and value.
    expect(asked).toEqual(['leverageMode']);
    expect(fake.calls.at(-1)?.args).toEqual({ key: 'navigationBarOrder', value: ['a', 'b'] });
  });

  it.each([
    ['a failure', hostFails('E', 'no store')],
    ['"true" as text', replyWith('true')],
    ['null', replyWith(null)],
  ])('counts %s as a refused write and a missing value', async (_name, handler) => {
    // The cases vary only the write handler; the read fails in each of them. The text "true"
    // counts as refused because the store compares the answer with the boolean true.
    fake.answer(UCENTER_CHANNEL, 'setContractTradingPreferences', handler);
    fake.answer(UCENTER_CHANNEL, 'getContractTradingPreferences', hostFails('E', 'no store'));
    expect(await setPreferences(Key.applyKlinePrice, true)).toBe(false);
    expect(await getPreferences(Key.applyKlinePrice)).toBeNull();
  });
});

describe('the navigation-bar order', () => {
  it.each([
    [{ items: ['a', 'b', 'a', '', ' c'] }, ['a', 'b', ' c']],
    [
      [1, 2, null, 2],
      ['1', '2'],
    ],
    ['a,b', []],
    [null, []],
  ])('reads %j as %j', (value, order) => {
    // In [1, 2, null, 2] the numbers become texts, null becomes an empty text and is dropped, and
    // the second 2 is a duplicate. Texts are not trimmed, so ' c' keeps its space, and 'a,b' is
    // not split because it is no list.
    expect(parseNavigationBarOrder(value)).toEqual(order);
  });

  it('moves by the drop position counted before the row is taken out', () => {
    // Moving 0 to 3 inserts at 2, since taking 'a' out shifts the later rows up by one. Moving 2
    // to 0 needs no such correction.
    expect(reorderedList(['a', 'b', 'c'], 0, 3)).toEqual(['b', 'c', 'a']);
    expect(reorderedList(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    // This gives b, a, c; moving index 1 back to 0 restores the first order, which must then count
    // as unchanged.
    const away = reorderedList(['a', 'b', 'c'], 0, 2);
    expect(sameOrder(reorderedList(away, 1, 0), ['a', 'b', 'c'])).toBe(true);
  });
});
