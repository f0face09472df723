import { f } from '@/generated/json/base/json_field.ts';

/** The holders and the safety checks of a token, in every list and detail that shows them. */
export const dexTokenCheckFields = {
  tokenHolder: f.int(0, { key: 'token_holder' }),
  isCaDropFreeze: f.bool(false, { key: 'is_ca_drop_freeze' }),
  isHolderTop10Over: f.bool(false, { key: 'is_holder_top_10_over' }),
  nonFungible: f.bool(false, { key: 'non_fungible' }),
  nonMintable: f.bool(false, { key: 'non_mintable' }),
  openSource: f.bool(false, { key: 'open_source' }),
  dropPermission: f.bool(false, { key: 'drop_permission' }),
  lpLocked: f.bool(false, { key: 'lp_locked' }),
  honeypot: f.bool(false),
};

/**
 * What the exchange sends alike for a token pair's card and for its detail: the ids, the changes over
 * time, the pool, the holders and the safety checks. Each entity adds the fields it names its own way.
 */
export const dexTokenFields = {
  coinId: f.string('', { key: 'id' }),
  chainId: f.int(0, { key: 'cid' }),
  c1: f.string(''),
  c4: f.string(''),
  c6: f.string(''),
  c5: f.string(''),
  c30: f.string(''),
  tx24: f.int(0),
  cl: f.bool(false),
  liquidityBase: f.string('', { key: 'liquidity_base' }),
  liquidityQuote: f.string('', { key: 'liquidity_quote' }),
  liquidity: f.string(''),
  pt: f.int(0),
  pairAddress: f.string('', { key: 'pair_addr' }),
  baseSymbol: f.string('', { key: 'base_symbol' }),
  baseAddress: f.string('', { key: 'base_addr' }),
  logo: f.string(''),
  buyTax: f.string('', { key: 'buy_tax' }),
  isPoolBurn: f.bool(false, { key: 'is_pool_burn' }),
  sellTax: f.string('', { key: 'sell_tax' }),
  baseAmount: f.string('', { key: 'base_amount' }),
  quoteAmount: f.string('', { key: 'quote_amount' }),
  top10Hold: f.string('', { key: 'top_10_hold' }),
  poolType: f.int(0, { key: 'pool_type' }),
  ...dexTokenCheckFields,
};
