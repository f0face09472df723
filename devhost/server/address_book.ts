import { SEED_COINS } from './demo_asset_seed.ts';
import { seededTime, type DemoState } from './demo_state.ts';

// Each account's withdrawal addresses and transfer contacts, with its withdrawal whitelist and quick
// withdrawal settings. The address book pages, the withdrawal picker and the transfers read this one book.

export interface BookAddress {
  /** Address ids are texts. */
  id: string;
  address: string;
  inWhiteList: boolean;
  walletType: string;
  enableMemo: number;
  chainName: string;
  displayAlias: string | null;
  /** As the user saved it: mostly a text, a number for a few old entries, null without one. */
  memo: string | number | null;
  /** The user's remark. */
  addressTab: string;
  generalAddress: boolean;
  /** For a general address, its network's own coin. */
  currency: string;
  icon: string;
  /** The exchange restricts withdrawals to this address for now. */
  limited: boolean;
  createTime: number;
}

/** 0 e-mail, 1 phone number, 2 UID. */
export type ContactKind = 0 | 1 | 2;

export interface BookContact {
  /** Contact ids are integers. */
  id: number;
  type: ContactKind;
  payeeInfo: string;
  area: string;
  country: string;
  isWhiteList: boolean;
  remark: string;
  createTime: number;
  updateTime: number;
}

export interface WhitelistSettings {
  enabled: boolean;
  /** Withdrawals go only to whitelisted addresses. */
  limitEnabled: boolean;
  enableTime: number;
  disableTime: number;
  limitEnableTime: number;
  limitDisableTime: number;
}

export interface QuickWithdrawSettings {
  quickWithdrawEnabled: boolean;
  /** USDT, a decimal text; '' while quick withdrawal is off. */
  perWithdrawAmount: string;
}

export interface AccountBook {
  /** Newest first. */
  addresses: BookAddress[];
  /** Newest first. */
  contacts: BookContact[];
  nextAddressId: number;
  nextContactId: number;
  whitelist: WhitelistSettings;
  quickWithdraw: QuickWithdrawSettings;
}

export interface GeneralChain {
  chain: string;
  /** The network's own coin, which names a general address in the lists. */
  coin: string;
  enableMemo: number;
  walletType: string;
  withdrawEstimateTime: number;
}

/** The networks that take a general address, valid for every coin on them. */
export const GENERAL_CHAINS: readonly GeneralChain[] = [
  { chain: 'ERC20', coin: 'ETH', enableMemo: 0, walletType: 'ETH', withdrawEstimateTime: 300 },
  {
    chain: 'BNB Smart Chain (BEP20)',
    coin: 'BNB',
    enableMemo: 0,
    walletType: 'BSC',
    withdrawEstimateTime: 120,
  },
  { chain: 'TON', coin: 'TON', enableMemo: 1, walletType: 'TON', withdrawEstimateTime: 60 },
  { chain: 'XRP Ledger', coin: 'XRP', enableMemo: 1, walletType: 'XRP', withdrawEstimateTime: 60 },
];

const books = new WeakMap<DemoState, Map<string, AccountBook>>();

/** A made-up address of the network's usual shape, fixed by the number. */
function demoAddress(chainName: string, n: number): string {
  const hex = (n * 2654435761).toString(16).padStart(8, '0').slice(-8);
  if (chainName === 'TRC20') return `TX${hex}r4nQm8vKp2Lw6Yh3Zc9Bd5Fg7J${String(n).padStart(4, '0')}`;
  if (chainName === 'Bitcoin') return `bc1q${hex}xk7w3m9p2v5t8r4n6c0d1f${String(n).padStart(4, '0')}`;
  if (chainName === 'Solana') return `So1${hex}F8kQw2Zr5Tn9Vb3Mc6Xd4Lp7Hj${String(n).padStart(4, '0')}`;
  if (chainName === 'XRP Ledger') return `r${hex}Lk3mW9qP2vT5nB8xC4dF7gH${String(n).padStart(4, '0')}`;
  if (chainName === 'TON') return `UQ${hex}_tonA2b3C4d5E6f7G8h9J0kLmN${String(n).padStart(4, '0')}`;
  return `0x${hex}${'a3f9c2e7b1d4'.repeat(2)}${String(n).padStart(8, '0')}`;
}

interface CoinNet {
  coin: string;
  chainName: string;
  supportMemo: boolean;
}

function coinNetworks(): CoinNet[] {
  const list: CoinNet[] = [];
  for (const coin of SEED_COINS) {
    for (const n of coin.networks) {
      if (n.chainName.toUpperCase().includes('-LOOP')) continue;
      list.push({ coin: coin.coin, chainName: n.chainName, supportMemo: coin.supportMemo && n.supportMemo });
    }
  }
  return list;
}

const REMARKS = ['Cold wallet', 'Ledger', '', 'Office', 'Savings', '', 'Exchange B', ''];

/**
 * 56 addresses (more than one page of 50): every third whitelisted, two general ones (one with a memo),
 * memos as texts and one as a number, one restricted, remarks on most.
 */
function seedAddresses(state: DemoState, salt: number): BookAddress[] {
  const nets = coinNetworks();
  const list: BookAddress[] = [];
  for (let i = 0; i < 56; i++) {
    const net = nets[(i * 7 + salt) % nets.length] as CoinNet;
    const n = salt * 1000 + i + 1;
    const memo = net.supportMemo ? String(100000 + n) : null;
    list.push({
      id: String(7300000 + n),
      address: demoAddress(net.chainName, n),
      inWhiteList: i % 3 === 0,
      walletType: net.chainName.split(' ')[0]?.toUpperCase() ?? '',
      enableMemo: net.supportMemo ? 1 : 0,
      chainName: net.chainName,
      displayAlias: null,
      memo,
      addressTab: REMARKS[i % REMARKS.length] ?? '',
      generalAddress: false,
      currency: net.coin,
      icon: net.coin.toLowerCase(),
      limited: i === 4,
      createTime: seededTime(state.clock, { days: i, hours: salt }),
    });
  }
  // An old entry whose memo was saved as a number.
  const old = list.find((a, i) => i > 2 && a.enableMemo === 1);
  if (old) old.memo = 104729;
  // Two general addresses among the first rows: one without, one with a memo.
  list[1] = {
    ...(list[1] as BookAddress),
    address: demoAddress('ERC20', salt * 1000 + 901),
    chainName: 'ERC20',
    walletType: 'ETH',
    enableMemo: 0,
    memo: null,
    generalAddress: true,
    currency: 'ETH',
    icon: '',
    addressTab: 'Every coin on ERC20',
  };
  list[2] = {
    ...(list[2] as BookAddress),
    address: demoAddress('TON', salt * 1000 + 902),
    chainName: 'TON',
    walletType: 'TON',
    enableMemo: 1,
    memo: '8823117',
    generalAddress: true,
    currency: 'TON',
    icon: '',
    addressTab: '',
  };
  return list;
}

/** 24 contacts (more than one page of 20) of the three kinds, every fourth whitelisted; one has no remark. */
function seedContacts(state: DemoState, salt: number): BookContact[] {
  const list: BookContact[] = [];
  for (let i = 0; i < 24; i++) {
    const type = (i % 3) as ContactKind;
    const n = salt * 100 + i + 1;
    const payeeInfo =
      type === 0
        ? `friend${String(n)}@mail.test`
        : type === 1
          ? `9${String(1000000 + n * 37)}`
          : String(20000000 + n);
    const time = seededTime(state.clock, { days: i * 2, hours: salt });
    list.push({
      id: 5100 + n,
      type,
      payeeInfo,
      area: type === 1 ? '65' : '',
      country: type === 1 ? 'SG' : '',
      isWhiteList: i % 4 === 0,
      remark: i === 3 ? '' : `Friend ${String(i + 1)}`,
      createTime: time,
      updateTime: time,
    });
  }
  return list;
}

function emptyBook(): AccountBook {
  return {
    addresses: [],
    contacts: [],
    nextAddressId: 7390001,
    nextContactId: 6001,
    whitelist: {
      enabled: false,
      limitEnabled: false,
      enableTime: 0,
      disableTime: 0,
      limitEnableTime: 0,
      limitDisableTime: 0,
    },
    quickWithdraw: { quickWithdrawEnabled: false, perWithdrawAmount: '' },
  };
}

function seedBooks(state: DemoState): Map<string, AccountBook> {
  // The first account: whitelist on and limited to it. The second: quick withdrawal up to 1,000 USDT.
  // The third keeps an empty book.
  const first = emptyBook();
  first.addresses = seedAddresses(state, 1);
  first.contacts = seedContacts(state, 1);
  const on = seededTime(state.clock, { days: 30 });
  first.whitelist = {
    ...first.whitelist,
    enabled: true,
    limitEnabled: true,
    enableTime: on,
    limitEnableTime: on,
  };
  const second = emptyBook();
  second.addresses = seedAddresses(state, 2);
  second.contacts = seedContacts(state, 2);
  second.quickWithdraw = { quickWithdrawEnabled: true, perWithdrawAmount: '1000' };
  return new Map([
    ['10000001', first],
    ['10000002', second],
    ['10000003', emptyBook()],
  ]);
}

/** The account's book, seeded on first use of this exchange state. */
export function addressBookOf(state: DemoState, uid: string): AccountBook {
  let all = books.get(state);
  if (!all) {
    all = seedBooks(state);
    books.set(state, all);
  }
  let book = all.get(uid);
  if (!book) {
    book = emptyBook();
    all.set(uid, book);
  }
  return book;
}
