import { useCallback, useSyncExternalStore } from 'react';
import { decodeHostJson, encodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { basicMessageTables, methodTables } from './channels/tables.ts';
import { ChannelLog } from './channel_log.tsx';
import { ControlPanel, HostStateCard } from './control_panel.tsx';
import { FrameLink } from './frame_transport.ts';
import { EXCHANGE_UNREACHABLE, HostCore } from './host_core.ts';
import { createHostState, followExchangeClock } from './host_state.ts';
import { Launcher } from './launcher.tsx';
import { SESSION_HEADER } from '../server/demo_accounts.ts';
import { passwordOf } from './channels/host_passwords.ts';
import { CAPTCHA_HEADER, CLOCK_HEADER, FORWARDED_HEADERS, HOST_SESSION_PATH } from '../server/routes.ts';
import { PanelBoundary } from './panel_boundary.tsx';
import { Phone } from './phone.tsx';
import { HostScreens, type HostSession } from './host_screens.ts';
import { VerificationPanel } from './verification_panel.tsx';
import { WebLoginPanel } from './web_login_panel.tsx';
import { InboxPanel } from './inbox_panel.tsx';
import { followQuietly } from './quiet_follow.ts';
import styles from './host_app.module.css';

function queryValue(value: JsonValue): string {
  return typeof value === 'string' ? value : encodeHostJson(value);
}

function restBody(params: JsonMap): JsonValue {
  const { data, dataList } = params;
  // The module always sends both containers; an empty "data" beside a filled "dataList" means a list body.
  const dataEmpty = data == null || (isJsonMap(data) && Object.keys(data).length === 0);
  if (Array.isArray(dataList) && dataEmpty && (data == null || dataList.length > 0)) return dataList;
  return data ?? {};
}

/**
 * Performs one request (the RequestParams map) against the demo exchange; the reply text, whatever its
 * status. A given session goes along in a header, as a real host authenticates the call. Tests outside a
 * browser page name the demo exchange's origin.
 */
export async function fetchRest(
  params: JsonMap,
  session: string | null = null,
  origin = '',
  onClock: (exchangeNow: number) => void = () => undefined,
): Promise<string> {
  const header = isJsonMap(params.header) ? params.header : {};
  const apiModule = typeof header.module === 'string' && header.module !== '' ? header.module : 'main';
  // A path may carry its own query (a secured call's codes): it joins the query parameters.
  const [pathPart = '', pathQuery = ''] = (typeof params.path === 'string' ? params.path : '').split('?', 2);
  const path = pathPart.replace(/^\/+/, '');
  const query = new URLSearchParams(pathQuery);
  if (isJsonMap(params.params)) {
    for (const [key, value] of Object.entries(params.params)) {
      if (value !== null) query.append(key, queryValue(value));
    }
  }
  const method = typeof params.method === 'string' ? params.method.toUpperCase() : 'GET';
  const init: RequestInit = { method };
  const headers: Record<string, string> = {};
  if (session !== null) headers[SESSION_HEADER] = session;
  // The captcha's token goes along as a real host's network layer sends it.
  const captcha = header['captcha-token'];
  if (typeof captcha === 'string' && captcha !== '') headers[CAPTCHA_HEADER] = captcha;
  for (const name of FORWARDED_HEADERS) {
    const token = header[name];
    if (typeof token === 'string' && token !== '') headers[name.toLowerCase()] = token;
  }
  // A DELETE carries its JSON list (the ids it removes), as the exchange's batch paths expect.
  if (method === 'POST' || method === 'PUT' || (method === 'DELETE' && Array.isArray(params.dataList))) {
    headers['content-type'] = 'application/json';
    init.body = encodeHostJson(restBody(params));
  }
  if (Object.keys(headers).length > 0) init.headers = headers;
  const search = query.toString();
  const url = `${origin}/exchange/${encodeURIComponent(apiModule)}/${path}${search === '' ? '' : `?${search}`}`;
  try {
    const response = await fetch(url, init);
    const clock = Number(response.headers.get(CLOCK_HEADER));
    if (clock > 0) onClock(clock);
    return await response.text();
  } catch {
    return EXCHANGE_UNREACHABLE;
  }
}

/** The host's own login of a seeded demo account (its panel's log in and switch): the session token. */
async function openHostSession(uid: string, password: string | undefined): Promise<string | null> {
  if (password === undefined) return null;
  const reply = await fetchRest({
    method: 'POST',
    path: HOST_SESSION_PATH,
    header: { module: 'UCenter' },
    data: { uid, password },
  });
  try {
    const envelope = decodeHostJson(reply);
    const data = isJsonMap(envelope) ? envelope.data : null;
    return isJsonMap(data) && typeof data.token === 'string' ? data.token : null;
  } catch {
    return null;
  }
}

async function endHostSession(token: string): Promise<void> {
  await fetchRest({ method: 'DELETE', path: HOST_SESSION_PATH, header: { module: 'UCenter' } }, token);
}

export function createHostSession(win: Window = window): HostSession {
  const state = createHostState();
  // The simulated host's web domain is the demo exchange it was served from, so that what the module
  // builds on the domain (its websocket above all) reaches the demo.
  state.domain = win.location.origin;
  const screens = new HostScreens();
  const link = new FrameLink(win);
  const core = new HostCore({
    send: link.send,
    state,
    ui: screens,
    fetchRest: (params, session) =>
      fetchRest(params, session, '', (exchangeNow) => {
        followExchangeClock(state, exchangeNow);
      }),
    openSession: (uid) => openHostSession(uid, passwordOf(state, uid)),
    endSession: (token) => endHostSession(token),
    methodTables,
    basicMessageTables,
  });
  screens.connect(core);
  return { state, core, link, screens };
}

export function HostApp({ session }: { session: HostSession }) {
  const { core } = session;
  // Every change of host state goes with a logged message, so the log's count is the page's version.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const follow = followQuietly(onChange);
      const stop = core.onLog(() => {
        follow.entry();
      });
      return () => {
        stop();
        follow.cancel();
      };
    },
    [core],
  );
  const version = useSyncExternalStore(subscribe, () => core.logCount);
  const { screens } = session;
  const openModuleContainer = useCallback(
    (uniqueId: string, path: string) => {
      screens.openModuleContainer(uniqueId, path);
    },
    [screens],
  );
  const openHostPage = useCallback(
    (name: string, args: JsonMap) => {
      screens.openHostPage(name, args);
    },
    [screens],
  );
  return (
    <div className={styles.page}>
      <Phone session={session} />
      <main className={styles.side}>
        <div className={styles.top}>
          <div className={styles.stack}>
            <PanelBoundary name="Launcher">
              <Launcher core={core} onOpened={openModuleContainer} onHostPage={openHostPage} />
            </PanelBoundary>
            <PanelBoundary name="Host state">
              <HostStateCard state={session.state} />
            </PanelBoundary>
            <PanelBoundary name="Verification">
              <VerificationPanel state={session.state} core={core} />
            </PanelBoundary>
            <PanelBoundary name="Web login">
              <WebLoginPanel core={core} onOpened={openModuleContainer} />
            </PanelBoundary>
            <PanelBoundary name="Inbox">
              <InboxPanel core={core} />
            </PanelBoundary>
          </div>
          <PanelBoundary name="Host events">
            <ControlPanel core={core} state={session.state} />
          </PanelBoundary>
        </div>
        <PanelBoundary name="Channel log">
          <ChannelLog core={core} version={version} />
        </PanelBoundary>
      </main>
    </div>
  );
}
