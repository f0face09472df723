/*
 * Pins how the wallet entities read and write JSON: defaults for missing values, conversion
 * between numbers and texts, key order and the failure on a null list element.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import {
  DexAssetsTotalEntity,
  DexAssetTrendEntity,
  DexTokenBalanceEntity,
  DexWalletEntity,
  DexWalletWalletAddress,
} from './dex_wallet_entities.ts';

describe('DEX wallet entities', () => {
  it('reads a number total as its text, and a map without one as empty', () => {
    expect(DexAssetsTotalEntity.fromJson({ total: 12.5 }).total).toBe('12.5');
    expect(DexAssetsTotalEntity.fromJson({}).total).toBe('');
  });

  it('gives an empty list for a null list and fails for a null element', () => {
    expect(DexTokenBalanceEntity.fromJson({ list: null }).list).toEqual([]);
    // One null element makes the entire conversion come back as null here; it is not dropped from
    // the list.
    expect(jsonConvert.convert(DexTokenBalanceEntity.type(), { list: [null] })).toBeNull();
  });

  it('writes the trend keys in order without its display list', () => {
    const trend = DexAssetTrendEntity.fromJson({ data: ['1', '2'], lebelsTimeStamp: [1, 2] });
    // Filled before writing, so the key check would catch the display list leaking into the JSON.
    trend.dataShow = ['$1'];
    expect(Object.keys(trend.toJson())).toEqual(['lebels', 'data', 'offsetStr', 'lebelsTimeStamp']);
  });

  it('reads a chain id text as its number, and the first wallet or none', () => {
    expect(DexWalletWalletAddress.fromJson({ chainId: '56' }).chainId).toBe(56);
    const wallet = DexWalletEntity.fromJson({ wallet: [{ wallerId: 'w1', address: [{ chainId: 1 }] }] });
    // The nested chainId shows that wallets and their addresses are both built from the inner
    // lists.
    expect(wallet.getWallet()?.address[0]?.chainId).toBe(1);
    expect(DexWalletEntity.fromJson({}).getWallet()).toBeNull();
  });
});
