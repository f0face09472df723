import { MissingPluginException, PlatformException } from '@/platform/channel_errors.ts';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { MethodChannel } from '@/platform/method_channel.ts';
import { hybridRouter, type HybridRouter, type RouterHost } from './hybrid_router.ts';

const ROUTER_CHANNEL_NAME = 'zv.hybrid_router';

const channel = new MethodChannel(ROUTER_CHANNEL_NAME);

function text(args: JsonMap, key: string): string | null {
  const value = args[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

function fireAndForget(method: string, args: JsonValue): void {
  channel.invokeMethod(method, args).catch(() => {
    // The host keeps its own stack; a lost close only leaves a stale entry on its side.
  });
}

/** The host's side of the shared stack, spoken over the router channel. */
export const channelRouterHost: RouterHost = {
  openContainer(path, args, uniqueId) {
    fireAndForget('openContainer', { path, arguments: args, uniqueId });
  },
  closeContainer(uniqueId, result, animated) {
    fireAndForget('closeContainer', { uniqueId, result, animated });
  },
  openNativePage(name, args, uniqueId) {
    return channel.invokeMethod('openNativePage', { name, arguments: args, uniqueId });
  },
};

/**
 * Host calls into the router: "push" {path, arguments, uniqueId} opens a module page in a new container
 * (false for a name that is no module page); "pop" is the host's back gesture on a module container,
 * which the page's back interception may refuse;
 * "topContainer" {uniqueId} says which container the host shows (null: a page of its own);
 * "containerClosed" {uniqueId} a module container the host closed itself; "lifecycle" {state}.
 */
export function installRouterChannel(
  router: HybridRouter = hybridRouter,
  options: { onSystemBack?: () => Promise<boolean> } = {},
): void {
  const systemBack = options.onSystemBack ?? (() => Promise.resolve(router.pop(null)));
  router.setHost(channelRouterHost);
  channel.setMethodCallHandler(async ({ method, args }): Promise<JsonValue> => {
    const map = isJsonMap(args) ? args : {};
    switch (method) {
      case 'push': {
        const path = map.path;
        if (typeof path !== 'string')
          throw new PlatformException('bad_args', 'push needs {path, arguments, uniqueId}');
        // The bridge's decoder already keeps a "__proto__" key an own entry.
        const pageArgs = isJsonMap(map.arguments) ? map.arguments : {};
        // An id sent empty is refused, not replaced: only an absent one is the module's to choose.
        const uniqueId = typeof map.uniqueId === 'string' ? map.uniqueId : null;
        return router.pushFromHost(path, pageArgs, uniqueId);
      }
      case 'pop':
        await router.whenAttached();
        return systemBack();
      case 'topContainer':
        router.hostTopChanged(text(map, 'uniqueId'));
        return null;
      case 'containerClosed': {
        const uniqueId = text(map, 'uniqueId');
        if (uniqueId) router.hostClosedContainer(uniqueId);
        return null;
      }
      case 'lifecycle':
        router.appForeground(map.state !== 'background');
        return null;
      default:
        throw new MissingPluginException(`No implementation for ${method}`);
    }
  });
}
