/*
 * Passes the module's navigation calls on to the host's UI after checking their arguments. Opening
 * and closing a container are tied together by the uniqueId the module supplies.
 */
import { isJsonMap, type JsonMap } from '@/platform/json.ts';
import { HostError, type HandlerTable } from '../host_core.ts';

export const ROUTER_CHANNEL = 'zv.hybrid_router';

function uniqueIdOf(args: JsonMap): string {
  const { uniqueId } = args;
  if (typeof uniqueId !== 'string' || uniqueId === '') throw new HostError('bad_args', 'uniqueId missing');
  return uniqueId;
}

/** The module's side of the shared stack, as the host keeps it. */
export const routerChannelTable: HandlerTable = {
  // An argument that is not a map counts as empty and so fails with bad_args for its missing
  // uniqueId; a missing path merely becomes ''.
  openContainer(args, ctx) {
    const map = isJsonMap(args) ? args : {};
    ctx.ui.openModuleContainer(uniqueIdOf(map), typeof map.path === 'string' ? map.path : '');
    return true;
  },
  closeContainer(args, ctx) {
    ctx.ui.closeModuleContainer(uniqueIdOf(isJsonMap(args) ? args : {}));
    return true;
  },
  openNativePage(args, ctx) {
    const map = isJsonMap(args) ? args : {};
    if (typeof map.name !== 'string' || map.name === '') throw new HostError('bad_args', 'name missing');
    return ctx.ui.openNativePage(map.name, map.arguments ?? null);
  },
};
