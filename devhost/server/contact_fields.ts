import { FIELD_LIMITS } from './bounded_store.ts';
import { COUNTRIES, KYC_COUNTRIES } from './country_routes.ts';
import { kind, text } from './route_input.ts';

// The fields that name a contact address, as every route that takes one declares them.

/** An e-mail address or a phone number as typed. */
export const addressField = text(FIELD_LIMITS.account);

/** A dialling code of the country list ("65"), '' for none: a made-up one names no phone. */
export const dialCodeField = kind(
  COUNTRIES.map((c) => c.mobileCode),
  { fallback: '' },
);

/** A country of the list by its code ("SG"), '' for none. */
export const countryField = kind(
  COUNTRIES.map((c) => c.code),
  { fallback: '' },
);

/** A country identity verification lists, by its code in any letter case; '' for none. */
export const kycCountryField = kind(
  KYC_COUNTRIES.map((c) => c.code),
  { upper: true, fallback: '' },
);
