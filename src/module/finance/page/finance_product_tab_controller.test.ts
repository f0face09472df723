import { afterEach, describe, expect, it, vi } from 'vitest';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceProductsModel } from '../model/finance_product_models.ts';
import { FinanceProductTabController } from './finance_product_tab_controller.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The zone's answers wait until the test gives them, in any order. */
function heldZones() {
  const answers: ((groups: FinanceProductsModel[] | null) => void)[] = [];
  vi.spyOn(FinanceNetwork.instance, 'findFinanceStaking').mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  return answers;
}

const groups = (...currencies: string[]) =>
  currencies.map((currency) => FinanceProductsModel.fromJson({ currency }));
const shown = (c: FinanceProductTabController) => c.productGroups.map((g) => g.currency);

describe('a zone’s products', () => {
  it('keep the newest load when the first load and a reload on showing again overlap', async () => {
    const answers = heldZones();
    const c = new FinanceProductTabController(FinanceZone.defi, null);
    const first = c.getData();
    const again = c.getData();
    answers[1]?.(groups('USDT', 'BTC'));
    await again;
    answers[0]?.(groups('ETH'));
    await first;
    expect(shown(c)).toEqual(['USDT', 'BTC']);
  });

  it('offer a retry after a failed load with nothing shown, and keep what is shown after a later one', async () => {
    const answers = heldZones();
    const c = new FinanceProductTabController(FinanceZone.defi, null);
    const first = c.getData();
    answers[0]?.(null);
    await first;
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    const retry = c.retry();
    expect([c.isLoading, c.loadFailed]).toEqual([true, false]);
    answers[1]?.(groups('USDT'));
    await retry;
    const reload = c.getData();
    answers[2]?.(null);
    await reload;
    expect([shown(c), c.loadFailed]).toEqual([['USDT'], false]);
  });
});
