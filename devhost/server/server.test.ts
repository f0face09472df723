/*
 * End-to-end tests that start two demo servers on one temporary folder and call them over real
 * sockets. One server keeps its default routes; the other gets a small route table that isolates
 * how paths, queries, bodies and errors travel. Setup writes the folder first and then starts the
 * servers; teardown closes them before the folder goes. A few cases need no server and call the
 * router, the policy builder, the root finder or the demo clock directly. Tests that silence the
 * console or fake the date undo it in a finally block, as the later tests share the same process.
 */
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoState, DAY_MS, fixedClock, realClock, seededTime } from './demo_state.ts';
import { group, list, takes, text, whole } from './route_input.ts';
import { ApiError, createRouter, type RouteTable } from './routes.ts';
import { startDemoServer, type DemoServer } from './server.ts';
import { contentSecurityPolicy } from './content_security_policy.ts';
import { findRepoRoot } from './static_files.ts';

/**
 * A reply as it came over the wire, with the body still undecoded text. Header names are lower
 * case, as node:http gives them, so the tests look them up that way.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

// node:http rather than fetch: fetch would normalise "/../" and "%2e%2e" before they reach the server.
function call(
  base: string,
  method: string,
  path: string,
  body?: string,
  extra: Record<string, string> = {},
): Promise<Reply> {
  // Any HTTP status resolves the promise, 4xx and 5xx too; only a failed connection rejects it. A
  // test that cares about success has to check the status itself.
  return new Promise((resolve, reject) => {
    // A GET's body goes only with its length said: node:http would send it neither sized nor chunked.
    const headers = {
      ...(body === undefined
        ? {}
        : { 'content-length': String(Buffer.byteLength(body)), 'content-type': 'application/json' }),
      ...extra,
    };
    // The base URL gives only the host and port here: the path in the options takes the place of
    // the URL's own and goes out as written, dots and escapes included.
    const req = request(new URL(base), { method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are kept as bytes and decoded once at the end, because a character of several
      // bytes, such as those in the country names, may be split between two chunks.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        });
      });
    });
    // A promise settles once, so an error that arrives after the reply has resolved changes
    // nothing.
    req.on('error', reject);
    req.end(body);
  });
}

// The transport's own cases: path, query and body as the gate reads them, the envelope of what comes back.
const testRoutes: RouteTable = [
  {
    method: 'GET',
    module: 'main',
    path: '/echo/:id/items/:kind',
    handler: takes(
      { params: { id: text(40), kind: text(40) }, query: { x: text(10), y: text(10) } },
      (req, { params, query }) => ({ params, query, path: req.path }),
    ),
  },
  {
    method: 'GET',
    module: 'api',
    path: 'order/:id',
    handler: takes({ params: { id: text(40) } }, (_req, { params }) => `id ${params.id}`),
  },
  { method: 'GET', module: 'api', path: 'order/list', handler: takes({}, () => 'list') },
  {
    method: 'POST',
    module: 'swap',
    path: '/echo',
    handler: takes(
      { body: { a: list(whole(), 10), id: text(40, { digits: true }), list: list(whole(), 10) } },
      (_req, { body }) => body,
    ),
  },
  {
    method: 'PUT',
    module: 'swap',
    path: '/echo',
    handler: takes({ list: list(group({ a: whole() }), 10) }, (_req, { list: items }) => items),
  },
  {
    method: 'GET',
    module: 'main',
    path: '/big',
    handler: takes({}, () => ({ id: 12345678901234567891n })),
  },
  {
    method: 'GET',
    module: 'copy-futures',
    path: '/rejected',
    handler: takes({}, () => {
      // A thrown ApiError is a business refusal, not a crash: the table below expects HTTP 200
      // with code 1001 and the third argument as the envelope's data.
      throw new ApiError(1001, 'Not enough balance', { need: '1' });
    }),
  },
  {
    method: 'GET',
    module: 'UCenter',
    path: '/fail',
    handler: takes({}, () => Promise.reject(new Error('boom'))),
  },
];

/**
 * Set once in beforeAll and shared by every test here, so whatever a test changes in a server's
 * state stays for the tests after it.
 */
let tmp: string;
let seeded: DemoServer;
let custom: DemoServer;

beforeAll(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'demo-server-'));
  // Paths are relative to the temporary folder. Only what lies under dist is meant to be served;
  // secret.txt sits beside it so that a path escaping dist would show its text. The two asset
  // names with a hash-like ending are there for the long-lived cache rule, the plain ones for its
  // absence.
  const files: Record<string, string> = {
    'package.json': '{}',
    'secret.txt': 'SECRET',
    'dist/index.html': '<p>module page</p>',
    'dist/devhost/web/index.html': '<p>host page</p>',
    'dist/assets/app.js': 'export {};',
    'dist/assets/app.js.map': '{}',
    'dist/assets/app.css': 'p{}',
    'dist/assets/logo.svg': '<svg/>',
    'dist/assets/logo.png': 'png',
    'dist/assets/font.woff2': 'woff2',
    'dist/assets/anim.json': '{}',
    'dist/assets/index-BdV3kR0a.js': 'export {};',
    'dist/assets/zv_app-Cq_9x-2L.css': 'p{}',
    'dist/assets/svg/all/all_more.svg': '<svg/>',
  };
  for (const [name, content] of Object.entries(files)) {
    // Recursive creation also accepts a folder that already exists, which matters as many of the
    // files share dist/assets.
    await mkdir(dirname(join(tmp, name)), { recursive: true });
    await writeFile(join(tmp, name), content);
  }
  // The link lies inside the served folder but points out of it, so a check of the path's text
  // alone would let it through. The refusal cases below request it.
  await symlink(join(tmp, 'secret.txt'), join(tmp, 'dist/assets/leak.txt'));
  const distDir = join(tmp, 'dist');
  // Port 0 lets the system pick a free port, so runs do not collide; the tests read the real
  // address from the server's url.
  seeded = await startDemoServer({ port: 0, distDir });
  custom = await startDemoServer({ port: 0, distDir, routes: testRoutes });
});

afterAll(async () => {
  // The servers close before their folder is removed, so none is left serving files that are being
  // deleted.
  await seeded.close();
  await custom.close();
  await rm(tmp, { recursive: true, force: true });
});

describe('exchange REST', () => {
  it('answers the seeded paths with a success envelope', async () => {
    const countries = await call(seeded.url, 'GET', '/exchange/main/platform/country/v2?businessType=LOGIN');
    expect(countries.status).toBe(200);
    expect(countries.headers['content-type']).toMatch(/^application\/json/);
    const envelope = JSON.parse(countries.text) as { code: number; msg: string; data: { code: string }[] };
    expect(envelope.code).toBe(0);
    // The comparison covers order as well as content: a country that moves in the list fails here.
    expect(envelope.data.map((c) => c.code)).toEqual(['US', 'GB', 'SG', 'DE', 'JP', 'KR', 'CN']);
    expect(envelope.data[0]).toEqual({
      code: 'US',
      en: 'United States',
      cn: '美国',
      mobileCode: '1',
      enable: 1,
      usually: true,
      enableVoice: true,
      scn: '美国',
    });

    // registered without a leading slash, requested with one
    const byIp = await call(seeded.url, 'GET', '/exchange/UCenter/ucenter/api/country/by_ip');
    expect(JSON.parse(byIp.text)).toEqual({ code: 0, msg: 'success', data: { countryCode: 'SG' } });
  });

  // The envelope is matched in part, so a row using this checks the code and leaves the message
  // free.
  const code = (c: number) => ({ code: c });
  // The row that uses this expects HTTP status 200: the refusal is told by the envelope's code,
  // not by the transport.
  const rejected = { code: 1001, msg: 'Not enough balance', data: { need: '1' } };
  // The message names the path without its query: the row requests /exchange/main/foo?x=1 and the
  // ?x=1 is gone here.
  const unknownPath = { code: 404, msg: 'Unknown path: GET /exchange/main/foo', data: null };
  // name, method, path, body, HTTP status, expected part of the envelope
  it.each<[string, string, string, string | undefined, number, Record<string, unknown>]>([
    ['literal path before a pattern', 'GET', '/exchange/api/order/list', undefined, 200, { data: 'list' }],
    ['pattern path', 'GET', '/exchange/api/order/42', undefined, 200, { data: 'id 42' }],
    ['empty segment fills no parameter', 'GET', '/exchange/api/order/', undefined, 404, code(404)],
    ['object body', 'POST', '/exchange/swap/echo', '{"a":[1]}', 200, { code: 0, data: { a: [1] } }],
    ['list body', 'PUT', '/exchange/swap/echo', '[{"a":1}]', 200, { data: [{ a: 1 }] }],
    ['no body', 'POST', '/exchange/swap/echo', undefined, 200, { data: { a: [], id: '', list: [] } }],
    ['business error', 'GET', '/exchange/copy-futures/rejected', undefined, 200, rejected],
    ['unknown path', 'GET', '/exchange/main/foo?x=1', undefined, 404, unknownPath],
    ['unknown module', 'GET', '/exchange/spot/big', undefined, 404, code(404)],
    ['path under another module', 'GET', '/exchange/swap/big', undefined, 404, code(404)],
    ['wrong method', 'DELETE', '/exchange/swap/echo', undefined, 404, code(404)],
    ['no module', 'GET', '/exchange', undefined, 404, code(404)],
    ['body not JSON', 'POST', '/exchange/swap/echo', '{"a":', 400, code(400)],
    ['body a bare number', 'POST', '/exchange/swap/echo', '42', 400, code(400)],
    ['body over 1 MiB', 'POST', '/exchange/swap/echo', `[${'0,'.repeat(512 * 1024)}0]`, 413, code(413)],
    ['bad escape in path', 'GET', '/exchange/main/echo/%E0%A4%A/items/x', undefined, 400, code(400)],
    ['bad escape in query', 'GET', '/exchange/api/order/list?x=%ZZ', undefined, 400, code(400)],
    // A GET takes no body: whatever comes with one is left unread.
    ['GET with a body not JSON', 'GET', '/exchange/api/order/list', '{"a":', 200, { data: 'list' }],
    [
      'GET with a body over 1 MiB',
      'GET',
      '/exchange/api/order/list',
      'x'.repeat(2 ** 20 + 1),
      200,
      { data: 'list' },
    ],
    ['unknown path with a body', 'POST', '/exchange/main/foo', '{"a":', 404, code(404)],
  ])('%s', async (_name, method, path, body, status, envelope) => {
    // The row for a body over 1 MiB is only just over: 524,288 times two characters is 1,048,576,
    // and the brackets and the last 0 make it 1,048,579 bytes, three above the limit.
    const reply = await call(custom.url, method, path, body);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    const parsed = JSON.parse(reply.text) as Record<string, unknown>;
    // The partial match below would let extra fields pass, so the exact set of keys is checked
    // first, for successes and errors alike. Sorting makes their order irrelevant.
    expect(Object.keys(parsed).sort()).toEqual(['code', 'data', 'msg']);
    expect(parsed).toMatchObject(envelope);
  });

  it('decodes path parameters and the query', async () => {
    // The escaped slash must not split the segment: BTC%2FUSDT fills one parameter and is decoded
    // to BTC/USDT only there, while the handler's req.path keeps the escape.
    const reply = await call(custom.url, 'GET', '/exchange/main/echo/BTC%2FUSDT/items/open?x=1&y=a%20b');
    expect(JSON.parse(reply.text)).toEqual({
      code: 0,
      msg: 'success',
      data: {
        params: { id: 'BTC/USDT', kind: 'open' },
        query: { x: '1', y: 'a b' },
        path: '/echo/BTC%2FUSDT/items/open',
      },
    });
  });

  it('keeps the digits of integers beyond 2^53 both ways', async () => {
    // A plain JSON.parse would round this id to 12345678901234567000. It is sent as a bare number
    // and comes back as a string, since the route reads it as text; the small numbers in the list
    // stay numbers.
    const big = '{"id":12345678901234567891,"list":[1,2]}';
    expect((await call(custom.url, 'POST', '/exchange/swap/echo', big)).text).toContain(
      '"id":"12345678901234567891","list":[1,2]',
    );
    // Here the handler returns a bigint, which JSON.stringify alone would throw on, and the digits
    // must arrive unquoted. The raw text is compared because parsing it in the test would round
    // the number again.
    expect((await call(custom.url, 'GET', '/exchange/main/big')).text).toContain('"id":12345678901234567891');
  });

  it('answers a handler that throws with a 500 envelope and keeps serving', async () => {
    // The server is expected to log this failure, so the spy both keeps the test output quiet and
    // records the call.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await call(custom.url, 'GET', '/exchange/UCenter/fail');
      expect(reply.status).toBe(500);
      // The handler's own message, boom, must not reach the client; the whole envelope is compared
      // so that nothing of it can slip in.
      expect(JSON.parse(reply.text)).toEqual({ code: 500, msg: 'Internal error', data: null });
      expect(log).toHaveBeenCalledWith(expect.stringContaining('/exchange/UCenter/fail'), expect.any(Error));
    } finally {
      // Restored even when an expectation fails, or console.error would stay mute for the tests
      // that follow.
      log.mockRestore();
    }
    // The failed request must not have taken the process or the router down with it.
    expect((await call(custom.url, 'GET', '/exchange/api/order/list')).status).toBe(200);
  });

  it('writes one line, no stack trace, for a client that goes away mid-body, and keeps serving', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { port } = new URL(custom.url);
      // A bare socket is used because the test has to stop in the middle of a body.
      const socket = connect(Number(port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      // The server's "100 Continue" says the request reached its handler, which now reads the body.
      const going = new Promise((resolve) => socket.once('data', resolve));
      // The headers promise 1000 bytes, but only the five of the opening JSON follow, so the
      // server is still waiting for the rest when the client leaves.
      socket.write(
        'POST /exchange/swap/echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\nExpect: 100-continue\r\n\r\n',
      );
      expect(String(await going)).toContain('100 Continue');
      // Waiting for the write's callback makes sure the partial body has been handed over before
      // the socket is destroyed.
      await new Promise((resolve) => socket.write('{"a":', resolve));
      socket.destroy();
      // The server learns of the closed connection some time after destroy returns, so the
      // expectation is retried until it holds.
      await vi.waitFor(() => {
        expect(warn).toHaveBeenCalledOnce();
      });
      // The whole argument list is compared: a second argument, such as the error object with its
      // stack, would fail this.
      expect(warn.mock.calls[0]).toEqual([expect.stringContaining('POST /exchange/swap/echo')]);
      expect(error).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      error.mockRestore();
    }
    expect((await call(custom.url, 'GET', '/exchange/api/order/list')).status).toBe(200);
  });

  it.each([
    ['a form body', '/exchange/swap/echo', 'text/plain', {}, 415],
    ['a form body to a development control', '/exchange/main/devhost/clock/advance', 'text/plain', {}, 415],
    [
      'another site’s call to a development control',
      '/exchange/main/devhost/clock/advance',
      'application/json',
      { origin: 'http://evil.test' },
      403,
    ],
    ['JSON of the page’s own origin', '/exchange/main/devhost/clock/advance', 'application/json', {}, 200],
  ])('answers %s with %i', async (_what, path, type, headers: Record<string, string>, status) => {
    // The development control is not in the test route table, so its rows go to the server with
    // the default routes.
    const server = path.includes('devhost') ? seeded : custom;
    const host = new URL(server.url).host;
    // The row's headers are spread last, so an origin given there replaces the server's own; rows
    // without one count as calls from the same page. The host includes the port, which is part of
    // an origin.
    const own = { origin: `http://${host}`, ...headers };
    const reply = await call(server.url, 'POST', path, '{"ms":1}', { 'content-type': type, ...own });
    expect(reply.status).toBe(status);
  });

  it('answers a development control whose call names no origin with 403', async () => {
    // node:http adds no Origin header by itself, so this call really goes out without one, unlike
    // the rows above.
    const reply = await call(seeded.url, 'POST', '/exchange/main/devhost/clock/advance', '{"ms":1}', {
      'content-type': 'application/json',
    });
    expect(reply.status).toBe(403);
  });

  it('answers a declared body over 1 MiB with 413 and closes the connection at once', async () => {
    const { port } = new URL(custom.url);
    const socket = connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let text = '';
    socket.on('data', (c: Buffer) => (text += c.toString()));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // The length declares 100 MiB but a single byte of body is sent. An answer can therefore only
    // come from the declared length, not from counting what arrived.
    socket.write(
      'POST /exchange/swap/echo HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 104857600\r\n\r\n[',
    );
    // If the server kept the connection open for the rest of the body, this would never resolve
    // and the test would time out.
    await closed;
    expect(text).toMatch(/^HTTP\/1\.1 413/);
  });

  it('refuses a route registered twice', () => {
    const handler = takes({}, () => null);
    // The two paths differ only in the parameter's name and the leading slash, yet match the same
    // requests. The clash is raised while the router is built, and the message shows the path with
    // its slash added.
    expect(() =>
      createRouter([
        { method: 'GET', module: 'main', path: '/order/:id', handler },
        { method: 'GET', module: 'main', path: 'order/:symbol', handler },
      ]),
    ).toThrow('Duplicate route: GET main /order/:symbol');
  });
});

describe('static files', () => {
  it.each([
    { path: '/', type: 'text/html; charset=utf-8', text: 'host page' },
    { path: '/module/', type: 'text/html; charset=utf-8', text: 'module page' },
    { path: '/module/index.html?v=1', type: 'text/html; charset=utf-8', text: 'module page' },
    { path: '/assets/app.js', type: 'text/javascript; charset=utf-8' },
    { path: '/assets/app.js.map', type: 'application/json; charset=utf-8' },
    { path: '/assets/app.css', type: 'text/css; charset=utf-8' },
    { path: '/assets/logo.svg', type: 'image/svg+xml' },
    { path: '/assets/logo.png', type: 'image/png' },
    { path: '/assets/font.woff2', type: 'font/woff2' },
    { path: '/assets/anim.json', type: 'application/json; charset=utf-8' },
  ])('serves $path as $type', async ({ path, type, text }) => {
    const reply = await call(seeded.url, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // Only the page rows name a text, to tell the host page from the module page; the assets are
    // checked by type alone.
    if (text) expect(reply.text).toContain(text);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    const csp = reply.headers['content-security-policy'];
    if (type.startsWith('text/html')) {
      const { host } = new URL(seeded.url);
      // The policy depends on the host the request named, port included, so the expected value is
      // built from this server's address.
      expect(csp).toBe(contentSecurityPolicy(host));
      expect(csp).not.toContain('unsafe-eval');
    }
  });

  // Pages must be checked again on each use, since their names stay the same when their content
  // changes. Names with a hash may be kept for 31,536,000 seconds, which is 365 days. Undefined
  // means that no cache-control header is sent at all.
  it.each([
    ['/', 'no-cache'],
    ['/module/', 'no-cache'],
    ['/module/index.html?v=1', 'no-cache'],
    ['/assets/index-BdV3kR0a.js', 'public, max-age=31536000, immutable'],
    ['/assets/zv_app-Cq_9x-2L.css', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', undefined],
    ['/assets/svg/all/all_more.svg', undefined],
  ])('answers %s with cache-control %s', async (path, cache) => {
    const reply = await call(seeded.url, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['the page’s own host', '127.0.0.1:8787', "connect-src 'self' ws://127.0.0.1:8787 wss://127.0.0.1:8787"],
    ['an IPv6 host', '[::1]:8787', "connect-src 'self' ws://[::1]:8787 wss://[::1]:8787"],
    ['no host', undefined, "connect-src 'self';"],
    ['a host that would add a directive', 'x; script-src *', "connect-src 'self';"],
    ['a host with a path', 'evil.test/ws', "connect-src 'self';"],
  ])('names %s alone for websockets, and refuses forms', (_, host, connect) => {
    // Called directly, which allows hosts that a real request could hardly carry. A value that is
    // not a plain host and port is dropped: the semicolon in one row would otherwise end the
    // directive and start another.
    const csp = contentSecurityPolicy(host);
    expect(csp).toContain(connect);
    // A bare ws: or wss: source would allow websockets to any host, so only full addresses may
    // appear.
    expect(csp).not.toMatch(/ wss?: /);
    expect(csp).toContain("form-action 'none'");
    expect(csp).not.toContain('script-src *');
  });

  // The rows climb out with plain dots, escaped dots, escaped slashes and escaped backslashes,
  // then try the link, a folder and absent names. Only the malformed escape gets 400; the rest get
  // 404, which does not tell whether a file exists.
  it.each([
    { path: '/../secret.txt', status: 404 },
    { path: '/%2e%2e/secret.txt', status: 404 },
    { path: '/..%2f..%2fsecret.txt', status: 404 },
    { path: '/assets/..%2f..%2f..%2fsecret.txt', status: 404 },
    { path: '/assets/..%5c..%5csecret.txt', status: 404 },
    { path: '/assets/leak.txt', status: 404 },
    { path: '/assets/', status: 404 },
    { path: '/assets/missing.js', status: 404 },
    { path: '/module', status: 404 },
    { path: '/%ZZ', status: 400 },
  ])('refuses $path', async ({ path, status }) => {
    const reply = await call(seeded.url, 'GET', path);
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('SECRET');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('allows only GET and HEAD', async () => {
    const head = await call(seeded.url, 'HEAD', '/module/');
    expect(head.status).toBe(200);
    expect(head.text).toBe('');
    const post = await call(seeded.url, 'POST', '/module/');
    expect(post.status).toBe(405);
    expect(post.headers['x-content-type-options']).toBe('nosniff');
  });

  it('finds the repository root from a folder below it', () => {
    // The start folder lies two levels below the expected root, so the search has to climb past
    // dist.
    expect(findRepoRoot(join(tmp, 'dist', 'assets'))).toBe(tmp);
  });
});

describe('demo state', () => {
  it('is the same for the same seed', () => {
    // Each call builds a new state, so the sequence begins again from the seed. Three draws
    // compare the sequence, not just its first value.
    const draw = (seed: number) => {
      const state = createDemoState(seed);
      return [state.random(), state.random(), state.random()];
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('keeps its clock fixed unless told otherwise, and moves it only when told', () => {
    const { clock } = createDemoState();
    expect(new Date(clock.now()).toISOString()).toBe('2025-01-15T08:00:00.000Z');
    clock.advance(DAY_MS);
    // Advancing moves now and leaves start where it was, so seeded times measured from the start
    // do not shift.
    expect(clock.now() - clock.start).toBe(DAY_MS);
    // A new clock is used, as the one above has already moved a day. From 15 January 08:00, three
    // days and two hours back is 12 January 06:00; months count from 0 in Date.UTC.
    expect(seededTime(fixedClock(), { days: 3, hours: 2 })).toBe(Date.UTC(2025, 0, 12, 6, 0, 0));
  });

  it.each([
    { back: { minutes: 5 }, window: 1 },
    { back: { days: 3 }, window: 7 },
    { back: { days: 20 }, window: 30 },
    { back: { days: 80 }, window: 90 },
  ])('on the real clock seeds $back inside the last $window days of today', ({ back, window }) => {
    // Only Date is faked; timers keep running as usual. Month 5 is June, so the clock is created
    // on 1 June 2031 at noon.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2031, 5, 1, 12, 0, 0) });
    try {
      const clock = realClock();
      // Ten minutes pass after the clock was made, as in a server that has been running a while.
      // The seeded time must still lie in the past and inside its window.
      vi.setSystemTime(Date.now() + 10 * 60 * 1000);
      const at = seededTime(clock, back);
      expect(at).toBeLessThan(clock.now());
      expect(clock.now() - at).toBeLessThan(window * DAY_MS);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs the real clock on with the time, plus what it was advanced', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2031, 5, 1, 12, 0, 0) });
    try {
      const clock = realClock();
      vi.setSystemTime(Date.UTC(2031, 5, 1, 13, 0, 0));
      clock.advance(DAY_MS);
      expect(clock.start).toBe(Date.UTC(2031, 5, 1, 12, 0, 0));
      // One hour has passed since the start and one day was added by hand: 1 June 12:00 becomes 2
      // June 13:00, while start stays at noon.
      expect(clock.now()).toBe(Date.UTC(2031, 5, 2, 13, 0, 0));
    } finally {
      // Without this the faked date would leak into whatever runs next.
      vi.useRealTimers();
    }
  });
});
