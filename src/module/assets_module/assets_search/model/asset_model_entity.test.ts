/*
 * Checks that converting the host's asset answer loses no digits and does not skip bad elements.
 */
import { describe, expect, it } from 'vitest';
import { AssetModelEntity } from './asset_model_entity.ts';

describe('AssetModelEntity', () => {
  // The coinId lies above 2 to the 53rd, so a pass through a number could change its digits.
  it('reads balances and assets, amounts kept as written', () => {
    const entity = AssetModelEntity.fromJson({
      balances: [
        { currency: 'BTC', total: '0.123456789012345678', frozen: '0', available: '0.123456789012345678' },
      ],
      assets: [{ currency: 'BTC', coinId: '900719925474099312' }],
    });
    expect(entity.balances?.[0]?.total).toBe('0.123456789012345678');
    expect(entity.assets?.[0]?.coinId).toBe('900719925474099312');
  });

  it('fails as a whole when one element does not convert', () => {
    // The 7 is no object, and the valid BTC entry before it does not save the list.
    expect(() => AssetModelEntity.fromJson({ balances: [{ currency: 'BTC' }, 7], assets: [] })).toThrow();
  });
});
