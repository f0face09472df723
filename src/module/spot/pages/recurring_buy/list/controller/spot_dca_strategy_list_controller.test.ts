/*
 * Drives the strategy list controller against a demo exchange and checks the queries it sends, its
 * paging, what survives a failed refresh, and how pause, stop and resume behave. Tests start from
 * listTab, which finishes the first load, and then compare the recorded request bodies with the
 * exchange's own plans. Many of them count list requests before an action, so that a refresh shows
 * up as exactly one more. Scripted answers apply to the next list request, which makes the moment
 * of queueing matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoState } from '@devhost/server/demo_state.ts';
import { LIST } from '@devhost/server/recurring_buy_routes.ts';
import { recurringOf } from '@devhost/server/recurring_buy.ts';
import { ScriptedAnswers } from '@devhost/server/scripted_answers.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { answerFromExchange, registerRecordPage, restCalls } from '@devhost/web/spot_record_test_helper.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { SpotDcaRecurringConfigEntity } from '../models/spot_dca_recurring_config_entity.ts';
import { SpotDcaStrategyStopDialog } from '../widgets/spot_dca_strategy_dialogs.ts';
import { coinChoices, SpotDcaStrategyListController } from './spot_dca_strategy_list_controller.ts';

installPorts();

const fake = fakeHostPerTest();
const COMMON = 'com.zv.flutter.plugin/common_channel';
const PAUSE = '/platform/strategy/recurring/pause';
const STOP = '/platform/strategy/recurring/stop';
let state: DemoState;

beforeEach(() => {
  state = answerFromExchange(fake);
  fake.answer(COMMON, 'aliLogSend', replyWith(true));
  // Fakes Date alone, matching the exchange's clock, while timers go on running for the waits
  // below.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(state.clock.now());
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
  // Undoes the spy on the stop dialog, which would otherwise go on answering in later tests.
  vi.restoreAllMocks();
});

/**
 * The first request is already recorded when this returns, so bodies(LIST) starts with one entry.
 */
async function listTab(args: JsonMap = {}): Promise<SpotDcaStrategyListController> {
  registerRecordPage(args);
  const c = container.put(SpotDcaStrategyListController, new SpotDcaStrategyListController());
  await c.requestData(true);
  return c;
}

/**
 * In the order they were sent, so at(-1) is the latest.
 */
const bodies = (path: string) => restCalls(fake, path).map((r) => r.data as JsonMap);
const plans = () => recurringOf(state, '10000001').plans;

describe('the strategy query', () => {
  // The filter's numbers are not the server's: 2 and 3 swap places, and 0 stands for every status
  // by sending none.
  it.each([
    [0, undefined],
    [1, [1]],
    [2, [3]],
    [3, [2]],
  ])('status filter %s sends %j', async (directionType, status) => {
    const c = await listTab();
    c.filterResult.directionType = directionType;
    await c.requestData(true);
    const body = bodies(LIST).at(-1) ?? {};
    expect(body.status).toEqual(status);
    // The key itself must be absent; an undefined value would not be enough.
    expect(body).not.toHaveProperty('currency');
    expect(body).toMatchObject({ page: 1, pageSize: 20 });
  });

  it('names coins sharing an alias by their codes and sends the chosen key', () => {
    // The first two share the alias Ether, so both get their code added. The second ETH is dropped
    // as a duplicate, which leaves Later to a single coin and without a code. The key for ' btc '
    // is trimmed and upper-cased to BTC.
    const configs = ['ETH', 'SOL', 'ETH', ' btc '].map((currency, i) =>
      SpotDcaRecurringConfigEntity.fromJson({ currency, displayAlias: i < 2 ? 'Ether' : 'Later' }),
    );
    const { choices, nameToKey } = coinChoices(configs);
    expect(choices.map((c) => c.displayName)).toEqual(['Ether (ETH)', 'Ether (SOL)', 'Later']);
    expect(nameToKey.get('Ether (SOL)')).toBe('SOL');
    expect(nameToKey.get('Later')).toBe('BTC');
  });
});

describe('paging', () => {
  it('fills a page of 20, appends the rest and ends there', async () => {
    const c = await listTab();
    // The numbers below hold while the account has between 21 and 40 plans: a full first page,
    // then a second one that ends the list.
    const total = plans().length;
    expect(c.strategies).toHaveLength(20);
    expect(c.hasMore).toBe(true);
    await c.requestData(false);
    expect(c.strategies).toHaveLength(total);
    expect(c.hasMore).toBe(false);
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 2]);
  });

  it('shows the empty page when nothing matches', async () => {
    const c = await listTab();
    c.selectedCurrency = 'DOGE';
    await c.requestData(true);
    expect(c.status.isEmpty).toBe(true);
    expect(c.strategies).toEqual([]);
  });

  it('drops a load-more answer that ends after a refresh', async () => {
    const c = await listTab();
    const held = ScriptedAnswers.held();
    state.scripted.queue('POST', 'main', LIST, { hold: held.hold });
    const more = c.requestData(false);
    // Waits until the load-more has reached the exchange, so that it takes the held answer and the
    // refresh below does not.
    await vi.waitFor(() => expect(bodies(LIST)).toHaveLength(2));
    await c.requestData(true);
    // Released after the refresh has finished, so the page 2 answer is out of date; appending it
    // would take the list past 20.
    held.release();
    await more;
    expect(c.strategies).toHaveLength(20);
    expect(new Set(c.strategies.map((s) => s.id)).size).toBe(20);
  });

  it.each([
    ['a server refusal', { fail: { code: 500, msg: 'Service busy' } }, 'Service busy'],
    ['an answer of the wrong shape', { data: { result: [{ id: 'x' }] } }, 'zv_common_contract_error9999'],
  ])('shows %s over no strategies as an error page with its reload', async (_, answer, message) => {
    // Queued before listTab so that the very first load fails, with no strategies to fall back on.
    state.scripted.queue('POST', 'main', LIST, answer);
    const c = await listTab();
    expect(c.status.isError).toBe(true);
    expect(c.status.message).toBe(message);
    // The scripted answer is spent, so the reload gets a normal page and clears the error.
    c.status.event?.();
    await vi.waitFor(() => expect(c.status.isError).toBe(false));
  });
});

describe('a failed refresh over strategies', () => {
  it('keeps them with a toast, and the next load-more asks the page after them', async () => {
    const c = await listTab();
    const shown = c.strategies.map((s) => s.id);
    // Queued after the first load, so it hits the refresh while 20 strategies are shown.
    state.scripted.queue('POST', 'main', LIST, { fail: { code: 500, msg: 'Service busy' } });
    await c.requestData(true);
    expect([c.status.isError, c.strategies.map((s) => s.id)]).toEqual([false, shown]);
    expect(fake.toasts.map((t) => t.message)).toContain('Service busy');
    await c.requestData(false);
    // The second 1 is the failed refresh. It must not move the page position, so load-more still
    // asks for page 2; the check below shows that the pages did not overlap.
    expect(bodies(LIST).map((b) => b.page)).toEqual([1, 1, 2]);
    expect(new Set(c.strategies.map((s) => s.id)).size).toBe(c.strategies.length);
  });
});

describe('operations', () => {
  it('sends one pause for two quick taps and refreshes after it', async () => {
    const c = await listTab();
    const running = c.strategies.find((s) => s.status === 1);
    if (!running) throw new Error('no running plan');
    const lists = bodies(LIST).length;
    // Both calls start before either has finished, so the second one meets an operation in
    // progress and sends nothing.
    await Promise.all([c.pauseStrategy(running), c.pauseStrategy(running)]);
    expect(bodies(PAUSE)).toEqual([{ strategyId: running.id, memberId: '10000001' }]);
    expect(bodies(LIST).length).toBe(lists + 1);
    // The refreshed list shows the plan as paused, status 3 instead of 1.
    expect(c.strategies.find((s) => s.id === running.id)?.status).toBe(3);
  });

  it('sends no stop when the confirmation is declined, yet refreshes', async () => {
    const c = await listTab();
    // Answers the confirmation with a refusal without drawing the dialog.
    const ask = vi.spyOn(SpotDcaStrategyStopDialog, 'show').mockResolvedValue(false);
    const running = c.strategies.find((s) => s.status === 1);
    if (!running) throw new Error('no running plan');
    const lists = bodies(LIST).length;
    // A bare object with mounted set stands for the page's context; the cast gets it past the type
    // check.
    await c.stopStrategy(running, { mounted: true } as never);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(bodies(STOP)).toEqual([]);
    // Declining still reloads the list once, although no stop was sent.
    expect(bodies(LIST).length).toBe(lists + 1);
  });

  it('refuses to resume a running plan with the server message and leaves the list', async () => {
    const c = await listTab();
    const running = c.strategies.find((s) => s.status === 1);
    if (!running) throw new Error('no running plan');
    const lists = bodies(LIST).length;
    await c.resumeStrategy(running);
    expect(fake.toasts.at(-1)?.message).toBe('The plan cannot do that in its current state');
    // A refused operation does not reload this list, unlike the detail controller, which reloads
    // its strategy after a refusal.
    expect(bodies(LIST).length).toBe(lists);
    // The operating mark has to be cleared after a refusal too, or it would go on marking the plan
    // as busy.
    expect(c.operatingStrategyId).toBeNull();
  });
});
