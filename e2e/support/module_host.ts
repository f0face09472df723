import type { Frame, Locator } from 'playwright-core';
import type { ChannelLogEntry } from '../../devhost/web/host_core.ts';
import { decodeHostJson, isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { logMark, logSince, moduleFrame, openFromLauncher, type LogMark } from './host_page.ts';
import { inboxOf } from '../../devhost/server/inbox.ts';
import { knownAccount } from '../../devhost/server/login_tokens.ts';
import { codeIn, sentMessages, type SentMessage } from './inbox.ts';
import { pressBack, settle, until } from './waits.ts';
import { ARTIFACTS, openHost, type OpenedHost, type Viewport } from './open_host.ts';

export interface ModuleHostOptions {
  viewport?: Viewport;
  /** The demo account to be logged in as (the host starts as the first), or null for logged out. */
  account?: string | null;
  /** Screenshots are named `<shots>-<name>.png`. */
  shots?: string;
}

export type { LogMark } from './host_page.ts';

/**
 * The simulated host with the module started, as every browser test of a page begins: the page, the
 * module's frame and the steps a person takes there, each waiting for what it needs, never for a time.
 */
export interface ModuleHost extends OpenedHost {
  frame: Frame;
  /** The module page of a route on top of the phone. */
  shown: (route: string) => Locator;
  /** The newest dialog or sheet of the module. */
  popup: () => Locator;
  /** Opens a route from the launcher and waits until its page is on top. */
  open: (route: string, args?: JsonMap) => Promise<Locator>;
  /** The phone's back button; waits until a popup, module page or host page went. */
  back: () => Promise<void>;
  /** Back until no page of these routes is left. */
  closeAll: (...routes: string[]) => Promise<void>;
  /** Waits until the host and the module have no running animation and their fonts are in. */
  settle: () => Promise<void>;
  /** A picture of the phone, once settled. */
  shot: (name: string) => Promise<void>;
  /** The log's end: pass it to the readers below for what came after. */
  mark: () => Promise<LogMark>;
  log: (from?: LogMark) => Promise<ChannelLogEntry[]>;
  /** The module's calls of a host method, their arguments in order. */
  callsSince: (from: LogMark, method: string) => Promise<JsonValue[]>;
  /** The requests the module had the host relay, their decoded arguments, of one path if given. */
  requestsSince: (from: LogMark, path?: string) => Promise<JsonMap[]>;
  /** The host's replies to a module call of a method, their results in order. */
  repliesSince: (from: LogMark, method: string) => Promise<JsonValue[]>;
  /** The messages the users got (codes by e-mail, SMS …) after the mark, as the exchange's inbox holds them. */
  deliveries: (from?: LogMark) => Promise<SentMessage[]>;
  /** The code in the newest message of a channel after the mark, as the user reads it in the inbox. */
  codeFrom: (channel: string | RegExp, from?: LogMark) => Promise<string>;
  /** The latest code sent to this account (its uid; by e-mail or phone), read from its inbox; waits for one. */
  latestCode: (uid: string) => Promise<string>;
  /** Waits for a host toast holding the text. */
  toast: (text: string) => Promise<void>;
  /** Fires a host event from the panel's Session, Appearance … groups by its button. */
  hostEvent: (name: string) => Promise<void>;
  /** Switches the host to a demo account and waits until the module has its user record. */
  switchAccount: (uid: string) => Promise<void>;
  logOut: () => Promise<void>;
  /** Logs the host back in (as the account it had) and waits until the module has the user record. */
  logIn: () => Promise<void>;
}

const memberIdOf = (result: JsonValue): JsonValue => {
  const user = typeof result === 'string' ? decodeHostJson(result) : result;
  return isJsonMap(user) ? (user.memberId ?? null) : null;
};

/** Opens the simulated host with the module's first page attached, as the given account. */
export async function openModuleHost(options: ModuleHostOptions = {}): Promise<ModuleHost> {
  const host = await openHost({
    viewport: options.viewport ?? { width: 1400, height: 960 },
    moduleRoute: '/',
  });
  try {
    const { page } = host;
    const frame = await moduleFrame(page);
    const events = page.getByRole('region', { name: 'Host events' });
    const shots = options.shots === undefined ? '' : `${options.shots}-`;

    const log = (from: LogMark = 0) => logSince(page, from);
    // Codes come through the exchange's inbox, not the log: each mark remembers how full the inbox was.
    const inboxAtMark = new Map<LogMark, number>();
    const mark = async () => {
      const at = await logMark(page);
      inboxAtMark.set(at, sentMessages(host.server).length);
      return at;
    };
    const shown = (route: string) =>
      frame.locator(`section[data-route="${route}"][aria-hidden="false"]`).last();
    const callsSince = async (from: LogMark, method: string) =>
      (await log(from))
        .filter((e) => e.kind === 'call' && e.direction === 'to-host' && e.method === method)
        .map((e) => e.payload);
    const repliesSince = async (from: LogMark, method: string) =>
      (await log(from))
        .filter((e) => e.kind === 'reply' && e.direction === 'to-module' && e.method === method)
        .map((e) => (isJsonMap(e.payload) ? (e.payload.result ?? null) : null));
    const deliveries = (from: LogMark = 0) =>
      Promise.resolve(sentMessages(host.server).slice(from === 0 ? 0 : (inboxAtMark.get(from) ?? 0)));

    const memberIdsSince = async (from: LogMark) => (await repliesSince(from, 'getUserInfo')).map(memberIdOf);
    const hostEvent = async (name: string) => {
      await events.getByRole('button', { name, exact: true }).click();
    };

    const moduleHost: ModuleHost = {
      ...host,
      frame,
      shown,
      popup: () => frame.getByRole('dialog').last(),
      async open(route, args = {}) {
        await openFromLauncher(page, route, args);
        const view = shown(route);
        await view.waitFor();
        return view;
      },
      back: () => pressBack(page, frame),
      async closeAll(...routes) {
        for (const route of routes) {
          while ((await frame.locator(`section[data-route="${route}"]`).count()) > 0) await moduleHost.back();
        }
      },
      settle: () => settle(page, frame),
      async shot(name) {
        await settle(page, frame);
        await page
          .locator('[class*="phone"]')
          .first()
          .screenshot({ path: `${ARTIFACTS}/${shots}${name}.png` });
      },
      mark,
      log,
      callsSince,
      async requestsSince(from, path) {
        return (await callsSince(from, 'request'))
          .map((payload) => (typeof payload === 'string' ? decodeHostJson(payload) : payload))
          .filter(isJsonMap)
          .filter((r) => path === undefined || r.path === path);
      },
      repliesSince,
      deliveries,
      async codeFrom(channel, from = 0) {
        const matches = (m: SentMessage) =>
          typeof channel === 'string' ? m.method === channel : channel.test(m.method);
        const newest = async () => (await deliveries(from)).findLast(matches)?.text ?? '';
        await until(newest, (text) => /code is/.test(text), `no code by ${String(channel)}`);
        return codeIn(await newest());
      },
      async latestCode(uid) {
        const account = knownAccount(host.server.state, uid);
        if (!account) throw new Error(`no account ${uid}`);
        const newest = () =>
          Promise.resolve(
            inboxOf(host.server.state, account).findLast((m) => /code is/.test(m.text))?.text ?? '',
          );
        await until(newest, (text) => text !== '', `no code sent to ${uid}`);
        return codeIn(await newest());
      },
      async toast(text) {
        await page.getByRole('status').filter({ hasText: text }).first().waitFor();
      },
      hostEvent,
      async switchAccount(uid) {
        const from = await mark();
        await events.getByRole('combobox', { name: 'ntfUserAccountDidSwitch account' }).selectOption(uid);
        await hostEvent('ntfUserAccountDidSwitch');
        await until(
          () => memberIdsSince(from),
          (ids) => ids.includes(uid),
          `the module has no user ${uid}`,
        );
      },
      async logOut() {
        const from = await mark();
        await hostEvent('ntfUserDidLogout');
        await until(
          () => repliesSince(from, 'isUserLogin'),
          (replies) => replies.includes(false),
          'the module saw no logout',
        );
      },
      async logIn() {
        const from = await mark();
        await hostEvent('ntfUserDidLogin');
        await until(
          () => memberIdsSince(from),
          (ids) => ids.length > 0,
          'the module has no user record',
        );
      },
    };
    if (options.account === null) await moduleHost.logOut();
    else if (options.account !== undefined && options.account !== '10000001')
      await moduleHost.switchAccount(options.account);
    return moduleHost;
  } catch (error) {
    await host.close();
    throw error;
  }
}
