/*
 * Passes host events on to many callbacks: the first callback for a name puts one listener on the
 * event bus, and each event it hears goes to the callbacks then held under that name.
 */
import { KeyedEmitter } from '@/platform/emitter.ts';
import type { JsonMap } from '@/platform/json.ts';
import { eventBus } from '@/util/event_bus.ts';
import { logError } from '@/util/log.ts';

export type NTFEventCallback = (data: JsonMap) => void;

/** Several callbacks per host event name, on one event-bus listener per name. */
export class NTFEventListener {
  private static singleton: NTFEventListener | undefined;

  static get instance(): NTFEventListener {
    NTFEventListener.singleton ??= new NTFEventListener();
    return NTFEventListener.singleton;
  }

  private readonly callbacks = new KeyedEmitter<string, NTFEventCallback>();
  private readonly onBus = new Set<string>();

  addListener(event: string, callback: NTFEventCallback): void {
    try {
      this.callbacks.add(event, callback);
      // A name stays in `onBus` even after its last callback is removed, so a later add reuses the
      // bus listener. A second listener would run the callbacks twice per event.
      if (this.onBus.has(event)) return;
      this.onBus.add(event);
      eventBus.addNativeEventListener(event, (_name, payload) => {
        this.callbacks.notify(event, (c) => {
          // Caught per callback, so one that throws does not keep the payload from the others.
          try {
            c(payload);
          } catch (error) {
            logError(`NTFEventListener ${event} callback failed`, { error });
          }
        });
        return undefined;
      });
    } catch (error) {
      logError('NTFEventListener.addListener failed', { error });
    }
  }

  /** The event name stays registered with the bus; its events then reach nobody. */
  removeListener(event: string, callback: NTFEventCallback): void {
    try {
      this.callbacks.delete(event, callback);
    } catch (error) {
      logError('NTFEventListener.removeListener failed', { error });
    }
  }
}
