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

/**
 * The session a unit test's fake host hands over for an account: only the in-memory exchange takes it.
 * Over HTTP a session is a random token of a login (`openSession` in sessions.ts).
 */
export function sessionTokenOf(uid: string): string {
  return `devhost-session-${uid}`;
}

/** The HTTP header the host sends the session in. */
export const SESSION_HEADER = 'x-devhost-session';

/** Each seeded account's login password (listed in the README); accounts registered later set their own. */
export const DEMO_PASSWORDS: Readonly<Record<string, string>> = {
  '10000001': 'Demo1234',
  '10000002': 'Second123',
  '10000003': 'Third1234',
};

// ---- Asset traits: sub-accounts and the identity-verification country (deposit and withdrawal pages) ----

/** The identity-verification country check's answer for an account. */
export interface DemoKycCountry {
  /** True shows the Korean compliance notice on the deposit and withdrawal pages. */
  verified: boolean;
  kycPass: boolean;
  country: string;
  countryCode: string;
  /** The verified name. */
  name: string;
}

export interface DemoAssetTraits {
  /** The main account's uid for a sub-account; '' for a main account. */
  parentUid: string;
  kycCountry: DemoKycCountry;
}

const ASSET_TRAITS: Readonly<Record<string, DemoAssetTraits>> = {
  '10000001': {
    parentUid: '',
    kycCountry: {
      verified: true,
      kycPass: true,
      country: 'South Korea',
      countryCode: 'KR',
      name: 'Demo Kim',
    },
  },
  '10000002': {
    parentUid: '10000001',
    kycCountry: { verified: false, kycPass: false, country: 'Singapore', countryCode: 'SG', name: '' },
  },
};

const NO_TRAITS: DemoAssetTraits = {
  parentUid: '',
  kycCountry: { verified: false, kycPass: false, country: '', countryCode: '', name: '' },
};

export function assetTraitsOf(uid: string): DemoAssetTraits {
  return ASSET_TRAITS[uid] ?? NO_TRAITS;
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
