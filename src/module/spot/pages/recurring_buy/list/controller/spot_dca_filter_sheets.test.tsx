// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST } from '@devhost/server/recurring_buy_routes.ts';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { opened, popupOverlayPerTest } from '@devhost/web/popup_overlay_per_test.tsx';
import { answerFromExchange, registerRecordPage, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import { FilterDialogUtil } from '@/common/dialog/dialog/filter/filter_dialog_util.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaStrategyListController } from './spot_dca_strategy_list_controller.ts';

// Replaces the animation loader with one that resolves to null, so the sheets render in the
// simulated DOM without loading an animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
popupOverlayPerTest({ texts: englishTexts, list: { viewportHeight: 800, itemHeight: 50 } });

beforeEach(() => {
  const state = answerFromExchange(fake);
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  // Just Date is faked and set to the exchange's clock; real timers keep running, so waitFor can
  // poll as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(state.clock.now());
});

afterEach(() => {
  // The filter util is a single shared instance, so a choice left in it could reach the next test.
  FilterDialogUtil.instance.clearAllFilter();
  container.reset();
  vi.useRealTimers();
});

/**
 * Looked up anew on each call, taking the last dialog in the document, so it follows whichever
 * sheet was opened latest.
 */
const sheet = () => within(screen.getAllByRole('dialog').at(-1) as HTMLElement);
/**
 * Falls back to an empty object, so a field that was not sent reads as undefined.
 */
const lastBody = () => (restCalls(fake, LIST).at(-1)?.data ?? {}) as JsonMap;

/**
 * Yields one microtask inside act, so promise callbacks started by the click and the React updates
 * they cause can run before the test goes on.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
}

/**
 * The first page is loaded before the controller is returned, so a filter's request comes after
 * that unfiltered one.
 */
async function listTab(): Promise<SpotDcaStrategyListController> {
  registerRecordPage({ tabIndex: 3 });
  const c = container.put(SpotDcaStrategyListController, new SpotDcaStrategyListController());
  await c.requestData(true);
  return c;
}

describe('the filter sheets of the recurring tab', { timeout: 30_000 }, () => {
  it('asks for the chosen status, and for every status again after a reset', async () => {
    const c = await listTab();
    const closed = opened(() => c.showStatusFilter(null));
    await tap(await waitFor(() => sheet().getByRole('button', { name: 'Paused' })));
    // Counted before Confirm; without it lastBody could still be reading the unfiltered request.
    const asked = restCalls(fake, LIST).length;
    await tap(sheet().getByRole('button', { name: 'Confirm' }));
    await closed;
    await waitFor(() => {
      expect(restCalls(fake, LIST).length).toBeGreaterThan(asked);
    });
    // The filter's own number and the server's status differ: Paused is 2 in the filter and goes
    // out as 3.
    expect(lastBody().status).toEqual([3]);
    expect(c.filterResult.directionType).toBe(2);

    const again = opened(() => c.showStatusFilter(null));
    // Reset alone does not finish the sheet; Confirm applies it, and the status is then left out
    // of the request.
    await tap(await waitFor(() => sheet().getByRole('button', { name: 'Reset' })));
    await tap(sheet().getByRole('button', { name: 'Confirm' }));
    await again;
    await waitFor(() => {
      expect(lastBody().status).toBeUndefined();
    });
  });

  it('names the coins by their aliases, sends the chosen coin’s key and titles the bar with it', async () => {
    const c = await listTab();
    // The coin names come from the configs, so the sheet is opened once they have arrived.
    await waitFor(() => {
      expect(c.recurringConfigs.length).toBeGreaterThan(0);
    });
    const closed = opened(() => c.showCoinFilter(null));
    // Tapping a coin closes this sheet without a Confirm. The alias TRON is what the user sees,
    // while the request carries the key TRX.
    await tap(await waitFor(() => sheet().getAllByText('TRON', { exact: true })[0] as HTMLElement));
    await closed;
    await waitFor(() => {
      expect(lastBody().currency).toBe('TRX');
    });
    expect(c.filterTitles[0]).toBe('TRON');

    const back = opened(() => c.showCoinFilter(null));
    await tap(await waitFor(() => sheet().getAllByText('All coins', { exact: true })[0] as HTMLElement));
    await back;
    await waitFor(() => {
      expect(lastBody().currency).toBeUndefined();
    });
    expect(c.filterTitles[0]).toBe('All coins');
  });
});
