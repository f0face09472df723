// @vitest-environment happy-dom
import nodeConsole from 'node:console';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isJsonMap, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { FrameLink } from './frame_transport.ts';
import { HostApp, createHostSession, fetchRest } from './host_app.tsx';
import type { HostSession } from './host_screens.ts';
import { LOG_LIMIT, type ChannelLogEntry } from './host_core.ts';
import { INBOX_PATH } from '../server/routes.ts';
import { AUTHENTICATOR_APP_PATH } from '../server/security_centre_routes.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

/**
 * Sets up a session with two handlers replaced and only then draws the app, so that the
 * replacements are in place before a test posts its first call. The session is returned because
 * tests drive its core directly and compare the page with its log and state.
 */
function renderHost(): HostSession {
  const session = createHostSession();
  // The toast handler itself belongs to the channel tables; here only the drawing is under test.
  session.core.override(COMMON, 'showToast', (args, ctx) => {
    // The arguments arrive as parsed JSON of any shape. If a field is missing or of another type
    // nothing is drawn, yet the call is still answered with true.
    if (isJsonMap(args) && typeof args.type === 'number' && typeof args.message === 'string') {
      ctx.ui.toast(args.type, args.message);
    }
    return true;
  });
  session.core.override(COMMON, 'hideLoading', (_args, ctx) => {
    ctx.ui.hideLoading();
    return true;
  });
  render(<HostApp session={session} />);
  return session;
}

/**
 * Picks the calls sent from the host to the module. Events and the module's own calls are left
 * out, so an empty result means that no route was opened.
 */
function pushes(session: HostSession) {
  return session.core.log.filter((e) => e.kind === 'call' && e.direction === 'to-module');
}

/**
 * Runs on through the whole file and is not reset between tests, so no two calls posted by
 * `moduleCalls` share an id.
 */
let nextId = 1;
/** What the module would post for one common-channel call. */
async function moduleCalls(session: HostSession, method: string, args: JsonMap | null): Promise<void> {
  // The asynchronous `act` lets promise callbacks started by `receive` run and React redraw before
  // the test looks at the page.
  await act(async () => {
    session.core.receive(JSON.stringify({ id: nextId++, channel: COMMON, method, args }));
    await Promise.resolve();
  });
}

/**
 * Taken before the spy is installed. Inside the mock, `nodeConsole.error` is the mock itself, and
 * calling it there would recurse without end.
 */
const consoleError = nodeConsole.error.bind(nodeConsole);
beforeEach(() => {
  // happy-dom loads no frames and says so, on the console it captured, at every render.
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    // Other messages are passed on, so a real error still shows up in the test output.
    if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
  });
});

// Unmounts first, while a test's fake clock is still in place, so that effects clear their timers
// on the clock that set them. `unstubAllGlobals` is needed besides `restoreAllMocks`, which does
// not put back a replaced `fetch`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('launcher', () => {
  // Broken JSON is reported in the parser's own words, which differ between engines, hence the
  // alternatives in the first pattern. The other two rows are valid JSON but no object, and get
  // the launcher's own message.
  it.each([
    ['{"a": ', /JSON|Unexpected|Expected/i],
    ['[1, 2]', /must be a JSON object/],
    ['"text"', /must be a JSON object/],
  ])('refuses the arguments %j without sending', (text, message) => {
    const session = renderHost();
    fireEvent.change(screen.getByLabelText('Arguments (JSON)'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('alert').textContent).toMatch(message);
    expect(pushes(session)).toEqual([]);
  });

  it('pushes the path with the arguments and a fresh unique id each time', () => {
    const session = renderHost();
    fireEvent.change(screen.getByLabelText('Module path'), { target: { value: '/dex/home' } });
    // The id has 20 digits, far beyond 2^53 (about 9.0e15), up to which a number holds every
    // integer exactly. The expected bigint below proves that no digit is lost on the way.
    fireEvent.change(screen.getByLabelText('Arguments (JSON)'), {
      target: { value: '{"id": 12345678901234567890}' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const [first, second] = pushes(session);
    expect(first).toMatchObject({
      channel: 'zv.hybrid_router',
      method: 'push',
      payload: { path: '/dex/home', arguments: { id: 12345678901234567890n } },
    });
    const ids = [first, second].map((e) => (isJsonMap(e?.payload) ? e.payload.uniqueId : null));
    // Without this check a missing first id, read as null, would pass the next line merely by
    // differing from the second.
    expect(typeof ids[0]).toBe('string');
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('launcher presets and paths', () => {
  it('opens a route of the table with its preset arguments, shown in the box', () => {
    const session = renderHost();
    const table = screen.getByRole('list', { name: 'Route table' });
    fireEvent.click(within(table).getByRole('button', { name: '/asset/spot/detail' }));
    expect(pushes(session).at(-1)?.payload).toMatchObject({
      path: '/asset/spot/detail',
      arguments: { currency: 'BTC' },
    });
    expect(screen.getByLabelText<HTMLTextAreaElement>('Arguments (JSON)').value).toContain('"BTC"');
  });

  it('fills the preset when a route is typed, and names the page a route is opened from', () => {
    renderHost();
    // Nothing is clicked here: typing a known route is enough to fill the arguments box.
    fireEvent.change(screen.getByLabelText('Module path'), { target: { value: '/assets/transfer/inner' } });
    expect(screen.getByLabelText<HTMLTextAreaElement>('Arguments (JSON)').value).toBe('{"currency":"USDT"}');
    const table = screen.getByRole('list', { name: 'Route table' });
    // The button's name goes on after the path with the page the route is opened from, so the
    // pattern is anchored only at its start.
    expect(within(table).getByRole('button', { name: /^\/asset\/withdraw\/submitInfo/ }).textContent).toMatch(
      /from \/assets\/withdraw\/home/,
    );
  });

  it.each([
    ['a mistyped path', '/asset/withdraw/hom', /not a module route/],
    ['a host page', 'customerService', /^Opening customerService/],
  ])('says so for %s instead of opening a host page', (_, path, outcome) => {
    const session = renderHost();
    fireEvent.change(screen.getByLabelText('Module path'), { target: { value: path } });
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByRole('status').textContent).toMatch(outcome);
    // The status text alone does not tell whether something was sent: the host page is sent as one
    // push, the mistyped path as none.
    expect(pushes(session).length).toBe(path === 'customerService' ? 1 : 0);
  });
});

describe('the look switches', () => {
  it('set theme and direction each as named, once, and say the texts stay English', async () => {
    const session = renderHost();
    const look = screen.getByRole('group', { name: 'Look' });
    // Events logged so far are counted and later sliced off, so that only those caused by the
    // clicks are compared.
    const before = session.core.log.filter((e) => e.kind === 'event').length;
    fireEvent.click(within(look).getByRole('button', { name: 'Dark' }));
    // The repeated click must fire nothing: three clicks, but two events expected.
    fireEvent.click(within(look).getByRole('button', { name: 'Dark' }));
    fireEvent.click(within(look).getByRole('button', { name: 'Right to left' }));
    const fired = session.core.log.filter((e) => e.kind === 'event').slice(before);
    expect(fired.map((e) => [e.method, e.text])).toEqual([
      ['changeTheme', expect.stringContaining('"isDarkTheme":true') as string],
      ['changedLanguage', '{}'],
    ]);
    expect(session.state.language).toBe('ar');
    // The session's state has changed by now, but the pressed button is drawn later, so the page
    // has to be waited for.
    await waitFor(() => {
      const rtl = within(look).getByRole('button', { name: 'Right to left' });
      expect(rtl.getAttribute('aria-pressed')).toBe('true');
    });
    expect(look.textContent).toMatch(/texts stay English/);
  });

  it('switch back at once, before the page has drawn the switch before', () => {
    const session = renderHost();
    const look = screen.getByRole('group', { name: 'Look' });
    const before = session.core.log.filter((e) => e.kind === 'event').length;
    // No redraw is awaited between the clicks. A switch that compared with the button drawn as
    // pressed would take "Left to right" for already chosen and drop it; all four events and the
    // starting values at the end show that the session's state is compared instead.
    for (const name of ['Right to left', 'Left to right', 'Dark', 'Light'])
      fireEvent.click(within(look).getByRole('button', { name }));
    const fired = session.core.log.filter((e) => e.kind === 'event').slice(before);
    expect(fired.map((e) => e.method)).toEqual([
      'changedLanguage',
      'changedLanguage',
      'changeTheme',
      'changeTheme',
    ]);
    expect([session.state.language, session.state.themeMode]).toEqual(['en', 'light']);
  });
});

describe('channel log', () => {
  // Wraps 0 in that many arrays: `deep(2)` is `[[0]]`.
  const deep = (depth: number): JsonValue => (depth === 0 ? 0 : [deep(depth - 1)]);

  it('is drawn once the calls pause, a second after the first one waiting at the latest', () => {
    vi.useFakeTimers();
    const session = renderHost();
    // Matches only a span whose whole text is the number, and gives false instead of throwing when
    // there is none.
    const shown = (tick: number) => screen.queryByText(String(tick), { selector: 'span' }) !== null;
    const fire = (tick: number) => {
      act(() => {
        session.core.fireEvent('tick', tick);
      });
    };
    const wait = (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    };
    // A burst of calls a fifth of a second apart: nothing is drawn between them.
    fire(101);
    wait(200);
    fire(102);
    wait(200);
    // At 400 ms the last call is only 200 ms old, so neither entry is drawn. The next wait leads
    // to 800 ms, a pause of 600 ms, and both appear.
    expect([shown(101), shown(102)]).toEqual([false, false]);
    wait(400);
    expect([shown(101), shown(102)]).toEqual([true, true]);
    // Calls that never pause are drawn all the same.
    for (let tick = 201; tick <= 207; tick++) {
      fire(tick);
      wait(200);
    }
    // Tick 205 is fired 800 ms after tick 201, and the loop ends at 1400 ms without a gap longer
    // than 200 ms. The pause rule never applies, so the limit of one second must have drawn it.
    expect(shown(205)).toBe(true);
  });
  it('shows a message it cannot encode as such, and the page stays', async () => {
    const session = renderHost();
    act(() => {
      expect(() => {
        // 300 levels exceed the limit of 256. The caller gets the `TypeError`, caught inside `act`
        // so that the test goes on, and the log still gains an entry with a placeholder for the
        // text.
        session.core.fireEvent('changeTheme', deep(300));
      }).toThrow(TypeError);
    });
    expect(await screen.findByText(/‹not shown: value nested deeper than 256›/)).toBeTruthy();
    expect(screen.getByTitle('Module web view')).toBeTruthy();
  });

  it('keeps the newest entries, draws the newest of them and says how many older ones it does not show', async () => {
    const session = renderHost();
    act(() => {
      for (let i = 0; i < LOG_LIMIT + 150; i++) session.core.fireEvent('tick', i);
    });
    expect(session.core.log).toHaveLength(LOG_LIMIT);
    // Of the payloads 0 to `LOG_LIMIT + 149` the first 150 have been dropped, so the oldest one
    // kept is 150.
    expect(session.core.log[0]?.payload).toBe(150);
    // Both kinds of missing rows count: 150 dropped from the log and `LOG_LIMIT - 200` kept but
    // not drawn, together `LOG_LIMIT - 50`.
    expect(await screen.findByText(`${String(LOG_LIMIT - 50)} older not shown`)).toBeTruthy();
    const log = screen.getByRole('region', { name: 'Channel log' });
    const rows = within(log).getAllByRole('listitem');
    expect(rows).toHaveLength(200);
    expect(rows.at(-1)?.textContent).toContain(String(LOG_LIMIT + 149));
    fireEvent.click(within(log).getByRole('button', { name: 'Clear' }));
    expect(screen.queryByText(/older not shown/)).toBeNull();
    act(() => {
      session.core.fireEvent('tick', 'after');
    });
    // Waits for the next drawing after Clear: the cleared entries must not come back along with
    // the new one.
    await waitFor(() => {
      expect(
        within(log)
          .getAllByRole('listitem')
          .map((row) => row.textContent),
      ).toEqual([expect.stringContaining('"after"') as string]);
    });
  });

  it('fails alone when a panel fails: the failure shows, the phone and the other panels stay', async () => {
    const session = renderHost();
    // React reports an error caught by a boundary on the console; this one is provoked, so the
    // output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => {
      // An entry with nothing but `seq` makes the log panel throw while drawing. Pushing into the
      // array announces no change, so the event on the next line is needed to trigger the redraw.
      session.core.log.push({ seq: 1e9 } as ChannelLogEntry);
      session.core.fireEvent('tick', 1);
    });
    expect(await screen.findByRole('heading', { name: 'Channel log failed' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toMatch(/TypeError/);
    expect(screen.getByTitle('Module web view')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Launcher' })).toBeTruthy();
    // The bad entry has to go before "Show again", or the panel would fail once more. It is looked
    // up by its `seq` because the tick was logged after it.
    session.core.log.splice(
      session.core.log.findIndex((e) => e.seq === 1e9),
      1,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show again' }));
    expect(screen.getByRole('heading', { name: 'Channel log' })).toBeTruthy();
  });
});

describe('host panels', () => {
  it('read the exchange once the calls pause, not between them', async () => {
    vi.useFakeTimers();
    // The host's own session opens at once; the panels' readings are counted apart from what earlier
    // tests still have under way.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{"code":0,"data":{"token":"t"}}')));
    const session = createHostSession();
    // Installed before the page is drawn, so that the panels' first readings already go through
    // the spy.
    const read = vi.spyOn(session.core.ctx, 'fetchRest').mockResolvedValue('{"code":0,"data":[]}');
    render(<HostApp session={session} />);
    // Lists each path that was read at least once, in the order of this array and not of the
    // calls; repeated readings do not show.
    const panelReads = () =>
      [INBOX_PATH, AUTHENTICATOR_APP_PATH].filter((path) =>
        read.mock.calls.some(([params]) => params.path === path),
      );
    // The module's start: a burst of messages a fifth of a second apart.
    for (let tick = 1; tick <= 3; tick++) {
      act(() => {
        session.core.fireEvent('tick', tick);
      });
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    // The ticks come at 0, 200 and 400 ms and this check at 600, just 200 ms after the last one.
    // The next wait leads to 1000 ms, a pause of 600, and both panels have read.
    expect(panelReads()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(panelReads()).toEqual([INBOX_PATH, AUTHENTICATOR_APP_PATH]);
  });
});

describe('host toasts', () => {
  it('draws a toast for about two seconds', async () => {
    vi.useFakeTimers();
    const session = renderHost();
    await moduleCalls(session, 'showToast', { type: 2, message: 'Insufficient balance' });
    expect(screen.getByText('Insufficient balance')).toBeTruthy();
    act(() => {
      // Slightly more than two seconds, so the check does not depend on the exact moment the toast
      // goes.
      vi.advanceTimersByTime(2100);
    });
    expect(screen.queryByText('Insufficient balance')).toBeNull();
  });

  it('keeps the loading indicator until hideLoading', async () => {
    vi.useFakeTimers();
    const session = renderHost();
    await moduleCalls(session, 'showToast', { type: 3, message: 'Loading…' });
    act(() => {
      // Five times as long as an ordinary toast lasts: time alone must not remove the indicator.
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByText('Loading…')).toBeTruthy();
    await moduleCalls(session, 'hideLoading', null);
    expect(screen.queryByText('Loading…')).toBeNull();
  });
});

describe('frame link', () => {
  const moduleWindow = { postMessage: vi.fn() } as unknown as Window;
  const sources = {
    module: moduleWindow,
    other: { postMessage: vi.fn() } as unknown as Window,
    host: window,
    none: null,
  };

  // Only the first row meets all three conditions: the frame's own window, our origin and a string
  // as data. Each other row breaks exactly one of them, so a check that is dropped makes a row
  // fail.
  it.each([
    ['module', location.origin, 'text', true],
    ['other', location.origin, 'text', false],
    ['host', location.origin, 'text', false],
    ['none', location.origin, 'text', false],
    ['module', 'https://evil.test', 'text', false],
    ['module', location.origin, { id: 1 }, false],
  ] as const)('source %s, origin %s, data %j: delivered %s', (source, origin, data, delivered) => {
    const receive = vi.fn();
    const detach = new FrameLink(window).attach({ contentWindow: moduleWindow }, { receive });
    // Makes a new event for each dispatch. The second one comes after `detach` and must not
    // arrive, so even the delivered case expects a single call.
    const event = () => new MessageEvent('message', { source: sources[source], origin, data });
    window.dispatchEvent(event());
    detach();
    window.dispatchEvent(event());
    expect(receive.mock.calls).toEqual(delivered ? [[data]] : []);
  });

  it('posts into the frame with our own origin as the target', () => {
    const frameWindow = { postMessage: vi.fn() };
    const link = new FrameLink(window);
    // A message sent while no frame is attached is dropped and not kept for later; the expected
    // calls contain only the second one.
    link.send('lost before attach');
    link.attach({ contentWindow: frameWindow as unknown as Window }, { receive: vi.fn() });
    link.send('{"event":"updateLocal"}');
    expect(frameWindow.postMessage.mock.calls).toEqual([['{"event":"updateLocal"}', location.origin]]);
  });
});

describe('fetchRest', () => {
  // The empty form of a request; each row below overrides only the fields it is about.
  const base = { baseUrl: '', header: {}, params: {}, data: {}, dataList: [], contentType: null };
  it.each([
    [
      'a query from params, default module',
      {
        ...base,
        method: 'GET',
        path: '/v1/orders',
        params: { page: 1, symbol: 'BTC_USDT', id: 98765432109876543210n },
      },
      '/exchange/main/v1/orders?page=1&symbol=BTC_USDT&id=98765432109876543210',
      'GET',
      undefined,
    ],
    [
      'a path without slash and the header module',
      { ...base, method: 'POST', path: 'ucenter/api/login', header: { module: 'UCenter' }, data: { a: 1 } },
      '/exchange/UCenter/ucenter/api/login',
      'POST',
      '{"a":1}',
    ],
    [
      'a list body',
      { ...base, method: 'PUT', path: '/list', dataList: [1, 2] },
      '/exchange/main/list',
      'PUT',
      '[1,2]',
    ],
  ])('%s', async (_what, params, url, method, body) => {
    // Answers with status 500 on purpose: the body has to be returned whatever the HTTP status is,
    // as the exchange's own `code` is inside it.
    const fetch = vi.fn((_url: string, _init: RequestInit) =>
      Promise.resolve(new Response('{"code":0}', { status: 500 })),
    );
    vi.stubGlobal('fetch', fetch);
    expect(await fetchRest(params)).toBe('{"code":0}');
    // If `fetch` was never called, the fallback leaves both values undefined, and the comparison
    // fails with a readable difference.
    const [calledUrl, init] = fetch.mock.calls[0] ?? [];
    expect([calledUrl, init?.method, init?.body]).toEqual([url, method, body]);
  });

  it('answers a network failure with a failed envelope that has no message', async () => {
    // A rejected `fetch` must not reject `fetchRest`: the caller gets an envelope it can parse
    // like any other answer, and the browser's own error text is not passed on.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(JSON.parse(await fetchRest({ ...base, method: 'GET', path: '/x' }))).toEqual({
      code: -1,
      msg: null,
      data: null,
    });
  });
});
