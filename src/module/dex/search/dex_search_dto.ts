/*
 * Declares the JSON form of a token search: one class for a token, one for the list around it.
 * Both are registered with the shared converter by the calls below them.
 */
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

/** One token the search found; the same form is the search history the host keeps. */
export class DexSearch extends jsonEntity('DexSearch', {
  chainId: f.int(null, { key: 'cid' }),
  chainLogo: f.string(null, { key: 'chain_logo' }),
  coinId: f.string(null, { key: 'id' }),
  baseSymbol: f.string(null, { key: 'base_symbol' }),
  baseAddress: f.string(null, { key: 'base_addr' }),
  pairAddress: f.string(null, { key: 'pair_addr' }),
  logo: f.string(),
  liquidity: f.string(),
  liquidityQuote: f.string(null, { key: 'liquidity_quote' }),
  p: f.string(),
  up: f.string(),
  volume24h: f.string(null, { key: 'volume_24h' }),
  mc: f.string(),
  c1: f.string(),
  c5: f.string(),
  c30: f.string(),
  c6: f.string(),
  c24: f.string(),
  poolType: f.int(0, { key: 'pool_type' }),
}) {
  /**
   * These four stand outside the field table, so toJson leaves them out and a token read back has
   * the defaults until they are filled again.
   */
  volumeShow = '--';
  marketCapShow = '--';
  liquidityShow = '--';
  isFavorite = false;
}
registerJsonEntity(DexSearch);

export class DexSearchDto extends jsonEntity('DexSearchDto', {
  list: f.entityList(() => DexSearch, []),
}) {}
registerJsonEntity(DexSearchDto);
