import { getAppIconUrl } from '@/common/class/get_app_icon_url.ts';
import { f, jsonEntity, registerJsonEntity } from '@/generated/json/base/json_field.ts';
import { JsonType } from '@/generated/json/base/json_convert_content.ts';
import type { JsonMap } from '@/platform/json.ts';
import { DexChainData } from '../../chain_data.ts';

/** The keys of `map` in `order`, the others left out: some keys are read but never written back. */
function written(map: JsonMap, order: readonly string[]): JsonMap {
  const out: JsonMap = {};
  for (const key of order) if (Object.hasOwn(map, key)) out[key] = map[key] ?? null;
  return out;
}

const COIN_WRITTEN = [
  'currency',
  'total',
  'usdtTotal',
  'available',
  'usdtAvailable',
  'frozen',
  'usdtFrozen',
  'sort',
  'currencyFullName',
  'currencyDisplayName',
  'icon',
  'marketType',
  'walletType',
  'enableWithdraw',
  'enableDeposit',
  'scale',
  'enableLoop',
  'markets',
  'hiddenSmall',
  'displayAlias',
];

/** One coin that can be sent or transferred, with its balances. */
export class DexTransferCoinCollectionAssets extends jsonEntity('DexTransferCoinCollectionAssets', {
  contractAddress: f.string(''),
  dexTokenLogo: f.string(null),
  dexMainChainTokenBalance: f.string(null),
  enableTransfer: f.bool(false),
  chainId: f.int(null),
  currency: f.string(''),
  displayAlias: f.string(null),
  total: f.string(''),
  usdtTotal: f.string(''),
  available: f.string(''),
  usdtAvailable: f.string(''),
  frozen: f.string(''),
  usdtFrozen: f.string(''),
  sort: f.int(0),
  currencyFullName: f.string(''),
  currencyDisplayName: f.string(''),
  icon: f.string(''),
  marketType: f.string(''),
  walletType: f.string(''),
  enableWithdraw: f.bool(false),
  enableDeposit: f.bool(false),
  scale: f.int(0),
  enableLoop: f.bool(false),
  markets: f.list(JsonType.string, []),
  hiddenSmall: f.bool(false),
}) {
  /** The formatted "available" and its dollar value, set when the list arrives. */
  availableFormat = '';
  usdtAvailableFormat = '';

  override toJson(): JsonMap {
    return written(super.toJson(), COIN_WRITTEN);
  }

  get getCoinIconUrl(): string {
    const logo = this.dexTokenLogo;
    if (logo === null) return getAppIconUrl(this.icon);
    return logo.startsWith('http') ? logo : getAppIconUrl(logo);
  }

  /** The chain's badge, else the coin's own icon. */
  get getChainIconUrl(): string {
    const full = DexChainData.instance.getChainModelOr(this.chainId)?.fullIconUrl ?? '';
    return full !== '' ? getAppIconUrl(full) : this.getCoinIconUrl;
  }

  get itemSubName(): string {
    return this.currencyFullName !== '' ? this.currencyFullName : this.currency;
  }

  get displayAliasOrItemName(): string {
    return this.displayAlias ?? this.currency;
  }

  /** Same coin: same currency on the same chain. */
  isSameCoin(other: DexTransferCoinCollectionAssets | null): boolean {
    return other !== null && other.currency === this.currency && other.chainId === this.chainId;
  }
}
registerJsonEntity(DexTransferCoinCollectionAssets);

/** The coins a send or a transfer offers. */
export class DexTransferCoinCollectionEntity extends jsonEntity('DexTransferCoinCollectionEntity', {
  assets: f.entityList(() => DexTransferCoinCollectionAssets, []),
}) {}
registerJsonEntity(DexTransferCoinCollectionEntity);

/** One network of a coin, with what it allows each way. */
export class DexTransferCoinDetailChains extends jsonEntity('DexTransferCoinDetailChains', {
  chainName: f.string(''),
  currency: f.string(''),
  status: f.int(0),
  /** Open for transfers from the DEX wallet to the exchange account. */
  enableDeposit: f.bool(false),
  depositFee: f.string(''),
  depositConfirmNum: f.int(0),
  minimumDeposit: f.string(''),
  depositTipCn: f.string(''),
  depositTipEn: f.string(''),
  depositTip: f.string(''),
  /** Open for transfers from the exchange account to the DEX wallet. */
  enableWithdraw: f.bool(false),
  withdrawFee: f.string(''),
  dexWithdrawFee: f.string(''),
  minimumWithdraw: f.string(''),
  maximumWithdraw: f.string(''),
  withdrawTipCn: f.string(''),
  withdrawTipEn: f.string(''),
  withdrawTip: f.string(''),
  walletType: f.string(''),
  supportMemo: f.bool(false),
  scale: f.int(0),
  sort: f.int(0),
  displayName: f.string(''),
  enableDynamicFee: f.bool(false),
  withdrawLimit: f.string(''),
  withdrawEstimateTime: f.int(0),
  currencyDisplayName: f.string(''),
  contractAddress: f.string(''),
  supportedDex: f.bool(false),
}) {
  dexWithdrawFeeFormat = '';
  minimumWithdrawFormat = '';
  maximumWithdrawFormat = '';
  minimumDepositFormat = '';
}
registerJsonEntity(DexTransferCoinDetailChains);

const DETAIL_WRITTEN = [
  'currency',
  'total',
  'usdtTotal',
  'available',
  'usdtAvailable',
  'frozen',
  'usdtFrozen',
  'currencyFullName',
  'currencyDisplayName',
  'marketType',
  'enableWithdraw',
  'enableDeposit',
  'scale',
  'markets',
  'supportMemo',
  'chains',
  'memberId',
];

/** One coin with its networks. */
export class DexTransferCoinDetailEntity extends jsonEntity('DexTransferCoinDetailEntity', {
  /** The share a DEX-to-exchange transfer of the coin gives up. */
  mechanismRate: f.string(''),
  currency: f.string(''),
  total: f.string(''),
  usdtTotal: f.string(''),
  available: f.string(''),
  usdtAvailable: f.string(''),
  frozen: f.string(''),
  usdtFrozen: f.string(''),
  currencyFullName: f.string(''),
  currencyDisplayName: f.string(''),
  marketType: f.string(''),
  enableWithdraw: f.bool(false),
  enableDeposit: f.bool(false),
  scale: f.int(0),
  markets: f.list(JsonType.string, []),
  supportMemo: f.bool(false),
  chains: f.entityList(() => DexTransferCoinDetailChains, []),
  memberId: f.string(''),
}) {
  override toJson(): JsonMap {
    return written(super.toJson(), DETAIL_WRITTEN);
  }
}
registerJsonEntity(DexTransferCoinDetailEntity);

/** The network fee estimate of a DEX-to-exchange transfer, in the chain's own coin. */
export class TransferGasFeeEntity extends jsonEntity('TransferGasFeeEntity', {
  minRentExemption: f.string(''),
  chainPrice: f.string(''),
  gasFeeEstimate: f.string(''),
}) {
  gasFeeEstimateFormat = '';
  gasFeeUsdFormat = '';
}
registerJsonEntity(TransferGasFeeEntity);

/** The answer of the send's pre-check (and of the send). */
export class DexPreCheckEntity extends jsonEntity('DexPreCheckEntity', {
  requestId: f.string(''),
  addressImage: f.string(''),
  addressText: f.string(''),
}) {}
registerJsonEntity(DexPreCheckEntity);
