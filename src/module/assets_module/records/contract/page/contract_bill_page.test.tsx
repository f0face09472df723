// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { PriceUpDownColorTheme } from '@/constants/enums/price_up_down_color_theme.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { ContractBillController } from '../controller/contract_bill_controller.ts';
import { ContractBillListResult } from '../model/contract_bill_list_entity.ts';
import { ContractBillSummaryEntity } from '../model/contract_bill_summary_entity.ts';
import { BillRow, BillStatistic } from './contract_bill_page.tsx';
import { billEstimate, billFlowValue, billTotalValue } from './contract_bill_values.ts';

fakeHostPerTest();
/**
 * Replaces the shared text table, so whatever is loaded stays in force until the next call.
 */
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => texts(englishTexts));
// Empties the table again, so the English texts do not outlast this file's cases.
afterAll(() => texts({}));
afterEach(() => cleanup());

/**
 * The invisible left-to-right embedding mark and its closing mark. They are stripped so that the
 * expected texts hold visible characters only.
 */
const LTR = /[\u202A\u202C]/g;
/**
 * Functions rather than values, so that the colour token is looked up when a case runs, not when
 * its table is built.
 */
const up = () => PriceUpDownColorTheme.upToken();
const down = () => PriceUpDownColorTheme.downToken();

/** A controller with a summary whose every display text is its raw value, unless given. */
function withSummary(
  json: Record<string, string> | null,
  currency = '',
  shown: Partial<Record<string, string>> = {},
): ContractBillController {
  const c = new ContractBillController();
  // Name and symbol get the same text; an empty one means no coin is chosen.
  Object.assign(c.filter.applied, { currencyName: currency, currencySymbol: currency });
  // With null the controller keeps the summary it was created with, which stands for nothing
  // loaded yet.
  if (json) {
    const s = ContractBillSummaryEntity.fromJson(json);
    // The display texts are not part of the JSON and would stay empty. They are filled by hand
    // here, and a case can make one differ from its raw value.
    s.showTransAmount = shown.transAmount ?? s.transAmount;
    s.showTransQuantity = shown.transQuantity ?? s.transQuantity;
    s.showTransInAmount = shown.transInAmount ?? s.transInAmount;
    s.showTransInQuantity = shown.transInQuantity ?? s.transInQuantity;
    s.showTransOutAmount = shown.transOutAmount ?? s.transOutAmount;
    s.showTransOutQuantity = shown.transOutQuantity ?? s.transOutQuantity;
    c.summary = s;
  }
  return c;
}

describe('the statistic values', () => {
  // A plain "0" reads as "--" in the neutral colour, while "0.00" counts as a value: it gets no
  // plus sign and the colour of a fall. With BTC chosen the quantity 0.01 is shown and the amount
  // 99 is left aside.
  it.each<[string, Record<string, string> | null, string, string, () => ZVColorToken]>([
    ['no summary', null, '', '--', () => ZVColorToken.textPrimary],
    ['a net change of 0', { transAmount: '0' }, '', '--', () => ZVColorToken.textPrimary],
    ['a rise in USDT', { transAmount: '12.5' }, '', '+12.5', up],
    ['a fall in USDT', { transAmount: '-3' }, '', '-3', down],
    ['0.00 is a value, and no rise', { transAmount: '0.00' }, '', '0.00', down],
    ['the chosen coin', { transAmount: '99', transQuantity: '0.01' }, 'BTC', '+0.01', up],
  ])('the total of %s', (_what, json, currency, text, color) => {
    const value = billTotalValue(withSummary(json, currency));
    expect([value.text.replace(LTR, ''), value.color]).toEqual([text, color()]);
  });

  // The display text decides whether there is a value: a raw 0.0001 that is displayed as "0" reads
  // "--".
  it.each<
    [string, boolean, Record<string, string>, Partial<Record<string, string>>, string, () => ZVColorToken]
  >([
    ['an inflow', true, { transInAmount: '4.5' }, {}, '+4.5', up],
    [
      'an inflow shown as 0',
      true,
      { transInAmount: '0.0001' },
      { transInAmount: '0' },
      '--',
      () => ZVColorToken.textPrimary,
    ],
    ['an outflow keeps its sign', false, { transOutAmount: '-2' }, {}, '-2', down],
    ['no outflow', false, { transOutAmount: '0' }, {}, '--', () => ZVColorToken.textPrimary],
  ])('%s', (_what, inflow, json, shown, text, color) => {
    const value = billFlowValue(withSummary(json, '', shown), inflow);
    expect([value.text.replace(LTR, ''), value.color]).toEqual([text, color()]);
  });

  // undefined is what the page passes while there is no summary; it reads like a value of 0. The
  // leading space is part of the text.
  it.each([
    ['3,278.7', ' ≈ 3,278.7 USDT'],
    ['0', ' ≈ -- USDT'],
    [undefined, ' ≈ -- USDT'],
  ])('the estimate of %s reads "%s"', (shown, text) => {
    expect(billEstimate(shown)).toBe(text);
  });
});

describe('the statistic block', () => {
  // The net change is the sum of both flows: 12 + (-2) = 10.
  const summary = { transAmount: '10', transInAmount: '12', transOutAmount: '-2' };

  // No coin is chosen, so the values are in USDT already and an estimate in USDT would only repeat
  // them.
  it('starts folded and unfolds into one row for USDT, without estimates', () => {
    const view = render(<BillStatistic controller={withSummary(summary)} />);
    expect(view.container.textContent).toContain('Total net inflow (USDT)');
    expect(view.container.querySelector('[data-details]')).toBeNull();
    fireEvent.click(view.container.querySelector('[data-fold]') as Element);
    expect(view.container.querySelector('[data-details]')?.getAttribute('data-details')).toBe('one-row');
    expect(view.container.textContent).toContain('Total inflow');
    expect(view.container.textContent).not.toContain('≈');
  });

  // The lower-case 'usdt' must still count as USDT, while the title keeps the spelling it was
  // given.
  it.each([
    ['BTC', 'two-rows', true],
    ['usdt', 'one-row', false],
  ])('with %s it unfolds into %s, estimates shown: %s', (coin, details, estimates) => {
    const c = withSummary(
      { ...summary, transQuantity: '0.1', transInQuantity: '0.2', transOutQuantity: '-0.1' },
      coin,
    );
    // Unfolded before the first render, so no click is needed.
    c.toggleFold();
    const view = render(<BillStatistic controller={c} />);
    expect(view.container.querySelector('[data-details]')?.getAttribute('data-details')).toBe(details);
    expect(view.container.textContent.includes('≈')).toBe(estimates);
    expect(view.container.textContent).toContain(`Net inflow (${coin})`);
    // The capital letter matters: "Net inflow" in the title does not match, so the label of the
    // inflow has to be there.
    expect(view.container.textContent).toContain('Inflow');
  });
});

describe('a bill row', () => {
  it.each<[string, Record<string, string | number>, string, string]>([
    [
      'a closing profit',
      { bizType: 'CLOSE_POSITION', amount: '25.5', currency: 'USDT' },
      'Closing profit',
      'USDT',
    ],
    ['an empty type', { bizType: '', amount: '1.5', currency: 'USDT' }, '--', 'USDT'],
    ['no currency', { bizType: 'FEE', amount: '-1', currency: '' }, 'Trading fee', '--'],
  ])('%s', (_what, json, title, currency) => {
    // Built from local date parts and printed in local time, so the expected text holds in any
    // time zone.
    const record = ContractBillListResult.fromJson({
      createTime: new Date(2025, 0, 14, 6).getTime(),
      ...json,
    });
    // The row prints showAmount, which the JSON does not fill; left empty, the amount would read
    // "--".
    record.showAmount = String(json.amount);
    const view = render(<BillRow record={record} />);
    const text = view.container.textContent.replace(LTR, '');
    expect(text).toContain(title);
    expect(text).toContain('2025-01-14 06:00:00');
    // The currency is the last text of the row. Checking the end keeps a "--" in the title from
    // passing for a missing currency.
    expect(text.endsWith(currency)).toBe(true);
  });
});
