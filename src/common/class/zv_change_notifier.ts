import { logError } from '../../util/log.ts';

/** Anything that tells listeners when it changed. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A listener list; `notifyListeners` calls each listener in the order added. */
export class ZVChangeNotifier implements Listenable {
  #listeners: (() => void)[] = [];

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  /** A listener added twice is called twice. */
  addListener(listener: () => void): void {
    this.#listeners.push(listener);
  }

  /** Removes one registration of the listener. */
  removeListener(listener: () => void): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  /**
   * Listeners removed by an earlier listener of the same round are not called; one that throws does not
   * keep the others from being called.
   */
  notifyListeners(): void {
    const round = [...this.#listeners];
    for (const listener of round) {
      if (!this.#listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        logError('listener failed', { error, tag: 'ZVChangeNotifier' });
      }
    }
  }

  dispose(): void {
    this.#listeners = [];
  }
}
