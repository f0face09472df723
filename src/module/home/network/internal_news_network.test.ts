/*
 * Checks the station letter requests against a fake host: what is sent, how answers are read, and
 * when a toast or a diagnostic record appears. A test queues JSON envelopes with `replies`, or
 * hands the calls to the in-memory exchange, then inspects `fake.rest` and `fake.toasts`. The
 * network object is shared by the tests, while each test reads the recorded calls from index 0.
 * Tests that meet the retry wait use fake timers, which are put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { sessionTokenOf } from '@devhost/server/demo_accounts.ts';
import type { JsonMap, JsonValue } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { InternalNewsNetwork } from './internal_news_network.ts';

installPorts();
const fake = fakeHostPerTest();
const network = InternalNewsNetwork.instance;

afterEach(() => {
  vi.useRealTimers();
});

const envelope = (data: JsonValue, code = 0, msg = 'ok') => JSON.stringify({ code, msg, data });

/** Answers each REST call with the next reply; the last one repeats. */
function replies(...texts: string[]): void {
  // With texts A and B the calls get A, B, B: `shift` runs only while more than one text is left.
  // With no text at all the answer is an empty string.
  fake.restReply = () => (texts.length > 1 ? (texts.shift() ?? '') : (texts[0] ?? ''));
}

const sent = (i = 0) => fake.rest[i] as JsonMap & { params: JsonMap; header: JsonMap; data: JsonMap };

describe('InternalNewsNetwork', () => {
  it('asks the user centre privately, the page query in order, type and second type only when set', async () => {
    fake.state.loggedIn = true;
    // A call that brings no session gets the one of a demo account, so the private request is
    // still answered.
    fake.restReply = (params, session) => memoryExchange()(params, session ?? sessionTokenOf('10000001'));
    await network.fetchPage(1, 0, 0);
    await network.fetchPage(2, 801, 8);
    expect(sent(0)).toMatchObject({ method: 'GET', path: '/ucenter/api/station_letter/page' });
    expect(sent(0).header).toMatchObject({
      module: 'UCenter',
      isPrivateApi: true,
      isNeedSign: false,
      RemoveTokenTag: '',
    });
    // Comparing the key list checks the order too, and shows that a type of 0 is left out, not
    // sent as 0.
    expect(Object.keys(sent(0).params)).toEqual(['pageNum', 'pageSize', 'hideRead']);
    // The second type comes before the type in the arguments, so 801 lands in `secondType` and 8
    // in `type`.
    expect(sent(1).params).toEqual({ pageNum: 2, pageSize: 30, hideRead: false, type: 8, secondType: 801 });
  });

  it('tries the categories three times 2 s apart, and only the third failure shows its toast', async () => {
    vi.useFakeTimers();
    // The middle reply succeeds but holds no list, so it costs an attempt without having an error
    // to show.
    replies(envelope(null, 500, 'busy'), envelope(null), envelope(null, 500, 'still busy'));
    const result = network.fetchCategories();
    // One millisecond short of the wait the second request must not have gone out; the next
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(fake.rest).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.rest).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toBeNull();
    expect(fake.rest).toHaveLength(3);
    expect(fake.toasts.map((t) => t.message)).toEqual(['still busy']);
  });

  it('orders the categories of the first answer that is a list', async () => {
    vi.useFakeTimers();
    replies(
      envelope({}),
      envelope([{ type: { typeValue: 2, sort: 2 } }, { type: { typeValue: 4, sort: 1 } }]),
    );
    const result = network.fetchCategories();
    // The object answer uses up the first attempt, so one wait passes before the list comes. Sort
    // 1 goes before sort 2, which gives 4, 2.
    await vi.advanceTimersByTimeAsync(2000);
    expect((await result)?.map((c) => c.typeValue)).toEqual([4, 2]);
  });

  // A list that does not read fails its request; an object that does not read is absent. Both are told.
  it.each<[string, () => Promise<unknown>, JsonValue, string]>([
    ['categories', () => network.fetchCategories(), [{ type: { typeValue: '2' } }], 'requestCatch'],
    ['counts', () => network.fetchUnread(), { typeCountMap: [] }, 'CommonRequest'],
    ['a page', () => network.fetchPage(1, 0, 0), { resultList: [{ message: 7 }] }, 'CommonRequest'],
  ])('%s with a mistyped key: null and a diagnostic record, no toast', async (_, fetch, data, key) => {
    vi.useFakeTimers();
    replies(envelope(data));
    const result = fetch();
    // Covers both waits between the three category attempts (2 × 2000 ms); the counts and the page
    // are asked once.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await result).toBeNull();
    expect(fake.diagnostics().some((d) => d.key === key)).toBe(true);
    expect(fake.toasts).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, JsonValue]>([
    ['counts not an object', () => network.fetchUnread(), [1]],
    ['a page not an object', () => network.fetchPage(1, 0, 0), 'x'],
  ])('%s: null', async (_, fetch, data) => {
    replies(envelope(data));
    expect(await fetch()).toBeNull();
  });

  it('reads one letter by a form with its id, and all of them with the loading indicator', async () => {
    replies(envelope(null), envelope(null, 404, 'gone'));
    // This id is 2^53 + 1, which a number would round to 9007199254740992; as text it arrives
    // unchanged.
    expect(await network.readOne('9007199254740993')).toBe(true);
    expect(sent(0)).toMatchObject({
      method: 'POST',
      contentType: 'application/x-www-form-urlencoded',
      data: { id: '9007199254740993' },
    });
    expect(await network.readAll()).toBe(false);
    expect(sent(1)).toMatchObject({
      method: 'POST',
      path: '/ucenter/api/station_letter/read_all',
      data: {},
      showLoading: true,
    });
    expect(fake.toasts.map((t) => t.message)).toContain('gone');
  });
});
