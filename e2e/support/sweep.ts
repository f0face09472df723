import { beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Locator, Page, Route } from 'playwright-core';
import type { ChannelLogEntry } from '../../devhost/web/host_core.ts';
import { accountByUid } from '../../devhost/server/demo_accounts.ts';
import { bindContact } from '../../devhost/server/login_tokens.ts';
import type { DemoServer } from '../../devhost/server/server.ts';
import { englishTexts } from '../../devhost/web/l10n_en.ts';
import { isJsonMap } from '@/platform/json.ts';
import { hostLog, logMark, logSince, type LogMark } from './host_page.ts';
import {
  agreeNoticeIfShown,
  areaOf,
  backAnswer,
  backHome,
  openFromTable,
  WALK,
  walkHost,
  type WalkArea,
  type WalkHost,
} from './page_walk.ts';
import { codeIn, sentMessages } from './inbox.ts';
import { shownPage } from './phone_shots.ts';
import { loaded, settle, until } from './waits.ts';

// Sweeps over every page of an area, each opened once from the route table with its preset (or through
// the page that opens it): every control that starts a request (found by role on the page, and in the
// dialog or sheet a control opens) is worked while the exchange's answers are held back by the browser's
// request routing, then they are let go.
// - Taps: tapped three times while held, the exchange gets one request of each path the first tap sent,
//   and at most one dialog or sheet and one page opens. What the page sends by itself (a timer's reads) is
//   no tap's: a request that went out again is held against the tap unless the page, watched with nobody
//   tapping, sends it too (a request that came during the taps though the first tap did not send it is
//   watched for the same way, once a page).
// - Back: tapped, then Back while held: once the answers land, the stack is what Back left.

/** The roles of controls a person taps to make something happen. */
const ROLES = ['button', 'link', 'switch', 'menuitem', 'checkbox', 'radio', 'tab', 'option'] as const;
type Role = (typeof ROLES)[number];

/** A case's limit: a page's chains, each of a few seconds on a loaded machine. */
const CASE_MS = 240_000;

/**
 * Pages whose chains already take most of a case: only buttons, links, switches and menu items are worked
 * there, and no flow is followed past its answer.
 */
const REACH_LIMITED: Readonly<Record<string, string>> = {
  '/dex/kline': "the chart's intervals, indicators and drawing tools alone take most of its case",
};

/** What the current page's sweep reaches. */
const reached: { roles: readonly Role[]; flows: boolean } = { roles: ROLES, flows: true };

/** Most chains a page has worked: a page that unfolds (tabs, switches) stops unfolding there. */
const MOST_CHAINS = 40;

/** How many rows of one look a list has worked. */
const ROWS_ALIKE = 3;

/** How many choices of one group (tabs, radios, options) a page has worked. */
const CHOICES_ALIKE = 2;

/**
 * One tap of a chain: a control of the page, of the newest popup once the steps before opened it, or of
 * the page on top once they opened one (a step of a flow, reached only through the page that asked).
 */
interface Step {
  readonly in: 'page' | 'popup' | 'top';
  readonly role: Role;
  readonly name: string;
}

/**
 * What a trial taps: the lead first, each answer let through (a flow's earlier steps, the codes sent and
 * filled from the inbox when `codes`), then the steps, held.
 */
interface Chain {
  readonly lead: readonly Step[];
  readonly codes: boolean;
  readonly steps: readonly Step[];
  /**
   * The popup (by name) or flow page (by route) the lead's answer opened, where the steps are: while it is
   * still open from the chain before, the steps are tapped in it, without the lead again.
   */
  readonly within?: string;
}

const chainOf = (steps: readonly Step[], lead: readonly Step[] = [], codes = false): Chain => ({
  lead,
  codes,
  steps,
});

/** How many of the controls a flow's popups brought to the page are worked: the rest are the page's own. */
const FLOW_BROUGHT = 3;

/** How many taps a chain takes in all, lead and steps: a flow followed further stops there. */
const LONGEST_CHAIN = 4;

/** A control left out of a sweep, with why. */
interface Exempt {
  /** The page's route. */
  readonly route: string;
  /** The control's accessible name (any step's of a chain). */
  readonly name: RegExp;
  /** Another step's name the chain must have too, for a control whose name other flows' steps share. */
  readonly with?: RegExp;
  /**
   * The sweep it is left out of: the taps, the failures (all, or one way), a way of leaving the page, or
   * the telling of its result after one; every sweep when none.
   */
  readonly sweep?: Sweep;
  readonly reason: string;
}

type Leave = keyof typeof LEAVINGS;
type Sweep = 'taps' | 'failures' | Failure | Leave | `told after ${Leave}`;

/**
 * Faults the sweeps found that are not mended yet: the route, the control, the sweep that finds it, the
 * finding (and another step's name the chain has). A mend removes its row, so the sweep proves it.
 */
const AWAITING_MEND: readonly (readonly [string, RegExp, Sweep, string, RegExp?])[] = [];

/** The controls the sweeps leave out. */
const EXEMPT: readonly Exempt[] = [
  {
    route: '/dex/home',
    name: /^(5m|1h|4h|24h)$/,
    sweep: 'taps',
    reason: "the trending list's window: each tap is a new choice, whose list the newest answer shows",
  },
  {
    route: '/dex/home',
    name: /^(24 hours|7 days|30 days|1 year)$/,
    sweep: 'taps',
    reason: "the wallet's trend window: each pick is a new choice, whose trend the newest answer shows",
  },
  {
    route: '/dex/home',
    name: /^(Trending|Watchlist|All|BNB Chain|Ethereum|Solana|Tron)$/,
    sweep: 'taps',
    reason: "the lists' tabs: each tap is a new choice, whose list the newest answer shows",
  },
  {
    route: '/home/popularSectorsList',
    name: /^(Market cap|Vol|24h change)$/,
    sweep: 'taps',
    reason: 'a sort: each tap is a new choice, and the answer to the newest one is the list shown',
  },
  {
    route: '/assets/transfer',
    name: /^Swap accounts$/,
    sweep: 'taps',
    reason: 'swaps the two accounts: each tap is a new choice, whose balances the newest answer shows',
  },
  {
    route: '/dex/transfer',
    name: /^Swap accounts$/,
    sweep: 'taps',
    reason: 'swaps the two accounts: each tap is a new choice, whose coins the newest answer shows',
  },
  {
    route: '/assets/transfer',
    name: /^USDT$/,
    sweep: 'taps',
    reason: 'the coin picker: a second tap asks for the list again and drops the first, one picker opens',
  },
  ...['/assets/contract/bill', '/asset/spot/record', 'asset/record/statement/export'].map((route) => ({
    route,
    name: /^(All coins|All types)$/,
    reason:
      'the filter sheet loads its coins or sub-types on each tap and opens its picker after: a second tap meanwhile opens a second picker',
  })),
  {
    route: '/dex/home',
    name: /^filter$/,
    sweep: 'failures',
    reason:
      "the trending list's read, which its refresh timer repeats, keeps its rows and says nothing of a failure, as written",
  },
  {
    route: '/securityCenter/resetSecurityVerification',
    name: /^Reset$/,
    sweep: 'failures',
    reason:
      'Reset opens the code form, whose only request is its own refresh of the user record: the form works without it',
  },
  {
    route: '/dex/kline',
    name: /^(Buy|Sell)$|watchlist/,
    sweep: 'failures',
    reason:
      'the share page of a Share tapped before opens late over the trials (its picture takes seconds), and these taps then land on nothing',
  },
  {
    route: '/assets/transfer/inner',
    name: /^Confirm$/,
    with: /^E-mail$/,
    sweep: 'failures',
    reason:
      "the failed payee's verification sheet comes up in place of the confirm sheet and takes no Back: the sweep cannot tell it from the chain's own",
  },
  {
    route: '/settings/securityCenter/withdrawSettings',
    name: /^(Turn on|Large-withdrawal protection)$/,
    sweep: 'told after back',
    reason:
      "Back while the switch's check is out (the whitelist's passkey proof, the protection's binding check) stops the change before it is sent: nothing was booked to tell",
  },
  {
    route: '/user_center',
    name: /^Submit$/,
    sweep: 'back',
    reason: "the bind's success closes the user centre with the binding page, still open under the code form",
  },
  ...AWAITING_MEND.map(([route, name, sweep, finding, also]) => ({
    route,
    name,
    sweep,
    ...(also ? { with: also } : {}),
    reason: `awaiting its mend: ${finding}`,
  })),
];

/** The pages the sweeps leave out whole, with why. */
const PAGES_LEFT_OUT: Readonly<Record<string, string>> = {
  '/debug/demo':
    'seventy launchers of local demos, none of which asks the exchange: working each would take a sixth of its file',
};

const DEMO = '10000001';

/**
 * Pages swept again as another account, for the flows only that account takes, switched to through the
 * host's events as a person's app switches; `prepare` gives the account what the flow needs first.
 */
const OTHER_ACCOUNTS: readonly {
  readonly route: string;
  readonly uid: string;
  readonly why: string;
  readonly prepare?: (server: DemoServer) => void;
}[] = [
  {
    route: '/user_center',
    uid: '10000003',
    why: 'binds an inviter: a new account with two items bound',
    prepare: (server) => {
      const third = accountByUid('10000003');
      if (third)
        bindContact(server.state, third, {
          mobile: '91234567',
          mobileCountry: '65',
        });
    },
  },
  {
    route: '/assets/address/add/new',
    uid: '10000002',
    why: 'proves the address with codes: an account without a passkey',
  },
];

/** Switches the module's account from the host panel's events; waits until the module has its user. */
async function switchAccount(host: WalkHost, uid: string): Promise<void> {
  const events = host.page.getByRole('region', { name: 'Host events' });
  const from = await logMark(host.page);
  await events.getByRole('combobox', { name: 'ntfUserAccountDidSwitch account' }).selectOption(uid);
  await events.getByRole('button', { name: 'ntfUserAccountDidSwitch', exact: true }).click();
  await until(
    async () =>
      (await logSince(host.page, from))
        .filter((e) => e.kind === 'reply' && e.method === 'getUserInfo')
        .map((e) => JSON.stringify(e.payload)),
    (users) => users.some((u) => u.includes(uid)),
    `the module has no user ${uid}`,
  );
  await quiet(host, false);
}

export interface SweepOptions {
  /** This file's share of the area's pages, [n, of]: a long area runs as files side by side. */
  readonly part?: readonly [number, number];
}

/** An answer as the exchange gave it. */
interface Answer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

/** The refusal the sweeps answer with: the exchange's envelope, with a code and words no page knows. */
const REFUSAL = { code: 290_001, msg: 'Refused for the sweep' };

/** Ways an answer fails, each as the browser gives it to the host. */
const FAILURES = {
  refusal: (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ...REFUSAL, data: null }),
    }),
  'HTTP 500': (route: Route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' }),
  dropped: (route: Route) => route.abort('failed'),
} as const;

type Failure = keyof typeof FAILURES;

/**
 * Requests the page made through the host, held by the browser until let go, or failed. While a page is taken, the
 * first answer to each request is kept; the back sweep gets those again, so that it meets the page and
 * the answers the taps met before they changed the exchange (a cooling-off saved, an address added).
 */
class HeldAnswers {
  #holding = false;
  #held: { route: Route; key: string; request: string }[] = [];
  /** Requests answered afresh even while replaying: a code sent, which the inbox must get. */
  static readonly #FRESH = /\/code\/send_/;
  #kept = new Map<string, Answer>();
  #replaying = false;
  /** Every request the module made, held or not, by method and path. */
  readonly #sent: string[] = [];
  #failing: Failure | null = null;
  #failed: string[] = [];

  async install(page: Page): Promise<void> {
    await page.route('**/exchange/**', async (route, request) => {
      const url = new URL(request.url());
      // The host panel's own switches of the exchange (clock, faults) go through.
      if (url.pathname.includes('/devhost/')) return route.fallback();
      const key = `${request.method()} ${url.pathname.replace(/^\/exchange\//, '')}`;
      const whole = `${key}?${url.search}`;
      this.#sent.push(key);
      if (this.#failing !== null) {
        this.#failed.push(key);
        await FAILURES[this.#failing](route).catch(() => undefined);
      } else if (this.#holding) this.#held.push({ route, key, request: whole });
      else await this.#answer(route, whole);
    });
  }

  async #answer(route: Route, request: string): Promise<void> {
    const kept = this.#replaying && !HeldAnswers.#FRESH.test(request) ? this.#kept.get(request) : undefined;
    try {
      if (kept) {
        await route.fulfill(kept);
        return;
      }
      // No time limit: on a loaded machine the exchange may take longer than the fetch's default.
      const response = await route.fetch({ timeout: 0 });
      const answer = { status: response.status(), headers: response.headers(), body: await response.body() };
      if (!this.#replaying && !this.#kept.has(request)) this.#kept.set(request, answer);
      await route.fulfill(answer);
    } catch {
      // The page went with its request, or the exchange failed it: a request never answered would hold
      // every later wait for the page's calls.
      await route.abort().catch(() => undefined);
    }
  }

  /** A new page: its answers are kept afresh. */
  keepAfresh(): void {
    this.#kept = new Map();
    this.#replaying = false;
  }

  /** From now on, what was kept is answered again instead of asking the exchange. */
  replay(): void {
    this.#replaying = true;
  }

  hold(): void {
    this.#holding = true;
  }

  /** From now on each request is answered with the failure, until `failWith(null)`. */
  failWith(failure: Failure | null): void {
    this.#failing = failure;
    if (failure !== null) this.#failed = [];
  }

  /** The requests failed since the failure was set. */
  get failed(): readonly string[] {
    return this.#failed;
  }

  /** How many requests have come so far: a mark for `sentSince`. */
  get sentCount(): number {
    return this.#sent.length;
  }

  /** The requests that came after the mark, held or not. */
  sentSince(mark: number): string[] {
    return this.#sent.slice(mark);
  }

  /** What has been held since the last release, by method and path. */
  get keys(): string[] {
    return this.#held.map((h) => h.key);
  }

  async release(): Promise<void> {
    this.#holding = false;
    const held = this.#held;
    this.#held = [];
    await Promise.all(held.map((h) => this.#answer(h.route, h.request)));
  }
}

/** What the phone shows, bottom to top: module pages by route, module popups, host pages. */
interface Stack {
  readonly pages: string[];
  readonly popups: number;
  readonly hostPages: number;
}

/** A stack to come back to, with its newest popup's name: a popup can come up in place of another. */
interface Base extends Stack {
  readonly top: string | null;
}

const newestPopup = async (frame: Frame): Promise<string | null> =>
  (await frame.getByRole('dialog').count()) > 0 ? popupName(frame.getByRole('dialog').last()) : null;

const baseOf = async (host: WalkHost): Promise<Base> => ({
  ...(await stackOf(host)),
  top: await newestPopup(host.frame),
});

async function stackOf({ page, frame }: WalkHost): Promise<Stack> {
  const pages = await frame.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('section[data-route]')].map((s) => s.dataset.route ?? ''),
  );
  return {
    pages,
    popups: await frame.getByRole('dialog').count(),
    hostPages: await page.locator('section[aria-label^="Host page"]').count(),
  };
}

const sameStack = (a: Stack, b: Stack) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Whether a page opened on top since: pushed over, in place of the one on top (a replacement), or a host
 * page (whose reads are its own).
 */
const openedPage = (start: Stack, now: Stack) =>
  now.pages.length > start.pages.length ||
  now.pages.at(-1) !== start.pages.at(-1) ||
  now.hostPages > start.hostPages;

/** The module's calls of the host that have no answer yet, found in the page, as the log is long. */
function unanswered(page: Page): Promise<ChannelLogEntry[]> {
  return page.evaluate(() => {
    const log = window.devhost?.core.log ?? [];
    const replied = new Set(log.filter((e) => e.kind === 'reply').map((e) => e.callId));
    return log.filter((e) => e.kind === 'call' && e.direction === 'to-host' && !replied.has(e.callId));
  });
}

/** Waits until every host call the module made has its answer (those held excepted). */
async function answered(page: Page, holding: boolean): Promise<void> {
  if (holding) return;
  await until(
    async () =>
      // Only the exchange's answers: a host page's call stays out until the page closes.
      (await unanswered(page)).filter((e) => e.method === 'request').map((e) => e.text.slice(0, 120)),
    (open) => open.length === 0,
    'host calls still unanswered',
    15_000,
  );
}

/**
 * The longest of the short waits a tap starts (a focus delay, a notice's delay after its sheet closed,
 * 400 ms), below the tap throttle's 500, and a wait's bound for them.
 */
const SHORT_WAIT_MS = 450;

/** Longer than the longest wait between an answer and the close it starts: a withdrawal record's 800 ms. */
const TIMED_CLOSE_MS = 900;

/** The module window's pending timers, as the sweep watches them. */
interface WatchedTimers {
  /** How many timers were set so far: a mark. */
  count(): number;
  /** How many timers of at most that delay, set after the mark, are still pending. */
  pending(longest: number, since: number): number;
  /** The window's own `setTimeout`, for the sweep's timers, which are not watched. */
  unwatched: typeof setTimeout;
}

type Watching = Window & { sweepTimers?: WatchedTimers };

/**
 * Watches the module window's timers up to a timed close's delay, so that a wait for what a tap or an
 * answer started ends once those ran, rather than after the longest of them.
 */
function watchTimers(frame: Frame): Promise<void> {
  return frame.evaluate((longest) => {
    const own = window as Watching;
    if (own.sweepTimers) return;
    const pending = new Map<number, { delay: number; set: number }>();
    let count = 0;
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay = 0, ...args: unknown[]) => {
      if (typeof handler !== 'function' || delay > longest) return set(handler, delay, ...args);
      const id = set(
        (...given: unknown[]) => {
          pending.delete(id);
          (handler as (...a: unknown[]) => void)(...given);
        },
        delay,
        ...args,
      );
      pending.set(id, { delay, set: ++count });
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    own.sweepTimers = {
      unwatched: set,
      count: () => count,
      pending: (upTo, since) => [...pending.values()].filter((t) => t.delay <= upTo && t.set > since).length,
    };
  }, TIMED_CLOSE_MS);
}

/**
 * Waits until a timer of the module's window fires, set now with that delay: timers of one window with
 * the same or a shorter delay fire in the order they were set, so it fires after those the module set
 * before (a tap throttle's, a short wait's), however busy the machine. Not one of the watched timers.
 */
function windowTimer(frame: Frame, delay = 500): Promise<void> {
  return frame.evaluate(
    (ms) =>
      new Promise<void>((done) => {
        ((window as Watching).sweepTimers?.unwatched ?? window.setTimeout)(done, ms);
      }),
    delay,
  );
}

/** The mark of the module's timers set so far; -1 when they are not watched (the window was replaced). */
const timerMark = (frame: Frame): Promise<number> =>
  frame.evaluate(() => (window as Watching).sweepTimers?.count() ?? -1);

/** The module's scripts and styles being fetched (a page's chunk a tap loads before it asks). */
const chunksLoading = new Set<unknown>();

function watchChunks(page: Page): void {
  const chunk = (request: { resourceType: () => string }) =>
    ['script', 'stylesheet'].includes(request.resourceType());
  page.on('request', (r) => {
    if (chunk(r)) chunksLoading.add(r);
  });
  page.on('requestfinished', (r) => chunksLoading.delete(r));
  page.on('requestfailed', (r) => chunksLoading.delete(r));
}

/**
 * Whether what a tap or an answer set going has run out: no timer of at most `longest` set after the mark
 * pending, no chunk loading, no host call out but the requests held (a host page's call stays out until it
 * closes).
 */
async function idle(host: WalkHost, held: number, longest = SHORT_WAIT_MS, since = 0): Promise<boolean> {
  if (chunksLoading.size > 0) return false;
  const timers = await host.frame.evaluate(
    ([upTo, mark]) => (window as Watching).sweepTimers?.pending(upTo, mark) ?? -1,
    [longest, since] as const,
  );
  if (timers !== 0) return false;
  return (await unanswered(host.page)).filter((e) => e.method !== 'openNativePage').length <= held;
}

/**
 * Until `done`, or what was set going ran out (`idle`), or the window's timer of `ms` fired (so at most as
 * long as the fixed wait it stands for).
 */
async function idleOr(
  host: WalkHost,
  ms: number,
  {
    held = () => 0,
    done = () => false,
    longest = SHORT_WAIT_MS,
    since = 0,
  }: { held?: () => number; done?: () => boolean; longest?: number; since?: number } = {},
): Promise<void> {
  const bound = { over: false };
  const over = () => {
    bound.over = true;
  };
  void windowTimer(host.frame, ms).then(over, over);
  await until(
    async () => bound.over || done() || (await idle(host, held(), longest, since)),
    (end) => end,
    'what was set going never ran out',
  );
}

/** Lets what a tap started run: its short waits, its host calls, its animations, what their answers do. */
async function quiet(host: WalkHost, holding: boolean, held: () => number = () => 0): Promise<void> {
  // Past the timers of a short wait set before it.
  await idleOr(host, SHORT_WAIT_MS + 1, { held });
  await answered(host.page, holding);
  await settle(host.page, host.frame);
  // What the answers and the animations' ends set going (a toast, a short wait, its popup) comes too.
  await idleOr(host, SHORT_WAIT_MS + 1, { held });
  await settle(host.page, host.frame);
}

/** How long a first tap may take to send its request: past a tap throttle's leading edge and a short wait. */
const FIRST_TAP_MS = 500;

/**
 * After a first tap: its first request, or what the tap set going ran out without one (at most a tap
 * throttle's time). `held` counts the requests that came and are held back.
 */
async function firstRequest(
  host: WalkHost,
  requests: () => number,
  held: () => number = () => 0,
): Promise<void> {
  // What the tap changed renders first, and asks in the effects after.
  await settle(host.page, host.frame);
  await idleOr(host, FIRST_TAP_MS, { held, done: () => requests() > 0 });
  const over = requests() === 0;
  // What else the tap sends goes out together with the first.
  if (!over) await windowTimer(host.frame, 100);
  // A tap that asks the host first (the user's record, the loading indicator) asks the exchange after.
  else if (await hostAsked(host.page)) {
    await until(
      async () => (await hostAsked(host.page)) && requests() === 0,
      (asking) => !asking,
      'host calls still out',
      1500,
    ).catch(() => undefined);
    await windowTimer(host.frame, 100);
  }
  await settle(host.page, host.frame);
}

/** Whether a host call other than a request to the exchange is still unanswered. */
async function hostAsked(page: Page): Promise<boolean> {
  // A host page's call stays out until it closes, the indicator's until it goes.
  return (await unanswered(page)).some((e) => e.method !== 'request' && e.method !== 'openNativePage');
}

/** The module page on top. */
const topPage = (frame: Frame): Locator => frame.locator('section[data-route][aria-hidden="false"]').last();

const scopeOf = (frame: Frame, route: string, step: Step): Locator =>
  step.in === 'page'
    ? shownPage(frame, route)
    : step.in === 'top'
      ? topPage(frame)
      : frame.getByRole('dialog').last();

/** The named controls a scope shows, each name once (a list's rows alike by their digits, once). */
async function controlsIn(scope: Locator, where: Step['in'], disabledToo = false): Promise<Step[]> {
  const tree = await scope.ariaSnapshot({ timeout: 5000 }).catch(() => '');
  const seen = new Set<string>();
  const steps: Step[] = [];
  for (const line of tree.split('\n')) {
    const match = /^\s*- (\w+) "((?:[^"\\]|\\.)*)"(.*)$/.exec(line);
    if (!match) continue;
    const [, role = '', quoted = '', rest = ''] = match;
    if (!(reached.roles as readonly string[]).includes(role) || (!disabledToo && rest.includes('[disabled]')))
      continue;
    const name = JSON.parse(`"${quoted}"`) as string;
    const shape = `${role} ${name.replace(/[\d.,]+/g, '#')}`;
    if (seen.has(shape)) continue;
    seen.add(shape);
    steps.push({ in: where, role: role as Role, name });
  }
  // A list's rows (controls other than buttons, alike in their look and their row's): the first few
  // stand for the others.
  const looks = new Map<string, number>();
  const kept: Step[] = [];
  for (const step of steps) {
    const look = await scope
      .getByRole(step.role, { name: step.name, exact: true })
      .first()
      .evaluate((el) => {
        // The choices of one group (a tab bar, a radio group, a list of options) are alike too.
        const group = el.closest('[role="tablist"], [role="radiogroup"], [role="listbox"]');
        if (group && el.matches('[role="tab"], [role="radio"], [role="option"]'))
          return `choice ${[...document.querySelectorAll('[role="tablist"], [role="radiogroup"], [role="listbox"]')].indexOf(group)}`;
        return el.tagName === 'BUTTON'
          ? ''
          : `${el.tagName} ${el.getAttribute('class') ?? ''} < ${el.parentElement?.getAttribute('class') ?? ''}`;
      })
      .catch(() => '');
    const alike = looks.get(look) ?? 0;
    if (look !== '' && alike >= (look.startsWith('choice') ? CHOICES_ALIKE : ROWS_ALIKE)) continue;
    looks.set(look, alike + 1);
    kept.push(step);
  }
  return kept;
}

/** A popup by its name, else the start of its text; its digits (a countdown's) do not tell popups apart. */
const popupName = (popup: Locator) =>
  popup
    .evaluate((el) => {
      const by = el.getAttribute('aria-labelledby');
      const label =
        el.getAttribute('aria-label') ?? (by === null ? null : document.getElementById(by)?.textContent);
      return (label ?? el.textContent.slice(0, 60)).replace(/\d+/g, '#');
    })
    .catch(() => '');

const locate = (frame: Frame, route: string, step: Step): Locator =>
  scopeOf(frame, route, step).getByRole(step.role, { name: step.name, exact: true }).first();

/** Whether a finger can reach the step now: shown, enabled, nothing over it. */
async function reachable(host: WalkHost, route: string, step: Step): Promise<boolean> {
  const control = locate(host.frame, route, step);
  if ((await control.count()) === 0) return false;
  if ((await host.page.locator('section[aria-label^="Host page"]').count()) > 0) return false;
  return control.evaluate(fingerCanReach, undefined, { timeout: 1000 }).catch(() => false);
}

/** In the page: the control is shown, enabled and on top where a finger lands on it. */
function fingerCanReach(el: Element): boolean {
  if (
    !el.isConnected ||
    el.closest('[aria-hidden="true"], [inert]') ||
    el.matches(':disabled, [aria-disabled="true"]')
  )
    return false;
  const box = el.getBoundingClientRect();
  const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return hit !== null && el.contains(hit);
}

/** The module's shared tap throttle since the sweep's last tap, run out. */
let tapThrottled: Promise<void> = Promise.resolve();

/**
 * Taps the control, past the module's shared tap throttle of the tap before (a tap within it is
 * dropped); says whether it tapped.
 */
async function tap(host: WalkHost, control: Locator): Promise<boolean> {
  await tapThrottled;
  const tapped = await control.click({ timeout: 2000 }).then(
    () => true,
    () => false,
  );
  if (tapped) tapThrottled = windowTimer(host.frame).catch(() => undefined);
  return tapped;
}

/** Taps the step if a finger can reach it now; says whether it did. */
async function tapIfReachable(host: WalkHost, route: string, step: Step): Promise<boolean> {
  if (!(await reachable(host, route, step))) return false;
  return tap(host, locate(host.frame, route, step));
}

/**
 * Taps the chain's steps in turn; a step out of reach (its popup still open over it) is passed over.
 * Gives the steps tapped.
 */
async function tapChain(
  host: WalkHost,
  route: string,
  chain: readonly Step[],
  held: () => number = () => 0,
): Promise<number[]> {
  const tapped: number[] = [];
  for (const [i, step] of chain.entries()) {
    if (tapped.length > 0) {
      // The popup the step before opens (its chunk, its slide) is there before its control is looked for.
      await idleOr(host, SHORT_WAIT_MS + 1, { held });
      await settle(host.page, host.frame);
    }
    // A popup the step before opened takes what its fields ask first.
    if (step.in === 'popup' && tapped.at(-1) === i - 1) await fillForm(host.frame.getByRole('dialog').last());
    if (await tapIfReachable(host, route, step)) tapped.push(i);
  }
  return tapped;
}

/** Back to where the trial started: popups closed, pages above the route's popped, the route's page open. */
async function restore(host: WalkHost, route: string, start: Base): Promise<void> {
  const { top, ...counts } = start;
  /** Null once back at the start; else the stack now, and whether only its newest popup differs. */
  const away = async () => {
    const now = await stackOf(host);
    if (!sameStack(now, counts)) return { now, replaced: false };
    return (await newestPopup(host.frame)) === top ? null : { now, replaced: true };
  };
  for (let i = 0; i < 8; i++) {
    const left = await away();
    if (left === null) return;
    const { now, replaced } = left;
    const above =
      replaced || now.popups > start.popups || now.hostPages > 0 || now.pages.length > start.pages.length;
    if (!above) break;
    await pressBackOnce(host);
  }
  if ((await away()) !== null) {
    await toFloor(host);
    await openFromTable(host, route);
    await ready(host, route);
  }
}

/**
 * The page every swept page opens over, whose controls nothing touches: an answer that pops whatever is
 * on top once its own page went pops this one.
 */
const FLOOR = '/settings/theme';

/** Back to the floor page with nothing over it; opened afresh when it went. */
async function toFloor(host: WalkHost): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const now = await stackOf(host);
    const at = now.pages.lastIndexOf(FLOOR);
    if (at < 0) break;
    if (at === now.pages.length - 1 && now.popups === 0 && now.hostPages === 0) return;
    // A page that keeps itself: afresh from the module's first page.
    if (!(await pressBackOnce(host)) && !(await agreeToNotice(host))) break;
  }
  await backHome(host);
  await openFromTable(host, FLOOR);
  await shownPage(host.frame, FLOOR).waitFor();
}

/**
 * A notice that takes no Back (a memo's "I understand") read and agreed to, as a person must: its boxes
 * ticked, its last button tapped. Says whether it went.
 */
async function agreeToNotice(host: WalkHost): Promise<boolean> {
  const notice = host.frame.getByRole('dialog').last();
  if ((await notice.count()) === 0) return false;
  for (const box of await notice.getByRole('checkbox', { checked: false }).all()) await tap(host, box);
  const count = await host.frame.getByRole('dialog').count();
  if (!(await tap(host, notice.getByRole('button').last()))) return false;
  await quiet(host, false);
  return (await host.frame.getByRole('dialog').count()) < count;
}

/** A popup that takes no Back (a code form's sheet) closed by its close control; says whether it went. */
async function closePopup(host: WalkHost): Promise<boolean> {
  const count = await host.frame.getByRole('dialog').count();
  const close = host.frame
    .getByRole('dialog')
    .last()
    .getByRole('button', { name: englishTexts.zv_common_close });
  if (count === 0 || (await close.count()) === 0 || !(await tap(host, close.first()))) return false;
  await quiet(host, false);
  return (await host.frame.getByRole('dialog').count()) < count;
}

/** The device's back button, once; waits until the module or host answered it. */
async function pressBackOnce(host: WalkHost): Promise<boolean> {
  const before = await stackOf(host);
  const from = await logMark(host.page);
  await host.page.getByRole('button', { name: 'Device back' }).click();
  const outcome = await until(
    async () => {
      if (!sameStack(await stackOf(host), before)) return true;
      return (await backAnswer(host.page, from)) === false ? false : null;
    },
    (v) => v !== null,
    'the back was never answered',
    3000,
  ).catch(() => false);
  await settle(host.page, host.frame);
  return outcome === true;
}

/** The route's page open and loaded, the withdrawal's first notice agreed to. */
async function ready(host: WalkHost, route: string): Promise<void> {
  const view = shownPage(host.frame, route);
  await view.waitFor();
  // Its first answers in, so that the form to fill is there.
  await quiet(host, false);
  await loaded(host.frame).catch(() => undefined);
  await agreeNoticeIfShown(host.frame, view);
  await fillForm(view);
  await quiet(host, false);
}

/** What a person types into a field, by what the field says it takes; a search is left empty. */
function typedValue(hint: string): string | null {
  if (/search/i.test(hint)) return null;
  if (/password/i.test(hint)) return 'Demo1234';
  if (/e-?mail|account/i.test(hint)) return 'second@tovrel.test';
  if (/phone|mobile/i.test(hint)) return '81234567';
  // Another demo account's invitation.
  if (/invit/i.test(hint)) return 'DEMO0001';
  if (/code/i.test(hint)) return '123456';
  if (/address/i.test(hint)) return 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';
  if (/decimal|numeric|number|amount|minimum|quantity|price|%/i.test(hint)) return '1';
  return 'Sweep';
}

/** Fills the page's empty fields, so that the controls a form enables take part. */
async function fillForm(view: Locator): Promise<void> {
  const fields = view.locator(
    'input:is([type="text"], [type="email"], [type="tel"], [type="number"], [type="password"], :not([type])), textarea',
  );
  for (const field of await fields.all()) {
    const hint = await field
      .evaluate((el: HTMLInputElement | HTMLTextAreaElement) =>
        el.value !== '' ||
        el.readOnly ||
        el.disabled ||
        el.closest('[aria-hidden="true"]') ||
        el.offsetParent === null
          ? null
          : [el.type, el.inputMode, el.placeholder, el.getAttribute('aria-label') ?? '', el.name].join(' '),
      )
      .catch(() => null);
    const value = hint === null ? null : typedValue(hint);
    if (value !== null) await field.fill(value, { timeout: 2000 }).catch(() => undefined);
  }
}

/** The code the demo accounts' authenticator shows. */
const AUTHENTICATOR = '135790';

/**
 * The code rows of the scope filled as a person fills them: each code sent (its answer let through) and
 * taken from the exchange's inbox, the authenticator's typed; gives whether it had any.
 */
async function fillCodes(host: WalkHost, scope: Locator): Promise<boolean> {
  const rows = await scope.locator('[data-code-type]').all();
  for (const row of rows) {
    const input = row.locator('input').first();
    if ((await row.getAttribute('data-code-type')) === 'google') {
      await input.fill(AUTHENTICATOR, { timeout: 2000 }).catch(() => undefined);
      continue;
    }
    const send = row.getByText('Send code', { exact: true });
    if ((await send.count()) === 0) continue;
    // A minute after any code before, so that the exchange sends one.
    host.server.state.clock.advance(61_000);
    const before = sentMessages(host.server).length;
    if (!(await tap(host, send))) continue;
    const message = await until(
      () => Promise.resolve(sentMessages(host.server).slice(before).at(-1)),
      (m) => m !== undefined,
      'no code came',
      5000,
    ).catch(() => sentMessages(host.server).at(-1));
    await quiet(host, false);
    await input.fill(codeIn(message?.text ?? ''), { timeout: 2000 }).catch(() => undefined);
  }
  return rows.length > 0;
}

/** Where a step's scope is now: the newest popup over the page, else the page on top. */
const newestScope = async (frame: Frame): Promise<Locator> =>
  (await frame.getByRole('dialog').count()) > 0 ? frame.getByRole('dialog').last() : topPage(frame);

/** The chain's lead tapped, each answer let through, its codes filled; says whether each step was tapped. */
async function runLead(host: WalkHost, route: string, chain: Chain): Promise<boolean> {
  for (const step of chain.lead) {
    if (!(await tapIfReachable(host, route, step))) return false;
    await quiet(host, false);
    await loaded(host.frame).catch(() => undefined);
    await fillForm(await newestScope(host.frame));
  }
  if (chain.codes) await fillCodes(host, await newestScope(host.frame));
  return true;
}

/** The first button of a scope below its code rows (its submit), which takes the codes filled from the inbox. */
async function belowCodes(scope: Locator, where: Step['in']): Promise<Step[]> {
  const rows = scope.locator('[data-code-type]');
  if ((await rows.count()) === 0) return [];
  const last = await rows
    .last()
    .elementHandle({ timeout: 1000 })
    .catch(() => null);
  if (!last) return [];
  const below: Step[] = [];
  // Its submit is shown disabled until the codes are in.
  for (const step of await controlsIn(scope, where, true)) {
    if (step.role !== 'button' || below.length > 0) continue;
    const after = await scope
      .getByRole(step.role, { name: step.name, exact: true })
      .first()
      .evaluate(
        (el, row) =>
          !row.contains(el) && (row.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
        last,
      )
      .catch(() => false);
    if (after) below.push(step);
  }
  await last.dispose();
  return below;
}

const describeSteps = (steps: readonly Step[]) => steps.map((s) => `${s.role} "${s.name}"`).join(' › ');

const describeChain = (chain: Chain) =>
  [
    ...(chain.lead.length > 0 ? [`${describeSteps(chain.lead)} (answered)`] : []),
    ...(chain.codes ? ['codes from the inbox'] : []),
    describeSteps(chain.steps),
  ].join(' › ');

const countOf = (keys: readonly string[], key: string) => keys.filter((k) => k === key).length;

/**
 * One chain tapped three times while held: what went out again, and what opened more than once. What the
 * page sends by itself (`own`) is no tap's.
 */
async function tapThrice(
  host: WalkHost,
  held: HeldAnswers,
  route: string,
  chain: readonly Step[],
  own: ReadonlySet<string>,
) {
  const start = await stackOf(host);
  held.hold();
  const heldNow = () => held.keys.length;
  const startPopup = start.popups > 0 ? await popupName(host.frame.getByRole('dialog').last()) : null;
  if ((await tapChain(host, route, chain, heldNow)).length > 0) await firstRequest(host, heldNow, heldNow);
  const first = held.keys.filter((key) => !own.has(key));
  // A tap that sent nothing may still open a popup after its own (a sheet's choice, then a notice).
  if (first.length === 0) await quiet(host, true, heldNow);
  const opened = await stackOf(host);
  const openedPopup = opened.popups > 0 ? await popupName(host.frame.getByRole('dialog').last()) : null;
  const faults: string[] = [];
  /** The requests that went out again, and those the first tap did not send at all. */
  const again: string[] = [];
  const stray: string[] = [];
  if (first.length > 0) {
    // Each tap past the tap throttle of the one before, so that only the running request stops them.
    let reopened = false;
    for (let i = 0; i < 2; i++) {
      const tapped = await tapChain(host, route, chain, heldNow);
      if (chain.length > 1 && tapped.includes(0)) reopened = true;
    }
    await quiet(host, true, heldNow);
    const all = held.keys;
    // A popup opened afresh is a new choice: a read it sends again is its own (the newest one wins);
    // a write is the same action twice. So is a checkbox tapped again: each tap turns its filter anew.
    const chooses = reopened || chain.at(-1)?.role === 'checkbox';
    for (const key of new Set(first))
      if (countOf(all, key) > countOf(first, key) && !(chooses && key.startsWith('GET '))) again.push(key);
    for (const key of new Set(all)) if (!own.has(key) && !first.includes(key)) stray.push(key);
  }
  const released = await logMark(host.page);
  await held.release();
  if (first.length > 0) {
    await quiet(host, false);
    const after = await stackOf(host);
    const pages = after.pages.length + after.hostPages - start.pages.length - start.hostPages;
    if (pages > 1) faults.push(`${String(pages)} pages opened`);
    // A chain's steps each open their popup; past those, one more at most.
    const popups = after.popups - start.popups;
    if (popups > Math.max(1, opened.popups - start.popups)) faults.push(`${String(popups)} popups opened`);
  }
  return {
    sent: first,
    again,
    stray,
    opened,
    faults,
    start,
    after: first.length > 0 ? await stackOf(host) : start,
    // What the answers said with the page shown, which must be said however the person left it.
    told: first.length > 0 && (await toastsSince(host.page, released)).length > 0,
    /** A popup came up that was not the one on top before: over it, or in its place. */
    newPopup: opened.popups > start.popups || (opened.popups > 0 && openedPopup !== startPopup),
  };
}

/**
 * Longer than the longest timer by which a page reads again by itself: the DEX home's 10 s (the DEX token
 * page reads its pair every 5 s, or on a candle push at most every 5 s).
 */
const OWN_READS_MS = 12_000;

/**
 * Which of these requests the page sends by itself, nobody tapping: it is watched, its answers going
 * through, until each of them came or a window longer than a page's own timers passed.
 */
async function sentByItself(host: WalkHost, held: HeldAnswers, keys: readonly string[]): Promise<string[]> {
  await quiet(host, false);
  const mark = held.sentCount;
  const came = () => keys.filter((key) => held.sentSince(mark).includes(key));
  const window = { over: false };
  // A timer of the module's window: the page's own timers, set before it with shorter delays, fire first.
  const over = () => {
    window.over = true;
  };
  void windowTimer(host.frame, OWN_READS_MS).then(over, over);
  await until(
    () => Promise.resolve(window.over || came().length === keys.length),
    (done) => done,
    'the page watched for its own reads',
    OWN_READS_MS * 5,
  );
  // What a timer that fired last asks goes out after its host calls.
  if (came().length < keys.length) await quiet(host, false);
  return came();
}

const stackText = (stack: Stack) =>
  [
    ...stack.pages,
    ...Array<string>(stack.popups).fill('popup'),
    ...Array<string>(stack.hostPages).fill('host page'),
  ].join(' > ');

/** The user centre, which a person opens from the host's launcher over whatever the phone shows. */
const USER_CENTRE = '/user_center';

/** Opens the user centre from the host's launcher; says whether it came up on top. */
async function openUserCentre(host: WalkHost): Promise<boolean> {
  const { pages } = await stackOf(host);
  const table = host.page.getByRole('list', { name: 'Route table' });
  await table.getByRole('button', { name: USER_CENTRE, exact: true }).click();
  const shown = await until(
    () => stackOf(host),
    (now) => now.pages.length > pages.length && now.pages.at(-1) === USER_CENTRE,
    'the user centre never came up',
    5000,
  ).then(
    () => true,
    () => false,
  );
  await settle(host.page, host.frame);
  return shown;
}

/**
 * The page on top still on top with nothing over it, and below it nothing gone but the page that asked
 * with the pages it came through (never the floor the sweep opened it over).
 */
function keptUnderTop(left: Stack, after: Stack): boolean {
  const was = left.pages.slice(0, -1);
  const below = after.pages.slice(0, -1);
  return (
    after.pages.at(-1) === left.pages.at(-1) &&
    after.popups === left.popups &&
    after.hostPages === left.hostPages &&
    below.length <= was.length &&
    below.every((page, i) => page === was[i]) &&
    below.length > was.lastIndexOf(FLOOR)
  );
}

/** How a person leaves the page while its answer is out, and what the answers may do to the stack then. */
interface Leaving {
  readonly says: string;
  /** Leaves; says whether it did. */
  readonly leave: (host: WalkHost) => Promise<boolean>;
  /** Whether the stack the answers made keeps what the person left. */
  readonly kept: (left: Stack, after: Stack) => boolean;
}

const LEAVINGS = {
  back: { says: 'Back', leave: pressBackOnce, kept: sameStack },
  hidden: { says: 'the user centre opened from the launcher', leave: openUserCentre, kept: keptUnderTop },
} as const satisfies Record<string, Leaving>;

/** The loading indicator's style of toast, which tells nothing. */
const LOADING_TOAST = 3;

/** The words of the host's toasts since the mark. */
const toastsSince = async (page: Page, from: LogMark): Promise<string[]> =>
  (await logSince(page, from)).flatMap((e) =>
    e.kind === 'call' && e.method === 'showToast' && isJsonMap(e.payload) && e.payload.type !== LOADING_TOAST
      ? [JSON.stringify(e.payload.message)]
      : [],
  );

/**
 * One chain tapped, then the page left while held: once the answers land, the stack keeps what the person
 * left, and a result the page told while shown (`told`) is told all the same.
 */
async function tapThenLeave(
  host: WalkHost,
  held: HeldAnswers,
  route: string,
  chain: readonly Step[],
  leaving: Leaving,
  told: boolean,
): Promise<string[]> {
  held.hold();
  const faults: string[] = [];
  if ((await tapChain(host, route, chain)).length > 0) {
    const sent = await until(
      () => Promise.resolve(held.keys),
      (keys) => keys.length > 0,
      'no request',
      3000,
    ).catch(() => []);
    if (sent.length > 0 && (await leaving.leave(host))) {
      const left = await stackOf(host);
      const from = await logMark(host.page);
      const timers = await timerMark(host.frame);
      await held.release();
      await quiet(host, false);
      // Past the timed closes the answers started (a saved form's page goes a moment after its toast).
      await idleOr(host, TIMED_CLOSE_MS, { longest: TIMED_CLOSE_MS, since: timers });
      await settle(host.page, host.frame);
      const after = await stackOf(host);
      if (!leaving.kept(left, after))
        faults.push(`${leaving.says} left ${stackText(left)}, the answers made ${stackText(after)}`);
      if (told && (await toastsSince(host.page, from)).length === 0)
        faults.push(`the result it tells on the page is not told after ${leaving.says}`);
    }
  }
  await held.release();
  return faults;
}

/** The module's words for a failed request, any of which tells the person. */
const FAILURE_WORDS = [
  'zv_common_network_failed_issues',
  'zv_status_value_server_buys',
  'zv_common_loading_failure',
  'zv_common_net_error',
  'zv_common_request_err',
  'zv_common_contract_error9999',
  'zv_common_operation_failed',
  'zv_operation_failed_please_try_again',
].map((key) => englishTexts[key] ?? key);

/**
 * One chain tapped with its answers failed: something said (the refusal's words, a toast, the module's words
 * for a failure on the page, or a popup saying so, which is then closed as a person closes it), nothing
 * left loading, the stack as it was (the popup the chain's steps are in may close), and a control of the
 * chain a finger can tap again (the one tapped, though a choice renamed it). Gives the faults, whether a
 * request went out, and whether the stack moved (so the chain's page is no longer the one to tap).
 */
async function tapThenFail(
  host: WalkHost,
  held: HeldAnswers,
  route: string,
  chain: Chain,
  failure: Failure,
  {
    own,
    floor,
  }: {
    /** What the page sends by itself: no request of the tap's. */
    own: ReadonlySet<string>;
    /** The popups open before the chain's first failure: a step's popup a failure before left open is the chain's. */
    floor: number;
  },
): Promise<{ sent: boolean; moved: boolean; faults: string[] }> {
  const before = await stackOf(host);
  // The steps' popups open over the page as they are tapped: those may stay.
  const ownPopups = floor + chain.steps.slice(1).filter((s) => s.in === 'popup').length;
  const controls = [...chain.lead, ...chain.steps];
  const handles = await Promise.all(
    controls.map((step) =>
      locate(host.frame, route, step)
        .elementHandle({ timeout: 500 })
        .catch(() => null),
    ),
  );
  const from = await logMark(host.page);
  held.failWith(failure);
  const tapped = await tapChain(host, route, chain.steps);
  if (tapped.length > 0) await firstRequest(host, () => held.failed.length);
  await quiet(host, false);
  held.failWith(null);
  const failed = [...new Set(held.failed)].filter((key) => !own.has(key));
  const sent = failed.length > 0;
  const faults: string[] = [];
  let moved = false;
  if (sent) {
    const said =
      (await toastsSince(host.page, from)).length > 0 ||
      (await host.frame.evaluate(
        (texts) => texts.some((t) => document.body.innerText.includes(t)),
        [REFUSAL.msg, ...FAILURE_WORDS],
      ));
    // The requests failed, so that the finding names what the page dropped.
    if (!said) faults.push(`${failure}: nothing said of ${failed.join(', ')}`);
    const after = await stackOf(host);
    // A popup may say it; a page opened (a module page, a host page) is the failure taken for a success.
    if (after.pages.join() !== before.pages.join() || after.hostPages > before.hostPages)
      faults.push(`${failure}: the page stood at ${stackText(before)}, the failure left ${stackText(after)}`);
    // What it opened over the page is closed as a person closes it.
    const over = (now: Stack) =>
      now.popups > ownPopups ||
      now.hostPages > before.hostPages ||
      (now.pages.length > before.pages.length && now.pages.join().startsWith(before.pages.join()));
    for (let i = 0; i < 3 && over(await stackOf(host)); i++)
      if (!(await pressBackOnce(host)) && !(await closePopup(host))) break;
    const now = await stackOf(host);
    moved =
      now.pages.join() !== before.pages.join() ||
      now.hostPages !== before.hostPages ||
      now.popups > ownPopups;
    if ((await host.frame.locator('[aria-busy="true"]:visible').count()) > 0)
      faults.push(`${failure}: still loading`);
    if ((await host.page.locator('[class*="loadingLayer"]').count()) > 0)
      faults.push(`${failure}: the host's loading indicator stays`);
    const again = async () => {
      for (const [i, step] of controls.entries()) {
        const handle = handles[i];
        if (handle && (await handle.evaluate(fingerCanReach).catch(() => false))) return true;
        if (await reachable(host, route, step)) return true;
      }
      return false;
    };
    // A field the failure emptied (a password) is typed again, as the person types it.
    if (!moved && !(await again())) {
      await fillForm(await newestScope(host.frame));
      if (!(await again())) faults.push(`${failure}: cannot be tapped again`);
    }
  }
  await Promise.all(handles.flatMap((h) => (h ? [h.dispose()] : [])));
  return { sent, moved, faults };
}

export interface SweepFinding {
  readonly chain: string;
  readonly fault: string;
}

/** Fails with every finding written out whole, one a line. */
function noFindings(findings: readonly SweepFinding[]): void {
  expect(findings.length, findings.map((f) => `\n${f.chain}: ${f.fault}`).join('')).toBe(0);
}

/** Most controls a page's popup has worked, in its order (a picker's long list of options shares one way). */
const POPUP_CONTROLS = 8;

/** The tab or radio a chain of one tap chooses on the page. */
const choiceOf = (chain: Chain): Step | null => {
  const [step] = chain.steps;
  return chain.lead.length === 0 &&
    chain.steps.length === 1 &&
    step?.in === 'page' &&
    (step.role === 'tab' || step.role === 'radio')
    ? step
    : null;
};

/** The name of the tab or radio the scope has chosen, if any. */
const chosenIn = async (scope: Locator, role: Role): Promise<string | null> => {
  const chosen = scope.getByRole(role, role === 'tab' ? { selected: true } : { checked: true }).first();
  if ((await chosen.count()) === 0) return null;
  return chosen.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent.trim()).catch(() => null);
};

/** The sweeps of one area's pages, two cases a page, in a host of their own. */
export function sweepArea(area: WalkArea, options: SweepOptions = {}): void {
  const host = walkHost();
  const held = new HeldAnswers();
  const [part, parts] = options.part ?? [1, 1];
  const paths = WALK.filter((path) => areaOf(path) === area).filter((_, i) => i % parts === part - 1);
  const walked = new Set(WALK);
  const exempt = (route: string, chain: Chain, sweep: Sweep) =>
    EXEMPT.some(
      (e) =>
        e.route === route &&
        (e.sweep === undefined || e.sweep === sweep || (e.sweep === 'failures' && sweep in FAILURES)) &&
        [e.name, e.with ?? /(?:)/].every((name) =>
          [...chain.lead, ...chain.steps].some((step) => name.test(step.name)),
        ),
    );

  describe(`sweeps of the ${area} pages${parts > 1 ? ` (${String(part)} of ${String(parts)})` : ''}`, () => {
    beforeAll(async () => {
      await held.install(host.page);
      watchChunks(host.page);
      await watchTimers(host.frame);
    });
    /** The account the module has now. */
    let account = DEMO;
    const asAccount = async (uid: string, prepare?: (server: DemoServer) => void) => {
      if (account === uid) return;
      prepare?.(host.server);
      await toFloor(host);
      await switchAccount(host, uid);
      account = uid;
    };
    const entries = [
      ...paths.map((route) => ({ route, uid: DEMO, name: route, prepare: undefined })),
      ...OTHER_ACCOUNTS.filter((o) => paths.includes(o.route)).map((o) => ({
        ...o,
        name: `${o.route} as ${o.uid}, which ${o.why}`,
      })),
    ];

    describe.each(entries.map((entry) => [entry.name, entry] as const))(
      '%s',
      (_name, { route, uid, prepare }) => {
        /** The chains whose first tap sent a request, found by the taps for the back. */
        const requesting: { chain: Chain; setup: Step[]; sent: string[]; told: boolean }[] = [];
        /**
         * What the page sends by itself, nobody tapping (a timer's reads), and what it was watched for and did
         * not: learned when a tap seemed to send a request again, so only pages that seem to pay the watch.
         */
        const own = new Set<string>();
        const notOwn = new Set<string>();
        /** Whether the page was watched for requests no tap sent (a timer's, most often): once a page. */
        let straysWatched = false;
        /** The taps that unfolded the page in place (a switch that shows a form, a choice that enables it). */
        const unfolding: Step[] = [];

        it(
          'takes each control once while its answer is out',
          async () => {
            if (PAGES_LEFT_OUT[route] !== undefined) return;
            // What a case cut short left held.
            await held.release();
            const limited = REACH_LIMITED[route] !== undefined;
            reached.roles = limited ? ROLES.slice(0, 4) : ROLES;
            reached.flows = !limited;
            await asAccount(uid, prepare);
            await toFloor(host);
            held.keepAfresh();
            const crashed = await crashMark(host);
            await openFromTable(host, route);
            await ready(host, route);
            const findings: SweepFinding[] = [];
            const page = shownPage(host.frame, route);
            const pageSteps = (await controlsIn(page, 'page')).filter((s) => s.name !== 'Back');
            // The bar's Back leaves the page: the back sweep covers it.
            const chains: Chain[] = pageSteps.map((s) => chainOf([s]));
            // A popup the page opened by itself (on load) has its controls worked too, once.
            const onLoad = await newestPopup(host.frame);
            if (onLoad !== null)
              chains.push(
                ...(await controlsIn(host.frame.getByRole('dialog').last(), 'popup'))
                  .slice(0, POPUP_CONTROLS)
                  .map((s) => chainOf([s])),
              );
            // A form's submit once its codes came from the inbox.
            chains.push(...(await belowCodes(page, 'page')).map((s) => chainOf([s], [], true)));
            /** The popups and flow pages whose controls are in the chains, by what they show. */
            const worked = new Set<string>(onLoad === null ? [] : [onLoad]);
            /** The controls of the scope now newest (a popup, a flow's page), as chains after these taps. */
            const follow = async (lead: readonly Step[], where: 'popup' | 'top') => {
              const scope = where === 'popup' ? host.frame.getByRole('dialog').last() : topPage(host.frame);
              const name =
                where === 'popup' ? await popupName(scope) : await scope.getAttribute('data-route');
              if (name === null || worked.has(name)) return [];
              worked.add(name);
              await fillForm(scope);
              const inner = (await controlsIn(scope, where)).filter((s) => s.name !== 'Back');
              return [
                ...inner.slice(0, POPUP_CONTROLS).map((s) => chainOf([s], lead)),
                ...(await belowCodes(scope, where)).map((s) => chainOf([s], lead, true)),
              ].map((c) => ({ ...c, within: name }));
            };
            /** What the newest popup, or the page on top, is now, as a chain's `within` names it. */
            const openNow = async (chain: Chain) =>
              chain.steps[0]?.in === 'popup'
                ? await newestPopup(host.frame)
                : await topPage(host.frame).getAttribute('data-route');
            /** Controls on the page no chain of one tap of the page takes yet. */
            const newOnPage = async (extra: (step: Step) => boolean = () => true) => {
              const known = new Set(
                chains
                  .filter((c) => c.steps.length === 1 && c.steps.every((s) => s.in === 'page'))
                  .map((c) => describeSteps(c.steps)),
              );
              return (await controlsIn(page, 'page')).filter(
                (step) => step.name !== 'Back' && extra(step) && !known.has(describeSteps([step])),
              );
            };
            /** The stack a flow opened from, while its chains are tapped in what its answer opened. */
            let flowBase: Base | null = null;
            for (let i = 0; i < chains.length; i++) {
              const chain = chains[i] ?? chainOf([]);
              // A flow's step comes where the answer before left it open, else afresh through its lead.
              const inPlace =
                flowBase !== null && chain.within !== undefined && (await openNow(chain)) === chain.within;
              if (flowBase !== null && !inPlace) {
                await restore(host, route, flowBase);
                flowBase = null;
              }
              if (exempt(route, chain, 'taps')) continue;
              const base: Base = flowBase ?? (await baseOf(host));
              if (inPlace) {
                if (chain.codes) await fillCodes(host, await newestScope(host.frame));
              } else if (!(await runLead(host, route, chain))) {
                await restore(host, route, base);
                continue;
              }
              const { steps } = chain;
              const choice = choiceOf(chain);
              const chosen = choice ? await chosenIn(page, choice.role) : null;
              // A tab is a way to its panel's controls: tapped once, its panel's controls come after it.
              // Tapped again it only chooses anew, whose newest answer shows.
              if (choice?.role === 'tab') {
                if (chains.length < MOST_CHAINS && (await tapIfReachable(host, route, choice))) {
                  await quiet(host, false);
                  await fillForm(page);
                  const brought = await newOnPage((step) => step.role !== 'tab');
                  chains.push(...brought.map((step) => chainOf([step], [choice])));
                }
                if (chosen !== null && chosen !== choice.name) {
                  await tapIfReachable(host, route, { ...choice, name: chosen });
                  await quiet(host, false);
                  await fillForm(page);
                }
                await restore(host, route, base);
                continue;
              }
              const trial = await tapThrice(host, held, route, steps, own);
              for (const fault of trial.faults) findings.push({ chain: describeChain(chain), fault });
              // Watched where the taps left it, before anything more is touched.
              // What went out during the taps that the first tap did not send (a page it opened loads more):
              // a timer's reads, which would come again in a later trial's first tap.
              const strays = straysWatched || openedPage(trial.start, trial.opened) ? [] : trial.stray;
              const unknown = [...new Set([...trial.again, ...strays])].filter(
                (key) => !own.has(key) && !notOwn.has(key),
              );
              if (unknown.length > 0) {
                if (strays.length > 0) straysWatched = true;
                const byItself = await sentByItself(host, held, unknown);
                for (const key of unknown) (byItself.includes(key) ? own : notOwn).add(key);
              }
              for (const key of trial.again)
                if (!own.has(key)) findings.push({ chain: describeChain(chain), fault: `${key} sent again` });
              const sent = trial.sent.filter((key) => !own.has(key));
              // A tap that opened a page asked for that page's answers: its own sweep takes them.
              if (sent.length > 0 && !openedPage(trial.start, trial.opened))
                requesting.push({ chain, setup: [...unfolding], sent, told: trial.told });
              const taps = chain.lead.length + steps.length;
              const whole = [...chain.lead, ...steps];
              // What the answer opened, a popup or a page no route of the table opens, is the flow's next step.
              let next: Chain[] = [];
              if (sent.length > 0 && taps < LONGEST_CHAIN && reached.flows) {
                const { after, start } = trial;
                const top = after.pages.at(-1) ?? '';
                if (after.popups > start.popups && after.pages.length === start.pages.length)
                  next = await follow(whole, 'popup');
                else if (!start.pages.includes(top) && !walked.has(top) && after.popups === 0)
                  next = await follow(whole, 'top');
              }
              chains.splice(i + 1, 0, ...next);
              // A popup the tap opened without a request: its controls are worked in turn.
              if (sent.length === 0 && taps < 3 && trial.newPopup) {
                // One already worked is the popup the chain's steps are in. A notice's one control
                // ("Continue") may lead on: the page it leaves may have changed.
                const popup = host.frame.getByRole('dialog').last();
                const name = await popupName(popup);
                if (!worked.has(name)) {
                  worked.add(name);
                  await fillForm(popup);
                  const inner = await controlsIn(popup, 'popup');
                  if (inner.length > 0)
                    chains.splice(
                      i + 1,
                      0,
                      ...inner.slice(0, POPUP_CONTROLS).map((s) => chainOf([...steps, s], chain.lead)),
                      ...(await belowCodes(popup, 'popup')).map((s) => chainOf([s], whole, true)),
                    );
                }
              }
              // Taps through a popup the chain opened itself (a network chosen, then its notice read) that
              // closed it and changed the page bring the page's first new controls as the flow's next steps.
              if (
                sent.length === 0 &&
                steps.length > 1 &&
                steps.at(-1)?.in === 'popup' &&
                trial.opened.popups === 0 &&
                taps < LONGEST_CHAIN &&
                chains.length < MOST_CHAINS
              )
                chains.splice(
                  i + 1,
                  0,
                  ...(await newOnPage()).slice(0, FLOW_BROUGHT).map((step) => chainOf([step], whole)),
                );
              // The next steps of the flow are tapped in what its answer opened: the stack stays.
              if (next.length > 0) flowBase ??= base;
              if (flowBase === null) await restore(host, route, base);
              // A tap that changed the page in place (a switch, a choice) may have brought controls of its own.
              if (
                sent.length === 0 &&
                chain.lead.length === 0 &&
                steps.length === 1 &&
                steps.every((s) => s.in === 'page') &&
                trial.opened.popups === trial.start.popups &&
                chains.length < MOST_CHAINS
              ) {
                const brought = await newOnPage();
                // A tab or a radio's controls come after it; a switch's stay for the back sweep's set-up.
                if (choice) chains.push(...brought.map((step) => chainOf([step], [choice])));
                else {
                  chains.push(...brought.map((step) => chainOf([step])));
                  if (brought.length > 0 && steps[0]) unfolding.push(steps[0]);
                }
              }
              // Back to the choice the page had, whose form the later chains fill.
              if (choice && chosen !== null && chosen !== choice.name) {
                await tapIfReachable(host, route, { ...choice, name: chosen });
                await quiet(host, false);
                await fillForm(page);
              }
            }
            findings.push(...(await crashesSince(host, crashed)));
            noFindings(findings);
          },
          CASE_MS,
        );

        it(
          'tells each failure, and lands a late answer only on the page that asked',
          async () => {
            const findings: SweepFinding[] = [];
            await held.release();
            await asAccount(uid, prepare);
            const crashed = await crashMark(host);
            // The page as the taps met it: the exchange's first answers, unfolded as it was.
            held.replay();
            /** The page afresh as the taps met it, up to the chain's steps; says whether they are there. */
            const reopen = async (chain: Chain, setup: readonly Step[]) => {
              await toFloor(host);
              await openFromTable(host, route);
              await ready(host, route);
              for (const step of setup) {
                await tapIfReachable(host, route, step);
                await quiet(host, false);
              }
              return runLead(host, route, chain);
            };
            for (const { chain, setup, sent, told } of requesting) {
              // What the page sent by itself while the chain was tapped is no answer of the chain's.
              if (sent.every((key) => own.has(key))) continue;
              const found = (faults: readonly string[]) =>
                findings.push(...faults.map((fault) => ({ chain: describeChain(chain), fault })));
              // Each failure leaves the page as it was, so Back follows them on the same page.
              const failures = (Object.keys(FAILURES) as Failure[]).filter((f) => !exempt(route, chain, f));
              const tells = (leave: Leave) => told && !exempt(route, chain, `told after ${leave}`);
              const leaving = !exempt(route, chain, 'back');
              if ((failures.length > 0 || leaving) && (await reopen(chain, setup))) {
                let moved = false;
                const floor = (await stackOf(host)).popups;
                for (const failure of failures) {
                  const trial = await tapThenFail(host, held, route, chain, failure, { own, floor });
                  found(trial.faults);
                  // A choice tapped again sends nothing new: its first failure stands for the others.
                  moved = trial.moved;
                  if (!trial.sent || moved) break;
                }
                if (leaving && (!moved || (await reopen(chain, setup))))
                  found(await tapThenLeave(host, held, route, chain.steps, LEAVINGS.back, tells('back')));
              }
              if (!exempt(route, chain, 'hidden') && (await reopen(chain, setup)))
                found(await tapThenLeave(host, held, route, chain.steps, LEAVINGS.hidden, tells('hidden')));
            }
            await toFloor(host);
            held.keepAfresh();
            findings.push(...(await crashesSince(host, crashed)));
            noFindings(findings);
          },
          CASE_MS,
        );
      },
    );
  });
}

/** The module's framework error records so far (a view that threw), each by its start. */
const frameworkErrors = async (page: Page) =>
  (await hostLog(page))
    .filter(
      (e) =>
        e.kind === 'call' &&
        e.method === 'aliLogSend' &&
        JSON.stringify(e.payload).includes('"key":"FlutterError"') &&
        // The browser's note that a resize observer's work spilled into the next frame: no fault of a page.
        !JSON.stringify(e.payload).includes('ResizeObserver loop'),
    )
    .map((e) => JSON.stringify(e.payload).slice(0, 300));

/** A mark of the page's uncaught errors and the module's framework error records so far. */
async function crashMark(host: WalkHost) {
  return { faults: host.faults.length, framework: (await frameworkErrors(host.page)).length };
}

/** The page's uncaught errors and the module's framework error records since the mark. */
async function crashesSince(host: WalkHost, mark: Awaited<ReturnType<typeof crashMark>>) {
  return [
    ...host.faults.slice(mark.faults).map((fault) => ({ chain: 'the page', fault })),
    ...(await frameworkErrors(host.page))
      .slice(mark.framework)
      .map((fault) => ({ chain: 'the module', fault })),
  ];
}
