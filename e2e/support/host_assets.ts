import { openSession } from '../../devhost/server/sessions.ts';
import type { DemoServer } from '../../devhost/server/server.ts';
import { assetListMethods } from '../../devhost/web/channels/common_asset_list.ts';
import { fetchRest } from '../../devhost/web/host_app.tsx';
import type { HostContext } from '../../devhost/web/host_core.ts';
import { createHostState } from '../../devhost/web/host_state.ts';
import { decodeHostJson, isJsonMap } from '@/platform/json.ts';

/** A host of its own logged in as the account, for what the host's handlers read from the exchange. */
export function hostContextOf(server: DemoServer, uid = '10000001'): HostContext {
  const origin = server.url.replace(/\/+$/, '');
  const token = openSession(server.state, uid);
  return {
    state: createHostState(),
    fetchRest: (params, session) => fetchRest(params, session, origin),
    core: { session: () => Promise.resolve(token) },
  } as Partial<HostContext> as HostContext;
}

/** The host's asset list of an account as its channel answers it afresh, coin by available amount. */
export async function hostAssets(server: DemoServer, uid = '10000001'): Promise<Record<string, string>> {
  const ctx = hostContextOf(server, uid);
  const getAssetList = assetListMethods.getAssetList;
  if (!getAssetList) throw new Error('no getAssetList');
  const reply = await getAssetList({ forceUpdate: true }, ctx);
  const list = typeof reply === 'string' ? decodeHostJson(reply) : null;
  const out: Record<string, string> = {};
  if (Array.isArray(list))
    for (const row of list)
      if (isJsonMap(row) && typeof row.currency === 'string' && typeof row.available === 'string')
        out[row.currency] = row.available;
  return out;
}
