import { MissingPluginException } from '@/platform/channel_errors.ts';
import { KeyedEmitter } from '@/platform/emitter.ts';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import type { MethodCall } from '@/platform/method_channel.ts';
import { textOf } from '@/util/sprintf.ts';
import { nonEmptyText } from '@/plugin/channel_reply.ts';
import { reportErrorRecord } from '@/plugin/log/ali_log_model.ts';
import { commonChannel } from './common_channel_support.ts';
import {
  SendDataToNativeKey,
  sendDataToNativeKeyFromName,
  type SendDataListener,
} from './send_data_to_native_key.ts';

/** Methods the host may call on the common channel. */
export enum CommonChannelMethod {
  popUntilPageIfHas = 'popUntilPageIfHas',
  hasFlutterRoute = 'hasFlutterRoute',
  sendDataToFlutter = 'sendDataToFlutter',
}

const METHOD_BY_VALUE = new Map<string, CommonChannelMethod>(
  Object.values(CommonChannelMethod).map((m) => [m, m]),
);

/** The member whose value is the method name, otherwise null. */
export function commonChannelMethodFromValue(value: string): CommonChannelMethod | null {
  return METHOD_BY_VALUE.get(value) ?? null;
}

/** The module's page stack as the host's questions need it; the navigator answers at start-up. */
export interface HostRouteQuestions {
  hasRoute(name: string): boolean;
  /** Pops back to the page if such a page is open; says whether it was. */
  popUntilIfHas(name: string, uniqueId: string | null): Promise<boolean>;
}

function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  // Something other than an Error was thrown: the stack where it was caught is the best there is.
  return new Error().stack ?? 'null';
}

/** Answers the host's calls on the common channel and hands keyed data to the module's listeners. */
export class CommonChannelHandler {
  private static singleton: CommonChannelHandler | undefined;

  static get instance(): CommonChannelHandler {
    CommonChannelHandler.singleton ??= new CommonChannelHandler();
    return CommonChannelHandler.singleton;
  }

  private routes: HostRouteQuestions | null = null;
  // Whole rounds, so that a listener may add or remove listeners during the delivery.
  private readonly listeners = new KeyedEmitter<SendDataToNativeKey, SendDataListener>({ wholeRound: true });

  private constructor() {}

  /** Installs the dispatcher once; later calls do nothing. */
  setup(routes: HostRouteQuestions): void {
    if (this.routes) return;
    this.routes = routes;
    commonChannel.setMethodCallHandler((call) => this.dispatch(call));
  }

  /** Listens for the host's "customMessage" data. */
  addListener(callback: SendDataListener): void {
    this.listen(SendDataToNativeKey.customMessage, callback);
  }

  removeListener(callback: SendDataListener): void {
    this.unlisten(SendDataToNativeKey.customMessage, callback);
  }

  private listen(key: SendDataToNativeKey, callback: SendDataListener): void {
    if (!this.listeners.has(key, callback)) this.listeners.add(key, callback);
  }

  private unlisten(key: SendDataToNativeKey, callback: SendDataListener): void {
    this.listeners.delete(key, callback);
  }

  private dispatch(call: MethodCall): Promise<JsonValue> | JsonValue {
    switch (commonChannelMethodFromValue(call.method)) {
      case CommonChannelMethod.popUntilPageIfHas:
        return this.popUntilPageIfHas(call.args);
      case CommonChannelMethod.hasFlutterRoute:
        return this.hasFlutterRoute(call.args);
      case CommonChannelMethod.sendDataToFlutter:
        return this.sendDataToFlutter(call.args);
      case null:
        throw new MissingPluginException(`No implementation for ${call.method}`);
    }
  }

  private async popUntilPageIfHas(args: JsonValue): Promise<boolean> {
    if (!isJsonMap(args) || !this.routes) return false;
    const routeName = nonEmptyText(args.routeName);
    if (routeName === null) return false;
    return this.routes.popUntilIfHas(routeName, nonEmptyText(args.uniqueId));
  }

  private hasFlutterRoute(args: JsonValue): boolean {
    if (!isJsonMap(args) || !this.routes) return false;
    const routeName = nonEmptyText(args.routeName);
    return routeName !== null && this.routes.hasRoute(routeName);
  }

  private sendDataToFlutter(args: JsonValue): boolean {
    if (!isJsonMap(args)) return false;
    const name = nonEmptyText(args.key);
    if (name === null) return false;
    const key = sendDataToNativeKeyFromName(name);
    if (key === null) return true;
    const value = args.value ?? null;
    this.listeners.notify(key, (listener) => {
      try {
        listener(value);
      } catch (error) {
        reportErrorRecord('sendDataToFlutter', { key, error: textOf(error), stack: stackOf(error) });
      }
    });
    return true;
  }
}
