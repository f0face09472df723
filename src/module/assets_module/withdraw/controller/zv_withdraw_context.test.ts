/*
 * Checks the rules that the withdrawal form applies by itself, with no page or server: the error
 * texts for address, memo and amount, the fee and its line, the contract trail and what clearing
 * leaves. One factory builds a valid form on a TRC20 network and lays each case's values over it,
 * so a case names only what it changes. Expected texts are read from the same English table that
 * the rules use.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import type { JsonMap } from '@/platform/json.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { CurrencyDetailChains } from '../../inner_transfer/model/currency_detail_chains.ts';
import { ZVWithdrawItemType } from '../enum/zv_withdraw_item_type.ts';
import { ZVWithdrawContext } from './zv_withdraw_context.ts';

// The getters word their errors through mgs, so the table has to be in place before a rule is
// read.
setLocalizedTexts(
  { localizedMap: englishTexts, localLocalizedMap: {}, locale: { languageCode: 'en' } },
  () => undefined,
);
const t = (key: string) => englishTexts[key] ?? key;

/**
 * The base form has fee 1, minimum 10, maximum 100 and balance 50. A chain argument overrides
 * single network values and null means no network; fields are assigned last, so they win over the
 * balance set here.
 */
function form(fields: Partial<ZVWithdrawContext> = {}, chain: JsonMap | null = {}): ZVWithdrawContext {
  const ctx = new ZVWithdrawContext();
  ctx.chain =
    chain === null
      ? null
      : CurrencyDetailChains.fromJson({
          chainName: 'TRC20',
          withdrawFee: '1',
          minimumWithdraw: '10',
          maximumWithdraw: '100',
          enableWithdraw: true,
          ...chain,
        });
  if (ctx.chain) {
    // amountError compares the raw limits but prints the formatted ones. These stay 10 and 100
    // even where a case changes the raw limit.
    ctx.chain.minimumWithdrawFormatted = '10';
    ctx.chain.maximumWithdrawFormatted = '100';
  }
  ctx.available = '50';
  Object.assign(ctx, fields);
  return ctx;
}

describe('address rules', () => {
  // Trimming comes before the length rule: 2 blanks, 255 letters and 1 blank are 258 characters as
  // typed but 255 when measured, which is still allowed.
  it.each<[string, string, string]>([
    ['255 characters after trimming', `  ${'a'.repeat(255)} `, ''],
    ['256 characters', 'a'.repeat(256), t('zv_withdrawal_address_over_limit_length')],
    ['empty', '', ''],
    ['blanks around it only', '  TAbc  ', ''],
    ['an inner blank', 'TA bc', t('zv_withdrawal_address_invalid')],
    ['a tab', 'TA\tbc', t('zv_withdrawal_address_invalid')],
    ['a line break', 'TA\nbc', t('zv_withdrawal_address_invalid')],
    ['a NUL', 'TA\u0000bc', t('zv_withdrawal_address_invalid')],
  ])('%s', (_what, address, error) => {
    expect(form({ address }).addressError).toBe(error);
  });

  // On a memo network the wrong-network codes stay silent only while the memo is empty and noMemo
  // is false; changing either one brings the text out.
  it.each<[string, number, Partial<ZVWithdrawContext>, JsonMap, string]>([
    ['wrong network', 10252, {}, {}, t('zv_withdrawal_address_invalid_net')],
    ['memo network without memo says nothing yet', 10262, {}, { supportMemo: true }, ''],
    [
      'memo network declared without memo',
      10262,
      { noMemo: true },
      { supportMemo: true },
      t('zv_withdrawal_address_invalid_net'),
    ],
    [
      'memo network with a memo',
      10252,
      { memo: '1' },
      { supportMemo: true },
      t('zv_withdrawal_address_invalid_net'),
    ],
    ['needs activation', 10278, {}, {}, t('zv_withdrawal_address_need_activted')],
    [
      'the host text of a risky address',
      10279,
      { serverErrorTexts: new Map([[10279, 'risky']]) },
      {},
      'risky',
    ],
    ['no text cached', 152049, {}, {}, ''],
    ['a code without a rule', 999, {}, {}, ''],
  ])('server code: %s', (_what, code, fields, chain, error) => {
    // The address is well formed because a format error is returned first and would hide the text
    // of the code.
    expect(form({ address: 'TAbc', addressErrorCode: code, ...fields }, chain).addressError).toBe(error);
  });

  it('the memo error is the cached text of its code only', () => {
    const ctx = form({ addressErrorCode: 152050, serverErrorTexts: new Map([[152050, 'bad memo']]) });
    expect([ctx.memoError, form({ addressErrorCode: 10279 }).memoError]).toEqual(['bad memo', '']);
  });
});

describe('amount rules', () => {
  // The rules run in the order minimum, maximum, balance, fee, and the first to fail gives the
  // text. Hence the maximum cases raise the balance to 500, and the fee cases blank the minimum,
  // which would otherwise reject 1 before the fee is compared.
  it.each<[string, string, Partial<ZVWithdrawContext>, JsonMap, string]>([
    ['empty', '', {}, {}, ''],
    ['the minimum itself', '10', {}, {}, ''],
    ['below the minimum', '9.99', {}, {}, `${t('zv_minimum_withdrawal')}10`],
    ['the maximum itself', '100', { available: '500' }, {}, ''],
    ['above the maximum', '100.01', { available: '500' }, {}, `${t('zv_maximum_withdrawal')}100`],
    ['a maximum of 0 is no limit', '400', { available: '500' }, { maximumWithdraw: '0' }, ''],
    ['above the balance', '50.01', {}, {}, t('zv_common_insufficient_balance')],
    ['equal to the fee', '1', {}, { minimumWithdraw: '' }, t('zv_assets_withdraw_num_than_network_fee_tip')],
    ['just above the fee', '1.0001', {}, { minimumWithdraw: '' }, ''],
    ['the fee of an inner address is 0', '0.5', { isInnerAddress: true }, { minimumWithdraw: '' }, ''],
    ['not a number', 'abc', {}, {}, ''],
  ])('%s', (_what, amount, fields, chain, error) => {
    // For 'abc' the parse throws and the getter's catch turns that into no error.
    expect(form({ amount, ...fields }, chain).amountError).toBe(error);
  });
});

describe('fee and attachments', () => {
  it.each<[string, Partial<ZVWithdrawContext>, JsonMap | null, string]>([
    ['the network fee', {}, {}, '1'],
    ['an inner address', { isInnerAddress: true }, {}, '0'],
    ['a network without fee', {}, { withdrawFee: '' }, '0'],
    ['no network', {}, null, '0'],
  ])('fee: %s', (_what, fields, chain, fee) => {
    expect(form(fields, chain).fee).toBe(fee);
  });

  // The escapes are the Unicode marks for a left-to-right run and its end, which keep number and
  // coin in order inside right-to-left text.
  it.each<[string, Partial<ZVWithdrawContext>, string]>([
    ['the network names the fee', {}, 'Network fee \u202A1 USDT\u202C'],
    [
      'a user of the exchange pays none, and is told why',
      { isInnerAddress: true },
      'Network fee \u202A0 USDT\u202C · Tovrel user, no fee',
    ],
  ])('fee line: %s', (_what, fields, line) => {
    const ctx = form({ displayName: 'USDT', ...fields });
    // The fee line prints the formatted fee, not withdrawFee. The inner-address case still expects
    // 0 with this set to 1.
    if (ctx.chain) ctx.chain.withdrawFeeFormatted = '1';
    expect(ctx.feeDescription).toBe(line);
  });

  it.each<[string, string, string]>([
    ['a long contract', 'TXLAQ63Xg1NAzckPwKHvzw7CSEmLMEqcdj', 'Eqcdj'],
    ['five characters', 'abcde', 'abcde'],
    ['fewer', 'abc', 'abc'],
  ])('contract trail: %s', (_what, contractAddress, trail) => {
    const ctx = form({}, { contractAddress, explorerUrl: 'https://x.test' });
    // The direction marks are stripped so that only the visible trail is compared.
    expect(ctx.getAttachmentValue(ZVWithdrawItemType.address).replace(/[\u202A-\u202E]/g, '')).toBe(trail);
  });

  it('clearing keeps the coin and the whitelist switch only', () => {
    // The coin's values differ from the defaults 'USDT' and '', so a clear that reset them would
    // be noticed.
    const ctx = form({
      currency: 'BTC',
      displayName: 'Bitcoin',
      whitelistEnabled: true,
      address: 'x',
      amount: '3',
      memo: 'm',
    });
    ctx.clear();
    expect([
      ctx.currency,
      ctx.displayName,
      ctx.whitelistEnabled,
      ctx.address,
      ctx.amount,
      ctx.memo,
      ctx.chain,
    ]).toEqual(['BTC', 'Bitcoin', true, '', '', '', null]);
  });
});
