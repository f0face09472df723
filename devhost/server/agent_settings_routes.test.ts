/*
 * These tests drive the agent dashboard's read and save routes through a test client and compare
 * what the read route shows before and after each save. Reads are boiled down to short "id:open"
 * strings, so one list comparison covers both order and choice. A refused save has to leave that
 * list as it was, which is why those cases read it on both sides of the call.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { routesPerTest } from './route_test_client.ts';

const FIRST = sessionTokenOf('10000001');

const routes = routesPerTest({ module: 'swap', session: FIRST, header: { isPrivateApi: true } });

/**
 * The default session applies only when the argument is left out, so an explicit null still sends
 * the call with no session.
 */
const call = (method: 'GET' | 'POST', path: string, session: string | null = FIRST, body: JsonMap = {}) =>
  routes.call(method, path, { session, body });

const summary = async () =>
  ((await call('GET', '/private/agent/agentSummary')).data as { id: string; open: number }[]).map(
    (m) => `${m.id}:${String(m.open)}`,
  );
/**
 * The list is encoded on its own before it goes into the body, because the route takes content as
 * one JSON text and not as an array.
 */
const save = (content: unknown, reset = false) =>
  call('POST', '/private/profile/agent/save', FIRST, { content: JSON.stringify(content), reset });
/**
 * Every entry carries the same sort, so the order these tests get back can only come from an
 * entry's position in the list.
 */
const entry = (id: string, open: boolean) => ({ id, sort: 1, open });

describe('agent dashboard settings', () => {
  it.each([
    ['no session', null, 401],
    ['an account that is no agent', sessionTokenOf('10000003'), 403],
  ])('refuses %s', async (_, session, code) => {
    expect((await call('GET', '/private/agent/agentSummary', session)).code).toBe(code);
    expect((await call('POST', '/private/profile/agent/save', session, { reset: true })).code).toBe(code);
  });

  it('stores a saved order, and a reset brings the defaults back', async () => {
    const before = await summary();
    const order = [
      entry('Agent', true),
      entry('Client', true),
      entry('Commission', false),
      entry('TradeVol', false),
      entry('Deposit', false),
    ];
    expect((await save(order)).code).toBe(0);
    expect(await summary()).toEqual(['Agent:1', 'Client:1', 'Commission:0', 'TradeVol:0', 'Deposit:0']);
    // An empty list is refused in an ordinary save; with reset set the route never checks the list
    // and puts the defaults back.
    expect((await save([], true)).code).toBe(0);
    expect(await summary()).toEqual(before);
  });

  // Each list breaks one rule of the saved order: more than three open, fewer than one open, an
  // unknown id, a repeated id, too few entries, or an id of the wrong type.
  it.each([
    [
      'four open',
      [
        entry('Agent', true),
        entry('Client', true),
        entry('Commission', true),
        entry('TradeVol', true),
        entry('Deposit', false),
      ],
    ],
    [
      'none open',
      [
        entry('Agent', false),
        entry('Client', false),
        entry('Commission', false),
        entry('TradeVol', false),
        entry('Deposit', false),
      ],
    ],
    [
      'an unknown metric',
      [
        entry('Agent', true),
        entry('Client', true),
        entry('Commission', false),
        entry('TradeVol', false),
        entry('Other', false),
      ],
    ],
    [
      'a metric twice',
      [
        entry('Agent', true),
        entry('Agent', true),
        entry('Commission', false),
        entry('TradeVol', false),
        entry('Deposit', false),
      ],
    ],
    ['an empty list', []],
    // An object whose own "toString" is no function: its refusal once threw while naming it.
    [
      'a metric id given as an object',
      [
        entry('Agent', true),
        { id: { toString: 1 }, sort: 2, open: false },
        entry('Commission', false),
        entry('TradeVol', false),
        entry('Deposit', false),
      ],
    ],
  ])('refuses a save with %s, keeping the old order', async (_, content) => {
    const before = await summary();
    expect((await save(content)).code).toBe(400);
    expect(await summary()).toEqual(before);
  });
});
