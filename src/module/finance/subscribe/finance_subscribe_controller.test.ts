/*
 * Checks the subscribe controller in two ways. Parsing, the daily estimate and the limit checks
 * run on values set by hand, with nothing loaded; loading, switching cards and subscribing run
 * against an in-memory exchange. Each test gets a new demo state, so a subscription in one does
 * not lower the quotas in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { LanguageDecimalConfig } from '@/env/localized_configure.ts';
import { CurrencyBalancesModel } from '@/global/user_info_model.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceProductDetailModel } from '../model/finance_product_models.ts';
import {
  estimatedDailyEarnings,
  FinanceSubscribeController,
  plainAmount,
} from './finance_subscribe_controller.ts';

installPorts();
const fake = fakeHostPerTest();

const spanish = new LanguageDecimalConfig({
  decimalSeparator: ',',
  groupingSeparator: '.',
  isAutoFillInputGroupingSeparator: true,
});

beforeEach(() => {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
});

afterEach(() => container.reset());

/**
 * Built directly and not put in the container, so nothing loads by itself: a test that needs data
 * calls getData.
 */
const controllerOf = (preselected = '', config = new LanguageDecimalConfig()) =>
  new FinanceSubscribeController('USDT', FinanceZone.defi, preselected, () => config);

describe('the amount', () => {
  it.each([
    ['1.234,5', spanish, '1234.5'],
    ['0,25', spanish, '0.25'],
    [' 12.5 ', new LanguageDecimalConfig(), '12.5'],
  ])('%s reads as a plain decimal', (text, config, plain) => {
    expect(plainAmount(text, config)).toBe(plain);
  });

  // 25 × 0.12 ÷ 365 is 0.008219178…, cut to 0.00821917 where rounding would end in 8. 73 × 0.5 ÷
  // 365 is exactly 0.1.
  it.each([
    ['25', '0.12', '0.00821917'],
    ['365', '0.1', '0.1'],
    ['73', '0.5', '0.1'],
    ['0', '0.1', null],
    ['', '0.1', null],
    ['abc', '0.1', null],
  ])('%s at %s earns %s a day', (amount, rate, daily) => {
    expect(estimatedDailyEarnings(amount, rate)).toBe(daily);
  });

  // 150 breaks both quotas, but the personal one is checked first; 80 passes that and breaks the
  // product's 50. Amounts equal to a limit, 10 and 50, pass.
  it.each([
    // Texts are keys here.
    ['9.99', 'zv_assets_earn_minimum_investment'],
    ['10', null],
    ['150', 'zv_assets_earn_personal_remaining_quotazv_common_colon 100 USDT'],
    ['80', 'zv_assets_earn_remaining_product_quota 50 USDT'],
    ['50', null],
    ['', null],
  ])('%s: the first failing check speaks', (amount, error) => {
    const c = controllerOf();
    const detail = FinanceProductDetailModel.fromJson({
      displayAlias: 'USDT',
      limitMin: '10',
      memberRemain: '100',
      totalRemain: '50',
    });
    // The raw limits decide the checks; these texts only appear in the messages. A load would fill
    // them through formatDetailNumbers.
    detail.limitMinText = '10';
    detail.memberRemainText = '100';
    detail.totalRemainText = '50';
    c.productDetail = detail;
    // Above each amount in the table, so the balance check stays silent.
    c.balance = CurrencyBalancesModel.fromJson({ available: '1000' });
    c.setAmountText(amount);
    expect(c.amountError).toBe(error);
  });

  it('fails the balance check without a balance, and "all" takes the smaller of balance and quota', () => {
    const c = controllerOf('', spanish);
    c.productDetail = FinanceProductDetailModel.fromJson({ limitMin: '1', memberRemain: '100' });
    c.setAmountText('5');
    // A missing balance counts as 0, so 5 is already too much.
    expect(c.amountError).toMatch(/^zv_assets_earn_available_balance/);
    expect(c.canSubmit).toBe(false);
    c.balance = CurrencyBalancesModel.fromJson({ available: '1000.5' });
    // The personal quota of 100 is below the balance of 1000.5, so it wins. With no quota, below,
    // the balance comes back as the exchange sent it, with a dot despite the Spanish notation.
    expect(c.saveAllAmount()).toBe('100');
    c.productDetail = FinanceProductDetailModel.fromJson({ limitMin: '1' });
    expect(c.saveAllAmount()).toBe('1000.5');
  });
});

describe('loading on the demo exchange', () => {
  it.each([
    ['', '7105'],
    ['7190', '7190'],
    // Closed and not offered: never subscribed, the first card is.
    ['7194', '7105'],
  ])('preselected "%s" selects %s', async (preselected, selected) => {
    const c = controllerOf(preselected);
    await c.getData();
    expect(c.productPosList.map((p) => p.id)).not.toContain('7194');
    expect(c.selectedPoolId).toBe(selected);
    expect(c.productDetail?.id).toBe(selected);
  });

  it('keeps a late detail of a card no longer selected in the cache only', async () => {
    const c = controllerOf();
    await c.getData();
    // Neither call is awaited before the other starts. getDetail selects its card before it asks,
    // so 7192 is selected by the time any answer arrives, whichever comes first.
    const first = c.getDetail('7190', true);
    const second = c.getDetail('7192', true);
    await Promise.all([first, second]);
    expect(c.selectedPoolId).toBe('7192');
    expect(c.productDetail?.id).toBe('7192');
    expect(c.detailCache.get('7190')?.id).toBe('7190');
  });

  it('subscribes the typed amount in plain notation and clears it', async () => {
    const c = controllerOf('7105', spanish);
    await c.getData();
    c.setAmountText('12,5');
    // The typed text is returned, though 12.5 is what gets sent.
    expect(await c.submit()).toBe('12,5');
    expect(c.amountText).toBe('');
    // getDetail asks the exchange even for a cached card, so this quota is the one after the
    // subscription.
    const detail = await c.getDetail('7105', false).then(() => c.productDetail);
    // 5000 per user, 12.5 taken.
    expect(detail?.memberRemain).toBe('4987.5');
  });
});
