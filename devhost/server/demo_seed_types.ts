// The shapes of the asset seed, apart from it so that the seed's own files use them without importing the
// seed (which imports them). Plain data.

/** One network of a coin as the exchange describes it; the keys the coin detail sends. */
export interface SeedNetwork {
  chainName: string;
  /** The coin's id on this network; '' when it has none. */
  vcoinId: string;
  currencyStatusEnum: string;
  enableDeposit: boolean;
  enableWithdraw: boolean;
  depositConfirmNum: number;
  depositPreConfirms: string | null;
  depositPreEnabled: boolean | null;
  minimumDeposit: string;
  depositTip: string;
  /** Seconds; null when the exchange gives no estimate. */
  depositEstimateTime: number | null;
  depositChainTags: string[];
  supportMemo: boolean;
  sort: number;
  contractAddress: string;
  explorerUrl: string;
  disableDepositReason: string;
  /** How address generation answers on this network, when it does not simply create one. */
  generation?: { code: number; msg: string };
  /** Withdrawal fee, limits and notes; the defaults of `SEED_WITHDRAW_DEFAULTS` where not given. */
  withdraw?: Partial<SeedWithdrawal>;
}

/** A network's withdrawal terms, amounts as decimal texts in the coin. */
export interface SeedWithdrawal {
  fee: string;
  minimum: string;
  /** "0" for no limit. */
  maximum: string;
  /** What one account may withdraw in 24 hours; "0" for no limit. */
  limit24h: string;
  /** Seconds. */
  estimateTime: number;
  tags: string[];
  /** Shown when the network is chosen. */
  tip: string;
  disableReason: string;
}

export interface SeedCoin {
  coin: string;
  name: string;
  /** In USDT. */
  price: string;
  /** Today's change as a ratio. */
  rate: string;
  priceScale: number;
  quantityScale: number;
  enableDeposit: boolean;
  supportMemo: boolean;
  displayAlias: string;
  /** Deposits may be credited to the futures account. */
  futuresDeposit: boolean;
  networks: SeedNetwork[];
  /** Withdrawals of the coin are open; true when not given. */
  enableWithdraw?: boolean;
  /** A coin pegged to a fiat currency; false when not given. */
  stableCoin?: boolean;
}

/** One coin of an account: amounts and their USDT values as decimal texts. */
export interface DemoBalance {
  total: string;
  available: string;
  frozen: string;
  usdtTotal: string;
  usdtAvailable: string;
  usdtFrozen: string;
  /** The coin's full name. */
  name: string;
}
