// Each demo account's saved withdrawal addresses and its whitelist switches, made from the seed on first
// use; the address book's pages edit the same lists.
import type { DemoState } from './demo_state.ts';
import { SEED_BOOK_ADDRESSES, SEED_BOOK_WHITELISTS } from './demo_address_book_seed.ts';
import { SEED_SAVED_ADDRESSES, type SeedSavedAddress } from './demo_withdraw_seed.ts';
import { perState } from './per_state.ts';

export interface WhitelistSettings {
  enabled: boolean;
  limitEnabled: boolean;
}

interface AddressBookStore {
  saved: Map<string, SeedSavedAddress[]>;
  whitelist: Map<string, WhitelistSettings>;
}

const storeOf = perState((): AddressBookStore => {
  const saved = new Map<string, SeedSavedAddress[]>();
  for (const uid of new Set([...Object.keys(SEED_SAVED_ADDRESSES), ...Object.keys(SEED_BOOK_ADDRESSES)]))
    saved.set(
      uid,
      [...(SEED_SAVED_ADDRESSES[uid] ?? []), ...(SEED_BOOK_ADDRESSES[uid] ?? [])].map((a) => ({ ...a })),
    );
  const whitelist = new Map(Object.entries(SEED_BOOK_WHITELISTS).map(([uid, w]) => [uid, { ...w }]));
  return { saved, whitelist };
});

/** The account's saved addresses, the list itself: edits change the book. */
export function savedAddressesOf(state: DemoState, uid: string): SeedSavedAddress[] {
  const store = storeOf(state);
  let list = store.saved.get(uid);
  if (!list) store.saved.set(uid, (list = []));
  return list;
}

/** The saved entry of an address on a network (a general address counts on its network). */
export function findSavedAddress(
  state: DemoState,
  uid: string,
  chainName: string,
  address: string,
): SeedSavedAddress | null {
  return (
    savedAddressesOf(state, uid).find(
      (a) => a.address === address && (a.generalAddress ? a.walletType : a.chainName) === chainName,
    ) ?? null
  );
}

/** The account's whitelist switches, the object itself. */
export function whitelistOf(state: DemoState, uid: string): WhitelistSettings {
  const store = storeOf(state);
  let settings = store.whitelist.get(uid);
  if (!settings) store.whitelist.set(uid, (settings = { enabled: false, limitEnabled: false }));
  return settings;
}

/**
 * The saved addresses a coin can use, its own and the general ones, as the address list of one coin
 * sends them: a general address under the network its wallet type names.
 */
export function savedAddressesForCoin(
  state: DemoState,
  uid: string,
  coin: string,
): { id: string; address: string; memo: string; chainName: string; addressTab: string }[] {
  const upper = coin.toUpperCase();
  return savedAddressesOf(state, uid)
    .filter((a) => a.generalAddress || a.currency.toUpperCase() === upper)
    .map((a) => ({
      id: a.id,
      address: a.address,
      memo: a.memo,
      chainName: a.generalAddress ? a.walletType : a.chainName,
      addressTab: a.addressTab,
    }));
}
