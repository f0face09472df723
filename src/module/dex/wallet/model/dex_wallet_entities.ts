/*
 * Declares the JSON shapes of the wallet's answers. A field table passed to jsonEntity gives each
 * class its keys and defaults, and the registration call after the class makes it known to the
 * JSON layer. Nested answers name their element class through a function: a wallet answer holds
 * wallets, which hold one address entry per list element.
 */
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';

// The DEX wallet's answers. Display texts beside the JSON fields are written by the pages that show
// them; the converters never read or write them.

export class DexAssetsTotalEntity extends jsonEntity('DexAssetsTotalEntity', {
  total: f.string(''),
}) {
  totalShow = '';
}
// Runs as the module loads, once the class exists; each entity here is followed by such a call.
registerJsonEntity(DexAssetsTotalEntity);

/**
 * The field names double as JSON keys, "lebels" and "lebelsTimeStamp" included, so correcting a
 * spelling would need a key option to keep reading the same answer.
 */
export class DexAssetTrendEntity extends jsonEntity('DexAssetTrendEntity', {
  lebels: f.list(JsonType.string, []),
  data: f.list(JsonType.string, []),
  offsetStr: f.string(''),
  lebelsTimeStamp: f.list(JsonType.int, []),
}) {
  dataShow: string[] = [];
}
registerJsonEntity(DexAssetTrendEntity);

/**
 * Amounts are texts, so a missing one reads as '' and stays distinct from '0'. Just returnRate has
 * a JSON key that differs from its field name.
 */
export class DexTokenBalanceList extends jsonEntity('DexTokenBalanceList', {
  chainId: f.int(0),
  pairId: f.string(''),
  pairLogo: f.string(''),
  chainLogo: f.string(''),
  baseToken: f.string(''),
  tokenName: f.string(''),
  balance: f.string(''),
  latestUsdtPrice: f.string(''),
  latestPrice: f.string(''),
  latestTotalUsdtAmount: f.string(''),
  yield24h: f.string(''),
  pnl: f.string(''),
  returnRate: f.string('', { key: 'return_rate' }),
}) {
  balanceShow = '';
  usdtAmountShow = '';
  returnRateShow = '';
}
registerJsonEntity(DexTokenBalanceList);

export class DexTokenBalanceEntity extends jsonEntity('DexTokenBalanceEntity', {
  pageSize: f.int(0, { key: 'page_size' }),
  pageNum: f.int(0, { key: 'page_num' }),
  count: f.int(0),
  pageCount: f.int(0, { key: 'page_count' }),
  list: f.entityList(() => DexTokenBalanceList, []),
}) {}
registerJsonEntity(DexTokenBalanceEntity);

/**
 * A chainId sent as the text "56" is read as the number 56, and a missing one as 0.
 */
export class DexWalletWalletAddress extends jsonEntity('DexWalletWalletAddress', {
  coinAmount: f.string(''),
  chainId: f.int(0),
  balance: f.string(''),
  address: f.string(''),
}) {
  coinAmountShow = '';
  balanceShow = '';
}
registerJsonEntity(DexWalletWalletAddress);

export class DexWalletWallet extends jsonEntity('DexWalletWallet', {
  wallerId: f.string(''),
  name: f.string(''),
  total: f.string(''),
  address: f.entityList(() => DexWalletWalletAddress, []),
}) {}
registerJsonEntity(DexWalletWallet);

export class DexWalletEntity extends jsonEntity('DexWalletEntity', {
  wallet: f.entityList(() => DexWalletWallet, []),
}) {
  /** The first wallet, or null when there is none. */
  getWallet(): DexWalletWallet | null {
    // Indexing an empty list gives undefined, which becomes null here.
    return this.wallet[0] ?? null;
  }
}
registerJsonEntity(DexWalletEntity);

/** The dollar price of one chain's own coin. */
export class DexChainPriceEntity extends jsonEntity('DexChainPriceEntity', {
  pairName: f.string('', { key: 'pair_name' }),
  price: f.string(''),
}) {}
registerJsonEntity(DexChainPriceEntity);
