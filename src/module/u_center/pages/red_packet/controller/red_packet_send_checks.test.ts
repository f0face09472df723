/*
 * Checks the send form's rules as plain functions: totals, count and amount messages, the button's
 * state, input limits, coin search and two widget geometries. Most cases are table rows of inputs
 * and the expected result, run against one shared coin with limits of 1 to 100 in amount and 1 to
 * 10 in count. The message checks compare English wording, so the texts must be installed before
 * the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { NumberLimitFormatter } from '@/common/component/text_field/formatter/number_limit_formatter.ts';
import { valueWithCaretAtEnd } from '@/common/component/text_field/text_editing_controller.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { RedPacketBalanceModel, RedPacketCoinModel } from '../model/red_packet_model.ts';
import { giftBoxGeometry, posterGeometry } from '../widget/red_packet_geometry.ts';
import {
  amountScale,
  EmojiAwareLengthLimiter,
  filterBalances,
  inputAmount,
  LUCKY_KIND,
  NORMAL_KIND,
  onAmountErrorVerify,
  onCountErrorVerify,
  remarkWeight,
  sendEnabled,
} from './red_packet_send_checks.ts';

// Runs while the module loads, before the hook below and before the models are built.
installPorts();

beforeAll(() => {
  // A copy, so a change to the installed map leaves englishTexts as it was.
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

/**
 * Built at module level because the it.each tables read it while tests are collected, before
 * beforeAll runs.
 */
const usdt = RedPacketCoinModel.fromJson({
  currency: 'USDT',
  minQuantity: '1',
  maxQuantity: '100',
  minCount: 1,
  maxCount: 10,
  scale: 2,
});

describe('the total', () => {
  // The normal kind multiplies exactly, so 0.1 times 3 is 0.3 without floating-point residue, and
  // an empty amount or a count of 'x' gives '0'. The lucky kind returns its text untouched,
  // trailing zero and empty string included.
  it.each([
    [NORMAL_KIND, '0.5', '3', '1.5'],
    [NORMAL_KIND, '0.1', '3', '0.3'],
    [NORMAL_KIND, '', '3', '0'],
    [NORMAL_KIND, '2', 'x', '0'],
    [LUCKY_KIND, '7.10', '3', '7.10'],
    [LUCKY_KIND, '', '3', ''],
  ])('kind %s, amount %j and count %j give %j', (kind, amount, count, total) => {
    expect(inputAmount(kind, amount, count)).toBe(total);
  });
});

describe('the checks', () => {
  // Both limits are inclusive, so 10 passes and 11 fails. Blank input gives no message, as nothing
  // has been typed yet.
  it.each([
    ['0', 'Send at least 1 packets'],
    ['11', 'At most 10 packets'],
    ['10', null],
    ['  ', null],
  ])('count %j: %s', (count, message) => {
    expect(onCountErrorVerify(count, usdt)).toBe(message);
  });

  // A missing maxCount is read as 0, so even 1 exceeds it.
  it('refuses every count with a coin that names no maximum', () => {
    expect(onCountErrorVerify('1', RedPacketCoinModel.fromJson({ minCount: 1 }))).toBe('At most 0 packets');
  });

  // For the normal kind 40 times 3 is 120, above 100, while 0.5 times 3 is 1.5 and passes although
  // one packet is below the minimum of 1.
  it.each([
    [LUCKY_KIND, '0.99', '1', 'The total must be at least 1'],
    [LUCKY_KIND, '100.01', '1', 'The total must be at most 100'],
    // The normal tab's limits hold for the total, not for one packet.
    [NORMAL_KIND, '40', '3', 'The total must be at most 100'],
    [NORMAL_KIND, '0.5', '3', null],
    [LUCKY_KIND, '', '3', null],
  ])('kind %s, amount %j, count %j: %s', (kind, amount, count, message) => {
    expect(onAmountErrorVerify(kind, amount, count, usdt)).toBe(message);
  });

  // Empty fields give no message, yet they must still keep the button off.
  it.each([
    ['', '5', usdt, false],
    ['0', '5', usdt, false],
    ['2', '', usdt, false],
    ['2', '0.5', usdt, false],
    ['2', '5', usdt, true],
    // Without limits nothing is checked.
    ['999', '0.001', null, true],
  ])('count %j and amount %j enable the button: %s', (count, amount, coin, enabled) => {
    expect(sendEnabled(LUCKY_KIND, count, amount, coin)).toBe(enabled);
  });
});

describe('the amount field', () => {
  // Replays one edit, from the text before to the text after, and returns what the field keeps.
  const typed = (scale: number, before: string, after: string) =>
    new NumberLimitFormatter(60, scale).formatEditUpdate(
      valueWithCaretAtEnd(before),
      valueWithCaretAtEnd(after),
    ).text;

  // With no decimals even the point is refused; a negative scale and a missing coin both count as
  // 0.
  it.each([
    [RedPacketCoinModel.fromJson({ scale: 0 }), '12', '12.', '12'],
    [usdt, '1.23', '1.234', '1.23'],
    [usdt, '1.2', '1.23', '1.23'],
    [RedPacketCoinModel.fromJson({ scale: -2 }), '5', '5.', '5'],
    [null, '5', '5.', '5'],
  ])('scale of %j: %j then %j keeps %j', (coin, before, after, kept) => {
    expect(typed(amountScale(coin), before, after)).toBe(kept);
  });
});

describe('the greeting', () => {
  const limiter = new EmojiAwareLengthLimiter(20);
  const edit = (before: string, after: string) =>
    limiter.formatEditUpdate(valueWithCaretAtEnd(before), valueWithCaretAtEnd(after)).text;

  // Weight goes by UTF-16 unit: 😀 is two units of 1 each, so ten make 20, while ☀ is a single unit
  // that weighs 2.
  it.each([
    ['a'.repeat(20), 20],
    ['😀'.repeat(10), 20],
    ['☀', 2],
    ['|', 1],
    ['a|b', 3],
  ])('%j weighs %s', (text, weight) => {
    expect(remarkWeight(text)).toBe(weight);
  });

  // An edit past 20 is refused whole, not cut: an eleventh 😀 would make 22, so the earlier ten
  // stay.
  it.each([
    ['a'.repeat(19), 'a'.repeat(20), 'a'.repeat(20)],
    ['a'.repeat(20), 'a'.repeat(21), 'a'.repeat(20)],
    ['😀'.repeat(10), '😀'.repeat(11), '😀'.repeat(10)],
    ['|'.repeat(19), '|'.repeat(20), '|'.repeat(20)],
  ])('after %j, %j keeps %j', (before, after, kept) => {
    expect(edit(before, after)).toBe(kept);
  });
});

describe('the coin search', () => {
  const balances = ['USDT', 'BTC', null, 'ETH'].map((currency) =>
    RedPacketBalanceModel.fromJson({ currency }),
  );
  // The keyword matches anywhere in the code, whatever its case. The null currency appears only
  // for the empty keyword, which returns the full list.
  it.each([
    ['', ['USDT', 'BTC', null, 'ETH']],
    ['usd', ['USDT']],
    ['sd', ['USDT']],
    ['T', ['USDT', 'BTC', 'ETH']],
    ['DOGE', []],
  ])('%j finds %j', (keyword, found) => {
    expect(filterBalances(balances, keyword).map((b) => b.currency)).toEqual(found);
  });
});

describe('sizes', () => {
  // The side stops at 320 and the box is 10 higher; a width of 0 or NaN gives the full 320 too.
  it.each([
    [400, 320, 330],
    [200, 200, 210],
    [0, 320, 330],
    [Number.NaN, 320, 330],
  ])('the gift in a parent %s wide is %s in a box %s high', (width, side, box) => {
    expect(giftBoxGeometry(width)).toEqual({ side, boxHeight: box });
  });

  it('scales the poster by its height', () => {
    expect(posterGeometry(622)).toMatchObject({
      scale: 2,
      radius: 24,
      qrBox: 96,
      topBlockTop: 144,
      sideInset: 32,
    });
    expect(posterGeometry(311).height).toBe(472);
  });
});
