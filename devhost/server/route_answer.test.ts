/*
 * Runs one scenario against two transports: a demo server reached by fetch, and an exchange called
 * in the same process. Each opener returns the state and a call function bound to it, so the test
 * can queue answers in the very state its calls will read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeHostJson } from '@/platform/json.ts';
import { SESSION_HEADER, sessionTokenOf } from './demo_accounts.ts';
import { createDemoState, type DemoState } from './demo_state.ts';
import { memoryExchange } from './memory_exchange.ts';
import { LIST } from './recurring_buy_routes.ts';
import type { ScriptedAnswer } from './scripted_answers.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { openSession } from './sessions.ts';

type Call = (method: 'GET' | 'POST', path: string) => Promise<{ code: number; data: unknown }>;

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The server's state is shared by everything that uses this opener, so a scripted answer left
 * untaken would still be queued for a later call.
 */
function overHttp(): { state: DemoState; call: Call } {
  const session = openSession(server.state, '10000001');
  const call: Call = async (method, path) => {
    // fetch throws on a GET that has a body, even an empty text, hence null there.
    const reply = await fetch(new URL(`exchange/main${path}`, server.url), {
      method,
      headers: { [SESSION_HEADER]: session, 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : null,
    });
    return decodeHostJson(await reply.text()) as never;
  };
  return { state: server.state, call };
}

function inMemory(): { state: DemoState; call: Call } {
  const state = createDemoState();
  const exchange = memoryExchange(state);
  const call: Call = async (method, path) =>
    decodeHostJson(
      await exchange({ method, path, header: { module: 'main' } }, sessionTokenOf('10000001')),
    ) as never;
  return { state, call };
}

const NOTICES = '/platform/site_info/notice';
/**
 * This 500 is the code inside the envelope; the HTTP status is not checked.
 */
const busy: ScriptedAnswer = { fail: { code: 500, msg: 'busy' } };

describe('scripted answers, the same over HTTP and in memory', () => {
  it.each([
    ['over HTTP', overHttp],
    ['in memory', inMemory],
  ])('%s: each queued answer is taken once, in order, then the route answers for itself', async (_, open) => {
    const { state, call } = open();
    state.scripted.queue('GET', 'main', NOTICES, busy);
    // A hold without data lets the route answer: it takes the one answer, not the one behind it too.
    state.scripted.queue('POST', 'main', LIST, { hold: Promise.resolve() }, busy);
    // Each await ends before the next call starts, so the codes stand in the order the queue was
    // taken.
    const codes = async (method: 'GET' | 'POST', path: string) => [
      (await call(method, path)).code,
      (await call(method, path)).code,
      (await call(method, path)).code,
    ];
    expect(await codes('GET', NOTICES)).toEqual([500, 0, 0]);
    // The hold uses up the first call, busy the second, and the third finds the queue empty. Were
    // both taken at once, 500 would not show in second place.
    expect(await codes('POST', LIST)).toEqual([0, 500, 0]);
  });
});
