/**
 * Marks which of a list's requests is the newest: a filter change or refresh overtakes the one in
 * flight, and the answer of an overtaken request is dropped.
 */
export class LatestRequest {
  #generation = 0;

  /** Starts a request; the check tells whether it is still the newest. */
  begin(): () => boolean {
    const generation = ++this.#generation;
    return () => generation === this.#generation;
  }

  /** No request in flight is the newest any more (the list closed). */
  supersede(): void {
    this.#generation++;
  }
}
