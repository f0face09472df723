import { internationalNumber } from './contact_address.ts';
import { SEED_PAYEE_CONTACTS, seedContacts, type ContactKind } from './demo_address_book_seed.ts';
import type { DemoAccount } from './demo_accounts.ts';
import { seededTime, type DemoState } from './demo_state.ts';
import type { SeedSavedAddress } from './demo_withdraw_seed.ts';
import { namedAccount } from './login_tokens.ts';
import { ApiError } from './rest_basics.ts';
import { savedAddressesOf, whitelistOf, type WhitelistSettings } from './withdraw_address_book.ts';
import { perState } from './per_state.ts';

// The address book of an account: its saved addresses and whitelist (the store the withdrawal reads
// too) and its transfer contacts, which the transfer to another user and its contact picker read.

export type { ContactKind };

export interface BookContact {
  /** Contact ids are integers. */
  id: number;
  type: ContactKind;
  payeeInfo: string;
  area: string;
  country: string;
  isWhiteList: boolean;
  remark: string;
  createTime: number;
  updateTime: number;
}

export interface AccountBook {
  /** The saved addresses, newest first: the shared list itself. */
  readonly addresses: SeedSavedAddress[];
  /** Newest first. */
  contacts: BookContact[];
  readonly whitelist: WhitelistSettings;
}

interface ContactStore {
  contacts: Map<string, BookContact[]>;
  nextAddressId: number;
  nextContactId: number;
}

const storeOf = perState((state): ContactStore => {
  const contacts = new Map<string, BookContact[]>();
  const salts: Readonly<Record<string, number>> = { '10000001': 1, '10000002': 2 };
  for (const uid of new Set([...Object.keys(salts), ...Object.keys(SEED_PAYEE_CONTACTS)])) {
    const salt = salts[uid] ?? 0;
    const seeded = [...(SEED_PAYEE_CONTACTS[uid] ?? []), ...(salt > 0 ? seedContacts(salt) : [])];
    contacts.set(
      uid,
      seeded
        .map((c): BookContact => {
          const time = seededTime(state.clock, { days: c.daysBack, hours: salt });
          return {
            id: c.id,
            type: c.type,
            payeeInfo: c.payeeInfo,
            area: c.area,
            country: c.country,
            isWhiteList: c.isWhiteList,
            remark: c.remark,
            createTime: time,
            updateTime: time,
          };
        })
        .sort((a, b) => b.updateTime - a.updateTime),
    );
  }
  return { contacts, nextAddressId: 7390001, nextContactId: 6001 };
});

/** A contact as the exchange sends it. */
export function contactJson(c: BookContact): Record<string, unknown> {
  return {
    type: c.type,
    payeeInfo: c.payeeInfo,
    area: c.area,
    country: c.country,
    isWhiteList: c.isWhiteList,
    id: c.id,
    remark: c.remark,
    createTime: c.createTime,
    updateTime: c.updateTime,
  };
}

/** The account's book, seeded on first use of this exchange state. */
export function addressBookOf(state: DemoState, uid: string): AccountBook {
  const store = storeOf(state);
  let contacts = store.contacts.get(uid);
  if (!contacts) store.contacts.set(uid, (contacts = []));
  const list = contacts;
  return {
    addresses: savedAddressesOf(state, uid),
    get contacts() {
      return list;
    },
    set contacts(next: BookContact[]) {
      list.splice(0, list.length, ...next);
    },
    whitelist: whitelistOf(state, uid),
  };
}

export function nextAddressId(state: DemoState): string {
  return String(storeOf(state).nextAddressId++);
}

export function nextContactId(state: DemoState): number {
  return storeOf(state).nextContactId++;
}

export const ERR_PAYEE_UNKNOWN = 153001;
export const ERR_PAYEE_SELF = 153002;

/**
 * The account a transfer payee names, among the accounts as they are now (opened during the run, or
 * with a changed e-mail or phone): by its e-mail (0), its phone with the dialling code `area` (1) or its
 * UID (2). Another account only, and one that is open.
 */
export function payeeAccount(
  state: DemoState,
  user: DemoAccount,
  type: ContactKind,
  info: string,
  area: string,
): DemoAccount {
  const found = namedAccount(
    state,
    type === 0
      ? { email: info }
      : type === 1
        ? { phone: internationalNumber(area, info) }
        : { uid: info.trim() },
  );
  if (!found) throw new ApiError(ERR_PAYEE_UNKNOWN, 'No user has this account. Check it and try again.');
  if (found.uid === user.uid) throw new ApiError(ERR_PAYEE_SELF, 'You cannot transfer to yourself.');
  return found;
}
