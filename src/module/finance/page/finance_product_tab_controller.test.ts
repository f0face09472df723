/*
 * Checks how a zone's product list settles when loads overlap or fail, and when its tab reloads
 * after its page was covered. The network call is replaced by promises that the test resolves by
 * hand, so answers can come back in any order. The tab tests also push a page on a test router and
 * count how many calls were made. Container, router and spies are shared state, reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { ZVTabController } from '@/common/component/zv_tab_controller.ts';
import { container } from '@/platform/container.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { FinanceNetwork } from '../finance_network.ts';
import { FinanceZone } from '../finance_zone.ts';
import { FinanceProductsModel } from '../model/finance_product_models.ts';
import { FinanceProductTabController } from './finance_product_tab_controller.ts';

afterEach(() => {
  container.reset();
  hybridRouter.reset();
  vi.restoreAllMocks();
});

/** The zone's answers wait until the test gives them, in any order. */
function heldZones() {
  // A promise runs its executor at once, so each call adds its resolver here in call order:
  // answers[1] settles the second load, and the length counts the calls made.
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
    // The second load is answered first; the first one's late ETH must then be dropped.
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
    expect([c.status.isLoading, c.status.isError]).toEqual([false, true]);
    const retry = c.retry();
    // Read before the retry is answered: the error gives way to loading at once.
    expect([c.status.isLoading, c.status.isError]).toEqual([true, false]);
    answers[1]?.(groups('USDT'));
    await retry;
    const reload = c.getData();
    // Null is how a failed load answers. USDT is already shown, so it stays and no error appears.
    answers[2]?.(null);
    await reload;
    expect([shown(c), c.status.isError]).toEqual([['USDT'], false]);
  });
});

describe('a zone tab on its earn page', () => {
  /** The tab started on an earn page of its own, with `onScreen` the zone tab shown. */
  function startTab(zone: FinanceZone, onScreen: number) {
    attachTestRouter();
    pushTestPages('/finance');
    // The pushed page has to be on the router before this read, as the tab watches that very page.
    const page = hybridRouter.topPage;
    if (!page) throw new Error('no page');
    const tabs = new ZVTabController(FinanceZone.values.length, { initialIndex: onScreen });
    return container.put(
      FinanceProductTabController,
      new FinanceProductTabController(zone, null, { page, tabs }),
      { tag: zone.name },
    );
  }
  const coverAndUncover = () => {
    pushTestPages('/finance/subscribe');
    hybridRouter.pop();
  };

  // Columns are the name, the expected reloads, the zone and the index of the tab on screen. The
  // fixed zone is on screen in its row and still expects 0 reloads.
  it.each([
    ['hold', 1, FinanceZone.hold, 0],
    ['flexible', 1, FinanceZone.defi, 1],
    ['flexible (behind the hold tab)', 0, FinanceZone.defi, 0],
    ['fixed', 0, FinanceZone.fixed, 2],
  ])(
    'the %s tab loads once it starts and %i more times after its page was covered',
    (_name, reloads, zone, onScreen) => {
      const answers = heldZones();
      startTab(zone, onScreen);
      expect(answers).toHaveLength(1);
      coverAndUncover();
      expect(answers).toHaveLength(1 + reloads);
    },
  );

  it('once closed neither takes its answer nor reloads', async () => {
    const answers = heldZones();
    const c = startTab(FinanceZone.hold, 0);
    container.delete(FinanceProductTabController, { tag: FinanceZone.hold.name });
    answers[0]?.(groups('BTC'));
    await Promise.resolve();
    coverAndUncover();
    // Still loading, because applying the answer would have ended that state; one call, because
    // closing stopped the page watch.
    expect([answers.length, shown(c), c.status.isLoading]).toEqual([1, [], true]);
  });
});
