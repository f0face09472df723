/*
 * Exercises the event section's state without rendering it, against a fake host that answers the
 * history endpoint. Replies are queued before the load that should consume them, so the order of
 * `answer` and `loadEvents` inside a test matters. The first group follows whole pages through
 * paging, filtering, overtaking and failure, while the second builds single rows from JSON and
 * checks the texts they end up with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { ScriptedAnswers } from '@devhost/server/scripted_answers.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { answerFromExchange, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaStrategyEntity } from '../models/spot_dca_strategy_entity.ts';
import {
  normalizeCode,
  SpotDcaHistoryEventFilter,
  SpotDcaHistoryEventModel,
  SpotDcaHistoryEventRow,
} from './spot_dca_history_event_models.ts';
import { SpotDcaHistoryEventSectionState } from './spot_dca_history_event_section_state.ts';

installPorts();

const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const EVENTS = '/platform/strategy/recurring/historyEvents';
/**
 * Formatted numbers are wrapped in U+202A (left-to-right embedding) and U+202C (end of it). The
 * marks are invisible, but an expected text without them would not be equal.
 */
const ltr = (text: string) => `\u202A${text}\u202C`;
let state: DemoState;

beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
});

/**
 * The fail count of 3 reappears in the stop reason, and the alias "Bitcoin" is the coin name for
 * rows that bring no coin of their own.
 */
const strategy = SpotDcaStrategyEntity.fromJson({
  id: 5,
  market: 'USDT',
  consecutiveFailCount: 3,
  assetCompositions: [{ currency: 'BTC', displayAlias: 'Bitcoin' }],
});

const section = () => new SpotDcaHistoryEventSectionState({ strategyId: 5, strategy, amountScale: 2 });
/**
 * `json` is spread last, so a test can override the strategy id or the market.
 */
const event = (json: JsonMap) => ({ strategyId: 5, market: 'USDT', ...json });
const answer = (data: unknown) => state.scripted.queue('POST', 'main', EVENTS, { data });

describe('the event pages', () => {
  // Ten events fill a page, though nine are processing and hidden. With no paging fields,
  // `hasMore` must come from the ten received, not from the one row left.
  it('hides processing cycles, which still count toward another page without paging fields', async () => {
    const events = Array.from({ length: 10 }, (_, i) =>
      event({ eventType: 'EXECUTE', executionResult: i === 0 ? 'SUCCESS' : 'PROCESSING', eventTime: 1 }),
    );
    answer({ result: events });
    const s = section();
    await s.loadEvents(true);
    expect(s.rows).toHaveLength(1);
    expect(s.hasMore).toBe(true);
  });

  // Page 2 of 2 is the end and page 1 of 2 is not. With no paging fields, the single event is
  // short of a full page of ten, so nothing more is expected.
  it.each([
    [{ page: 2, totalPage: 2 }, false],
    [{ page: 1, totalPage: 2 }, true],
    [{}, false],
  ])('reads paging %j as more: %s', async (paging, more) => {
    answer({ result: [event({ eventType: 'pause' })], ...paging });
    const s = section();
    await s.loadEvents(true);
    expect(s.rows[0]?.kind).toBe('pause');
    expect(s.hasMore).toBe(more);
  });

  it('asks for failed cycles and keeps only them', async () => {
    const s = section();
    answer({ result: [event({ eventType: 'CREATE' })] });
    // The first load has to finish before the chip is tapped, since `onFilterTap` ignores taps
    // while a page is out.
    await s.loadEvents(true);
    // The reply mixes in a CREATE event on purpose: the state filters by kind itself and does not
    // rely on the server having done so. The error code still finds its message despite the
    // trailing ".0".
    answer({
      result: [
        event({ eventType: 'EXECUTE', executionResult: 'FAILED', errorCode: '200624.0' }),
        event({ eventType: 'CREATE' }),
      ],
    });
    s.onFilterTap(SpotDcaHistoryEventFilter.failed);
    // `onFilterTap` returns no promise, so the end of the load is found by polling.
    await vi.waitFor(() => expect(s.loading).toBe(false));
    const bodies = restCalls(fake, EVENTS).map((r) => r.data as JsonMap);
    expect(bodies.at(-1)).toEqual({ strategyId: 5, page: 1, pageSize: 10, executionResult: 'FAILED' });
    expect(s.rows.map((r) => r.kind)).toEqual(['failed']);
    expect(s.rows[0]?.failMessage).toBe('Not enough balance');
    expect(s.appliedFilter).toBe(SpotDcaHistoryEventFilter.failed);
  });

  // The first request is held while the second is asked and answered. When the STOP page finally
  // arrives it is out of date and must not replace the RESUME row.
  it('drops an answer overtaken by a newer request', async () => {
    const s = section();
    const held = ScriptedAnswers.held();
    state.scripted.queue('POST', 'main', EVENTS, {
      hold: held.hold,
      data: { result: [event({ eventType: 'STOP' })] },
    });
    const first = s.loadEvents(true);
    answer({ result: [event({ eventType: 'RESUME' })] });
    await s.loadEvents(true);
    held.release();
    // Waits until the late answer has been dealt with; checking earlier would pass even if it
    // overwrote the rows afterwards.
    await first;
    expect(s.rows.map((r) => r.kind)).toEqual(['resume']);
  });

  it('shows the reload text after a failed first page, and turns the chips back when rows stay', async () => {
    const s = section();
    state.scripted.queue('POST', 'main', EVENTS, { fail: { code: 500, msg: 'busy' } });
    await s.loadEvents(true);
    expect(s.loadFailed).toBe(true);
    answer({ result: [event({ eventType: 'CREATE' })] });
    await s.loadEvents(true);
    expect(s.rows.length).toBeGreaterThan(0);
    // The same failure as above, but now with a row on screen. It counts as handled: no error
    // status, and the selection returns from "success" to the filter the row was loaded with.
    state.scripted.queue('POST', 'main', EVENTS, { fail: { code: 500, msg: 'busy' } });
    s.onFilterTap(SpotDcaHistoryEventFilter.success);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.loadFailed).toBe(false);
    expect(s.selectedFilter).toBe(SpotDcaHistoryEventFilter.all);
  });
});

describe('an event row', () => {
  const row = (json: JsonMap) => new SpotDcaHistoryEventRow(SpotDcaHistoryEventModel.fromJson(event(json)));

  // Leading zeros, a trailing ".0" and outer spaces are dropped, a code that is not a number
  // stays, and blank or null becomes null.
  it.each([
    ['007', '7'],
    ['12.0', '12'],
    [' ABC ', 'ABC'],
    ['', null],
    [null, null],
  ])('normalizes the code %j to %j', (code, expected) => {
    expect(normalizeCode(code)).toBe(expected);
  });

  // An event time of 0 counts as missing, so the scheduled time is used; with neither, the text is
  // "--".
  it.each([
    [{ eventTime: 0, scheduledTime: Date.UTC(2025, 0, 1) }, true],
    [{}, false],
  ])('takes the scheduled time when the event has none (%j)', (json, dated) => {
    const text = row({ eventType: 'CREATE', ...json }).resolveTimeText();
    expect(text === '--').toBe(!dated);
  });

  it('fills a stop reason with the fail count and a failed cycle with the quote coin', async () => {
    const s = section();
    const stop = row({ eventType: 'STOP', errorCode: '200622' });
    // The two codes feed separate texts: the unknown `errorCode` leaves the message at "--", while
    // `reasonCode` still yields a reason with the quote coin filled in.
    const failed = row({
      eventType: 'EXECUTE',
      executionResult: 'FAILED',
      errorCode: 'ABC',
      reasonCode: '200625',
    });
    await s.fillDisplay([stop, failed]);
    expect(stop.stopReason).toBe('Stopped after 3 failed purchases in a row');
    expect(stop.coinName).toBe('Bitcoin');
    expect(failed.failMessage).toBe('--');
    expect(failed.failReason).toMatch(/Top up USDT/);
  });

  // The host answers with an empty number in both cases. Zero can be shown without its help, but
  // for 5 the dash is used rather than an unformatted figure.
  it.each([
    ['0', ltr('0')],
    ['5', '--'],
  ])('shows an amount %s the host leaves empty as %s', async (amount, expected) => {
    fake.answer(COMMON, 'symbolDataConversion', () => JSON.stringify({ showNumber: [{ number: '' }] }));
    const r = row({ eventType: 'CREATE', amount });
    await section().fillNumbers([r], 2);
    expect(r.amountText).toBe(expected);
  });
});
