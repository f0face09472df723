import type { ApiError } from './rest_basics.ts';

// A store of every account's records (withdrawals, saved transfers and sends, web logins) is read by id
// through this one lookup; what an account keeps in a store of its own (`perAccount`) is its own already.

/**
 * The record of an id when the caller owns it (its `uid`, else whom `ownerOf` names). Another account's
 * is answered as one that never was (`missing`), so an id tells a stranger nothing, and nothing of it is
 * read, changed or cancelled.
 */
export function ownRecord<T extends { uid: string }>(
  record: T | null | undefined,
  uid: string,
  missing: () => ApiError,
): T;
export function ownRecord<T>(
  record: T | null | undefined,
  uid: string,
  missing: () => ApiError,
  ownerOf: (record: T) => string | null,
): T;
export function ownRecord<T>(
  record: T | null | undefined,
  uid: string,
  missing: () => ApiError,
  ownerOf: (record: T) => string | null = (r) => (r as { uid: string }).uid,
): T {
  if (record === null || record === undefined || ownerOf(record) !== uid) throw missing();
  return record;
}
