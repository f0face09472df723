/*
 * Checks the rules that turn one booking into the texts, colours and switches of its row. Bookings
 * are built through fromJson, so the parsing of configExtra is exercised along with the rules that
 * read it. Display texts that normally come from the host are set by hand afterwards. Expected
 * labels are the text keys themselves.
 */
import { describe, expect, it } from 'vitest';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import type { JsonMap } from '@/platform/json.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  amountColor,
  amountDisplayTitle,
  canAmountClick,
  isPOINTTransfer,
  isShowRemark,
  remarkContent,
  symbolDescTitle,
  symbolTitle,
} from './contract_funds_flowing_controller_data.ts';
import { ContractFundsFlowingEntity, ContractFundsFlowingType } from './contract_funds_flowing_entity.ts';

// Without the host's texts mgs answers the key itself.
const row = (json: JsonMap, formatted?: string) => {
  // The given fields come last and so override the defaults. The date is built in local time,
  // which makes it 15 January in whatever zone the tests run, as the "-0115" case needs.
  const e = ContractFundsFlowingEntity.fromJson({
    currency: 'USDT',
    dateTime: new Date(2025, 0, 15, 8).getTime(),
    ...json,
  });
  // Not a JSON field, so it is set on the finished entity; without it the field keeps its empty
  // default.
  if (formatted !== undefined) e.formatFundsFlowAmount = formatted;
  return e;
};

/**
 * Builds a configExtra text from pairs of language and remark, keeping their order and any
 * duplicates.
 */
const remarks = (...list: [string, string][]) =>
  JSON.stringify(list.map(([langCode, remark]) => ({ remark, langCode, languageType: 'X' })));

describe('a booking row', () => {
  // Both cases set the host's texts, so the second one proves that they are ignored when the
  // booking has no pair.
  it.each([
    ['with a pair', { symbol: 'BTC_USDT' }, 'BTCUSDT', 'Perpetual'],
    ['without one', { symbol: '' }, 'USDT', ''],
  ])('heads a booking %s', (_name, json, title, desc) => {
    const e = row(json);
    e.displayName = 'BTCUSDT';
    e.contractDesc = 'Perpetual';
    expect([symbolTitle(e), symbolDescTitle(e)]).toEqual([title, desc]);
  });

  // The colour follows the raw amount, but a formatted zero wins: -5 shown as "-0" becomes a
  // neutral "0". A missing raw amount is neutral too, even beside a formatted "3".
  it.each([
    ['-0', '-5', '0', ZVColorToken.textPrimary],
    ['', '-5', '0', ZVColorToken.textPrimary],
    ['-1.2', '-1.2', '-1.2', PriceUpDownColorTheme.downToken()],
    ['3', '3', '3', PriceUpDownColorTheme.upToken()],
    ['3', '', '3', ZVColorToken.textPrimary],
  ])('shows the formatted amount "%s" of %s as "%s"', (formatted, amount, text, color) => {
    const e = row({ amount }, formatted);
    expect(amountDisplayTitle(e)).toBe(text);
    expect(amountColor(e)).toBe(color);
  });

  // Needs the direction OUT together with a bonus kind or a real remark; the placeholder "--" does
  // not count as one.
  it.each([
    ['an outgoing bonus', { type: 'BONUS', direction: 'OUT' }, true],
    ['an incoming bonus', { type: 'BONUS', direction: 'IN' }, false],
    ['an outgoing fee with a remark', { type: 'FEE', direction: 'OUT', remark: 'note' }, true],
    ['an outgoing fee with the remark "--"', { type: 'FEE', direction: 'OUT', remark: '--' }, false],
  ])('makes the amount of %s tappable or not', (_name, json, tappable) => {
    expect(canAmountClick(row(json))).toBe(tappable);
  });

  it.each([
    ['ZVPOINT', true],
    ['USDT', false],
  ])('marks a transfer in %s', (currency, marked) => {
    expect(isPOINTTransfer(row({ type: 'TRANSFER', currency }))).toBe(marked);
  });

  // The expected notes show the precedence: configured remark, then the text made from the kind,
  // then the plain remark. The two en-US entries "Hello" and "Second" show that the first match is
  // taken, and the unreadable configuration that parsing problems end in the plain remark.
  it.each([
    [
      'FEE_TOKEN with a bonus type',
      { type: 'FEE_TOKEN', bonusType: 'NEW_USER' },
      'zv_contract_bonus_type_FEE_TOKEN_NEW_USER',
    ],
    ['BONUS with a bonus type', { type: 'BONUS', bonusType: 'DEPOSIT' }, 'zv_prefix_contract_bonus_DEPOSIT'],
    ['BONUS without one', { type: 'BONUS', remark: 'Kept' }, 'Kept'],
    [
      'tap trading out with the date',
      { type: 'TAP_TRADING', direction: 'OUT', insertDate: true },
      'zv_futures_tap_trading_title zv_contract_order_expenditure-0115',
    ],
    [
      'tap trading in',
      { type: 'TAP_TRADING', direction: 'IN' },
      'zv_futures_tap_trading_title zv_contract_order_income',
    ],
    [
      'a remark in the app language first',
      {
        type: 'FEE',
        remark: 'r',
        configExtra: remarks(['de-DE', 'Hallo'], ['en-US', 'Hello'], ['en-US', 'Second']),
      },
      'Hello',
    ],
    [
      'the English remark when the own one is empty',
      { type: 'FEE', remark: 'r', configExtra: remarks(['en-US', '']) },
      'r',
    ],
    [
      'the note when the configuration is no JSON',
      { type: 'BONUS', remark: 'plain', configExtra: '{oops' },
      'plain',
    ],
  ])('notes %s', (_name, json, note) => {
    const e = row(json);
    expect(isShowRemark(e)).toBe(true);
    // The language is passed in, so the result does not depend on the one the app runs in.
    expect(remarkContent(e, 'en-US')).toBe(note);
  });

  // The English remark stands first in the list and still loses, so the language decides and not
  // the position.
  it('prefers the remark of the app language over the English one', () => {
    const e = row({ type: 'FEE', remark: 'r', configExtra: remarks(['en-US', 'Hello'], ['zh-CN', '你好']) });
    expect(remarkContent(e, 'zh-CN')).toBe('你好');
  });

  // The empty value finds the "all" member, whose server value is empty; a value that no member
  // has gives an empty label.
  it.each([
    ['an unknown kind', 'WHATEVER', ''],
    ['no kind', '', 'zv_common_all_type'],
    ['a liquidation', 'LIQUIDATION', 'zv_contract_flow_liquidation'],
  ])('labels %s', (_name, value, label) => {
    expect(ContractFundsFlowingType.titleOfValue(value)).toBe(label);
  });
});
