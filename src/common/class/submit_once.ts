import { observable, runInAction } from 'mobx';

/**
 * An action that moves money, changes security or sends a code runs once at a time: a tap while its run is
 * out does nothing. The host's loading indicator stops no tap, so the refusal lives here. Runs of different
 * keys (two orders' cancels) are apart; an action without a key has "". `isOut` is observable, so a view
 * that locks its form meanwhile reads it instead of a flag of its own.
 */
export class SubmitOnce {
  readonly #out = observable.set<string>();

  /** True while a run of the key is out. */
  isOut(key = ''): boolean {
    return this.#out.has(key);
  }

  /**
   * Runs the task unless a run of the key is out; settles with its result (or failure) once it ends,
   * with undefined at once when refused. The key is free again as soon as the task settles.
   */
  async run<T>(task: () => T | Promise<T>, key = ''): Promise<T | undefined> {
    if (this.#out.has(key)) return undefined;
    runInAction(() => this.#out.add(key));
    try {
      return await task();
    } finally {
      runInAction(() => this.#out.delete(key));
    }
  }
}
