// The address book's seed beyond the withdrawal's own: a book longer than one page of 50 for the second
// account, every account's transfer contacts, and a whitelist limited to it for the third.
// Plain data: no Node or browser imports.
import { SEED_COINS } from './demo_asset_seed.ts';
import type { SeedSavedAddress } from './demo_withdraw_seed.ts';

/** The networks that take a general address, valid for every coin on them. */
export interface GeneralChain {
  chain: string;
  /** The network's own coin, which a general address saved on it is listed under. */
  coin: string;
  enableMemo: number;
  walletType: string;
  withdrawEstimateTime: number;
}

export const GENERAL_CHAINS: readonly GeneralChain[] = [
  { chain: 'TRC20', coin: 'TRX', enableMemo: 0, walletType: 'TRC20', withdrawEstimateTime: 60 },
  { chain: 'ERC20', coin: 'ETH', enableMemo: 0, walletType: 'ERC20', withdrawEstimateTime: 300 },
  {
    chain: 'BNB Smart Chain (BEP20)',
    coin: 'BNB',
    enableMemo: 0,
    walletType: 'BNB Smart Chain (BEP20)',
    withdrawEstimateTime: 120,
  },
  { chain: 'TON', coin: 'TON', enableMemo: 1, walletType: 'TON', withdrawEstimateTime: 60 },
];

/** A made-up address of the network's usual shape, fixed by the number. */
function demoAddress(chainName: string, n: number): string {
  const hex = (n * 2654435761).toString(16).padStart(8, '0').slice(-8);
  const tail = String(n).padStart(4, '0');
  if (chainName === 'TRC20') return `TX${hex}r4nQm8vKp2Lw6Yh3Zc9Bd5Fg7J${tail}`;
  if (chainName === 'Bitcoin') return `bc1q${hex}xk7w3m9p2v5t8r4n6c0d1f${tail}`;
  if (chainName === 'Solana') return `So1${hex}F8kQw2Zr5Tn9Vb3Mc6Xd4Lp7Hj${tail}`;
  if (chainName === 'XRP Ledger') return `r${hex}Lk3mW9qP2vT5nB8xC4dF7gH${tail}`;
  if (chainName === 'TON') return `UQ${hex}_tonA2b3C4d5E6f7G8h9J0kLmN${tail}`;
  return `0x${hex}${'a3f9c2e7b1d4'.repeat(2)}${String(n).padStart(8, '0')}`;
}

const REMARKS = ['Cold wallet', 'Ledger', '', 'Office', 'Savings', '', 'Exchange B', ''];

/**
 * 56 addresses: every third whitelisted, two general ones (one on a memo network), memos as texts and
 * one saved as a number, one restricted, remarks on most.
 */
function bookAddresses(salt: number): SeedSavedAddress[] {
  const nets = SEED_COINS.flatMap((coin) =>
    coin.networks
      .filter((n) => !n.chainName.toUpperCase().includes('-LOOP'))
      .map((n) => ({ coin: coin.coin, chainName: n.chainName, memo: coin.supportMemo && n.supportMemo })),
  );
  const list = Array.from({ length: 56 }, (_, i): SeedSavedAddress => {
    const net = nets[(i * 7 + salt) % nets.length] ?? { coin: 'USDT', chainName: 'TRC20', memo: false };
    const n = salt * 1000 + i + 1;
    return {
      id: String(7300000 + n),
      currency: net.coin,
      chainName: net.chainName,
      walletType: 'MAIN',
      address: demoAddress(net.chainName, n),
      memo: net.memo ? String(100000 + n) : '',
      addressTab: REMARKS[i % REMARKS.length] ?? '',
      inWhiteList: i % 3 === 0,
      generalAddress: false,
      limited: i === 4,
    };
  });
  const old = list.find((a, i) => i > 2 && a.memo !== '');
  if (old) old.memoIsNumber = true;
  const general = (i: number, network: string, memo: string, remark: string) => {
    list[i] = {
      ...(list[i] as SeedSavedAddress),
      chainName: '',
      walletType: network,
      address: demoAddress(network, salt * 1000 + 900 + i),
      memo,
      addressTab: remark,
      generalAddress: true,
    };
  };
  general(1, 'ERC20', '', 'Every coin on ERC20');
  general(2, 'TON', '8823117', '');
  for (const i of [1, 2]) {
    const a = list[i] as SeedSavedAddress;
    a.currency = GENERAL_CHAINS.find((c) => c.chain === a.walletType)?.coin ?? a.currency;
  }
  return list;
}

export const SEED_BOOK_ADDRESSES: Readonly<Record<string, readonly SeedSavedAddress[]>> = {
  '10000002': bookAddresses(2),
};

export const SEED_BOOK_WHITELISTS: Readonly<Record<string, { enabled: boolean; limitEnabled: boolean }>> = {
  '10000003': { enabled: true, limitEnabled: true },
};

/** 0 e-mail, 1 phone number, 2 UID. */
export const CONTACT_KINDS = [0, 1, 2] as const;
export type ContactKind = (typeof CONTACT_KINDS)[number];

export interface SeedContact {
  id: number;
  type: ContactKind;
  payeeInfo: string;
  area: string;
  country: string;
  isWhiteList: boolean;
  remark: string;
  /** Days before the clock's start. */
  daysBack: number;
}

const payee = (
  id: number,
  type: ContactKind,
  payeeInfo: string,
  isWhiteList: boolean,
  remark: string,
  daysBack: number,
): SeedContact => ({
  id,
  type,
  payeeInfo,
  area: type === 1 ? '65' : '',
  country: type === 1 ? 'SG' : '',
  isWhiteList,
  remark,
  daysBack,
});

/**
 * Contacts that are other demo accounts, so a transfer to them goes through: the first account's one
 * whitelisted, a phone and a changed payee.
 */
export const SEED_PAYEE_CONTACTS: Readonly<Record<string, readonly SeedContact[]>> = {
  '10000001': [
    payee(31, 0, 'second@tovrel.test', true, 'Second', 5),
    payee(32, 1, '81234567', false, '', 1),
    payee(33, 2, '10000003', false, 'Third', 3),
  ],
};

/** 24 contacts (more than one page of 20) of the three kinds, every fourth whitelisted; one without remark. */
export function seedContacts(salt: number): SeedContact[] {
  return Array.from({ length: 24 }, (_, i): SeedContact => {
    const type = (i % 3) as ContactKind;
    const n = salt * 100 + i + 1;
    const payeeInfo =
      type === 0
        ? `friend${String(n)}@mail.test`
        : type === 1
          ? `9${String(1000000 + n * 37)}`
          : String(20000000 + n);
    return {
      id: 5100 + n,
      type,
      payeeInfo,
      area: type === 1 ? '65' : '',
      country: type === 1 ? 'SG' : '',
      isWhiteList: i % 4 === 0,
      remark: i === 3 ? '' : `Friend ${String(i + 1)}`,
      daysBack: i * 2,
    };
  });
}
