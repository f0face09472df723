/*
 * Tests the file store over real HTTP, on a server started once for the whole file. The widest
 * test calls the exchange's routes in process, gathers the picture ids their answers name, and
 * then asks the server for each one. That ties the seeds to the store: an answer naming a picture
 * the store lacks fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonMap, type JsonValue } from '@/platform/json.ts';
import { allRoutes } from './all_routes.ts';
import { assetCoins } from './asset_search_routes.ts';
import { DEMO_ACCOUNTS } from './demo_accounts.ts';
import { SEED_COINS } from './demo_asset_seed.ts';
import { BANNER_IDS, coinIconId, FILE_DOWNLOAD_PREFIX } from './file_store.ts';
import { demoExchange } from './route_test_client.ts';
import { startDemoServer, type DemoServer } from './server.ts';

let server: DemoServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `server.url`. No test
  // here requests a built page, so the dist folder need not exist.
  server = await startDemoServer({ port: 0, distDir: '/nonexistent-dist' });
});

afterAll(async () => {
  await server.close();
});

/**
 * The id goes into the address as given: callers encode it themselves, which lets the refusal
 * cases send malformed escapes.
 */
const download = (id: string, method = 'GET') =>
  fetch(new URL(`${FILE_DOWNLOAD_PREFIX}${id}`, server.url), { method });

describe('the file store', () => {
  // An icon shows at most four characters of its coin's code, hence the slice. A banner's id does
  // not tell its title, so only the closing text tag is looked for.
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

  it('serves every picture the answers name, for every demo account', async () => {
    const named = await picturesNamed();
    // Guards against an empty pass: if the routes stopped answering, nothing would be named and
    // nothing would be missing.
    expect(named.size).toBeGreaterThan(100);
    const missing: string[] = [];
    for (const [picture, path] of named) {
      // A web address is not fetched; its label can never equal 200, so it is always reported as
      // missing.
      const status = /^https?:/i.test(picture)
        ? 'a web address'
        : (await download(encodeURIComponent(picture), 'HEAD')).status;
      if (status !== 200) missing.push(`${picture} (${path}): ${String(status)}`);
    }
    expect(missing).toEqual([]);
  });

  // `%4$i` puts the row's fourth value, the status, in the title. The encoded slashes stay inside
  // one path segment, so the id reaches the store whole and is looked up as a plain key.
  it.each([
    ['an unknown id', 'nocoin', 'GET', 404],
    ['an id reaching for another path', '..%2F..%2Fpackage.json', 'GET', 404],
    ['a malformed escape', '%E0%A4%A', 'GET', 404],
    ['an upload', 'btc', 'POST', 405],
  ])('answers %s with %4$i', async (_name, id, method, status) => {
    expect((await download(id, method)).status).toBe(status);
  });
});

/** Keys that name a picture: "icon", "iconL", "logo", "dexTokenLogo", "imageId", "dayImageUrl", "images", … */
const PICTURE_KEY =
  /(icon|logo|image|avatar|portrait|cover|picture|banner|img|photo)s?(_?(url|id|full_?url))?[LD]?$/i;

/** Arguments most list routes take; a route that wants others refuses them and names nothing. */
const ARGUMENTS = [
  { fromSys: 'MAIN', toSys: 'DEX' },
  { fromSys: 'DEX', toSys: 'MAIN' },
].map((sides) => ({
  page: 1,
  pageNum: 1,
  pageNo: 1,
  pageSize: 50,
  coin: 'BTC',
  currency: 'BTC',
  symbol: 'BTC_USDT',
  chainId: 501,
  newsId: 1,
  currencyType: 'SPOT',
  ...sides,
}));

/**
 * Walks an answer and adds to `out`. List items keep the list's key, while a map's entries are
 * judged by their own: `{"logos": ["a"]}` yields `a`, but `{"logo": {"name": "b"}}` yields
 * nothing.
 */
function collectPictures(value: JsonValue, key: string, out: Set<string>): void {
  if (typeof value === 'string') {
    const text = value.trim();
    // A list or map sent as a JSON text ("images": "[\"id\"]").
    if (/^[[{]/.test(text)) {
      // Text that parses is walked under the same key and goes no further; text that only looks
      // like JSON falls through to the checks below.
      try {
        collectPictures(JSON.parse(text) as JsonValue, key, out);
        return;
      } catch {
        // plain text
      }
    }
    // Pictures inside HTML text count whatever the key is called.
    for (const m of text.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)) out.add(m[1] ?? '');
    if (PICTURE_KEY.test(key) && text !== '') out.add(text);
  } else if (Array.isArray(value)) {
    for (const item of value) collectPictures(item, key, out);
  } else if (isJsonMap(value)) {
    for (const [k, item] of Object.entries(value)) collectPictures(item, k, out);
  }
}

/** Each picture the exchange's answers name, with the first path that named it. */
async function picturesNamed(): Promise<Map<string, string>> {
  const named = new Map<string, string>();
  for (const account of DEMO_ACCOUNTS) {
    const { call } = demoExchange({ module: 'main', uid: account.uid });
    for (const args of ARGUMENTS) {
      for (const route of allRoutes) {
        // A path with a `:` parameter has no value to fill it here, and calling the `devhost`
        // controls would set faults that spoil later answers.
        if (
          route.path.includes(':') ||
          route.path.includes('devhost') ||
          !['GET', 'POST'].includes(route.method)
        )
          continue;
        const answer = await call<JsonValue>(route.method, route.path, {
          module: route.module,
          query: route.method === 'GET' ? args : {},
          body: args,
        });
        // Both 0 and 200 count as success; a route that refuses these arguments is skipped.
        if (answer.code !== 0 && answer.code !== 200) continue;
        const found = new Set<string>();
        collectPictures(answer.data, '', found);
        for (const picture of found) if (!named.has(picture)) named.set(picture, route.path);
      }
    }
  }
  return named;
}
