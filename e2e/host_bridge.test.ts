/*
 * Checks the messages between the module's window and the host in both directions. Calls to the
 * host are posted as JSON from inside the module's frame, and their replies are read from the log
 * in `window.devhost`; calls to the module go through `core.callModule` in the host page. All
 * tests share one page, and the collected faults are examined last, after the other tests have had
 * their chance to cause some.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hostLog as hostLogOf, moduleFrame as moduleFrameOf } from './support/host_page.ts';
import { ARTIFACTS, openHost, type OpenedHost } from './support/open_host.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

let host: OpenedHost;
let page: Page;
let faults: string[];

/**
 * A function, because `page` is assigned in `beforeAll` and the log grows: each call reads it
 * anew.
 */
const hostLog = () => hostLogOf(page);
const moduleFrame = () => moduleFrameOf(page);

/** Sends one call from inside the module's window, as the module would, and waits for the host's reply. */
async function callFromModule(id: number, channel: string, method: string, args: unknown): Promise<unknown> {
  const frame = await moduleFrame();
  // The callback runs in the frame's own window, where `window.parent` is the host. It cannot see
  // the test's variables, so they are handed over as one serialisable tuple.
  await frame.evaluate(
    ([id, channel, method, args]) => {
      // The second argument makes the browser deliver the message only if the parent has the
      // frame's own origin.
      window.parent.postMessage(JSON.stringify({ id, channel, method, args }), location.origin);
    },
    [id, channel, method, args] as const,
  );
  // The reply is looked up by channel and method. `waitForFunction` repeats until it gets a truthy
  // value, so while the log has no such reply, or one with an empty payload, it goes on waiting
  // and in the end times out.
  const handle = await page.waitForFunction(
    ([channel, method]) =>
      window.devhost?.core.log.find((e) => e.kind === 'reply' && e.channel === channel && e.method === method)
        ?.payload,
    [channel, method] as const,
  );
  return handle.jsonValue();
}

beforeAll(async () => {
  host = await openHost({ viewport: { width: 1400, height: 900 } });
  ({ page, faults } = host);
});

afterAll(() => host.close());

describe('the module inside the simulated host', () => {
  it('starts: its start-up calls over the common and basic-message channels get their replies', async () => {
    const frame = await moduleFrame();
    // `attached` is enough: the root page has to exist in the document, but may be hidden.
    await frame.waitForSelector('[data-route="/"]', { state: 'attached' });
    const log = await hostLog();
    const replied = (method: string) =>
      log.some((e) => e.kind === 'reply' && e.direction === 'to-module' && e.method === method);
    expect(replied('getAppResource')).toBe(true);
    expect(replied('getLanguageDecimalConfig')).toBe(true);
  });

  it('opens module paths from the launcher, leaves host pages to the host and refuses other paths', async () => {
    const launcher = page.getByRole('region', { name: 'Launcher' });
    // The order counts. /Opened/ also matches "Opened host page customerService", so the root path
    // goes first, before that text can be left standing in the status.
    for (const [path, outcome] of [
      ['/', /Opened/],
      ['customerService', /Opened host page customerService/],
      ['/no/such/page', /is not a module route/],
    ] as const) {
      await launcher.getByLabel('Module path').fill(path);
      await launcher.getByRole('button', { name: 'Open', exact: true }).click();
      await expect.poll(() => launcher.getByRole('status').textContent()).toMatch(outcome);
    }
  });

  it('answers the host calls of the common channel', async () => {
    const results = await page.evaluate(async (channel) => {
      const core = window.devhost?.core;
      if (!core) throw new Error('no host session');
      // Turns a rejection into a value. Without it the failing last call would reject the whole
      // `Promise.all` and the other four answers would be lost.
      const settle = (p: Promise<unknown>) =>
        p.then(
          (v) => ({ ok: v }),
          (e: unknown) => ({ failed: String(e) }),
        );
      return Promise.all([
        settle(core.callModule(channel, 'hasFlutterRoute', { routeName: '/' })),
        settle(core.callModule(channel, 'hasFlutterRoute', { routeName: '/assets/withdraw/home' })),
        settle(core.callModule(channel, 'sendDataToFlutter', { key: 'customMessage', value: 1 })),
        settle(core.callModule(channel, 'popUntilPageIfHas', { routeName: 42 })),
        settle(core.callModule(channel, 'noSuchMethod', null)),
      ]);
    }, COMMON);
    // Results come in the order of the calls. A route name that is a number, 42, is answered with
    // false, while an unknown method is an error.
    expect(results).toEqual([
      { ok: true },
      { ok: false },
      { ok: true },
      { ok: false },
      { failed: 'Error: not implemented' },
    ]);
  });

  it.each([
    [
      'network',
      'com.zv.flutter.plugin/network_channel',
      'request',
      JSON.stringify({ method: 'GET', path: '/platform/country/v2', header: { module: 'main' }, params: {} }),
    ],
    ['user-centre', 'com.zv.flutter.plugin/ucenter_channel', 'getPriceColor', null],
    ['trade-record', 'com.zv.flutter.plugin/trade_record_channel', 'getSpotTradeRecordRedPoint', null],
    ['market', 'com.zv.flutter.plugin/market_channel', 'getSpotTradeSymbols', { coinName: 'BTC' }],
  ])('relays a %s channel call from the module window to its handler', async (_, channel, method, args) => {
    // The method's length gives the rows different ids: `request` has 7 letters and gets 9007,
    // `getPriceColor` has 13 and gets 9013.
    const reply = (await callFromModule(9000 + method.length, channel, method, args)) as { result?: unknown };
    expect(reply).toHaveProperty('result');
    if (method === 'request') {
      // The network channel's result is itself a JSON string, so it is parsed once more before its
      // code and countries can be read.
      const envelope = JSON.parse(reply.result as string) as { code: number; data: { code: string }[] };
      expect(envelope.code).toBe(0);
      expect(envelope.data.map((c) => c.code)).toContain('SG');
    }
  });

  it('draws the host page without faults', async () => {
    await page.screenshot({ path: `${ARTIFACTS}/host.png` });
    expect(faults).toEqual([]);
  });
});
