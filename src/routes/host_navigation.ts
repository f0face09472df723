import { ReplyTypeError } from '@/platform/channel_errors.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { eventBus } from '@/util/event_bus.ts';
import { popToNative, popUntilRoute } from './stack_top.ts';

/**
 * The host's "popUtilPage" as it arrives: back to the named page when it is open, else out to the host's
 * page. The host asks it of the whole stack, so it acts on what is on top. The host gets its {"hasRoute"}
 * reply as soon as the pop has started, also for a payload whose "routeName" is unusable.
 */
export function popUntilHostPage(payload: JsonMap): Promise<void> {
  const routeName = payload.routeName;
  if (typeof routeName !== 'string') {
    eventBus.sendEventToNative('hasRoute', { hasRoute: false });
    return Promise.reject(new ReplyTypeError('popUtilPage: "routeName" is not a text'));
  }
  const found = hybridRouter.hasRoute(routeName);
  const popping = found ? popUntilRoute(routeName) : popToNative().then(() => undefined);
  eventBus.sendEventToNative('hasRoute', { hasRoute: found });
  return popping;
}
