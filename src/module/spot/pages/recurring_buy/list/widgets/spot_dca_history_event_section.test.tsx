// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { recurringOf } from '@devhost/server/recurring_buy.ts';
import { ScriptedAnswers } from '@devhost/server/scripted_answers.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { answerFromExchange, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import { SpotDcaHistoryEventSection } from './spot_dca_history_event_section.tsx';
import { SpotDcaHistoryEventSectionState } from './spot_dca_history_event_section_state.ts';

installPorts();

const fake = fakeHostPerTest();
const EVENTS = '/platform/strategy/recurring/historyEvents';
let state: DemoState;

// The shared `state` is set here before each test, so the test bodies can script replies on it
// before anything is loaded.
beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
});

afterEach(() => {
  cleanup();
});

/**
 * The tests need a second page of events, hence a plan with more than 20 orders, over twice the
 * page size of ten. Without such a plan the helper throws at once instead of leaving a later
 * `waitFor` to time out.
 */
function longPlanSection(): SpotDcaHistoryEventSectionState {
  const plan = recurringOf(state, '10000001').plans.find((p) => p.orders.length > 20);
  if (!plan) throw new Error('no long plan');
  const strategy = SpotDcaStrategyEntity.fromJson({
    id: plan.id,
    market: 'USDT',
    assetCompositions: [{ currency: 'BTC' }],
  });
  return new SpotDcaHistoryEventSectionState({ strategyId: plan.id, strategy, amountScale: 2 });
}

describe('the event chips', () => {
  it('show all events first, then only the failed cycles the chip asks for', async () => {
    const events = longPlanSection();
    // Not awaited, so the section is first rendered while page 1 may still be out; the `waitFor`
    // below covers the blank time.
    void events.loadEvents(true);
    render(<SpotDcaHistoryEventSection state={events} iconUrlResolver={() => null} />);
    await waitFor(() =>
      expect(document.querySelectorAll('[data-event-kind="success"]').length).toBeGreaterThan(0),
    );
    expect(screen.getByRole('tab', { name: 'zv_common_all' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(
      screen.getByRole('tab', { name: 'zv_spot_recurring_buy_history_event_filter_fail' }),
    );
    // A refresh keeps the old rows until the new page is applied, so the success rows vanishing is
    // the sign that the filtered page is on screen. Counting the failed rows before that could
    // still count rows of the old page.
    await waitFor(() => expect(document.querySelectorAll('[data-event-kind="success"]').length).toBe(0));
    expect(document.querySelectorAll('[data-event-kind="failed"]').length).toBeGreaterThan(0);
    expect((restCalls(fake, EVENTS).at(-1)?.data as JsonMap).executionResult).toBe('FAILED');
    expect(
      screen
        .getByRole('tab', { name: 'zv_spot_recurring_buy_history_event_filter_fail' })
        .getAttribute('aria-selected'),
    ).toBe('true');
  });

  it('wait while the next page is out, as "View more" does, and take taps again once it is in', async () => {
    const events = longPlanSection();
    void events.loadEvents(true);
    render(<SpotDcaHistoryEventSection state={events} iconUrlResolver={() => null} />);
    const more = await screen.findByRole('button', { name: 'zv_common_view_more' });
    const shown = document.querySelectorAll('[data-event-kind]').length;
    const held = ScriptedAnswers.held();
    // The hold has to be queued before the click. It keeps page 2 unanswered until `release`,
    // which opens the window in which the chips must not react.
    state.scripted.queue('POST', 'main', EVENTS, { hold: held.hold });
    await userEvent.click(more);
    await waitFor(() => expect(more.hasAttribute('disabled')).toBe(true));
    const failed = screen.getByRole('tab', { name: 'zv_spot_recurring_buy_history_event_filter_fail' });
    await userEvent.click(failed);
    // `onFilterTap` returns early while `loadingMore` holds, so the tap does not even move the
    // highlight.
    expect(failed.getAttribute('aria-selected')).toBe('false');
    held.release();
    await waitFor(() => expect(document.querySelectorAll('[data-event-kind]').length).toBeGreaterThan(shown));
    expect(more.hasAttribute('disabled')).toBe(false);
    // Had the tap during the wait sent its own request, another page 1 would appear in this list.
    expect(restCalls(fake, EVENTS).map((r) => (r.data as JsonMap).page)).toEqual([1, 2]);
  });
});
