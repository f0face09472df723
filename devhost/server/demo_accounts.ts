// The demo accounts, shared by the simulated host (which logs in as one of them) and the demo exchange
// (which knows them by their session token). Plain data: no Node or browser imports.

/** A passkey an account registered; the secret stands for its key pair: the device signs with it. */
export interface DemoPasskey {
  credentialId: string;
  displayName: string;
  secret: string;
  createTime: number;
  /** When it last proved the user; none before its first use. */
  lastUseTime?: number | null;
}

/** The security items of an account, read by the host (its authenticator app, passkey store) and the exchange. */
export interface DemoSecurity {
  /** The authenticator app's fixed code; empty when none is bound. */
  authenticatorCode: string;
  /** The channels a phone code can reach the account by ("TG", "SMS", "VOICE"). */
  smsChannelTypes: readonly string[];
  /** Registered before the exchange started; the host's device holds their keys. */
  passkeys: readonly DemoPasskey[];
}

/** Identity verification: each level's review state (0 in review, 1 passed, 2 failed, 4 pending; null: never applied). */
export interface DemoKyc {
  junior: number | null;
  senior: number | null;
  /** The document of the last submission (0 driving licence, 1 ID card, 2 passport). */
  cardType?: number;
  /** The reviewer's note of a failed level. */
  juniorNote?: string;
  seniorNote?: string;
  /** Advanced attempts that failed. */
  seniorFailures?: number;
  /** The country the verification was made for; empty before any. */
  country: string;
  countryCode: string;
  /** The verified name; empty until a level passed. */
  name: string;
  /** The document number and birthday ("yyyy/MM/dd") of the basic submission; a seeded record has none. */
  cardNo?: string;
  birthday?: string;
  /** When each level's review passed, on the exchange's clock; a seeded pass has none. */
  juniorPassedAt?: number;
  seniorPassedAt?: number;
}

/**
 * One account as both sides know it: the exchange's routes read their session user from it, the host's
 * user answers come from the exchange's reading of it.
 */
export interface DemoAccount {
  uid: string;
  nickName: string;
  /** A file-store id of the default avatars; '' for none. */
  avatar: string;
  /** The invitation code of the account that invited this one; '' while none is bound. */
  inviterCode: string;
  email: string;
  /** Without the dialling code; empty when no phone is bound. */
  mobile: string;
  /** Dialling code without "+"; empty with no phone. */
  mobileCountry: string;
  /** The main account's uid for a sub-account; '' for a main account. */
  parentUid: string;
  kyc: DemoKyc;
  vipLevel: number;
  /** Opened lately and has not traded yet. */
  isNewUser: boolean;
  isAgent: boolean;
  security: DemoSecurity;
}

const NO_KYC: DemoKyc = { junior: null, senior: null, country: '', countryCode: '', name: '' };
const NO_SECURITY: DemoSecurity = { authenticatorCode: '', smsChannelTypes: [], passkeys: [] };

/** The record of an account opened during the run: unverified, VIP 0, new, nothing bound but its contact. */
export function newAccount(
  fields: Pick<DemoAccount, 'uid' | 'nickName' | 'email' | 'mobile' | 'mobileCountry'>,
): DemoAccount {
  return {
    ...fields,
    avatar: '',
    inviterCode: '',
    parentUid: '',
    kyc: NO_KYC,
    vipLevel: 0,
    isNewUser: true,
    isAgent: false,
    security: NO_SECURITY,
  };
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  // Verified (both levels), VIP 2, an agent; e-mail, authenticator and a passkey.
  {
    uid: '10000001',
    nickName: 'Demo',
    avatar: 'demo-avatar-2',
    inviterCode: '',
    email: 'demo@tovrel.test',
    mobile: '',
    mobileCountry: '',
    parentUid: '',
    kyc: { junior: 1, senior: 1, country: 'South Korea', countryCode: 'KR', name: 'Demo Kim' },
    vipLevel: 2,
    isNewUser: false,
    isAgent: true,
    security: {
      authenticatorCode: '135790',
      smsChannelTypes: [],
      passkeys: [
        {
          credentialId: 'devhost-pk-phone-1',
          displayName: 'Devhost phone',
          secret: 'devhost-passkey-secret-10000001-1',
          createTime: 1735689600000,
        },
      ],
    },
  },
  // The demo account's sub-account and an agent, its basic verification in review; e-mail and a phone of
  // every channel.
  {
    uid: '10000002',
    nickName: 'Second',
    avatar: '',
    inviterCode: '',
    email: 'second@tovrel.test',
    mobile: '81234567',
    mobileCountry: '65',
    parentUid: '10000001',
    kyc: { junior: 0, senior: null, country: 'Singapore', countryCode: 'SG', name: '' },
    vipLevel: 0,
    isNewUser: false,
    isAgent: true,
    security: { authenticatorCode: '', smsChannelTypes: ['TG', 'SMS', 'VOICE'], passkeys: [] },
  },
  // Never verified, new; e-mail only: as an account opened today.
  newAccount({
    uid: '10000003',
    nickName: 'Third',
    email: 'third@tovrel.test',
    mobile: '',
    mobileCountry: '',
  }),
];

/** The account's own invitation code, which another account binds as its inviter. */
export function inviteCodeOf(uid: string): string {
  return `DEMO${uid.slice(-4)}`;
}

/** Verified means the advanced level passed, or, without an advanced record, the basic one. */
export function isKycPassed(kyc: DemoKyc): boolean {
  return kyc.senior !== null ? kyc.senior === 1 : kyc.junior === 1;
}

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

/** The asset pages' reading of an account's record. */
export function assetTraitsOf(account: DemoAccount): DemoAssetTraits {
  const { kyc } = account;
  const kycPass = isKycPassed(kyc);
  return {
    parentUid: account.parentUid,
    kycCountry: {
      verified: kycPass && kyc.countryCode === 'KR',
      kycPass,
      country: kyc.country,
      countryCode: kyc.countryCode,
      name: kycPass ? kyc.name : '',
    },
  };
}

/** A seeded account's security items; none for any other uid. */
export function securityOf(uid: string): DemoSecurity {
  return accountByUid(uid)?.security ?? NO_SECURITY;
}

/** The server's "secondAuthType": 2 with an authenticator bound, else the kind the account logs in with. */
export function secondAuthTypeOf(account: DemoAccount): number {
  if (account.security.authenticatorCode !== '') return 2;
  return account.email !== '' ? 0 : 1;
}

const SEEDED_BY_UID: ReadonlyMap<string, DemoAccount> = new Map(DEMO_ACCOUNTS.map((a) => [a.uid, a]));

/** A seeded account by its uid. */
export function accountByUid(uid: string): DemoAccount | null {
  return SEEDED_BY_UID.get(uid) ?? null;
}
