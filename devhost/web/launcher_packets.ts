import { decodeHostJson, isJsonMap } from '@/platform/json.ts';
import { LAUNCHER_PACKETS_PATH } from '../server/red_packet_routes.ts';
import type { HostContext } from './host_core.ts';

// The seeded red packets' ids are new on every start of the exchange, so no one guesses a link: the
// launcher asks the exchange which of them it may open for the logged-in account.

/** Shown in the arguments box until the launcher has the exchange's id. */
export const PACKET_STAND_INS = {
  own: '(the demo account’s open packet)',
  open: '(the packet a link handed the demo account)',
} as const;

/** The packet of the kind for the logged-in account; throws when the exchange names none. */
export async function launcherPacket(ctx: HostContext, kind: keyof typeof PACKET_STAND_INS): Promise<string> {
  const reply = await ctx.fetchRest(
    { method: 'GET', path: LAUNCHER_PACKETS_PATH, header: { module: 'api' } },
    await ctx.core.session(),
  );
  const envelope = decodeHostJson(reply);
  const data = isJsonMap(envelope) ? envelope.data : null;
  const id = isJsonMap(data) ? data[kind] : null;
  if (typeof id !== 'string') throw new Error(`no seeded packet for the launcher (${kind})`);
  return id;
}
