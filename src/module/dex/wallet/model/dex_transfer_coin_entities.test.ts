/*
 * Checks how the coin entities read JSON and write it back. Reading fills gaps with defaults and
 * turns number texts into numbers. Writing goes through a fixed key list for coins and coin
 * details, so some keys are read but never written, and the order follows that list rather than
 * the input.
 */
import { describe, expect, it } from 'vitest';
import {
  DexTransferCoinCollectionAssets,
  DexTransferCoinCollectionEntity,
  DexTransferCoinDetailChains,
  DexTransferCoinDetailEntity,
  TransferGasFeeEntity,
} from './dex_transfer_coin_entities.ts';

describe('the send and transfer coin entities', () => {
  // Null and an empty text mean different things here: with a null alias the name falls back to
  // the currency, while an empty alias would be used as it is.
  it('keep what a coin leaves out absent, not empty', () => {
    const coin = DexTransferCoinCollectionAssets.fromJson({ currency: 'USDT' });
    expect([coin.dexTokenLogo, coin.dexMainChainTokenBalance, coin.chainId, coin.displayAlias]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([coin.contractAddress, coin.enableTransfer, coin.displayAliasOrItemName]).toEqual([
      '',
      false,
      'USDT',
    ]);
    const aliasOnly = DexTransferCoinCollectionAssets.fromJson({ displayAlias: 'Tether' });
    expect([aliasOnly.currency, aliasOnly.displayAliasOrItemName]).toEqual(['', 'Tether']);
  });

  it.each<[string, () => Record<string, unknown>, string[], string[]]>([
    [
      'a coin',
      () =>
        DexTransferCoinCollectionAssets.fromJson({
          contractAddress: '0xabc',
          enableTransfer: true,
          chainId: 56,
          dexTokenLogo: 'logo',
          currency: 'USDT',
          displayAlias: 'Tether',
          scale: 6,
        }).toJson(),
      ['contractAddress', 'enableTransfer', 'chainId', 'dexTokenLogo', 'dexMainChainTokenBalance'],
      ['currency', 'total', 'usdtTotal', 'available'],
    ],
    [
      'a coin detail',
      () => DexTransferCoinDetailEntity.fromJson({ mechanismRate: '0.01', currency: 'USDT' }).toJson(),
      ['mechanismRate'],
      ['currency', 'total', 'usdtTotal', 'available'],
    ],
  ])('write %s without the keys only read', (_case, json, unwritten, first) => {
    const written = json();
    // The key itself must be missing; a key written with null would fail.
    for (const key of unwritten) expect(Object.hasOwn(written, key)).toBe(false);
    expect(Object.keys(written).slice(0, 4)).toEqual(first);
  });

  // The alias is declared well before the balances, so its last place comes from the write list,
  // not from the field order.
  it('write "displayAlias" last of a coin and "memberId" last of a detail', () => {
    const coin = DexTransferCoinCollectionAssets.fromJson({
      currency: 'ETH',
      displayAlias: 'Ether',
    }).toJson();
    expect(Object.keys(coin).at(-1)).toBe('displayAlias');
    const detail = DexTransferCoinDetailEntity.fromJson({ currency: 'ETH', memberId: '1' }).toJson();
    expect(Object.keys(detail).at(-1)).toBe('memberId');
  });

  it('read texts as numbers where numbers are meant, and a list of coins', () => {
    const chain = DexTransferCoinDetailChains.fromJson({ withdrawEstimateTime: '30', scale: '8' });
    expect([chain.withdrawEstimateTime, chain.scale]).toEqual([30, 8]);
    const list = DexTransferCoinCollectionEntity.fromJson({ assets: [{ currency: 'ETH' }] });
    expect(list.assets.map((c) => c.currency)).toEqual(['ETH']);
    // The two formatted fee texts are plain class fields, so they do not appear in the JSON.
    expect(TransferGasFeeEntity.fromJson({}).toJson()).toEqual({
      minRentExemption: '',
      chainPrice: '',
      gasFeeEstimate: '',
    });
  });
});
