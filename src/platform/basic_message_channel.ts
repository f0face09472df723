import { hostBridge } from './host_bridge.ts';
import type { JsonValue } from './json.ts';

/** A named channel of plain messages: one value out, one value back. */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  send(message: JsonValue): Promise<JsonValue> {
    return hostBridge().sendMessage(this.name, message);
  }
}
