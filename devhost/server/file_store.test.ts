import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assetCoins } from './asset_search_routes.ts';
import { SEED_COINS } from './demo_asset_seed.ts';
import { BANNER_IDS, coinIconId, FILE_DOWNLOAD_PREFIX } from './file_store.ts';
import { startDemoServer, type DemoServer } from './server.ts';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, distDir: '/nonexistent-dist' });
});

afterAll(async () => {
  await server.close();
});

const download = (id: string, method = 'GET') =>
  fetch(new URL(`${FILE_DOWNLOAD_PREFIX}${id}`, server.url), { method });

describe('the file store', () => {
  it.each([
    ...SEED_COINS.slice(0, 3).map((c) => [`the ${c.coin} icon`, coinIconId(c.coin), c.coin.slice(0, 4)]),
    ...BANNER_IDS.map((id) => [`the banner ${id}`, id, '</text>']),
  ])('serves %s as a picture that can run nothing', async (_name, id, text) => {
    const reply = await download(id);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    const svg = await reply.text();
    expect(svg).toMatch(/^<svg /);
    expect(svg).toContain(text);
    expect(svg).not.toMatch(/<script|on\w+=/i);
  });

  it('holds the icon of every coin the asset list names', async () => {
    const coins = assetCoins();
    const replies = await Promise.all(coins.map((coin) => download(coinIconId(coin), 'HEAD')));
    expect(replies.map((r) => r.status)).toEqual(coins.map(() => 200));
  });

  it.each([
    ['an unknown id', 'nocoin', 'GET', 404],
    ['an id reaching for another path', '..%2F..%2Fpackage.json', 'GET', 404],
    ['a malformed escape', '%E0%A4%A', 'GET', 404],
    ['an upload', 'btc', 'POST', 405],
  ])('answers %s with %4$i', async (_name, id, method, status) => {
    expect((await download(id, method)).status).toBe(status);
  });
});
