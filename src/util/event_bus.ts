import { KeyedEmitter } from '@/platform/emitter.ts';
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { routerEvents } from '@/platform/event_channel.ts';

/** A host event listener; what its promise settles with is not read, a failure goes to the error hooks. */
export type NativeEventListener = (event: string, payload: JsonMap) => Promise<unknown> | undefined;

/** The module's handle on the router's event channel: named host events in, named events out. */
export class EventBus {
  readonly #listeners = new KeyedEmitter<string, NativeEventListener>();
  #unsubscribe: (() => void) | null = null;

  /** Subscribes to one event name; returns the function that removes exactly this subscription. */
  addNativeEventListener(event: string, listener: NativeEventListener): () => void {
    this.#ensureListening();
    return this.#listeners.add(event, listener);
  }

  sendEventToNative(event: string, payload: JsonMap): void {
    routerEvents.send(event, payload);
  }

  /** Tests: drop every listener. */
  reset(): void {
    this.#listeners.clear();
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  #ensureListening(): void {
    if (this.#unsubscribe) return;
    this.#unsubscribe = routerEvents.listen((event, data) => {
      const payload = isJsonMap(data) ? data : {};
      this.#listeners.notify(event, (listener) => {
        // Not awaited: a failing listener, even one that throws at once, becomes an unhandled rejection
        // for the error hooks and the next listener still runs.
        void (async () => listener(event, payload))();
      });
    });
  }
}

export const eventBus = new EventBus();
