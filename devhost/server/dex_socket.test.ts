/*
 * Runs real WebSocket clients and HTTP control calls against one demo server that the tests share.
 * A fault set over HTTP changes what later connections meet, so the test that arms a refusal also
 * uses it up. Candle pushes follow the server's tick and clock, so they are polled for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { intervalStart, topicParts } from './dex_candles.ts';
import { startDemoServer, type DemoServer } from './server.ts';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});

afterAll(() => server.close());

function connect(path: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    // A refused upgrade surfaces as an error event whose message carries the status, which the 503
    // test matches.
    const ws = new WebSocket(new URL(path, server.url.replace(/^http/, 'ws')));
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * A null origin sends no header, while an omitted one falls back to the server's own. The trailing
 * slash goes because an Origin header has none.
 */
const control = (query: string, method = 'POST', origin: string | null = server.url.replace(/\/$/, '')) =>
  fetch(new URL(`devhost/websocket/fault?${query}`, server.url), {
    method,
    headers: { 'content-type': 'application/json', ...(origin === null ? {} : { origin }) },
    ...(method === 'POST' ? { body: '{}' } : {}),
  }).then((r) => r.status);

describe('the demo DEX stream', () => {
  it('answers a ping with a pong and remembers subscribed topics', async () => {
    const ws = await connect('dexapi/ws?platform=app');
    const pong = new Promise<string>((resolve) =>
      ws.once('message', (data: Buffer) => resolve(data.toString())),
    );
    ws.send('{"method":"SUBSCRIPTION","params":["user@example.com@56_1234@Min5"]}');
    ws.send('{"method":"PING"}');
    expect(JSON.parse(await pong)).toMatchObject({ code: 0, msg: 'PONG' });
    // One connection's frames are handled in order, so the pong proves the subscription was
    // processed. The accepted count is this connection's number as long as no newer one has
    // opened.
    expect(server.socket.subscriptions(server.socket.accepted)).toEqual(['user@example.com@56_1234@Min5']);
    ws.close();
  });

  it.each([
    ['names no origin', null],
    ['comes from another site', 'http://evil.test'],
  ])('refuses a control call that %s', async (_what, origin) => {
    expect(await control('fault=refuse&count=1', 'POST', origin)).toBe(403);
  });

  it('refuses connections when told to, over its control path', async () => {
    // Arms one refusal: the first attempt gets 503 and brings the counter to 0, so the second
    // connects.
    expect(await control('fault=refuse&count=1')).toBe(204);
    await expect(connect('dexapi/ws?platform=app')).rejects.toThrow(/503/);
    const ws = await connect('dexapi/ws?platform=app');
    ws.close();
  });

  it.each([
    ['an unknown fault', 'fault=melt', 'POST'],
    ['a read', 'fault=drop', 'GET'],
  ])('answers %s on the control path with 400', async (_name, query, method) => {
    // Both calls carry the own origin and a JSON type, so they pass the 403 check and fail on the
    // fault or the method.
    expect(await control(query, method)).toBe(400);
  });

  it('pushes the running candle of each subscribed topic, at the exchange time', async () => {
    const ws = await connect('dexapi/ws?platform=app');
    const frames: { s: string; d: { windowStart: number; interval: string } }[] = [];
    ws.on('message', (data: Buffer) => {
      const frame = JSON.parse(data.toString()) as (typeof frames)[number];
      if ('d' in frame) frames.push(frame);
    });
    ws.send('{"method":"SUBSCRIPTION","params":["user@example.com@56_1234@Min1"]}');
    ws.send('{"method":"SUBSCRIPTION","params":["user@example.com@999_1@Min1"]}');
    await expect.poll(() => frames.length, { timeout: 3000 }).toBeGreaterThan(0);
    // Moves the clock into the next Min1 window: from 12:00:30 to 12:01:30, say, where the candle
    // starts at 12:01:00.
    server.state.clock.advance(60_000);
    const minute = intervalStart('Min1', server.state.clock.now());
    await expect.poll(() => frames.at(-1)?.d.windowStart, { timeout: 3000 }).toBe(minute);
    // Repeated pushes fold into one entry; a candle for 999_1 would add a second.
    expect(new Set(frames.map((f) => `${f.s} ${f.d.interval}`))).toEqual(new Set(['56_1234 Min1']));
    ws.close();
  });

  it.each([
    ['user@example.com@56_1234@Min15', { chainCoinId: '56_1234', interval: 'Min15' }],
    ['56_1234@Min15', null],
    ['user@example.com@56_1234@Min2', null],
    ['user@example.com@56_1234@constructor', null],
    ['user@example.com@56_1234@__proto__', null],
  ])('reads the topic %j', (topic, parts) => {
    expect(topicParts(topic)).toEqual(parts);
  });

  it('takes no upgrade for another path', async () => {
    await expect(connect('other/ws')).rejects.toThrow();
  });
});
