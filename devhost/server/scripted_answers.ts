import { ApiError, ERR_BAD_PARAMETER, normalizePath } from './rest_basics.ts';

/**
 * One answer a test (or the host panel, through a `/devhost/...` control) tells the exchange to give
 * instead of the route's own: held until released, a business error, or given data. Used once, in the
 * order queued, unless kept.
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

/** A route as the scripted answers know it: method, module and path. */
export type ScriptedRoute = readonly [method: string, module: string, path: string];

/** A queued answer; one queued for several routes sits in each of their queues until one takes it. */
interface Entry {
  answer: ScriptedAnswer;
  taken: boolean;
  expiresAt: number;
}

/** Answers one route holds queued at most: a control called past it is refused. */
export const SCRIPTED_PER_ROUTE = 20;
/** How long a queued answer waits for its route, on the exchange's clock; a kept one too. */
export const SCRIPTED_TTL_MS = 24 * 3_600_000;

const keyOf = (method: string, module: string, path: string) => `${method} ${module} ${normalizePath(path)}`;

/** Answers queued per route for tests; the route answers for itself when its queue is empty. */
export class ScriptedAnswers {
  private readonly queues = new Map<string, Entry[]>();
  readonly #taken = new WeakSet<ScriptedAnswer>();

  constructor(private readonly clock: { now(): number } = { now: () => 0 }) {}

  queue(method: string, module: string, path: string, ...answers: ScriptedAnswer[]): void {
    this.queueAny([[method, module, path]], ...answers);
  }

  /** Each answer goes to whichever of the routes is called first, as a fault of a whole page's lists. */
  queueAny(routes: readonly ScriptedRoute[], ...answers: ScriptedAnswer[]): void {
    const expiresAt = this.clock.now() + SCRIPTED_TTL_MS;
    const entries = answers.map((answer) => ({ answer, taken: false, expiresAt }));
    const keys = routes.map(([method, module, path]) => keyOf(method, module, path));
    for (const key of keys) {
      if (this.#live(key).length + entries.length > SCRIPTED_PER_ROUTE)
        throw new ApiError(
          ERR_BAD_PARAMETER,
          `At most ${String(SCRIPTED_PER_ROUTE)} answers wait for a route`,
        );
    }
    for (const key of keys) this.queues.set(key, [...this.#live(key), ...entries]);
  }

  /** The route's queue without what was taken or expired. */
  #live(key: string): Entry[] {
    const now = this.clock.now();
    const live = (this.queues.get(key) ?? []).filter((e) => !e.taken && e.expiresAt >= now);
    if (live.length === 0) this.queues.delete(key);
    else this.queues.set(key, live);
    return live;
  }

  /** A hold that ends when `release` is called. */
  static held(): { hold: Promise<void>; release: () => void } {
    let release: () => void = () => undefined;
    const hold = new Promise<void>((resolve) => (release = resolve));
    return { hold, release };
  }

  /** Drops what is queued for the route, kept answers too. */
  clear(method: string, module: string, path: string): void {
    this.queues.delete(keyOf(method, module, path));
  }

  /** Whether a request has taken this answer. */
  took(answer: ScriptedAnswer): boolean {
    return this.#taken.has(answer);
  }

  take(method: string, module: string, path: string): ScriptedAnswer | undefined {
    const entry = this.#live(keyOf(method, module, path))[0];
    if (!entry) return undefined;
    this.#taken.add(entry.answer);
    // The other routes it was queued for pass it over too.
    if (!entry.answer.keep) entry.taken = true;
    return entry.answer;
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
