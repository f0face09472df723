// How the exchange compares contact addresses, everywhere it names an account by one: an e-mail is one
// address in any letter case, a phone number is its full international number (the dialling code and
// the number, digits only). Plain functions, no state: every store and route may use them.

/** An e-mail address as compared: trimmed, in lower case; '' for none. */
export function emailKey(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether two texts are the same e-mail address, in any letter case; '' is no address. */
export function sameEmail(a: string, b: string): boolean {
  const key = emailKey(a);
  return key !== '' && key === emailKey(b);
}

/** A phone number as written: an optional "+", digits and the blanks, dashes and brackets between them. */
const PHONE_FORM = /^\+?[\d\s().-]+$/;

/**
 * A phone number's full international number as compared: its digits, the dialling code first; '' for a
 * text that is no phone number (no digits, or letters among them).
 */
export function phoneKey(text: string): string {
  const trimmed = text.trim();
  return PHONE_FORM.test(trimmed) ? trimmed.replace(/\D/g, '') : '';
}

/** The full international number of a dialling code and a number; '' when no number is given. */
export function internationalNumber(country: string, mobile: string): string {
  if (mobile.trim() === '') return '';
  return phoneKey(`${country.trim().replace(/^\+/, '')}${mobile.trim()}`);
}

/** Whether two texts are the same phone number (both full international numbers); '' is no number. */
export function samePhone(a: string, b: string): boolean {
  const key = phoneKey(a);
  return key !== '' && key === phoneKey(b);
}

/** An account's phone as compared; '' when none is bound. */
export function accountPhoneKey(account: { mobile: string; mobileCountry: string }): string {
  return internationalNumber(account.mobileCountry, account.mobile);
}

/** Whose codes a registration's are: its address's, as no account holds it yet. */
export function registrationOwner(pending: { email: string; mobile: string; country: string }): string {
  const address =
    pending.email !== '' ? emailKey(pending.email) : internationalNumber(pending.country, pending.mobile);
  return `addr:${address}`;
}
