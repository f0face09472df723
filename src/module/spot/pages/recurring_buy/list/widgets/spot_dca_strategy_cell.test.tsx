// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseGetXController } from '@/common/class/base_get_x_controller.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaRunningDurationRefreshMixin } from '../controller/utils/spot_dca_recurring_config_mixin.ts';
import { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaStrategyCell } from './spot_dca_strategy_cell.tsx';
import { SpotDcaStrategyCellFactory, SpotDcaStrategyCellScene } from './spot_dca_strategy_cell_factory.ts';
import { observer } from 'mobx-react-lite';

// Runs once at module load, so the ports are in place before a test builds an entity or renders
// the card.
installPorts();

// Both steps undo what one test leaves for the next: the rendered card, which later queries would
// still find, and the faked clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The month counts from zero, so this is 15 January 2025, 08:00 UTC. A strategy created 5 * 60 + 7
 * = 307 minutes earlier is the source of the "05H 07M" expected below.
 */
const NOW = Date.UTC(2025, 0, 15, 8);
/**
 * The extra fields are spread last, so a test can add to the defaults or override them. As the
 * expectations below show, status 1 is running, 3 is paused and 2 is stopped.
 */
const strategy = (status: number, json: Record<string, unknown> = {}) =>
  SpotDcaStrategyEntity.fromJson({
    id: 7,
    status,
    market: 'USDT',
    createTime: NOW - (5 * 60 + 7) * 60_000,
    assetCompositions: [{ currency: 'BTC' }],
    ...json,
  });

/**
 * Reads Date.now() while rendering, so the faked time must be set before the call. Rows and
 * buttons come from the real factory, which means these tests cover the factory and the card
 * together.
 */
function cell(s: SpotDcaStrategyEntity, onReason?: () => void, scene = SpotDcaStrategyCellScene.list) {
  const taps = { onPause: vi.fn(), onResume: vi.fn(), onStop: vi.fn(), onDetail: vi.fn() };
  const actions =
    scene === SpotDcaStrategyCellScene.list
      ? SpotDcaStrategyCellFactory.listActions(taps, s)
      : SpotDcaStrategyCellFactory.detailActions(taps, s);
  render(
    <SpotDcaStrategyCell
      entity={s}
      title="BTC Recurring buy"
      infoRows={SpotDcaStrategyCellFactory.infoRows(s, scene)}
      actions={actions}
      onStatusReasonTap={onReason}
      now={Date.now()}
    />,
  );
  return taps;
}

describe('the strategy card', () => {
  it.each([
    [
      1,
      SpotDcaStrategyCellScene.list,
      ['zv_spot_recurring_buy_pause', 'zv_spot_recurring_buy_stop', 'zv_otc_detail'],
    ],
    [
      3,
      SpotDcaStrategyCellScene.list,
      ['zv_spot_recurring_buy_resume', 'zv_spot_recurring_buy_stop', 'zv_otc_detail'],
    ],
    [2, SpotDcaStrategyCellScene.list, ['zv_otc_detail']],
    [1, SpotDcaStrategyCellScene.detail, ['zv_spot_recurring_buy_pause', 'zv_spot_recurring_buy_stop']],
    [2, SpotDcaStrategyCellScene.detail, []],
  ])('status %s in the %s offers %j', (status, scene, labels) => {
    // Fakes Date alone; real timers keep running for anything that waits on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    cell(strategy(status), undefined, scene);
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Looking up the expected labels would not notice an extra button, so the total is compared
    // too. The pattern leaves out the share button, which every card has. For a stopped strategy
    // in the detail scene the label list is empty, and this count of 0 is the whole check.
    expect(
      screen.queryAllByRole('button', { name: /zv_spot_recurring_buy_(pause|resume|stop)|zv_otc_detail/ }),
    ).toHaveLength(labels.length);
  });

  it('shows the running time only for a running strategy, and the reason only when asked for', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    cell(strategy(1));
    expect(screen.getByText(/05H 07M/)).toBeTruthy();
    // Removes the running card first; otherwise its "05H 07M" would still match the query that
    // expects no running time.
    cleanup();
    const reason = vi.fn();
    cell(strategy(2, { remarkCode: '200622' }), reason);
    expect(screen.queryByText(/H .*M/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'zv_spot_recurring_buy_stop_reason_title' }));
    expect(reason).toHaveBeenCalledTimes(1);
  });

  it('moves the running time on every minute while a strategy runs', () => {
    // Fakes the timers as well as Date, because the refresh has to fire when the test advances
    // time.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    class Refreshing extends SpotDcaRunningDurationRefreshMixin(BaseGetXController) {}
    const controller = new Refreshing();
    const s = strategy(1);
    let running = true;
    controller.startRunningDurationRefresh(() => running);
    // The observer wrapper re-renders the card when runningNow changes; nothing else here passes
    // it a new time.
    const Bound = observer(() => (
      <SpotDcaStrategyCell
        entity={s}
        title="t"
        infoRows={SpotDcaStrategyCellFactory.listInfoRows(s)}
        now={controller.runningNow}
      />
    ));
    render(<Bound />);
    expect(screen.getByText(/05H 07M/)).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByText(/05H 08M/)).toBeTruthy();
    // The callback given to the refresh reads this variable on each call. Once it is false,
    // another minute passes and the text stays at "05H 08M".
    running = false;
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.getByText(/05H 08M/)).toBeTruthy();
    controller.stopRunningDurationRefresh();
  });
});
