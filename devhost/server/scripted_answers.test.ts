/*
 * Runs ScriptedAnswers on two routes that share queued entries, checking the order answers come
 * out in, how kept ones last and when the limit and the expiry apply. Each test builds its own
 * instance; the failure codes only label which answer a take returned.
 */
import { describe, expect, it } from 'vitest';
import {
  SCRIPTED_PER_ROUTE,
  SCRIPTED_TTL_MS,
  ScriptedAnswers,
  type ScriptedRoute,
} from './scripted_answers.ts';

const A: ScriptedRoute = ['GET', 'main', '/a'];
const B: ScriptedRoute = ['GET', 'main', 'b'];
const fail = (code: number) => ({ fail: { code, msg: String(code) } });
const codeOf = (scripted: ScriptedAnswers, route: ScriptedRoute) => scripted.take(...route)?.fail?.code;

describe('answers queued for several routes', () => {
  it('go each to the first route that asks, behind what the route had queued before', () => {
    const scripted = new ScriptedAnswers();
    scripted.queue(...B, fail(1));
    scripted.queueAny([A, B], fail(2), fail(3));
    scripted.queue(...A, fail(4));
    // B holds 1, 2, 3 and A holds 2, 3, 4: A takes 2, so B passes over it to 3.
    expect([codeOf(scripted, B), codeOf(scripted, A), codeOf(scripted, B)]).toEqual([1, 2, 3]);
    expect([codeOf(scripted, B), codeOf(scripted, A), codeOf(scripted, A)]).toEqual([
      undefined,
      4,
      undefined,
    ]);
  });

  it('stay for every route when kept, until each is cleared', () => {
    const scripted = new ScriptedAnswers();
    scripted.queueAny([A, B], { ...fail(5), keep: true });
    expect([codeOf(scripted, A), codeOf(scripted, B), codeOf(scripted, A)]).toEqual([5, 5, 5]);
    scripted.clear(...A);
    expect([codeOf(scripted, A), codeOf(scripted, B)]).toEqual([undefined, 5]);
  });
});

describe('answers a control queues', () => {
  it('wait at most their number per route and a day each, so no caller piles them up', () => {
    const clock = { at: 0, now: () => clock.at };
    const scripted = new ScriptedAnswers(clock);
    const many = Array.from({ length: SCRIPTED_PER_ROUTE }, (_, i) => fail(i));
    scripted.queue(...A, ...many);
    // A is already full. B, though checked first, gets nothing either, because all routes are
    // checked before any queue is written.
    expect(() => {
      scripted.queueAny([B, A], fail(-1));
    }).toThrow(/At most/);
    expect(codeOf(scripted, B)).toBeUndefined();
    expect(codeOf(scripted, A)).toBe(0);
    // An entry still counts at exactly its expiry time, hence the extra millisecond.
    clock.at += SCRIPTED_TTL_MS + 1;
    expect(codeOf(scripted, A)).toBeUndefined();
    scripted.queue(...A, ...many);
    expect(codeOf(scripted, A)).toBe(0);
  });
});
