import { hostBridge, setMethodHandler } from './host_bridge.ts';
import type { JsonValue } from './json.ts';

export interface MethodCall {
  method: string;
  args: JsonValue;
}

/** A named channel of method calls to the host, and optionally from it. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** The host's reply; null when it replied with nothing. Fails with PlatformException or MissingPluginException. */
  invokeMethod(method: string, args: JsonValue = null): Promise<JsonValue> {
    return hostBridge().invoke(this.name, method, args);
  }

  setMethodCallHandler(handler: ((call: MethodCall) => Promise<JsonValue> | JsonValue) | null): void {
    setMethodHandler(this.name, handler && ((method, args) => handler({ method, args })));
  }
}
