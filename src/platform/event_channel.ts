import { hostBridge, onHostEvent } from './host_bridge.ts';
import type { JsonValue } from './json.ts';

/** The hybrid router's event channel: named events with one value, in both directions. */
export const routerEvents = {
  listen(listener: (event: string, data: JsonValue) => void): () => void {
    return onHostEvent(listener);
  },
  send(event: string, data: JsonValue = null): void {
    hostBridge().sendEvent(event, data);
  },
};
