/**
 * Marks which of a series of requests is the newest: a new choice (a sort, a tab, a coin, a refresh)
 * overtakes the request in flight, and the answer of an overtaken request is dropped, success or failure.
 * Once closed (the page went), no request is the newest any more.
 */
export class LatestRequest {
  #generation = 0;
  #closed = false;

  get closed(): boolean {
    return this.#closed;
  }

  /** Starts a request; the check tells whether it is still the newest. */
  begin(): () => boolean {
    this.#generation++;
    return this.watch();
  }

  /** A check that holds until a request starts after this point or the guard closes; starts none itself. */
  watch(): () => boolean {
    const generation = this.#generation;
    return () => !this.#closed && generation === this.#generation;
  }

  /** No request in flight is the newest any more; later ones may start. */
  supersede(): void {
    this.#generation++;
  }

  /** No request in flight or started later is ever the newest. */
  close(): void {
    this.#closed = true;
    this.#generation++;
  }

  /**
   * Starts a request and settles with its answer or failure while it is the newest; an overtaken one never
   * settles, so its awaiter never resumes (put no clean-up that must run after it in a `finally`).
   */
  run<T>(request: Promise<T> | (() => Promise<T>)): Promise<T> {
    const isLatest = this.begin();
    const answer = typeof request === 'function' ? Promise.resolve().then(request) : request;
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (isLatest()) resolve(value);
        },
        (error: unknown) => {
          if (isLatest()) reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
