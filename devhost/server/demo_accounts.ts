// The demo accounts, shared by the simulated host (which logs in as one of them) and the demo exchange
// (which knows them by their session token). Plain data: no Node or browser imports.

export interface DemoAccount {
  uid: string;
  nickName: string;
  email: string;
  /** Without the dialling code; empty when no phone is bound. */
  mobile: string;
  /** Dialling code without "+"; empty with no phone. */
  mobileCountry: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { uid: '10000001', nickName: 'Demo', email: 'demo@tovrel.test', mobile: '', mobileCountry: '' },
  {
    uid: '10000002',
    nickName: 'Second',
    email: 'second@tovrel.test',
    mobile: '81234567',
    mobileCountry: '65',
  },
  { uid: '10000003', nickName: 'Third', email: 'third@tovrel.test', mobile: '', mobileCountry: '' },
];

/** The session token the host holds for a logged-in account and sends along with every REST call. */
export function sessionTokenOf(uid: string): string {
  return `devhost-session-${uid}`;
}

/** The HTTP header the host sends the session in. */
export const SESSION_HEADER = 'x-devhost-session';

export function accountBySession(token: string | null | undefined): DemoAccount | null {
  if (!token) return null;
  return DEMO_ACCOUNTS.find((a) => sessionTokenOf(a.uid) === token) ?? null;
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

function balance(
  name: string,
  [total, available, frozen]: readonly string[],
  usdtPrice: string,
): DemoBalance {
  const usdt = (amount: string | undefined) => (Number(amount ?? '0') * Number(usdtPrice)).toFixed(2);
  return {
    total: total ?? '0',
    available: available ?? '0',
    frozen: frozen ?? '0',
    usdtTotal: usdt(total),
    usdtAvailable: usdt(available),
    usdtFrozen: usdt(frozen),
    name,
  };
}

/** Every account's coins by upper-case coin name, as the seed starts them. */
export function seedBalances(): Map<string, Map<string, DemoBalance>> {
  return new Map([
    [
      '10000001',
      new Map([
        ['USDT', balance('Tether', ['12850.5', '12000.5', '850'], '1')],
        ['BTC', balance('Bitcoin', ['0.5', '0.45', '0.05'], '60000')],
        ['ETH', balance('Ethereum', ['3.2', '3.2', '0'], '2500')],
      ]),
    ],
    ['10000002', new Map([['USDT', balance('Tether', ['300', '300', '0'], '1')]])],
  ]);
}

// Security items, read by the host (its user record, its authenticator app and passkey store) and the
// exchange (its code and passkey checks).

/** A passkey an account registered; the secret stands for its key pair: the device signs with it. */
export interface DemoPasskey {
  credentialId: string;
  displayName: string;
  secret: string;
  createTime: number;
}

export interface DemoSecurity {
  /** The authenticator app's fixed code; empty when none is bound. */
  authenticatorCode: string;
  /** The channels a phone code can reach the account by ("TG", "SMS", "VOICE"). */
  smsChannelTypes: readonly string[];
  /** Registered before the exchange started; the host's device holds their keys. */
  passkeys: readonly DemoPasskey[];
}

const DEMO_SECURITY: Readonly<Record<string, DemoSecurity>> = {
  // E-mail, authenticator and a passkey.
  '10000001': {
    authenticatorCode: '135790',
    smsChannelTypes: [],
    passkeys: [
      {
        credentialId: 'devhost-pk-10000001-1',
        displayName: 'Devhost phone',
        secret: 'devhost-passkey-secret-10000001-1',
        createTime: 1735689600000,
      },
    ],
  },
  // E-mail and a phone that takes every channel.
  '10000002': { authenticatorCode: '', smsChannelTypes: ['TG', 'SMS', 'VOICE'], passkeys: [] },
  // E-mail only.
  '10000003': { authenticatorCode: '', smsChannelTypes: [], passkeys: [] },
};

const NO_SECURITY: DemoSecurity = { authenticatorCode: '', smsChannelTypes: [], passkeys: [] };

export function securityOf(uid: string): DemoSecurity {
  return Object.hasOwn(DEMO_SECURITY, uid) ? (DEMO_SECURITY[uid] ?? NO_SECURITY) : NO_SECURITY;
}

/** The server's "secondAuthType": 2 with an authenticator bound, else the kind the account logs in with. */
export function secondAuthTypeOf(account: DemoAccount): number {
  if (securityOf(account.uid).authenticatorCode !== '') return 2;
  return account.email !== '' ? 0 : 1;
}

export function accountByUid(uid: string): DemoAccount | null {
  return DEMO_ACCOUNTS.find((a) => a.uid === uid) ?? null;
}
