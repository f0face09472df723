import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDemoServer, type DemoServer } from './server.ts';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});

afterAll(() => server.close());

function connect(path: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(new URL(path, server.url.replace(/^http/, 'ws')));
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

const control = (query: string, method = 'POST') =>
  fetch(new URL(`devhost/websocket/fault?${query}`, server.url), { method }).then((r) => r.status);

describe('the demo DEX stream', () => {
  it('answers a ping with a pong and remembers subscribed topics', async () => {
    const ws = await connect('dexapi/ws?platform=app');
    const pong = new Promise<string>((resolve) =>
      ws.once('message', (data: Buffer) => resolve(data.toString())),
    );
    ws.send('{"method":"SUBSCRIPTION","params":["t1"]}');
    ws.send('{"method":"PING"}');
    expect(JSON.parse(await pong)).toMatchObject({ code: 0, msg: 'PONG' });
    expect(server.socket.subscriptions(server.socket.accepted)).toEqual(['t1']);
    ws.close();
  });

  it('refuses connections when told to, over its control path', async () => {
    expect(await control('fault=refuse&count=1')).toBe(204);
    await expect(connect('dexapi/ws?platform=app')).rejects.toThrow(/503/);
    const ws = await connect('dexapi/ws?platform=app');
    ws.close();
  });

  it.each([
    ['an unknown fault', 'fault=melt', 'POST'],
    ['a read', 'fault=drop', 'GET'],
  ])('answers %s on the control path with 400', async (_name, query, method) => {
    expect(await control(query, method)).toBe(400);
  });

  it('takes no upgrade for another path', async () => {
    await expect(connect('other/ws')).rejects.toThrow();
  });
});
