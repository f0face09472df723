// The builders of the asset seed's coins and networks, apart from the seed so that the seed's other files
// use them without importing the seed itself (which imports them).
import type { SeedCoin, SeedNetwork } from './demo_seed_types.ts';

/** A network with the usual terms, changed by `fields`. */
export function network(chainName: string, fields: Partial<SeedNetwork>): SeedNetwork {
  return {
    chainName,
    vcoinId: '',
    currencyStatusEnum: 'NORMAL',
    enableDeposit: true,
    enableWithdraw: true,
    depositConfirmNum: 12,
    depositPreConfirms: null,
    depositPreEnabled: null,
    minimumDeposit: '0.01',
    depositTip: '',
    depositEstimateTime: 600,
    depositChainTags: [],
    supportMemo: false,
    sort: 0,
    contractAddress: '',
    explorerUrl: '',
    disableDepositReason: '',
    ...fields,
  };
}

/** A coin with open deposits and no networks unless told. */
export function coin(
  code: string,
  name: string,
  market: { price: string; rate: string; priceScale: number; quantityScale: number },
  deposit: Partial<Omit<SeedCoin, 'coin' | 'name' | 'price' | 'rate' | 'priceScale' | 'quantityScale'>> = {},
): SeedCoin {
  return {
    coin: code,
    name,
    ...market,
    enableDeposit: true,
    supportMemo: false,
    displayAlias: '',
    futuresDeposit: false,
    networks: [],
    ...deposit,
  };
}
