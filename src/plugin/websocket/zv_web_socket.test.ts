/*
 * Checks address building, pong reading and retry pauses directly, then drives whole connections
 * through pings, drops, refusals, silence and disposal. The connection tests mostly alternate two
 * steps: advancing the fake clock fires the timers that are due, and `until` then gives the
 * network real turns until the effect shows. Each test gets a fresh server and attempt count.
 * `open` builds a socket without connecting it, so a test can act before the handshake, and
 * `report` plays the network source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startDemoServer, type DemoServer } from '@devhost/server/server.ts';
import {
  ConnectivityResult,
  NetworkReachability,
  type ConnectivitySource,
} from '@/plugin/dependencies/network_reachability.ts';
import { retryDelayMs, WebSocketPongEvent, webSocketUrlOf, ZVWebSocket } from './zv_web_socket.ts';

// Real sockets against the demo exchange; only the schedule (timers and clock) is faked.
const SCHEDULE = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const;

let server: DemoServer;
/**
 * Stays null in the tests that need no connection, hence the optional call in the clean-up.
 */
let socket: ZVWebSocket | null = null;
/**
 * Assigned by `reachability`, so a test must build its socket before calling this.
 */
let report: (kinds: ConnectivityResult[]) => Promise<void>;
let attempts = 0;

/** Lets real I/O run (the fake clock stands still) until the condition holds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The limit counts event-loop turns because `Date` is faked: a deadline read from it would never
  // pass.
  for (let turn = 0; turn < 5000; turn++) {
    if (condition()) return;
    // `setImmediate` is not in SCHEDULE, so it still fires and lets socket events be handled
    // between checks; a faked timer here would hang.
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never happened: ${what}`);
}

async function reachability(): Promise<NetworkReachability> {
  const listeners: ((kinds: ConnectivityResult[]) => void)[] = [];
  const source: ConnectivitySource = {
    check: () => Promise.resolve([ConnectivityResult.wifi]),
    onChange: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
  };
  const network = new NetworkReachability(source);
  // Subscribed before the socket listens, so that the socket hears only the changes a test reports.
  await network.subscription();
  report = async (kinds) => {
    for (const listener of listeners) listener(kinds);
    // Advancing by zero runs what is already due and lets promise callbacks settle without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0);
  };
  return network;
}

async function open(): Promise<ZVWebSocket> {
  socket = new ZVWebSocket({
    domain: server.url.replace(/\/$/, ''),
    reachability: await reachability(),
    createSocket: (url) => {
      // Counted before construction, so attempts the server refuses are included.
      attempts += 1;
      return new WebSocket(url);
    },
  });
  return socket;
}

/** The PING frames connection `n` sent. */
const pingsOn = (n: number) =>
  server.socket.received.filter((f) => f.connection === n && f.text === '{"method":"PING"}').length;

beforeEach(async () => {
  server = await startDemoServer({ port: 0 });
  attempts = 0;
  vi.useFakeTimers({ toFake: [...SCHEDULE] });
});

afterEach(async () => {
  // Disposal comes while the fake timers are still installed, because the socket's ping and retry
  // handles belong to them.
  socket?.dispose();
  socket = null;
  vi.useRealTimers();
  await server.close();
});

describe('the websocket address', () => {
  // A domain without a scheme is read as https and so gets wss; plain http gets ws and keeps its
  // port.
  it.each([
    ['https://www.tovrel.test', 'wss://www.tovrel.test/dexapi/ws?platform=app'],
    ['www.tovrel.test', 'wss://www.tovrel.test/dexapi/ws?platform=app'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/dexapi/ws?platform=app'],
  ])('of %s is %s', (domain, url) => {
    expect(webSocketUrlOf(domain)).toBe(url);
  });
});

describe('pong frames', () => {
  it.each([
    ['{"msg":"PONG"}', true],
    ['{"id":3,"code":0,"msg":"PONG"}', true],
    ['{"msg":"pong"}', false],
  ])('%s is a pong: %s', (text, pong) => {
    expect(WebSocketPongEvent.fromJson(JSON.parse(text) as Record<string, never>).isPong).toBe(pong);
  });

  it('refuses a pong whose id is a text', () => {
    expect(() => WebSocketPongEvent.fromJson({ id: '7', msg: 'PONG' })).toThrow(TypeError);
  });
});

describe('retry pauses', () => {
  // From the second failure the pause is 1000 * 2^(n - 2) ms: 6 gives 1000 * 16 = 16000, while 7
  // would give 32000 and is capped at 30000.
  it.each([
    [1, 0],
    [2, 1000],
    [3, 2000],
    [6, 16000],
    [7, 30000],
    [40, 30000],
  ])('after %i failed attempts: %i ms', (failures, delay) => {
    expect(retryDelayMs(failures)).toBe(delay);
  });
});

describe('ZVWebSocket against the demo exchange', () => {
  it('pings every 5 s, takes the pongs itself and hands every other frame to its listeners', async () => {
    const ws = await open();
    const heard: unknown[] = [];
    const listener = (frame: unknown) => heard.push(frame);
    // The listener is registered here, but the answer is false because no connection is listening
    // yet. Adding it again after connecting does not register it twice.
    expect(ws.addListener(listener)).toBe(false);
    await ws.connect();
    expect(ws.addListener(listener)).toBe(true);
    const connectedAt = ws.lastPongTime;
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => ws.lastPongTime !== connectedAt, 'a pong');
    expect(pingsOn(1)).toBe(1);
    server.socket.push('{"d":null,"c":"x","t":1,"s":"56_1234"}');
    await until(() => heard.length > 0, 'a pushed frame');
    // The pong that arrived earlier is absent, since pongs are consumed before the listeners are
    // called.
    expect(heard).toEqual(['{"d":null,"c":"x","t":1,"s":"56_1234"}']);
  });

  it('holds frames sent during the handshake and delivers them once it is open', async () => {
    const ws = await open();
    // With no connection there is nothing to hold the frame, so it is dropped and must not turn up
    // among the subscriptions below.
    expect(ws.send({ method: 'SUBSCRIPTION', params: ['early'] })).toBe(false);
    const connecting = ws.connect();
    // `connect` creates its channel synchronously, so without awaiting it the frame already lands
    // in the outbox.
    expect(ws.send({ method: 'SUBSCRIPTION', params: ['user@example.com@56_1234@Min15'] })).toBe(true);
    await connecting;
    await until(() => server.socket.subscriptions(1).length === 1, 'the subscription');
    expect(server.socket.subscriptions(1)).toEqual(['user@example.com@56_1234@Min15']);
  });

  it('reconnects after a dropped connection once the pong is overdue, and pings the new one', async () => {
    const ws = await open();
    await ws.connect();
    server.socket.inject('drop');
    // Once the close reaches the client, nothing can be sent on the old connection.
    await until(() => !ws.send({ method: 'UNSUBSCRIPTION', params: ['none'] }), 'the drop');
    // The close itself starts nothing. The tick at 5 s finds the last sign of life 5 s old and
    // waits; the tick at 10 s reaches the timeout and reconnects.
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => server.socket.open === 1, 'a new connection');
    expect(server.socket.accepted).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => pingsOn(2) === 1, 'a ping on the new connection');
  });

  it('reconnects when the server goes silent, and again while it stays silent', async () => {
    const ws = await open();
    await ws.connect();
    await vi.advanceTimersByTimeAsync(5000);
    const firstPong = ws.lastPongTime;
    await until(() => ws.lastPongTime !== firstPong, 'the first pong');
    server.socket.inject('silence');
    // The pong came at 5 s, so at 10 s it is only 5 s old: the socket pings again instead of
    // reconnecting. At 15 s the timeout is reached.
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => pingsOn(1) === 2, 'an unanswered ping');
    expect(server.socket.accepted).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => server.socket.accepted === 2, 'the reconnect');
    // The new connection counts as a sign of life at 15 s, so its own timeout falls at 25 s.
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => server.socket.accepted === 3, 'the reconnect of the silent retry');
    server.socket.inject('normal');
    const before = ws.lastPongTime;
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => ws.lastPongTime !== before, 'pongs again');
    expect(server.socket.open).toBe(1);
  });

  it('hands malformed frames to the listeners as they came and stays connected', async () => {
    const ws = await open();
    await ws.connect();
    const heard: unknown[] = [];
    ws.addListener((f) => heard.push(f));
    const since = ws.lastPongTime;
    server.socket.inject('garbage');
    await until(() => heard.length === 6, 'six frames');
    // The fourth frame says PONG but has a text `id`, so reading it as a pong throws and it is
    // passed on like the others.
    expect(heard.slice(0, 5)).toEqual([
      'not json',
      '{"msg":',
      '[1,2,3]',
      '{"id":"7","code":0,"msg":"PONG"}',
      '{"msg":5}',
    ]);
    // Binary frames skip pong reading; they arrive as an ArrayBuffer because the socket sets its
    // `binaryType` so.
    expect(new Uint8Array(heard[5] as ArrayBuffer)).toEqual(new Uint8Array([0xff, 0x00, 0x7f]));
    expect(ws.lastPongTime).toBe(since);
    expect(server.socket.open).toBe(1);
  });

  it('takes a socket that cannot be created as a failed attempt, and retries it', async () => {
    let refuse = true;
    socket = new ZVWebSocket({
      domain: server.url.replace(/\/$/, ''),
      reachability: await reachability(),
      createSocket: (url) => {
        attempts += 1;
        if (refuse) throw new DOMException('blocked by the page policy', 'SecurityError');
        return new WebSocket(url);
      },
    });
    await expect(socket.connect()).resolves.toBeUndefined();
    expect(attempts).toBe(1);
    // The first retry has a pause of 0 ms but sits on a fake timer, so it cannot run before the
    // clock is advanced below.
    refuse = false;
    await vi.advanceTimersByTimeAsync(0);
    await until(() => server.socket.open === 1, 'the retried connection');
    expect(attempts).toBe(2);
  });

  it('keeps retrying refused attempts with growing pauses, then pings and times out the retried connection', async () => {
    server.socket.inject('refuse', 3);
    const ws = await open();
    await ws.connect();
    await vi.advanceTimersByTimeAsync(0);
    await until(() => server.socket.refused === 2, 'the immediate retry');
    // Two failures mean a 1000 ms pause, so one millisecond short of it no third attempt may
    // exist.
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => server.socket.refused === 3, 'the retry after 1 s');
    await vi.advanceTimersByTimeAsync(1999);
    expect(attempts).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => server.socket.open === 1, 'the connection after 2 s more');
    expect(attempts).toBe(4);
    // The ping timer has run since the first `connect` at 0 s and failures do not restart it. The
    // connection is made at 3 s, so the 5 s tick comes only 2 s later.
    await vi.advanceTimersByTimeAsync(2000);
    await until(() => pingsOn(1) === 1, 'a ping on the retried connection');
    server.socket.inject('silence');
    // The last sign of life is at 3 s or 5 s, so the tick at 10 s still pings and the one at 15 s
    // reconnects.
    await vi.advanceTimersByTimeAsync(15_000);
    await until(() => server.socket.accepted === 2, 'its pong timeout');
  });

  it('waits for the network instead of reconnecting while it is reported down', async () => {
    const ws = await open();
    await ws.connect();
    await report([ConnectivityResult.none]);
    expect(ws.networkAvailable).toBe(false);
    server.socket.inject('silence');
    // Ticks at 5, 10 and 15 s each ping, because a network reported down suspends the timeout but
    // not the pings.
    await vi.advanceTimersByTimeAsync(15_000);
    await until(() => pingsOn(1) === 3, 'pings on');
    expect(server.socket.accepted).toBe(1);
    server.socket.inject('normal');
    // The change from down to up reconnects at once, without waiting for a tick.
    await report([ConnectivityResult.mobile]);
    await until(() => server.socket.accepted === 2, 'the reconnect on the network');
  });

  it('does nothing more once disposed, and can be disposed twice', async () => {
    const ws = await open();
    await ws.connect();
    ws.dispose();
    // The second call finds the timers and the channel already cleared, so it has nothing left to
    // stop.
    ws.dispose();
    await until(() => server.socket.open === 0, 'the close');
    await report([ConnectivityResult.none]);
    await report([ConnectivityResult.wifi]);
    // Thirty seconds covers six ping intervals and the longest retry pause, so a surviving timer
    // would have fired.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(server.socket.accepted).toBe(1);
    expect(ws.send({ method: 'PING' })).toBe(false);
  });
});
