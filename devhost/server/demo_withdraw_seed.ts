// What the demo exchange knows of withdrawals at the start: each account's saved and recent addresses,
// its whitelist and quick-withdrawal settings, the addresses it treats apart, and the barred account.
// Plain data: no Node or browser imports.

/** A saved address of the address book, with the keys the address picker reads. */
export interface SeedSavedAddress {
  id: string;
  currency: string;
  /** '' for a general address, which names its network in `walletType`. */
  chainName: string;
  walletType: string;
  address: string;
  memo: string;
  /** The user's remark. */
  addressTab: string;
  inWhiteList: boolean;
  generalAddress: boolean;
  /** Whitelisted lately: with the whitelist on it cannot be used yet. */
  limited: boolean;
  /** An old entry whose memo was saved as a number: the book's list sends it so. */
  memoIsNumber?: boolean;
}

export interface SeedRecentAddress {
  currency: string;
  chainName: string;
  address: string;
  memo: string;
}

function saved(
  fields: Partial<SeedSavedAddress> & Pick<SeedSavedAddress, 'id' | 'address'>,
): SeedSavedAddress {
  return {
    currency: 'USDT',
    chainName: 'TRC20',
    walletType: 'MAIN',
    memo: '',
    addressTab: '',
    inWhiteList: false,
    generalAddress: false,
    limited: false,
    ...fields,
  };
}

/** Each account's address book at the start, by uid. */
export const SEED_SAVED_ADDRESSES: Readonly<Record<string, readonly SeedSavedAddress[]>> = {
  '10000001': [
    saved({
      id: '7001',
      address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8',
      addressTab: 'Cold wallet',
      inWhiteList: true,
    }),
    saved({
      id: '7002',
      chainName: 'ERC20',
      address: '0x3f5ce5fbfe3e9af3971dd833d26ba9b5c936f0be',
      addressTab: 'Hardware wallet',
      inWhiteList: true,
      limited: true,
    }),
    saved({
      id: '7003',
      chainName: 'TON',
      address: 'UQAkz8d2xP0sQ7mVb3nR6tY9wZ2cE5aH1jD4gK8oS0uX7bN5',
      memo: '880031',
      addressTab: 'Friend',
    }),
    saved({
      id: '7004',
      chainName: '',
      walletType: 'TRC20',
      address: 'TVj7RNVHy6thbM7BWdSe9G6gXwKhjhdNZS',
      addressTab: 'Every TRON coin',
      generalAddress: true,
    }),
  ],
};

/** Addresses each account withdrew to lately, newest first. */
export const SEED_RECENT_ADDRESSES: Readonly<Record<string, readonly SeedRecentAddress[]>> = {
  '10000001': [
    { currency: 'USDT', chainName: 'TRC20', address: 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8', memo: '' },
    { currency: 'USDT', chainName: 'TRC20', address: 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL', memo: '' },
    {
      currency: 'USDT',
      chainName: 'BNB Smart Chain (BEP20)',
      address: '0x8894e0a0c962cb723c1976a4421c95949be2d4e3',
      memo: '',
    },
  ],
};

/** The check before the confirmation refuses withdrawals to this address, with its message. */
export const BLOCKED_WITHDRAW_ADDRESS = 'TXpw8XeWYeTUd4quDskoUqeQPowRh4jY65';
export const BLOCKED_WITHDRAW_MESSAGE =
  'Withdrawals to this address are not supported. It is linked to activity the exchange does not serve.';

/** The address check flags this one as high risk. */
export const RISKY_WITHDRAW_ADDRESS = 'TKHuVq1oKVruCGLvqVexFs6dawKv6fQgFs';

/** An XRP Ledger address that must be activated before it can receive. */
export const INACTIVE_XRP_ADDRESS = 'rN7n7otQDd6FczFgLdSqtcsAUxDkw6fzRH';

/** The account whose withdrawals are suspended after a security change (the pre-check's prohibition). */
export const BARRED_WITHDRAW_UID = '10000003';

export interface SeedWithdrawConfig {
  quickWithdrawEnabled: boolean;
  /** In USDT; a quick withdrawal may not exceed it. */
  perWithdrawAmount: string;
}

export const SEED_WITHDRAW_CONFIGS: Readonly<Record<string, SeedWithdrawConfig>> = {
  '10000001': { quickWithdrawEnabled: false, perWithdrawAmount: '1000' },
  '10000002': { quickWithdrawEnabled: true, perWithdrawAmount: '1000' },
};

/**
 * Withdrawals from this USDT value on are large (two-factor codes, never a passkey), unless the account's
 * large-withdrawal protection is on with a limit of its own.
 */
export const LARGE_WITHDRAW_USDT = '10000';

export interface SeedLargeProtection {
  enabled: boolean;
  /** In USDT; null until the owner sets one. */
  limit: string | null;
}

/** Large-withdrawal protection; an account not listed has it off. */
export const SEED_LARGE_PROTECTIONS: Readonly<Record<string, SeedLargeProtection>> = {
  '10000002': { enabled: true, limit: '50000' },
};
/** From this USDT value on the Korean travel rule asks for the beneficiary. */
export const TRAVEL_RULE_USDT = '1000';
/** From this USDT value on a withdrawal to an address not in the book waits for the user's confirmation. */
export const CONFIRM_BY_MESSAGE_USDT = '500';

/** The platforms the travel-rule form offers. */
export const SEED_VASPS = [
  { vaspName: 'Hanbit Exchange', vaspEntityId: 'vasp-hanbit', vaspLegalName: 'Hanbit Digital Co., Ltd.' },
  { vaspName: 'Seoul Coin', vaspEntityId: 'vasp-seoulcoin', vaspLegalName: 'Seoul Coin Corp.' },
  { vaspName: 'Other platform', vaspEntityId: 'vasp-other', vaspLegalName: '' },
] as const;
