import { MissingPluginException, PlatformException } from './channel_errors.ts';
import { hybridRouter } from './hybrid_router.ts';
import { isJsonMap, type JsonMap, type JsonValue } from './json.ts';
import { MethodChannel } from './method_channel.ts';

export const hybridRouterChannel = new MethodChannel('zv.hybrid_router');

function copyMap(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) {
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/**
 * The host's pushes into the module: "push" {path, arguments, uniqueId} opens a module page in a new
 * container and answers true, or answers false for a path that is not a module page; "pop" closes the
 * top page (the host's back gesture).
 */
export function installHybridRouterChannel(isModulePage: (path: string) => boolean): void {
  hybridRouterChannel.setMethodCallHandler(({ method, args }): JsonValue => {
    switch (method) {
      case 'push': {
        if (!isJsonMap(args) || typeof args.path !== 'string') {
          throw new PlatformException('bad_args', 'push needs {path, arguments, uniqueId}');
        }
        if (!isModulePage(args.path)) return false;
        const pageArgs = isJsonMap(args.arguments) ? copyMap(args.arguments) : {};
        const uniqueId =
          typeof args.uniqueId === 'string' && args.uniqueId !== '' ? args.uniqueId : undefined;
        hybridRouter.push(args.path, pageArgs, { withContainer: true, ...(uniqueId ? { uniqueId } : {}) });
        return true;
      }
      case 'pop': {
        const top = hybridRouter.topPage;
        if (!top) return false;
        const below = hybridRouter.pages.at(-2);
        if (below) hybridRouter.popUntil(below.name, below.uniqueId);
        else hybridRouter.reset();
        return true;
      }
      default:
        throw new MissingPluginException(`No implementation for ${method}`);
    }
  });
}
