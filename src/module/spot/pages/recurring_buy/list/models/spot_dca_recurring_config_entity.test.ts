/*
 * Checks how a coin configuration is read from loosely typed JSON and which names it gives. The
 * first table covers conversion between texts and whole numbers, the second the limits that must
 * make reading fail, and the third follows coin and alias into the picker name, the code and the
 * lookup key.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { SpotDcaRecurringConfigEntity } from './spot_dca_recurring_config_entity.ts';

const read = (json: JsonMap) => SpotDcaRecurringConfigEntity.fromJson(json);

describe('a coin configuration as the server sends it', () => {
  it.each<[string, JsonMap, Partial<SpotDcaRecurringConfigEntity>]>([
    ['texts as texts', { currency: 'BTC', market: 'USDT' }, { currency: 'BTC', market: 'USDT' }],
    ['a number where a text belongs', { currency: 5, icon: 12 }, { currency: '5', icon: '12' }],
    ['whole numbers as texts', { status: '1', amountScale: '6' }, { status: 1, amountScale: 6 }],
    [
      'a fraction where a whole number belongs',
      { amountScale: 2.9, maxInstance: '3.7' },
      { amountScale: 2, maxInstance: 3 },
    ],
    [
      'a word where a whole number belongs',
      { status: 'on', amountScale: true },
      { status: null, amountScale: null },
    ],
    [
      'limits kept exact',
      { minAmount: 10, maxAmount: '0.123456789123' },
      { minAmount: '10', maxAmount: '0.123456789123' },
    ],
    ['nothing at all', {}, { currency: null, status: null, minAmount: null }],
  ])('%s', (_, json, fields) => {
    // Compares the listed fields only, so a case names just what it is about.
    expect(read(json)).toMatchObject(fields);
  });

  it.each<JsonMap>([{ minAmount: 'ten' }, { maxAmount: '1,000' }])(
    'refuses a limit that is no number: %j',
    (json) => {
      // The read sits inside a function so that expect can catch the throw; "1,000" fails because
      // of its grouping comma.
      expect(() => read(json)).toThrow();
    },
  );

  it.each([
    [{ currency: 'btc', displayAlias: ' Bitcoin ' }, 'Bitcoin', 'btc', 'BTC'],
    [{ currency: ' eth ', displayAlias: '  ' }, ' eth ', ' eth ', 'ETH'],
    [{}, '', '', ''],
  ])('names %j "%s" in the picker, codes it "%s" and keys it "%s"', (json, name, code, key) => {
    const config = read(json);
    // A blank alias falls back to the coin exactly as sent, so " eth " keeps its blanks here and
    // in the code; only the key becomes "ETH".
    expect(config.buildCurrencyName).toBe(name);
    expect(config.buildCurrency).toBe(code);
    expect(config.key).toBe(key);
  });
});
