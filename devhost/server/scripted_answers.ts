import { ApiError, normalizePath } from './rest_basics.ts';

/**
 * One answer a test tells the exchange to give instead of the route's own: held until released, a
 * business error, or given data. Used once, in the order queued, unless kept.
 */
export interface ScriptedAnswer {
  /** The answer waits for this first (a loading state a test can see). */
  hold?: Promise<void>;
  fail?: { code: number; msg: string };
  /** The envelope's data instead of the route's. */
  data?: unknown;
  /** Given to every request until `clear`, for pages that retry by themselves. */
  keep?: boolean;
}

const keyOf = (method: string, module: string, path: string) => `${method} ${module} ${normalizePath(path)}`;

/** Answers queued per route for tests; the route answers for itself when its queue is empty. */
export class ScriptedAnswers {
  readonly #queues = new Map<string, ScriptedAnswer[]>();

  queue(method: string, module: string, path: string, ...answers: ScriptedAnswer[]): void {
    const key = keyOf(method, module, path);
    this.#queues.set(key, [...(this.#queues.get(key) ?? []), ...answers]);
  }

  /** A hold that ends when `release` is called. */
  static held(): { hold: Promise<void>; release: () => void } {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    return { hold, release };
  }

  /** Drops what is queued for the route, kept answers too. */
  clear(method: string, module: string, path: string): void {
    this.#queues.delete(keyOf(method, module, path));
  }

  take(method: string, module: string, path: string): ScriptedAnswer | undefined {
    const queue = this.#queues.get(keyOf(method, module, path));
    return queue?.[0]?.keep ? queue[0] : queue?.shift();
  }

  /** The data of a scripted answer, or `own()` when none is queued. */
  async answer(method: string, module: string, path: string, own: () => unknown): Promise<unknown> {
    const scripted = this.take(method, module, path);
    if (!scripted) return own();
    if (scripted.hold) await scripted.hold;
    if (scripted.fail) throw new ApiError(scripted.fail.code, scripted.fail.msg);
    return 'data' in scripted ? scripted.data : own();
  }
}
