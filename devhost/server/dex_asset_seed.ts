// The coins that move between the exchange account ("MAIN") and the DEX wallet ("DEX"), and what a send
// out of the DEX wallet may use: per coin its networks, each open or paused either way, with its tips,
// limits and fees. Plain data; the routes beside it read balances from the ledger.

export interface DexTransferNetwork {
  chainId: number;
  chainName: string;
  walletType: string;
  /** The token's contract; '' for the chain's own coin. */
  contractAddress: string;
  /** Open from the exchange account to the DEX wallet. */
  toDex: boolean;
  /** Open from the DEX wallet to the exchange account. */
  toExchange: boolean;
  /** The platform's fee of a move to the DEX wallet, in the coin. */
  dexWithdrawFee: string;
  minimumWithdraw: string;
  /** "0": no upper limit. */
  maximumWithdraw: string;
  minimumDeposit: string;
  withdrawTip: string;
  depositTip: string;
}

export interface DexTransferCoin {
  currency: string;
  displayAlias: string | null;
  fullName: string;
  /** A coin the exchange has paused for transfers. */
  paused: boolean;
  /** The share a move to the exchange account gives up; '' for none. */
  mechanismRate: string;
  networks: readonly DexTransferNetwork[];
}

/** The wallet type of each chain, as sends and network-fee estimates name it. */
export const DEX_WALLET_TYPES: Readonly<Record<number, string>> = {
  1: 'Ethereum',
  56: 'BSC',
  501: 'Solana',
  728126428: 'Tron',
};

const USDT_BSC = '0x55d398326f99059ff775485246999027b3197955';
const USDT_SOL = 'Es9vMFrzaCERmJfrF4H2FYD4KCoNkY11McCe8BenwNYB';

const net = (n: Partial<DexTransferNetwork> & Pick<DexTransferNetwork, 'chainId' | 'chainName'>) => ({
  walletType: DEX_WALLET_TYPES[n.chainId] ?? '',
  contractAddress: '',
  toDex: true,
  toExchange: true,
  dexWithdrawFee: '0',
  minimumWithdraw: '0',
  maximumWithdraw: '0',
  minimumDeposit: '0',
  withdrawTip: '',
  depositTip: '',
  ...n,
});

export const DEX_TRANSFER_COINS: readonly DexTransferCoin[] = [
  {
    currency: 'USDT',
    displayAlias: null,
    fullName: 'Tether',
    paused: false,
    mechanismRate: '0.01',
    networks: [
      net({
        chainId: 56,
        chainName: 'BNB Smart Chain (BEP20)',
        contractAddress: USDT_BSC,
        dexWithdrawFee: '0.5',
        minimumWithdraw: '5',
        maximumWithdraw: '0',
        minimumDeposit: '1',
        withdrawTip: 'USDT arrives in the DEX wallet on BNB Chain within a few minutes.',
        depositTip: 'A share of 1% goes to the liquidity pool when USDT leaves the DEX wallet.',
      }),
      net({
        chainId: 501,
        chainName: 'Solana',
        contractAddress: USDT_SOL,
        toExchange: false,
        dexWithdrawFee: '1',
        minimumWithdraw: '10',
        maximumWithdraw: '20000',
        minimumDeposit: '1',
      }),
    ],
  },
  {
    currency: 'ETH',
    displayAlias: 'Ether',
    fullName: 'Ethereum',
    paused: false,
    mechanismRate: '',
    networks: [
      net({
        chainId: 1,
        chainName: 'Ethereum (ERC20)',
        dexWithdrawFee: '0.0005',
        minimumWithdraw: '0.001',
        maximumWithdraw: '50',
        minimumDeposit: '0.002',
        withdrawTip: 'ETH reaches the DEX wallet on Ethereum in about 2 minutes.',
        depositTip: 'The network fee is paid in ETH from the DEX wallet.',
      }),
    ],
  },
  {
    currency: 'SOL',
    displayAlias: null,
    fullName: 'Solana',
    paused: false,
    mechanismRate: '',
    networks: [
      net({
        chainId: 501,
        chainName: 'Solana',
        toDex: false,
        dexWithdrawFee: '0.01',
        minimumWithdraw: '0.1',
        minimumDeposit: '0.05',
      }),
    ],
  },
  {
    currency: 'TRX',
    displayAlias: 'TRON',
    fullName: 'TRON',
    paused: true,
    mechanismRate: '',
    networks: [net({ chainId: 728126428, chainName: 'TRON (TRC20)', toDex: false, toExchange: false })],
  },
];

/** The network fee of a move out of the DEX wallet, per wallet type, in the chain's own coin. */
export const DEX_GAS_ESTIMATES: Readonly<Record<string, { gas: string; rent: string }>> = {
  Ethereum: { gas: '0.00042', rent: '0' },
  BSC: { gas: '0.0003', rent: '0' },
  Solana: { gas: '0.000005', rent: '0.00203928' },
  Tron: { gas: '1.1', rent: '0' },
};

/** A token the DEX wallet holds that is no market token: a stable coin at a fixed price. */
export interface DexStableToken {
  chainId: number;
  symbol: string;
  baseAddr: string;
  price: string;
}

export const DEX_STABLE_TOKENS: readonly DexStableToken[] = [
  { chainId: 56, symbol: 'USDT', baseAddr: USDT_BSC, price: '1' },
];

export function dexTransferCoin(currency: string): DexTransferCoin | undefined {
  return DEX_TRANSFER_COINS.find((c) => c.currency === currency.toUpperCase());
}
