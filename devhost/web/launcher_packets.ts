import { decodeHostJson, isJsonMap, type JsonMap } from '@/platform/json.ts';
import { LAUNCHER_PACKETS_PATH } from '../server/red_packet_routes.ts';
import type { HostCore } from './host_core.ts';

// The seeded red packets' ids are new on every start of the exchange, so no one guesses a link: the
// presets name them by these stand-ins, which the launcher swaps for the ids the exchange tells it.

export const PACKET_STAND_INS = {
  own: '(the demo account’s open packet)',
  open: '(the packet a link handed the demo account)',
} as const;

type Ids = Record<keyof typeof PACKET_STAND_INS, string | null>;

async function launcherPackets(core: HostCore): Promise<Ids | null> {
  const reply = await core.ctx.fetchRest(
    { method: 'GET', path: LAUNCHER_PACKETS_PATH, header: { module: 'api' } },
    await core.session(),
  );
  try {
    const envelope = decodeHostJson(reply);
    const data = isJsonMap(envelope) ? envelope.data : null;
    if (!isJsonMap(data)) return null;
    const id = (value: unknown) => (typeof value === 'string' ? value : null);
    return { own: id(data.own), open: id(data.open) };
  } catch {
    return null;
  }
}

const standIns = Object.entries(PACKET_STAND_INS);

export function hasPacketStandIn(args: JsonMap): boolean {
  return Object.values(args).some((v) => standIns.some(([, text]) => v === text));
}

/** The arguments with each stand-in replaced by its packet's id (kept when the exchange names none). */
export async function withPacketIds(core: HostCore, args: JsonMap): Promise<JsonMap> {
  const ids = await launcherPackets(core);
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => {
      const kind = standIns.find(([, text]) => value === text)?.[0] as keyof Ids | undefined;
      return [key, kind === undefined ? value : (ids?.[kind] ?? value)];
    }),
  );
}
