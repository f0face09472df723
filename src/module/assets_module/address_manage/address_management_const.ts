import { isolatedLayoutString, ltrString, userText } from '@/common/extension/extension_string.ts';
import type { JsonMap } from '@/platform/json.ts';
import { CommonChannelSupport } from '@/plugin/common/common_channel_support.ts';
import { mgs } from '@/util/localized_strings.ts';
import { logBiz } from '@/util/log.ts';
import { WithdrawAddressType } from '../withdraw/enum/withdraw_address_type.ts';
import type { AssetsAddressResult } from './model/assets_address_entity.ts';
import type { AssetsContactResult } from './model/assets_contact_entity.ts';

/** The whitelist filter of addresses and of contacts. */
/** The add control of the address book's and contacts' edit bars. */
export const ADD_ICON = 'assets/svg/all/all_line_add.svg';

export enum AddressFilterType {
  all = 'all',
  whitelist = 'whitelist',
  nonWhitelist = 'nonWhitelist',
}

export const ADDRESS_FILTERS: readonly AddressFilterType[] = [
  AddressFilterType.all,
  AddressFilterType.whitelist,
  AddressFilterType.nonWhitelist,
];

/** The account-type filter of contacts. */
export enum ContactAccountFilterType {
  all = 'all',
  email = 'email',
  mobile = 'mobile',
  uid = 'uid',
}

export const CONTACT_ACCOUNT_FILTERS: readonly ContactAccountFilterType[] = [
  ContactAccountFilterType.all,
  ContactAccountFilterType.email,
  ContactAccountFilterType.mobile,
  ContactAccountFilterType.uid,
];

/** An entry's menu actions; the bulk bar numbers the first three 1, 2 and 3. */
export enum AddressContactActionType {
  unknown = 'unknown',
  addWhite = 'addWhite',
  removeWhite = 'removeWhite',
  delete = 'delete',
  edit = 'edit',
}

/** The tabs of the add-address page; the member is the tab's update key. */
export enum AddressType {
  normal = 'normal',
  general = 'general',
}

export const ADDRESS_TYPES: readonly AddressType[] = [AddressType.normal, AddressType.general];

/** The tabs of the add-contact page; the position is the payee type the exchange takes. */
export enum ContactType {
  email = 'email',
  mobile = 'mobile',
  uid = 'uid',
}

export const CONTACT_TYPES: readonly ContactType[] = [ContactType.email, ContactType.mobile, ContactType.uid];

/** The payee type of a contact kind: 0 e-mail, 1 phone number, 2 UID. */
export function payeeTypeOf(type: ContactType): number {
  return CONTACT_TYPES.indexOf(type);
}

// Filter values merged into a list request's query.

export function addressParameter(filter: AddressFilterType): JsonMap {
  if (filter === AddressFilterType.whitelist) return { inWhiteList: true };
  if (filter === AddressFilterType.nonWhitelist) return { inWhiteList: false };
  return {};
}

export function contactParameter(filter: AddressFilterType): JsonMap {
  if (filter === AddressFilterType.whitelist) return { whiteListStatus: true };
  if (filter === AddressFilterType.nonWhitelist) return { whiteListStatus: false };
  return {};
}

export function accountParameter(filter: ContactAccountFilterType): JsonMap {
  const type = CONTACT_ACCOUNT_FILTERS.indexOf(filter) - 1;
  return type >= 0 ? { type } : {};
}

// Filter titles.

const ADDRESS_FILTER_KEYS = [
  'zv_withdrawal_management_address_all',
  'zv_address_management_white_list',
  'zv_withdrawal_address_non_whitelist_title',
] as const;

const CONTACT_WHITELIST_KEYS = [
  'zv_withdrawal_management_contact_all',
  'zv_address_management_white_list',
  'zv_withdrawal_address_non_whitelist_title',
] as const;

const ACCOUNT_KEYS = [
  'zv_common_all_type',
  'zv_user_email',
  'zv_common_phone_number',
  'zv_common_uid',
] as const;

export function locaizeText(filter: AddressFilterType): string {
  return mgs(ADDRESS_FILTER_KEYS[ADDRESS_FILTERS.indexOf(filter)] ?? ADDRESS_FILTER_KEYS[0]);
}

export function contactLocaizeText(filter: AddressFilterType): string {
  return mgs(CONTACT_WHITELIST_KEYS[ADDRESS_FILTERS.indexOf(filter)] ?? CONTACT_WHITELIST_KEYS[0]);
}

export function accountLocaizeText(filter: ContactAccountFilterType): string {
  return mgs(ACCOUNT_KEYS[CONTACT_ACCOUNT_FILTERS.indexOf(filter)] ?? ACCOUNT_KEYS[0]);
}

/** The options of a filter bar slot: addresses have one slot; contacts the account type (0) and whitelist (1). */
export function filterItems(type: WithdrawAddressType, slot: number): string[] {
  if (type === WithdrawAddressType.address) return ADDRESS_FILTER_KEYS.map((k) => mgs(k));
  return (slot === 0 ? ACCOUNT_KEYS : CONTACT_WHITELIST_KEYS).map((k) => mgs(k));
}

/** A chosen option of the whitelist list: 1 whitelist, 2 non-whitelisted, anything else all. */
export function addressFilterAt(index: number): AddressFilterType {
  return ADDRESS_FILTERS[index] ?? AddressFilterType.all;
}

export function accountFilterAt(index: number): ContactAccountFilterType {
  return CONTACT_ACCOUNT_FILTERS[index] ?? ContactAccountFilterType.all;
}

// Display rules of the rows.

/** The coin's name (with the general suffix for a general address), kept left to right. */
export function uiCurrency(a: AssetsAddressResult): string {
  const suffix = a.generalAddress ? mgs('zv_withdrawal_general_address_suffix') : '';
  return ltrString(`${a.getShowName()}${suffix}`);
}

/** Only a memo saved as text is shown; numbers and nothing are not. */
export function showMemo(a: AssetsAddressResult): boolean {
  return typeof a.memo === 'string' && a.memo !== '';
}

export function uiMemo(a: AssetsAddressResult): string {
  return typeof a.memo === 'string'
    ? isolatedLayoutString(`${mgs('zv_withdraw_add_addr_memo')}: ${userText(a.memo)}`)
    : '';
}

const CONTACT_KIND_KEYS = ['zv_user_email', 'zv_common_phone_number', 'zv_common_uid'] as const;

/** The account type of a contact; an unknown type reads "--". */
export function uiAccountType(c: AssetsContactResult): string {
  const key = CONTACT_KIND_KEYS[c.type];
  return `${mgs('zv_withdrawal_management_contact_list_type')}: ${key ? mgs(key) : '--'}`;
}

/** The batch edit names an unknown type "all types" instead. */
export function editAccountTypeText(c: AssetsContactResult): string {
  const key = CONTACT_KIND_KEYS[c.type] ?? 'zv_common_all_type';
  return `${mgs('zv_withdrawal_management_contact_list_type')}: ${mgs(key)}`;
}

export function uiRemark(c: AssetsContactResult): string {
  return isolatedLayoutString(
    `${mgs('zv_withdrawal_management_remark')}: ${c.remark === '' ? '--' : userText(c.remark)}`,
  );
}

/** Copies an address or account; one of only spaces copies nothing. */
export function copyAddressManageField(text: string): void {
  const trimmed = text.trim();
  if (trimmed === '') return;
  CommonChannelSupport.copyToClipBoard(trimmed, '').catch((error: unknown) => {
    logBiz(`copyToClipBoard failed: ${String(error)}`);
  });
}
