import type { JsonMap } from '../../platform/json.ts';
import { eventBus } from '../../util/event_bus.ts';
import { logError } from '../../util/log.ts';

export type NTFEventCallback = (data: JsonMap) => void;

/** Several callbacks per host event name, on one event-bus listener per name. */
export class NTFEventListener {
  private static singleton: NTFEventListener | undefined;

  static get instance(): NTFEventListener {
    NTFEventListener.singleton ??= new NTFEventListener();
    return NTFEventListener.singleton;
  }

  private readonly callbacks = new Map<string, NTFEventCallback[]>();

  addListener(event: string, callback: NTFEventCallback): void {
    try {
      const list = this.callbacks.get(event);
      if (list) {
        list.push(callback);
        return;
      }
      this.callbacks.set(event, [callback]);
      eventBus.addNativeEventListener(event, (_name, payload) => {
        for (const c of [...(this.callbacks.get(event) ?? [])]) {
          try {
            c(payload);
          } catch (error) {
            logError(`NTFEventListener ${event} callback failed`, { error });
          }
        }
        return undefined;
      });
    } catch (error) {
      logError('NTFEventListener.addListener failed', { error });
    }
  }

  /** The event name stays registered with the bus; its events then reach nobody. */
  removeListener(event: string, callback: NTFEventCallback): void {
    try {
      const list = this.callbacks.get(event);
      const index = list?.indexOf(callback) ?? -1;
      if (list && index >= 0) list.splice(index, 1);
    } catch (error) {
      logError('NTFEventListener.removeListener failed', { error });
    }
  }
}
