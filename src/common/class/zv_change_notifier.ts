import { Emitter } from '@/platform/emitter.ts';
import { logError } from '@/util/log.ts';

/** Anything that tells listeners when it changed. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /**
   * Goes up with each notification, so a view that subscribes after its render can tell it missed one
   * (a controller filling a notifier before the view's listener is in).
   */
  readonly version: number;
}

/** A listenable that never notifies, for a view with nothing to hear. */
export const NO_LISTENABLE: Listenable = {
  addListener: () => undefined,
  removeListener: () => undefined,
  version: 0,
};

/**
 * A listener list; `notifyListeners` calls each listener in the order added. Listeners removed by an
 * earlier listener of the same round are not called; one that throws does not keep the others from
 * being called.
 */
export class ZVChangeNotifier implements Listenable {
  #version = 0;
  readonly #listeners = new Emitter<() => void>({
    onError: (error) => {
      logError('listener failed', { error, tag: 'ZVChangeNotifier' });
    },
  });

  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  /** A listener added twice is called twice. */
  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  /** Removes one registration of the listener. */
  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    this.#version += 1;
    this.#listeners.emit();
  }

  dispose(): void {
    this.#listeners.clear();
  }
}
