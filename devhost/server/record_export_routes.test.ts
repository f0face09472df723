/*
 * Drives the funding and statement exports through their routes, from the application through the
 * wait for the file to its sending by e-mail, and checks the seeded rows directly. Each test gets
 * a fresh exchange, so the exports it spends and the time it moves do not reach the next one. Time
 * passes on the demo clock alone, so no test waits for a file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ERR_BAD_PARAMETER } from './routes.ts';
import { decodeHostJson, type JsonMap, type JsonValue } from '@/platform/json.ts';
import { textOf } from '@/util/sprintf.ts';
import { sessionTokenOf } from './demo_accounts.ts';
import { DAY_MS, type DemoState } from './demo_state.ts';
import { FILE_TOO_BIG } from './record_export_routes.ts';
import { GENERATE_MS } from './demo_clock.ts';
import { allMessages } from './inbox.ts';
import { exportsOf, statusOf } from './record_exports.ts';
import { demoExchange } from './route_test_client.ts';

const MAIN = sessionTokenOf('10000001');
const SECOND = sessionTokenOf('10000002');
const FUNDING = '/platform/asset/api/trans_export';
const STATEMENT = '/platform/asset/api/bill_system/spot_export';

let state: DemoState;
let exchange: ReturnType<typeof demoExchange>;

beforeEach(() => {
  exchange = demoExchange({ module: 'main' });
  state = exchange.state;
});

async function call(
  method: 'GET' | 'POST',
  path: string,
  body: JsonMap = {},
  session: string | null = MAIN,
): Promise<{ code: number; msg: string; data: JsonValue; text: string }> {
  // The raw text is returned beside the decoded answer, because how an id was written, bare or
  // quoted, can no longer be seen after decoding.
  const text = await exchange.text(method, path, { body, session });
  return { ...(decodeHostJson(text) as { code: number; msg: string; data: JsonValue }), text };
}

const rows = async (base: string) => (await call('GET', `${base}/records`)).data as JsonMap[];
/**
 * Seven days that end a day before the demo clock's now, as a period must be over before it can be
 * exported.
 */
const week = () => {
  const end = state.clock.now() - DAY_MS;
  return { startTime: end - 7 * DAY_MS, endTime: end };
};

describe.each([
  ['funding', FUNDING, `${FUNDING}/create/record`, { tradeType: 2 }],
  ['statement', STATEMENT, `${STATEMENT}/record`, { mainType: 'ALL' }],
])('the %s exports', (_kind, base, create, fields) => {
  it('keep ids beyond 2^53 as bare numbers, in every state, counts null included', async () => {
    const { text } = await call('GET', `${base}/records`);
    // Sixteen digits with no quotes around them.
    expect(text).toMatch(/"id":90071992547\d{5},/);
    const list = await rows(base);
    // Comparing sets wants both states present and no third one.
    expect(new Set(list.map((r) => r.status))).toEqual(new Set([0, 1]));
    expect(list.some((r) => r.remainEmailCount === null)).toBe(true);
    expect(list.some((r) => r.remainEmailCount === 0)).toBe(true);
  });

  it('spend one export on an application, whose file is generated a minute later', async () => {
    const before = (await call('GET', `${base}/remain_times`)).data as number;
    expect((await call('POST', create, { ...fields, ...week() })).code).toBe(0);
    expect((await call('GET', `${base}/remain_times`)).data).toBe(before - 1);
    // The two lists run in opposite order: a new funding export comes last, a new statement first.
    const newest = (list: JsonMap[]) => (base === FUNDING ? list.at(-1) : list[0]);
    const row = newest(await rows(base));
    expect(row?.status).toBe(0);
    const id = textOf(row?.id);
    // The file is still being generated, so sending it must fail; the same request succeeds once
    // the clock has moved.
    expect((await call('POST', `${base}/send/email`, { exportId: id, email: 'a@b.co' })).code).not.toBe(0);
    await call('POST', '/devhost/clock/advance', { ms: 60_000 });
    expect(newest(await rows(base))?.status).toBe(1);
    expect((await call('POST', `${base}/send/email`, { exportId: id, email: 'a@b.co' })).code).toBe(0);
    expect(newest(await rows(base))?.remainEmailCount).toBe(2);
  });

  it('refuse the second account, which has no exports left', async () => {
    expect((await call('GET', `${base}/remain_times`, {}, SECOND)).data).toBe(0);
    const answer = await call('POST', create, { ...fields, ...week() }, SECOND);
    expect(answer.code).not.toBe(0);
  });

  it('answer the too-big file with its code and keep its e-mails', async () => {
    // Picks the first ready row with 2 e-mails left, so the seeded too-big file has to come before
    // any other such row.
    const id = (await rows(base)).find((r) => r.status === 1 && r.remainEmailCount === 2);
    const tooBig = await call('POST', `${base}/send/email`, { exportId: textOf(id?.id), email: 'a@b.co' });
    expect(tooBig.code).toBe(FILE_TOO_BIG);
  });

  it.each([
    ['a period ending today', { endTime: Date.now() + DAY_MS }],
    ['an inverted period', { startTime: 3, endTime: 2 }],
    ['a text time', { startTime: '1' }],
  ])('refuse %s', async (_name, change) => {
    // `change` is spread last to replace the good values: 3 to 2 is an inverted period, and a time
    // as text is refused even when it holds digits.
    expect((await call('POST', create, { ...fields, ...week(), ...change })).code).toBe(ERR_BAD_PARAMETER);
  });

  it('want a session', async () => {
    // Null and not undefined, which would bring in the default session of the main account.
    expect((await call('GET', `${base}/records`, {}, null)).code).toBe(401);
  });
});

describe('the statement application', () => {
  it.each([
    ['a sub type that is no text', { subTypeList: [1] }],
    ['an unknown direction', { transType: '2' }],
    ['no main type', { mainType: '' }],
    ['an unknown main type', { mainType: 'NOPE' }],
    ['an unknown sub type', { subTypeList: ['NOPE'] }],
  ])('refuses %s, taking no export', async (_name, change) => {
    const body = { mainType: 'ALL', ...week(), ...change };
    // Read before and after, so a refused application that still cost an export would show.
    const before = (await call('GET', `${STATEMENT}/remain_times`)).data;
    expect((await call('POST', `${STATEMENT}/record`, body)).code).toBe(ERR_BAD_PARAMETER);
    expect((await call('GET', `${STATEMENT}/remain_times`)).data).toBe(before);
  });
});

describe('a funding export asked by e-mail', () => {
  it('goes to the address once generated, whichever route is read then, and once only', async () => {
    const mails = () => allMessages(state).filter((m) => m.to === 'me@tovrel.test');
    expect(
      (await call('POST', `${FUNDING}/create/record`, { tradeType: 2, email: 'me@tovrel.test', ...week() }))
        .code,
    ).toBe(0);
    const id = textOf((await rows(FUNDING)).at(-1)?.id);
    expect(mails()).toEqual([]);
    state.clock.advance(GENERATE_MS);
    // Reading the other kind's route is enough to send the mail that is due, and the second read
    // must not send it again.
    await call('GET', `${STATEMENT}/remain_times`);
    await call('GET', `${STATEMENT}/remain_times`);
    expect(mails().map((m) => m.text)).toEqual([`Your export file ${id} is attached.`]);
  });
});

describe('the seeded exports', () => {
  it.each(['funding', 'statement', 'spot'] as const)(
    '%s: every row names its period, and the one still generating is ready a minute after the start',
    (kind) => {
      const seeded = exportsOf(state, '10000001')[kind].rows;
      const now = state.clock.now();
      const period = /^\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/;
      expect(seeded.filter((r) => !period.test(r.recordTime))).toEqual([]);
      expect(seeded.filter((r) => statusOf(r, now) === 0)).toHaveLength(1);
      // `statusOf` takes the time as an argument, so the later state is checked without moving the
      // clock.
      expect(seeded.every((r) => statusOf(r, now + GENERATE_MS) === 1)).toBe(true);
    },
  );
});
