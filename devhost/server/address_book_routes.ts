import {
  addressBookOf,
  contactJson,
  nextAddressId,
  nextContactId,
  payeeAccount,
  type AccountBook,
  type BookContact,
} from './address_book.ts';
import { GENERAL_CHAINS, type ContactKind } from './demo_address_book_seed.ts';
import type { DemoAccount } from './demo_accounts.ts';
import { seedCoin } from './demo_asset_seed.ts';
import type { SeedSavedAddress } from './demo_withdraw_seed.ts';
import {
  ApiError,
  requireLogin,
  type RestRequest,
  type RouteTable,
  bodyField,
  bodyList,
  queryFlag,
  queryInt,
  queryPage,
  wholeNumber,
} from './routes.ts';
import { secured } from './secured_scenes.ts';
import { bodyText } from './verification_check.ts';

export { ERR_PAYEE_SELF, ERR_PAYEE_UNKNOWN } from './address_book.ts';

const ASSET_API = '/platform/asset/api';
const REMARK_LIMIT = 20;

export const ERR_BAD_PARAMS = 400;
export const ERR_ADDRESS_INVALID = 10252;
export const ERR_ADDRESS_EXISTS = 10262;
export const ERR_NOT_FOUND = 10404;
export const ERR_CONTACT_EXISTS = 153010;

/** A text field as sent (untrimmed); numbers are read as their digits. */
function rawText(req: RestRequest, key: string): string {
  const v = bodyField(req, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return '';
}

/** Form fields arrive as texts or JSON values. */
function flag(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

/** A JSON list body of ids, each as a text. */
function idList(req: RestRequest): string[] {
  return bodyList(req).map((id) => (typeof id === 'string' ? id : String(id)));
}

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

function supportsMemo(generalAddress: boolean, currency: string, network: string): boolean {
  if (generalAddress) return GENERAL_CHAINS.find((c) => c.chain === network)?.enableMemo === 1;
  const coin = seedCoin(currency);
  return coin?.supportMemo === true && coin.networks.some((n) => n.chainName === network && n.supportMemo);
}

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

function bookOf(req: RestRequest): { user: DemoAccount; book: AccountBook } {
  const user = requireLogin(req);
  return { user, book: addressBookOf(req.state, user.uid) };
}

function checkRemark(remark: string): void {
  if (remark.length > REMARK_LIMIT) {
    throw new ApiError(ERR_BAD_PARAMS, `The remark can be at most ${String(REMARK_LIMIT)} characters`);
  }
}

// Addresses

function addressList(req: RestRequest) {
  const { book } = bookOf(req);
  const white = queryFlag(req, 'inWhiteList', null);
  const rows = book.addresses.filter((a) => white === null || a.inWhiteList === white);
  const { page, size: pageSize } = queryPage(req, { defaultSize: 50 });
  const p = pageOf(rows.map(addressJson), page, pageSize);
  return { result: p.result, totalPage: p.totalPage, pageSize, total: p.total, page };
}

/** The address parameters of the check and the save, refused as the exchange's check refuses them. */
function checkedAddress(req: RestRequest, book: AccountBook): SeedSavedAddress {
  const address = rawText(req, 'address').trim();
  const network = rawText(req, 'chainName');
  const generalAddress = flag(bodyField(req, 'generalAddress'));
  const general = GENERAL_CHAINS.find((c) => c.chain === network);
  const currency = generalAddress ? (general?.coin ?? '') : rawText(req, 'currency');
  const remark = rawText(req, 'remark');
  if (address === '' || network === '')
    throw new ApiError(ERR_BAD_PARAMS, 'Address and network are required');
  checkRemark(remark);
  if (generalAddress && !general) {
    throw new ApiError(ERR_ADDRESS_INVALID, 'This network does not take general addresses');
  }
  if (!generalAddress && !seedCoin(currency)?.networks.some((n) => n.chainName === network)) {
    throw new ApiError(ERR_ADDRESS_INVALID, 'The coin does not support this network');
  }
  if (address.length < 10 || /\s/.test(address)) {
    throw new ApiError(ERR_ADDRESS_INVALID, 'The address is not valid on this network');
  }
  const memo = supportsMemo(generalAddress, currency, network) ? rawText(req, 'memo').trim() : '';
  const taken = book.addresses.some(
    (a) =>
      a.address === address &&
      networkOf(a) === network &&
      a.generalAddress === generalAddress &&
      (generalAddress || a.currency === currency) &&
      a.memo === memo,
  );
  if (taken) throw new ApiError(ERR_ADDRESS_EXISTS, 'This address is already in your address book');
  return {
    id: '',
    currency,
    chainName: generalAddress ? '' : network,
    walletType: generalAddress ? network : rawText(req, 'walletType'),
    address,
    memo,
    addressTab: remark,
    inWhiteList: flag(bodyField(req, 'markAsWhiteList')),
    generalAddress,
    limited: false,
  };
}

function checkAddress(req: RestRequest) {
  const { book } = bookOf(req);
  checkedAddress(req, book);
  return true;
}

function saveAddress(req: RestRequest) {
  const { user, book } = bookOf(req);
  const saved = checkedAddress(req, book);
  const scene = saved.inWhiteList ? 'ADD_WITHDRAW_WHITELIST_ADDRESS' : 'WITHDRAW_ADDRESS_CHANGE';
  return secured(req, user, scene, () => {
    saved.id = nextAddressId(req.state);
    book.addresses.unshift(saved);
    return saved.id;
  });
}

function addressById(book: AccountBook, id: string): SeedSavedAddress {
  const found = book.addresses.find((a) => a.id === id);
  if (!found) throw new ApiError(ERR_NOT_FOUND, 'The address is no longer in your address book');
  return found;
}

function editAddressTab(req: RestRequest) {
  const { book } = bookOf(req);
  const remark = rawText(req, 'addressTab');
  checkRemark(remark);
  addressById(book, rawText(req, 'id')).addressTab = remark;
  return true;
}

function addToWhitelist(req: RestRequest) {
  const { user, book } = bookOf(req);
  const ids = bodyText(req, 'ids')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0) throw new ApiError(ERR_BAD_PARAMS, 'No address chosen');
  const found = ids.map((id) => addressById(book, id));
  return secured(req, user, 'ADD_WITHDRAW_WHITELIST_ADDRESS', () => {
    for (const a of found) a.inWhiteList = true;
    return true;
  });
}

function removeFromWhitelist(req: RestRequest) {
  const { book } = bookOf(req);
  const found = idList(req).map((id) => addressById(book, id));
  for (const a of found) a.inWhiteList = false;
  return true;
}

function deleteAddresses(req: RestRequest) {
  const { book } = bookOf(req);
  // Each id must be the caller's: one of another book, or none, is "not found" and nothing goes.
  const ids = new Set(idList(req).map((id) => addressById(book, id).id));
  const kept = book.addresses.filter((a) => !ids.has(a.id));
  book.addresses.splice(0, book.addresses.length, ...kept);
  return true;
}

function generalChains(req: RestRequest) {
  requireLogin(req);
  return GENERAL_CHAINS.map((c) => ({
    chain: c.chain,
    enableMemo: c.enableMemo,
    walletType: c.walletType,
    withdrawEstimateTime: c.withdrawEstimateTime,
  }));
}

// Contacts

function contactList(req: RestRequest) {
  const { book } = bookOf(req);
  const white = queryFlag(req, 'whiteListStatus', null);
  const type = queryInt(req, 'type', null, { min: 0, max: 2 });
  const rows = book.contacts.filter(
    (c) => (white === null || c.isWhiteList === white) && (type === null || c.type === type),
  );
  const { page, size: pageSize } = queryPage(req);
  const p = pageOf(rows.map(contactJson), page, pageSize);
  return { result: p.result, total: p.total, page, pageSize, totalPage: p.totalPage };
}

function contactKind(req: RestRequest): ContactKind {
  const type = wholeNumber(bodyField(req, 'type'));
  if (type !== 0 && type !== 1 && type !== 2) throw new ApiError(ERR_BAD_PARAMS, 'Unknown account type');
  return type;
}

function contactById(book: AccountBook, raw: unknown): BookContact {
  const id = wholeNumber(raw);
  const found = id === null ? undefined : book.contacts.find((c) => c.id === id);
  if (!found) throw new ApiError(ERR_NOT_FOUND, 'The contact is no longer in your contacts');
  return found;
}

function addContact(req: RestRequest) {
  const { user, book } = bookOf(req);
  const type = contactKind(req);
  payeeAccount(req.state, user, type, rawText(req, 'payeeInfo'), rawText(req, 'area'));
  const payeeInfo = rawText(req, 'payeeInfo').trim();
  const remark = rawText(req, 'remark');
  checkRemark(remark);
  if (book.contacts.some((c) => c.type === type && c.payeeInfo.toLowerCase() === payeeInfo.toLowerCase())) {
    throw new ApiError(ERR_CONTACT_EXISTS, 'This contact is already saved');
  }
  const isWhiteList = flag(bodyField(req, 'isWhiteList'));
  const scene = isWhiteList ? 'ADD_TRANSFER_WHITELIST' : 'ADD_ACCOUNTS_TRANSFER_CONTACTS';
  return secured(req, user, scene, () => {
    const now = req.state.clock.now();
    const contact: BookContact = {
      id: nextContactId(req.state),
      type,
      payeeInfo,
      area: type === 1 ? rawText(req, 'area') : '',
      country: type === 1 ? rawText(req, 'country') : '',
      isWhiteList,
      remark,
      createTime: now,
      updateTime: now,
    };
    book.contacts.unshift(contact);
    return contact.id;
  });
}

function editContact(req: RestRequest) {
  const { book } = bookOf(req);
  const remark = rawText(req, 'remark');
  checkRemark(remark);
  const contact = contactById(book, bodyField(req, 'id'));
  contact.remark = remark;
  contact.updateTime = req.state.clock.now();
  return true;
}

function deleteContact(req: RestRequest) {
  const { book } = bookOf(req);
  const contact = contactById(book, bodyField(req, 'id'));
  book.contacts = book.contacts.filter((c) => c !== contact);
  return true;
}

function contactIds(req: RestRequest): BookContact[] {
  const { book } = bookOf(req);
  const ids = bodyField(req, 'ids');
  if (!Array.isArray(ids) || ids.length === 0) throw new ApiError(ERR_BAD_PARAMS, 'No contact chosen');
  return ids.map((id) => contactById(book, id));
}

function contactsToWhitelist(req: RestRequest) {
  const user = requireLogin(req);
  const found = contactIds(req);
  return secured(req, user, 'ADD_TRANSFER_WHITELIST', () => {
    for (const c of found) c.isWhiteList = true;
    return true;
  });
}

function contactsFromWhitelist(req: RestRequest) {
  for (const c of contactIds(req)) c.isWhiteList = false;
  return true;
}

function deleteContacts(req: RestRequest) {
  const { book } = bookOf(req);
  const gone = new Set(contactIds(req));
  book.contacts = book.contacts.filter((c) => !gone.has(c));
  return true;
}

const TRANSFER = `${ASSET_API}/accounts_transfer`;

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
