import { DEMO_ACCOUNTS, type DemoAccount } from './demo_accounts.ts';
import type { DemoState } from './demo_state.ts';
import { currentAccount } from './security_centre_state.ts';

// How the exchange tells addresses apart, on every route alike: an e-mail address is one address in any
// letter case, a phone number is its full international number (dialling code and number).

const digits = (text: string) => text.replace(/\D/g, '');

/** An e-mail address as compared: trimmed, in lower case; '' for none. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** A phone number as compared: "+", the dialling code and the number, digits only; '' without a number. */
export function phoneKey(country: string, mobile: string): string {
  const number = digits(mobile);
  return number === '' ? '' : `+${digits(country)}${number}`;
}

export function sameEmail(a: string, b: string): boolean {
  const key = emailKey(a);
  return key !== '' && key === emailKey(b);
}

/** Whether the account's bound phone is the number with that dialling code. */
export function hasPhone(
  account: Pick<DemoAccount, 'mobile' | 'mobileCountry'>,
  country: string,
  mobile: string,
) {
  const key = phoneKey(country, mobile);
  return key !== '' && key === phoneKey(account.mobileCountry, account.mobile);
}

/** Every account the exchange knows, seeded or opened during the run, as bound now. */
export function accountsNow(state: DemoState): DemoAccount[] {
  return [...DEMO_ACCOUNTS, ...state.login.registered].map((a) => currentAccount(state.securityCentre, a));
}

export function accountByEmail(state: DemoState, email: string): DemoAccount | null {
  return accountsNow(state).find((a) => sameEmail(a.email, email)) ?? null;
}

export function accountByPhone(state: DemoState, country: string, mobile: string): DemoAccount | null {
  return accountsNow(state).find((a) => hasPhone(a, country, mobile)) ?? null;
}

/** The account an e-mail address, or a phone number with its dialling code, names. */
export function accountByAddress(state: DemoState, address: string, country: string): DemoAccount | null {
  return address.includes('@') ? accountByEmail(state, address) : accountByPhone(state, country, address);
}
