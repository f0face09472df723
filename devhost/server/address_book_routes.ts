/*
 * Serves the pages that list, add, edit, whitelist and delete the saved withdrawal addresses and
 * transfer contacts of the signed-in account. Handlers declare their input, which is parsed before
 * they run, then take the account from the session and work on its book. Adding an entry or
 * whitelisting one goes through secured() with the codes of a scene, while renaming, deleting and
 * taking off the whitelist need only the session. The book's lists are shared with the withdrawal
 * and transfer code, so changes are made in place. Lookups and checks come before the first
 * change, so a refused request leaves the book as it was.
 */
import {
  addressBookOf,
  contactJson,
  nextAddressId,
  nextContactId,
  payeeAccount,
  type AccountBook,
  type BookContact,
} from './address_book.ts';
import { coinFilterField, networkField, walletTypeField } from './coin_fields.ts';
import { countryField, dialCodeField } from './contact_fields.ts';
import { CONTACT_KINDS, GENERAL_CHAINS } from './demo_address_book_seed.ts';
import type { DemoAccount } from './demo_accounts.ts';
import { seedCoin } from './demo_asset_seed.ts';
import type { SeedSavedAddress } from './demo_withdraw_seed.ts';
import { ApiError, requireLogin, type CallContext, type RouteTable } from './routes.ts';
import { flag, kind, list, pageFields, separated, takes, text, whole, type Fields } from './route_input.ts';
import { FIELD_LIMITS } from './bounded_store.ts';
import { secured } from './secured_scenes.ts';

export { ERR_PAYEE_SELF, ERR_PAYEE_UNKNOWN } from './address_book.ts';

const ASSET_API = '/platform/asset/api';
const REMARK_LIMIT = 20;
/** The address field of the pages takes fewer characters. */
const ADDRESS_LIMIT = 256;
/** What one batch names at most: every entry of a book. */
const BATCH_LIMIT = 500;

/**
 * Also the answer for a full book and for a batch that names nothing, not only for a malformed
 * field.
 */
export const ERR_BAD_PARAMS = 400;
export const ERR_ADDRESS_INVALID = 10252;
export const ERR_ADDRESS_EXISTS = 10262;
export const ERR_NOT_FOUND = 10404;
export const ERR_CONTACT_EXISTS = 153010;

/** Addresses, and transfer contacts, one account's book holds at most. */
const BOOK_LIMIT = 200;

/**
 * Call this before adding: with 199 entries held it passes and the 200th may be stored, with 200
 * it throws. Seeded entries count as well.
 */
function requireRoom(held: readonly unknown[], what: string): void {
  if (held.length >= BOOK_LIMIT)
    throw new ApiError(ERR_BAD_PARAMS, `The address book is full: at most ${String(BOOK_LIMIT)} ${what}`);
}

const remark = text(REMARK_LIMIT, { raw: true });
/**
 * Address ids are text made of digits, such as "7390001", and are compared as strings; contact ids
 * are integers from 1 and are compared as numbers. The two kinds cannot be swapped.
 */
const addressId = text(40, { digits: true });
const contactId = whole({ min: 1 });

/**
 * Pages count from 1. For 56 rows at 50 a page, page 2 starts at index 50 and slice() returns the
 * remaining 6, with totalPage 2. A page past the end gives an empty result but the true total, and
 * no rows give totalPage 0.
 */
function pageOf<T>(rows: readonly T[], page: number, pageSize: number) {
  const start = (page - 1) * pageSize;
  return {
    result: rows.slice(start, start + pageSize),
    total: rows.length,
    page,
    pageSize,
    totalPage: Math.ceil(rows.length / pageSize),
  };
}

/** The network an entry is on: a general address names it in its wallet type. */
function networkOf(a: SeedSavedAddress): string {
  return a.generalAddress ? a.walletType : a.chainName;
}

/**
 * For a general address the chain alone decides. For a coin's address both the coin and its entry
 * for this network must support a memo. An unknown chain, coin or network counts as no support.
 */
function supportsMemo(generalAddress: boolean, currency: string, network: string): boolean {
  if (generalAddress) return GENERAL_CHAINS.find((c) => c.chain === network)?.enableMemo === 1;
  const coin = seedCoin(currency);
  return coin?.supportMemo === true && coin.networks.some((n) => n.chainName === network && n.supportMemo);
}

/**
 * Turns a stored entry into a row for the pages. The row's chainName is filled for general
 * addresses too, although their stored chainName is empty. An empty memo or alias is sent as null,
 * and a memo flagged memoIsNumber goes out as a number.
 */
function addressJson(a: SeedSavedAddress) {
  const network = networkOf(a);
  const alias = seedCoin(a.currency)?.displayAlias ?? '';
  return {
    address: a.address,
    inWhiteList: a.inWhiteList,
    walletType: a.walletType,
    id: a.id,
    enableMemo: supportsMemo(a.generalAddress, a.currency, network) ? 1 : 0,
    chainName: network,
    displayAlias: alias === '' ? null : alias,
    memo: a.memo === '' ? null : a.memoIsNumber === true ? Number(a.memo) : a.memo,
    addressTab: a.addressTab,
    generalAddress: a.generalAddress,
    currency: a.currency,
    icon: a.generalAddress ? '' : a.currency.toLowerCase(),
  };
}

/**
 * The account comes from the session and never from the request's fields, which is what confines
 * the handlers to the caller's own book. Without a login requireLogin throws before any book is
 * read.
 */
function bookOf(req: CallContext): { user: DemoAccount; book: AccountBook } {
  const user = requireLogin(req);
  return { user, book: addressBookOf(req.state, user.uid) };
}

// Addresses

const addressList = takes(
  { query: { inWhiteList: flag(null), ...pageFields({ defaultSize: 50 }) }, session: true },
  (req, { query }) => {
    const { book } = bookOf(req);
    const white = query.inWhiteList;
    // Null means the filter was not sent and keeps all rows; false is a real choice that keeps
    // only addresses off the whitelist.
    const rows = book.addresses.filter((a) => white === null || a.inWhiteList === white);
    const { page, pageSize } = query;
    const p = pageOf(rows.map(addressJson), page, pageSize);
    return { result: p.result, totalPage: p.totalPage, pageSize, total: p.total, page };
  },
);

/** What the check and the save of an address take. */
const ADDRESS = {
  address: text(ADDRESS_LIMIT),
  chainName: networkField,
  generalAddress: flag(false),
  // A general address is on every coin of its network, and names none.
  currency: coinFilterField,
  remark,
  memo: text(100),
  walletType: walletTypeField,
  markAsWhiteList: flag(false),
};

/** The address parameters of the check and the save, refused as the exchange's check refuses them. */
function checkedAddress(body: Fields<typeof ADDRESS>, book: AccountBook): SeedSavedAddress {
  const { address, chainName: network, generalAddress, remark } = body;
  const general = GENERAL_CHAINS.find((c) => c.chain === network);
  // A general address takes its coin from the chain and ignores the one sent. The empty fallback
  // does not reach the book, because a network missing from GENERAL_CHAINS is refused below.
  const currency = generalAddress ? (general?.coin ?? '') : body.currency;
  if (address === '') throw new ApiError(ERR_BAD_PARAMS, 'The address is required');
  // Runs before the network and format checks, so a full book is reported as full whatever else is
  // wrong with a non-empty address.
  requireRoom(book.addresses, 'addresses');
  if (generalAddress && !general) {
    throw new ApiError(ERR_ADDRESS_INVALID, 'This network does not take general addresses');
  }
  // An unknown coin makes the optional chain undefined, so it is refused with the same error as a
  // network the coin lacks.
  if (!generalAddress && !seedCoin(currency)?.networks.some((n) => n.chainName === network)) {
    throw new ApiError(ERR_ADDRESS_INVALID, 'The coin does not support this network');
  }
  // The same rule for all networks: at least 10 characters and no whitespace.
  if (address.length < 10 || /\s/.test(address)) {
    throw new ApiError(ERR_ADDRESS_INVALID, 'The address is not valid on this network');
  }
  // A memo sent for a network without memo support is dropped before the comparison, so adding one
  // cannot make a saved address look new.
  const memo = supportsMemo(generalAddress, currency, network) ? body.memo : '';
  // An entry is the same when address, network, kind and memo all agree, plus the coin for an
  // address that is not general. One deposit address with memos "1" and "2" therefore makes two
  // entries, and so does one address saved for two coins.
  const taken = book.addresses.some(
    (a) =>
      a.address === address &&
      networkOf(a) === network &&
      a.generalAddress === generalAddress &&
      (generalAddress || a.currency === currency) &&
      a.memo === memo,
  );
  if (taken) throw new ApiError(ERR_ADDRESS_EXISTS, 'This address is already in your address book');
  // The id stays empty until saveAddress assigns it. A general address stores its network in
  // walletType and leaves chainName empty, the layout networkOf reads back.
  return {
    id: '',
    currency,
    chainName: generalAddress ? '' : network,
    walletType: generalAddress ? network : body.walletType,
    address,
    memo,
    addressTab: remark,
    inWhiteList: body.markAsWhiteList,
    generalAddress,
    limited: false,
  };
}

/**
 * Runs the rules of the save and discards the entry they build, so no id is used up and no codes
 * are asked for.
 */
const checkAddress = takes({ body: ADDRESS, session: true }, (req, { body }) => {
  checkedAddress(body, bookOf(req).book);
  return true;
});

/**
 * Repeats the full check, since the book may have changed after the page called checkAddress or
 * that call may have been skipped.
 */
const saveAddress = takes({ body: ADDRESS, proof: true, session: true }, (req, { body }) => {
  const { user, book } = bookOf(req);
  const saved = checkedAddress(body, book);
  // The wish to whitelist decides which codes are needed, so codes requested for a plain address
  // change cannot put an address on the whitelist.
  const scene = saved.inWhiteList ? 'ADD_WITHDRAW_WHITELIST_ADDRESS' : 'WITHDRAW_ADDRESS_CHANGE';
  return secured(req, user, scene, () => {
    // The id is drawn inside the callback, together with the insertion. unshift() keeps the newest
    // entry first and changes the very list the withdrawal reads.
    saved.id = nextAddressId(req.state);
    book.addresses.unshift(saved);
    return saved.id;
  });
});

/**
 * Searches the given book only, so an id from another account gets the same "not found" as one
 * that does not exist.
 */
function addressById(book: AccountBook, id: string): SeedSavedAddress {
  const found = book.addresses.find((a) => a.id === id);
  if (!found) throw new ApiError(ERR_NOT_FOUND, 'The address is no longer in your address book');
  return found;
}

/**
 * Changes the label on the stored entry itself and touches neither its address nor its whitelist
 * mark, so no codes are asked for.
 */
const editAddressTab = takes(
  { body: { id: addressId, addressTab: remark }, session: true },
  (req, { body }) => {
    addressById(bookOf(req).book, body.id).addressTab = body.addressTab;
    return true;
  },
);

const addToWhitelist = takes(
  { body: { ids: separated(addressId, BATCH_LIMIT) }, proof: true, session: true },
  (req, { body }) => {
    const { user, book } = bookOf(req);
    if (body.ids.length === 0) throw new ApiError(ERR_BAD_PARAMS, 'No address chosen');
    // Resolves the whole batch first: one unknown id throws here, before the codes are handled and
    // before any address is marked.
    const found = body.ids.map((id) => addressById(book, id));
    return secured(req, user, 'ADD_WITHDRAW_WHITELIST_ADDRESS', () => {
      for (const a of found) a.inWhiteList = true;
      return true;
    });
  },
);

/** A JSON list body of address ids. */
const ADDRESS_IDS = { list: list(addressId, BATCH_LIMIT), session: true } as const;

/**
 * Needs no codes, unlike the way onto the whitelist. The lookup of all ids is finished before the
 * first mark is cleared, so an unknown id changes nothing.
 */
const removeFromWhitelist = takes(ADDRESS_IDS, (req, { list: ids }) => {
  const { book } = bookOf(req);
  const found = ids.map((id) => addressById(book, id));
  for (const a of found) a.inWhiteList = false;
  return true;
});

const deleteAddresses = takes(ADDRESS_IDS, (req, { list: listed }) => {
  const { book } = bookOf(req);
  // Each id must be the caller's: one of another book, or none, is "not found" and nothing goes.
  const ids = new Set(listed.map((id) => addressById(book, id).id));
  const kept = book.addresses.filter((a) => !ids.has(a.id));
  // Replaces the contents and keeps the array, because the withdrawal holds the same one; a new
  // array would leave it with the deleted addresses.
  book.addresses.splice(0, book.addresses.length, ...kept);
  return true;
});

/**
 * The answer is the same for all accounts but still requires a login. Fields are picked one by
 * one, so the chain's coin, which checkedAddress uses, is not sent.
 */
const generalChains = takes({ session: true }, (req) => {
  requireLogin(req);
  return GENERAL_CHAINS.map((c) => ({
    chain: c.chain,
    enableMemo: c.enableMemo,
    walletType: c.walletType,
    withdrawEstimateTime: c.withdrawEstimateTime,
  }));
});

// Contacts

const contactList = takes(
  {
    query: { whiteListStatus: flag(null), type: kind(CONTACT_KINDS, { fallback: null }), ...pageFields() },
    session: true,
  },
  (req, { query }) => {
    const { book } = bookOf(req);
    const { whiteListStatus: white, type, page, pageSize } = query;
    // Both filters must hold together. They are compared with null because type 0, the e-mail
    // kind, is a valid choice that a truthiness test would treat as no filter.
    const rows = book.contacts.filter(
      (c) => (white === null || c.isWhiteList === white) && (type === null || c.type === type),
    );
    const p = pageOf(rows.map(contactJson), page, pageSize);
    return { result: p.result, total: p.total, page, pageSize, totalPage: p.totalPage };
  },
);

function contactById(book: AccountBook, id: number): BookContact {
  const found = book.contacts.find((c) => c.id === id);
  if (!found) throw new ApiError(ERR_NOT_FOUND, 'The contact is no longer in your contacts');
  return found;
}

const addContact = takes(
  {
    body: {
      type: kind(CONTACT_KINDS),
      payeeInfo: text(FIELD_LIMITS.account, { raw: true }),
      // A phone contact's dialling code and country, as the country list names them.
      area: dialCodeField,
      country: countryField,
      remark,
      isWhiteList: flag(false),
    },
    proof: true,
    session: true,
  },
  (req, { body }) => {
    const { user, book } = bookOf(req);
    const { type } = body;
    requireRoom(book.contacts, 'contacts');
    // Called for its refusals only: it throws when no account matches or when the payee is the
    // caller. The account found is not stored, just the text that names it.
    payeeAccount(req.state, user, type, body.payeeInfo, body.area);
    const payeeInfo = body.payeeInfo.trim();
    // Ignores letter case, so "Demo@..." and "demo@..." are one contact. The type is part of the
    // comparison, so the same person may be saved once by e-mail and once by UID.
    if (book.contacts.some((c) => c.type === type && c.payeeInfo.toLowerCase() === payeeInfo.toLowerCase())) {
      throw new ApiError(ERR_CONTACT_EXISTS, 'This contact is already saved');
    }
    const { isWhiteList } = body;
    // As with addresses, adding straight onto the whitelist needs the whitelist scene's codes
    // instead of those for adding.
    const scene = isWhiteList ? 'ADD_TRANSFER_WHITELIST' : 'ADD_ACCOUNTS_TRANSFER_CONTACTS';
    return secured(req, user, scene, () => {
      const now = req.state.clock.now();
      // Dialling code and country are kept for phone contacts only and blanked for the other
      // types, even if they were sent. Both times start out equal.
      const contact: BookContact = {
        id: nextContactId(req.state),
        type,
        payeeInfo,
        area: type === 1 ? body.area : '',
        country: type === 1 ? body.country : '',
        isWhiteList,
        remark: body.remark,
        createTime: now,
        updateTime: now,
      };
      book.contacts.unshift(contact);
      return contact.id;
    });
  },
);

/**
 * Updates the remark and updateTime on the stored contact, which keeps its place in the list.
 */
const editContact = takes({ body: { id: contactId, remark }, session: true }, (req, { body }) => {
  const contact = contactById(bookOf(req).book, body.id);
  contact.remark = body.remark;
  contact.updateTime = req.state.clock.now();
  return true;
});

const deleteContact = takes({ body: { id: contactId }, session: true }, (req, { body }) => {
  const { book } = bookOf(req);
  const contact = contactById(book, body.id);
  // The assignment goes through the book's setter, which copies the kept contacts into the shared
  // list, so other readers of that list see the deletion.
  book.contacts = book.contacts.filter((c) => c !== contact);
  return true;
});

/** The contacts of a batch: its "ids", each the caller's own. */
const CONTACT_IDS = { ids: list(contactId, BATCH_LIMIT) };

/**
 * Gives the three batch handlers one rule: an empty batch is refused, and a single id missing from
 * the book throws before any contact changes.
 */
function contactsOf(book: AccountBook, ids: readonly number[]): BookContact[] {
  if (ids.length === 0) throw new ApiError(ERR_BAD_PARAMS, 'No contact chosen');
  return ids.map((id) => contactById(book, id));
}

const contactsToWhitelist = takes({ body: CONTACT_IDS, proof: true, session: true }, (req, { body }) => {
  const { user, book } = bookOf(req);
  const found = contactsOf(book, body.ids);
  return secured(req, user, 'ADD_TRANSFER_WHITELIST', () => {
    for (const c of found) c.isWhiteList = true;
    return true;
  });
});

/**
 * Taking contacts off the whitelist asks for no codes. contactsOf returns the full array before
 * the loop starts, so the batch is not left half done by an unknown id.
 */
const contactsFromWhitelist = takes({ body: CONTACT_IDS, session: true }, (req, { body }) => {
  for (const c of contactsOf(bookOf(req).book, body.ids)) c.isWhiteList = false;
  return true;
});

const deleteContacts = takes({ body: CONTACT_IDS, session: true }, (req, { body }) => {
  const { book } = bookOf(req);
  // Holds the stored objects themselves, so the filter can compare by identity; an id listed twice
  // collapses into one member.
  const gone = new Set(contactsOf(book, body.ids));
  book.contacts = book.contacts.filter((c) => !gone.has(c));
  return true;
});

const TRANSFER = `${ASSET_API}/accounts_transfer`;

/**
 * Method and path together choose the handler: POST and DELETE on the same white_list path add and
 * remove. Contacts use POST for their deletions too, with the action in the path.
 */
export const addressBookRoutes: RouteTable = [
  { method: 'GET', module: 'main', path: '/platform/withdraw/address_list', handler: addressList },
  { method: 'POST', module: 'main', path: '/platform/withdraw/white_list', handler: addToWhitelist },
  { method: 'DELETE', module: 'main', path: '/platform/withdraw/white_list', handler: removeFromWhitelist },
  { method: 'POST', module: 'main', path: '/platform/address_mark', handler: saveAddress },
  { method: 'DELETE', module: 'main', path: '/platform/address_mark/batch', handler: deleteAddresses },
  {
    method: 'GET',
    module: 'main',
    path: `${ASSET_API}/address_mark/general/address/chains`,
    handler: generalChains,
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/address_mark/update/address_tab`,
    handler: editAddressTab,
  },
  {
    method: 'POST',
    module: 'main',
    path: `${ASSET_API}/address_mark/v2/check_address`,
    handler: checkAddress,
  },
  { method: 'GET', module: 'main', path: `${TRANSFER}/contacts/list`, handler: contactList },
  { method: 'POST', module: 'main', path: `${TRANSFER}/contacts`, handler: addContact },
  { method: 'POST', module: 'main', path: `${TRANSFER}/contacts/edit`, handler: editContact },
  { method: 'POST', module: 'main', path: `${TRANSFER}/contacts/delete`, handler: deleteContact },
  {
    method: 'POST',
    module: 'main',
    path: `${TRANSFER}/contacts/batch/add_white_list`,
    handler: contactsToWhitelist,
  },
  {
    method: 'POST',
    module: 'main',
    path: `${TRANSFER}/contacts/batch/remove_white_list`,
    handler: contactsFromWhitelist,
  },
  { method: 'POST', module: 'main', path: `${TRANSFER}/contacts/batch/delete`, handler: deleteContacts },
];
