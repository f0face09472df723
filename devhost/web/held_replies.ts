import { autorun } from 'mobx';
import { vi } from 'vitest';
import type { JsonMap } from '@/platform/json.ts';
import type { FakeHost } from './fake_host.ts';

type Answer = (params: JsonMap, session: string | null) => string | Promise<string>;

/** A REST call whose reply waits until the test lets it go, in any order. */
export interface HeldReply {
  readonly params: JsonMap;
  /** The body's, else the query's, fields. */
  readonly fields: JsonMap;
  /** Answers as the exchange would now. */
  release(): void;
  /** Answers with an exchange error. */
  fail(code?: number, msg?: string): void;
  /** Whether its answer has been handed to the module (after a release once the exchange gave it). */
  readonly answered: boolean;
}

const fieldsOf = (params: JsonMap): JsonMap => {
  for (const key of ['data', 'params']) {
    const value = params[key];
    if (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0)
      return value as JsonMap;
  }
  return {};
};

/**
 * Answers the fake host's REST calls with `answer`, holding back those of the paths `hold` names until
 * released: a test then lets later answers land first.
 */
export function heldReplies(fake: FakeHost, answer: Answer) {
  const held: HeldReply[] = [];
  let holding: ((path: string, fields: JsonMap) => boolean) | null = null;
  fake.restReply = (params, session) => {
    const path = typeof params.path === 'string' ? params.path : '';
    const fields = fieldsOf(params);
    if (!holding?.(path, fields)) return answer(params, session);
    return new Promise<string>((resolve) => {
      const reply = {
        params,
        fields,
        answered: false,
        release: () => {
          const text = Promise.resolve(answer(params, session));
          resolve(text);
          const done = () => {
            reply.answered = true;
          };
          text.then(done, done);
        },
        fail: (code = 500, msg = 'The exchange is busy') => {
          resolve(JSON.stringify({ code, msg, data: null }));
          reply.answered = true;
        },
      };
      held.push(reply);
    });
  };
  return {
    held,
    /** Holds the calls whose path contains `path` (or one of them, and that `also` accepts); null holds none. */
    hold(path: string | readonly string[] | null, also: (fields: JsonMap) => boolean = () => true): void {
      const paths = typeof path === 'string' ? [path] : path;
      holding = paths === null ? null : (p, f) => paths.some((one) => p.includes(one)) && also(f);
    },
    /** The held call at `index`, once it was made. */
    nth(index: number): Promise<HeldReply> {
      return vi.waitFor(() => {
        const reply = held[index];
        if (!reply) throw new Error(`${String(held.length)} calls held, waiting for ${String(index + 1)}`);
        return reply;
      });
    },
  };
}

/** Every state `read` gives from now on, one frame per change, until `stop` (a record of what a tab showed). */
export function framesOf<T>(read: () => T): { frames: T[]; stop: () => void } {
  const frames: T[] = [];
  const stop = autorun(() => {
    frames.push(read());
  });
  return { frames, stop };
}
