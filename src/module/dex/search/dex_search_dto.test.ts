/*
 * Pins how the search entities read loose JSON: absent keys take defaults, numbers and strings
 * convert into each other, and a malformed list voids the whole result.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert_content.ts';
import { DexSearch, DexSearchDto } from './dex_search_dto.ts';

describe('search entities', () => {
  it('reads a token of only a pool type with every other field absent', () => {
    const token = DexSearch.fromJson({ pool_type: 12 });
    expect([token.poolType, token.chainId, token.baseSymbol, token.liquidityShow, token.isFavorite]).toEqual([
      12,
      null,
      null,
      '--',
      false,
    ]);
  });

  // Loose input is normalised on the first read: '56' becomes 56, 10 becomes '10', and '10.9' is
  // cut to 10. The display fields are not among the nineteen keys, so the copy starts again at
  // '--' and false.
  it('round-trips its nineteen keys and resets the display fields', () => {
    const token = DexSearch.fromJson({ cid: '56', id: '7a', mc: 10, pool_type: '10.9' });
    token.marketCapShow = '10';
    token.isFavorite = true;
    const again = DexSearch.fromJson(token.toJson());
    expect(Object.keys(token.toJson())).toHaveLength(19);
    expect([again.chainId, again.mc, again.poolType, again.marketCapShow, again.isFavorite]).toEqual([
      56,
      '10',
      10,
      '--',
      false,
    ]);
  });

  it.each([[{ list: null }], [{}]])('%j is an empty list', (json) => {
    expect(DexSearchDto.fromJson(json).list).toEqual([]);
  });

  it.each([[{ list: 'x' }], [{ list: [null] }]])('%j fails the whole conversion', (json) => {
    expect(jsonConvert.convert(DexSearchDto.type(), json)).toBeNull();
  });
});
