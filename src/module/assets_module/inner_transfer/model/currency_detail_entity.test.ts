/*
 * Pins down how a coin and its networks behave after being read from JSON: picker order, flags,
 * the split of address and memo, and which values the conversion accepts or refuses. Values pass
 * from `fromJson` into fields, and the getters compute their results from those fields on each
 * read. Two states change what a getter gives. A picker getter reorders the coin's own list, so
 * later reads of `chains` see the new order, and `combineAddress` makes the memo getters use the
 * kept answer instead of splitting `address`.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { DepositAddressEntity } from '../../deposit/model/deposit_address_entity.ts';
import { CurrencyDetailChains } from './currency_detail_chains.ts';
import { CurrencyDetailEntity } from './currency_detail_entity.ts';
import { UserCountryInfoModel } from './user_country_info_model.ts';

type Net = [name: string, open: boolean, sort: number];

/**
 * Sets just the switch named by `enabledKey`; the other keeps its default, false. A picker that
 * read the wrong switch would therefore take all networks as closed and sort them: A with 9 and B
 * with 1 would come out as B, A.
 */
function coin(nets: Net[], enabledKey: 'enableDeposit' | 'enableWithdraw'): CurrencyDetailEntity {
  return CurrencyDetailEntity.fromJson({
    currency: 'USDT',
    chains: nets.map(([chainName, open, sort]) => ({ chainName, [enabledKey]: open, sort })),
  });
}

const names = (chains: CurrencyDetailChains[]) => chains.map((c) => c.chainName);

describe('network order of the pickers', () => {
  // In the second case the open A and B keep their places relative to each other, while C with 3
  // and D with 1 swap to D, C behind them.
  it.each<[string, Net[], string[]]>([
    [
      'open networks keep server order, reversed sorts notwithstanding',
      [
        ['A', true, 9],
        ['B', true, 1],
      ],
      ['A', 'B'],
    ],
    [
      'closed ones follow by sort only',
      [
        ['C', false, 3],
        ['A', true, 0],
        ['D', false, 1],
        ['B', true, 0],
      ],
      ['A', 'B', 'D', 'C'],
    ],
    [
      'a loop network stays in the deposit list',
      [
        ['X-loop', true, 0],
        ['A', true, 0],
      ],
      ['X-loop', 'A'],
    ],
    ['no networks', [], []],
  ])('deposit: %s', (_what, nets, order) => {
    const entity = coin(nets, 'enableDeposit');
    const shown = entity.depositChainsToShow;
    expect(names(shown)).toEqual(order);
    // The coin's own list is the one returned, reordered in place.
    expect(shown).toBe(entity.chains);
  });

  // The third column is what the getter returns, the fourth what the coin still holds afterwards.
  // The loop check upper-cases the name, so both "-Loop" and "-LOOP" match.
  it.each<[string, Net[], string[], string[]]>([
    [
      'loop networks in any case are left out',
      [
        ['TRC20-Loop', true, 0],
        ['A', true, 0],
        ['b-LOOP', false, 0],
      ],
      ['A'],
      ['TRC20-Loop', 'A', 'b-LOOP'],
    ],
    [
      'closed ones go last by sort',
      [
        ['C', false, 2],
        ['A', true, 0],
        ['D', false, 1],
      ],
      ['A', 'D', 'C'],
      ['A', 'D', 'C'],
    ],
  ])('withdrawal: %s, while the coin keeps every network', (_what, nets, shown, own) => {
    const entity = coin(nets, 'enableWithdraw');
    // The picker must be read before `chains`, since this getter does the reordering: in the
    // second case the networks arrive as C, A, D and stand as A, D, C only after this read.
    expect(names(entity.withDrawChainsToShow)).toEqual(shown);
    expect(names(entity.chains)).toEqual(own);
  });

  // A missing list becomes an empty one by the field's default, so the getters can filter and
  // splice it without a null check.
  it('the coin without "chains" has empty pickers', () => {
    const entity = CurrencyDetailEntity.fromJson({ currency: 'BTC' });
    expect([entity.depositChainsToShow, entity.withDrawChainsToShow]).toEqual([[], []]);
  });
});

describe('network flags', () => {
  // The reminder needs all three conditions: deposits closed, not off line, and an id. The text
  // "null" counts as no id, just as the empty default does.
  it.each<[string, JsonMap, boolean]>([
    ['paused with an id', { enableDeposit: false, vcoinId: 'v1' }, true],
    ['open', { enableDeposit: true, vcoinId: 'v1' }, false],
    [
      'off line in lower case',
      { enableDeposit: false, vcoinId: 'v1', currencyStatusEnum: 'has_off_line' },
      false,
    ],
    ['id "null"', { enableDeposit: false, vcoinId: 'null' }, false],
    ['no id', { enableDeposit: false }, false],
  ])('resumption reminder offered: %s', (_what, json, offered) => {
    expect(CurrencyDetailChains.fromJson(json).showDepositSub).toBe(offered);
  });

  it('usage tags keep their order and repeats, unknown and wrongly cased texts dropped', () => {
    const chain = CurrencyDetailChains.fromJson({
      depositChainTags: ['FASTEST', 'unknown', 'MOST_USED', 'fastest', 'FASTEST'],
    });
    // Texts are matched one by one against the exact spelling, with no sorting or merging, so five
    // texts give three tags and FASTEST appears twice.
    expect(chain.depositChainTagEnums.map((t) => t.serverText)).toEqual(['FASTEST', 'MOST_USED', 'FASTEST']);
  });

  it('the reason deposits are closed is the first given by a network of the coin itself', () => {
    const entity = CurrencyDetailEntity.fromJson({
      currency: 'USDT',
      chains: [
        { currency: 'USDC', disableDepositReason: 'other coin' },
        { currency: 'USDT', disableDepositReason: '' },
        { currency: 'USDT', disableDepositReason: 'maintenance' },
        { currency: 'USDT', disableDepositReason: 'later' },
      ],
    });
    // The search passes USDC because of its currency and the first USDT network because its reason
    // is empty, then stops at "maintenance" and never reaches "later".
    expect(entity.uiDisableDepositReason).toBe('maintenance');
    expect(CurrencyDetailEntity.fromJson({ currency: 'USDT' }).uiDisableDepositReason).toBe('');
  });
});

describe('memo rules and the QR text', () => {
  // These networks never went through `combineAddress`, so `givenAddress` is null and the getters
  // have to split `address` themselves. The split is at the last colon: "a:b:c" gives the memo "c"
  // and the address "a:b".
  it.each<[string, boolean, string, string, [string, string, string]]>([
    ['memo joined in the address', true, 'abc:123', '', ['123', 'abc', 'abc']],
    ['memo kept apart', true, 'abc', '123', ['123', '', 'abc']],
    ['several colons', true, 'a:b:c', '', ['c', 'a:b', 'a:b']],
    ['only the memo', true, ':123', '', ['123', '', '']],
    ['no memo network, colon in the address', false, 'abc:123', '', ['', 'abc123', 'abc:123']],
    ['no memo network', false, 'abc', '9', ['', '', 'abc']],
  ])('%s', (_what, supportMemo, address, memo, [sufix, prefix, qr]) => {
    const chain = CurrencyDetailChains.fromJson({ supportMemo, address });
    // The memo is a plain class field outside the JSON table, so it is set by hand after reading.
    // It counts only on a memo network whose address holds no colon; without memo support the "9"
    // is ignored.
    chain.memo = memo;
    expect([chain.memoSufix, chain.memoPrefix, chain.qrcodeAddress]).toEqual([sufix, prefix, qr]);
  });

  it.each<[string, boolean, JsonMap | null, string, string]>([
    ['joins address and memo on a memo network', true, { address: 'rAbc', memo: '42' }, 'rAbc:42', '42'],
    ['keeps the plain address when the memo is empty', true, { address: 'rAbc', memo: '' }, 'rAbc', ''],
    ['never joins on a network without memo', false, { address: '0xab', memo: '42' }, '0xab', '42'],
    ['clears both without an answer', true, null, '', ''],
  ])('combineAddress %s', (_what, supportMemo, answer, address, memo) => {
    // Starting from "old" shows that the former address is replaced in each case, even when there
    // is no answer. On a network without memo the memo is still stored, though it is not joined.
    const chain = CurrencyDetailChains.fromJson({ supportMemo, address: 'old' });
    chain.combineAddress(answer ? DepositAddressEntity.fromJson(answer) : null);
    expect([chain.address, chain.memo]).toEqual([address, memo]);
  });
});

describe('the QR text and memo of an address the exchange gave', () => {
  // Here the answer's address is kept whole, because splitting the joined text would damage it.
  // "EQ:ab:12" with memo "12" joins to "EQ:ab:12:12", and removing each ":12" would leave "EQ:ab".
  // Likewise "ton:1a" with memo "1" would shrink to "tona".
  it.each<[string, boolean, JsonMap, [string, string, string]]>([
    ['an address holding ":"', true, { address: 'EQ:ab:12', memo: '12' }, ['12', 'EQ:ab:12', 'EQ:ab:12']],
    ['a memo found in the address', true, { address: 'ton:1a', memo: '1' }, ['1', 'ton:1a', 'ton:1a']],
    [
      'no memo, ":" in the address',
      true,
      { address: 'bitcoincash:qpm2', memo: '' },
      ['', '', 'bitcoincash:qpm2'],
    ],
    [
      'a network without memo',
      false,
      { address: 'bitcoincash:qpm2', memo: '7' },
      ['', '', 'bitcoincash:qpm2'],
    ],
  ])('%s', (_what, supportMemo, answer, [memo, prefix, qr]) => {
    const chain = CurrencyDetailChains.fromJson({ supportMemo });
    chain.combineAddress(DepositAddressEntity.fromJson(answer));
    expect([chain.memoSufix, chain.memoPrefix, chain.qrcodeAddress]).toEqual([memo, prefix, qr]);
  });
});

describe('entity conversion', () => {
  it('reads scalars leniently and keeps defaults, client fields apart', () => {
    const entity = CurrencyDetailEntity.fromJson({
      currency: 'USDT',
      scale: '4',
      enableDeposit: '1',
      supportMemo: 'true',
      total: 12.5,
      stableCoin: 'nope',
      chains: [
        { chainName: 'TRC20', depositConfirmNum: '20', depositEstimateTime: 'soon', depositPreConfirms: 3 },
      ],
    });
    // Number texts become numbers, "1" and "true" become true, and a number becomes text where
    // text is wanted. An unknown text for a switch reads as false, not null.
    expect([entity.scale, entity.enableDeposit, entity.supportMemo, entity.total, entity.stableCoin]).toEqual(
      [4, true, true, '12.5', false],
    );
    const chain = entity.chains[0];
    // "soon" is no number, and this field has no default to fall back on, so it ends as null
    // without failing the network.
    expect([chain?.depositConfirmNum, chain?.depositEstimateTime, chain?.depositPreConfirms]).toEqual([
      20,
      null,
      '3',
    ]);
    expect([chain?.withdrawFeeFormatted, chain?.subInfo, chain?.memo]).toEqual(['0', null, '']);
    // Client fields never reach the JSON; "displayAlias" is written last.
    const json = entity.toJson();
    expect(Object.keys(json).at(-1)).toBe('displayAlias');
    expect(Object.keys(json)).not.toContain('iconUrl');
    expect(Object.keys(chain?.toJson() ?? {})).not.toContain('memo');
  });

  // Leniency ends at the structure: a list of the wrong type, or one bad element in it, fails the
  // whole coin instead of giving a shorter list.
  it.each<[string, JsonMap]>([
    ['"chains" is no list', { chains: { chainName: 'A' } }],
    ['a network is no object', { chains: ['TRC20'] }],
    ['"markets" is a text', { markets: 'USDT' }],
  ])('fails the whole coin when %s', (_what, json) => {
    // The converter reports the failure as null rather than throwing. The currency is valid, so
    // the spread field alone causes it.
    expect(jsonConvert.convert(CurrencyDetailEntity.type(), { currency: 'USDT', ...json })).toBeNull();
  });

  it('reads the KYC country strictly', () => {
    expect(UserCountryInfoModel.fromJson({ verified: true, name: 'Kim' }).toJson()).toEqual({
      verified: true,
      kycPass: null,
      country: null,
      countryCode: null,
      name: 'Kim',
    });
    // The same text "true" that a coin's switch accepts throws here, so a caller of this model
    // must be ready for an exception.
    expect(() => UserCountryInfoModel.fromJson({ verified: 'true' })).toThrow(TypeError);
  });
});
