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
