/*
 * Sends hand-built frames and floods to a demo server and checks that the damage stays with the
 * connection that caused it. Library clients play the well-behaved side, while a plain TCP socket
 * does its own handshake so that it can send frames the ws client would not produce. The tests
 * share one server and run in order, so each closes its connections before the next counts them.
 */
import { connect as tcpConnect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MAX_KEPT_FRAMES, MAX_TOPICS_PER_CONNECTION } from './dex_socket.ts';
import { startDemoServer, type DemoServer } from './server.ts';

// The stream as an attacker reaches it: raw frames over a socket of one's own, next to a well client.

let server: DemoServer;
let port: number;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  port = Number(new URL(server.url).port);
});

afterAll(() => server.close());

const TOPIC = 'user@example.com@56_1234@Min1';

function connect(headers: Record<string, string> = {}): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${String(port)}/dexapi/ws?platform=app`, { headers });
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/** A socket past the upgrade, speaking frames by hand. */
async function rawSocket(): Promise<{ socket: Socket; closeCode: Promise<number | null> }> {
  const socket = tcpConnect(port, '127.0.0.1');
  await new Promise<void>((resolve) => socket.once('connect', resolve));
  socket.write(
    'GET /dexapi/ws?platform=app HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
  // TCP may split or join what the server sends, so bytes gather here until the headers, and later
  // the close frame, are whole.
  let buffer = Buffer.alloc(0);
  let upgraded: () => void = () => undefined;
  // The executor runs at once, so upgraded is the real resolver before any data can arrive.
  const ready = new Promise<void>((resolve) => (upgraded = resolve));
  const closeCode = new Promise<number | null>((resolve) => {
    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      const end = buffer.indexOf('\r\n\r\n');
      // The HTTP prefix limits this to the handshake answer; once it is cut off, a blank line
      // inside later frame bytes is not taken for the end of headers.
      if (end >= 0 && buffer.subarray(0, 4).toString() === 'HTTP') {
        expect(buffer.subarray(0, end).toString()).toMatch(/^HTTP\/1\.1 101/);
        buffer = buffer.subarray(end + 4);
        upgraded();
      }
      // The server's close frame: opcode 8, unmasked, the code in its first two bytes.
      if (buffer.length >= 4 && buffer[0] === 0x88) resolve(buffer.readUInt16BE(2));
    });
    // Has no effect once a close code was read, since a promise settles once; null means the
    // connection ended without one.
    socket.on('close', () => resolve(null));
  });
  await ready;
  return { socket, closeCode };
}

/**
 * Builds a final frame with a fixed mask. The length shares its byte with the mask bit, so the
 * payload must stay under 126 bytes. Opcode 3 with "hi" gives 83 82, the mask 01 02 03 04, then 69
 * 6b.
 */
function masked(opcode: number, payload: Buffer): Buffer {
  const mask = Buffer.from([1, 2, 3, 4]);
  const body = Buffer.from(payload.map((b, i) => b ^ (mask[i % 4] ?? 0)));
  return Buffer.concat([Buffer.from([0x80 | opcode, 0x80 | payload.length]), mask, body]);
}

/**
 * Each row holds the test name, the bytes sent and the close code expected. In the last one, 0xff
 * means masked with a 64-bit length, and 0x06400001 is 104,857,601, far above the 64 KiB limit, so
 * the header is enough to be turned away.
 */
const BAD_FRAMES: [string, Buffer, number][] = [
  ['text that is not UTF-8', masked(0x1, Buffer.from([0xc3, 0x28, 0xff])), 1007],
  ['an unmasked client frame', Buffer.from([0x81, 0x02, 0x68, 0x69]), 1002],
  ['an unknown opcode', masked(0x3, Buffer.from('hi')), 1002],
  // The header alone declares it: 100 MiB and one byte, never sent.
  [
    'a frame over 100 MiB',
    Buffer.concat([
      Buffer.from([0x81, 0xff]),
      Buffer.from([0, 0, 0, 0, 0x06, 0x40, 0x00, 0x01]),
      Buffer.from([1, 2, 3, 4]),
    ]),
    1009,
  ],
];

describe('the DEX stream under bad frames', () => {
  it.each(BAD_FRAMES)('closes only the connection that sent %s', async (_name, frame, code) => {
    const well = await connect();
    const frames: string[] = [];
    well.on('message', (data: Buffer) => frames.push(data.toString()));
    well.send(JSON.stringify({ method: 'SUBSCRIPTION', params: [TOPIC] }));

    const bad = await rawSocket();
    bad.socket.write(frame);
    expect(await bad.closeCode).toBe(code);
    bad.socket.destroy();

    // Counted after the bad connection has closed, so any growth comes from a tick that still
    // reaches the well client.
    const before = frames.length;
    await expect.poll(() => frames.length, { timeout: 5000 }).toBeGreaterThan(before);
    well.send('{"method":"PING"}');
    await expect.poll(() => frames.some((f) => f.includes('PONG')), { timeout: 5000 }).toBe(true);
    well.close();
  });

  it('refuses an upgrade from another site', async () => {
    await expect(connect({ origin: 'http://evil.test' })).rejects.toThrow(/403/);
    const own = await connect({ origin: `http://127.0.0.1:${String(port)}` });
    own.close();
  });

  it('refuses topics it cannot serve and more topics than a connection may hold', async () => {
    const ws = await connect();
    const answers: { code?: number; topic?: string }[] = [];
    ws.on('message', (data: Buffer) => answers.push(JSON.parse(data.toString()) as (typeof answers)[number]));
    const refused = ['user@example.com@56_1234@constructor', 'user@example.com@56_1234@__proto__', 't1'];
    for (const topic of refused) ws.send(JSON.stringify({ method: 'SUBSCRIPTION', params: [topic] }));
    // The bound is inclusive: with a limit of 64 it sends u0 to u64, and the 65th is refused. The
    // three topics refused before were never held, so they take no room.
    for (let i = 0; i <= MAX_TOPICS_PER_CONNECTION; i += 1)
      ws.send(JSON.stringify({ method: 'SUBSCRIPTION', params: [`u${String(i)}@56_1234@Min1`] }));
    await expect
      .poll(() => answers.filter((a) => a.code === 400).map((a) => a.topic), { timeout: 5000 })
      .toEqual([...refused, `u${String(MAX_TOPICS_PER_CONNECTION)}@56_1234@Min1`]);
    expect(server.socket.subscriptions(server.socket.accepted)).toHaveLength(MAX_TOPICS_PER_CONNECTION);
    ws.close();
  });

  it('keeps 200 connections and a frame flood within bounds', async () => {
    const heapBefore = process.memoryUsage().heapUsed;
    const clients = await Promise.all(Array.from({ length: 200 }, () => connect()));
    const frame = JSON.stringify({ method: 'PING', pad: 'x'.repeat(4 * 1024) });
    for (const ws of clients) for (let i = 0; i < 20; i += 1) ws.send(frame);
    // Listeners may follow the sends because no message event can fire until this synchronous run
    // ends. Nothing is subscribed, so each client gets exactly its 20 pongs.
    const pongs = clients.map((ws) => {
      let n = 0;
      ws.on('message', () => (n += 1));
      return () => n;
    });
    await expect.poll(() => pongs.every((n) => n() === 20), { timeout: 30_000 }).toBe(true);
    // 4,000 frames of 4 KiB came in; the panel keeps only the newest.
    expect(server.socket.received.length).toBe(MAX_KEPT_FRAMES);
    // Server and clients share this process, so the figure covers both. Keeping all 4,000 texts
    // would take about 16 MiB and still pass, so the length check above is what pins the trimming.
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(64 * 1024 * 1024);
    for (const ws of clients) ws.close();
    // Closing takes a handshake, so the open count falls to 0 some time after the calls return.
    await expect.poll(() => server.socket.open, { timeout: 10_000 }).toBe(0);
  });
});
