/*
 * Exercises the red packet routes against a demo exchange held in memory, from splitting a sum
 * into shares to the seeded histories. `exchange` gives a test its state plus helpers that supply
 * the proof codes and the captcha token, so a test body names only what differs from a valid
 * request. The tests then compare the reply with the ledger and the packet book read straight from
 * that state. Time moves through the state's clock, which is how expiry is reached without
 * waiting.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { createDemoState, DAY_MS } from './demo_state.ts';
import { frozenShares } from './frozen_detail_routes.ts';
import { balanceOf } from './ledger.ts';
import {
  ERR_ALREADY_RECEIVED,
  ERR_BAD_PACKET,
  ERR_NEED_KYC,
  ERR_NEW_USERS_ONLY,
  ERR_NO_PACKET,
  ERR_PACKET_EMPTY,
  ERR_PACKET_EXPIRED,
  ERR_SUB_USERS_ONLY,
} from './red_packet_routes.ts';
import { redPacketBook, splitShares } from './red_packet_store.ts';
import { codeKey } from './security_state.ts';
import { issueCaptcha } from './ucenter_security_routes.ts';
import { ERR_MISSING_CODE, ERR_WRONG_EMAIL_CODE } from './routes.ts';
import { demoExchange } from './route_test_client.ts';

const API = 'api/assetactivity/api/red_packet';
const SECOND = '10000002';
const DEMO = '10000001';
const THIRD = '10000003';

/**
 * Builds a new demo exchange per call, so balances, packets and clock are not shared between
 * tests. The helpers all close over the same `state`, which is why a test must send and receive
 * through one returned object.
 */
function exchange() {
  const { state, call: relay } = demoExchange({ module: 'api', prefix: `${API}/` });
  const call = (
    uid: string | null,
    method: 'GET' | 'POST',
    path: string,
    { body = {}, header = {} }: { body?: object; header?: Record<string, string> } = {},
  ) => relay(method, path, { uid, body: { ...body }, header });
  // Plants a mail and an SMS code that last 60 seconds on the demo clock and returns the path
  // carrying the same two values. `send` uses it as the default for `path`, evaluated per call, so
  // passing a path of one's own also means no codes are planted.
  const codes = (uid: string) => {
    const expiresAt = state.clock.now() + 60_000;
    state.security.codes.set(codeKey(uid, 'RED_PACKET', 'MAIL'), { code: '111111', expiresAt });
    state.security.codes.set(codeKey(uid, 'RED_PACKET', 'SMS'), { code: '222222', expiresAt });
    return 'send?emailCode=111111&smsCode=222222&google_auth_code=';
  };
  // The defaults form a valid lucky packet of 10 USDT in 3 shares. `body` is spread last, so a
  // test overrides just the field it is about.
  const send = (uid: string, body: object, path = codes(uid)) =>
    call(uid, 'POST', path, {
      body: {
        cover: 'demo-red-packet-cover-1',
        needKyc: false,
        quantity: '10',
        count: '3',
        remark: '',
        currency: 'USDT',
        userLimit: 'NO_LIMIT',
        type: 'LUCKY',
        ...body,
      },
    });
  // Issues a new captcha token for each call, so a second receive in one test is judged by the
  // packet's rules and not by the token.
  const receive = (uid: string, body: object) =>
    call(uid, 'POST', 'receive_red_packet', {
      body,
      header: { 'captcha-token': issueCaptcha(state, 'red_packet_receive') },
    });
  return { state, call, send, receive };
}

describe('splitting a packet', () => {
  // The whole-coin and tiny rows are the tightest splits: 7 coins over 7 shares, and 0.000005 at
  // scale 6, which is 5 units over 5 shares. Nothing is left to hand out at random there, so each
  // share must be exactly one unit. The normal row is 150 units over 3, or 0.50 each.
  it.each([
    ['lucky, scale 2', '10', 3, 2, true],
    ['lucky, whole coins', '7', 7, 0, true],
    ['lucky, tiny', '0.000005', 5, 6, true],
    ['normal', '1.5', 3, 2, false],
  ])('%s: shares add up exactly, each at least one unit', (_, total, count, scale, lucky) => {
    const shares = splitShares(total, count, scale, lucky, Math.random);
    expect(shares).toHaveLength(count);
    // Summed as decimals, since binary floating point could miss the exact total.
    expect(shares.reduce((s, x) => s.plus(x), new Decimal(0)).eq(total)).toBe(true);
    for (const s of shares) expect(new Decimal(s).gte(new Decimal(10).pow(-scale))).toBe(true);
  });

  it('refuses fewer units than shares', () => {
    // 0.02 at scale 2 is 2 units, one short of giving 3 shares a unit each.
    expect(() => splitShares('0.02', 3, 2, true, Math.random)).toThrow(RangeError);
  });
});

describe('sending', () => {
  it('freezes the total and answers the id as a text', async () => {
    const { state, send } = exchange();
    const before = balanceOf(state, SECOND, 'MAIN', 'USDT');
    // For a NORMAL packet the quantity is that of one share, so 4 shares of 2.5 take 10 from the
    // balance. The assertions below expect that total, not 2.5.
    const reply = await send(SECOND, { quantity: '2.5', type: 'NORMAL', count: '4' });
    expect(reply.code).toBe(0);
    expect(typeof reply.data).toBe('string');
    const after = balanceOf(state, SECOND, 'MAIN', 'USDT');
    expect(new Decimal(before.available).minus(after.available).toFixed()).toBe('10');
    expect(after.frozen).toBe('10');
    expect(frozenShares(state, SECOND, 'USDT')).toEqual([['RED_PACKET', '10']]);
  });

  // Several rows sit just past a limit: 0.5 is under the USDT minimum of 1, 101 over the 100
  // shares allowed, and 300.01 over the balance of 300. '1e2' would convert to a valid 100, so it
  // shows that only plain digits count. Eleven emoji weigh 22 against a limit of 20 though they
  // fit the field's 40 characters.
  it.each([
    ['no session', null, {}, 401],
    ['too many decimals', SECOND, { quantity: '1.234' }, 10003],
    ['a total under the minimum', SECOND, { quantity: '0.5' }, ERR_BAD_PACKET],
    ['more packets than allowed', SECOND, { count: '101' }, ERR_BAD_PACKET],
    ['zero packets', SECOND, { count: '0' }, ERR_BAD_PACKET],
    ['a count that is no number', SECOND, { count: '1e2' }, ERR_BAD_PACKET],
    ['an unknown cover', SECOND, { cover: 'nope' }, ERR_BAD_PACKET],
    ['no cover', SECOND, { cover: '' }, ERR_BAD_PACKET],
    ['an unknown coin', SECOND, { currency: 'DOGE' }, ERR_BAD_PACKET],
    ['more than the balance', SECOND, { quantity: '300.01' }, 10005],
    ['a long greeting', SECOND, { remark: '😀'.repeat(11) }, ERR_BAD_PACKET],
  ])('refuses %s', async (_, uid, body, code) => {
    const { state, send, call } = exchange();
    // The case without a session bypasses the `send` helper, which needs a uid to plant codes for.
    const reply = uid === null ? await call(null, 'POST', 'send', { body }) : await send(uid, body);
    expect(reply.code).toBe(code);
    // A refusal at any step must leave no booking behind, so nothing may be frozen.
    expect(balanceOf(state, SECOND, 'MAIN', 'USDT').frozen).toBe('0');
  });

  it('checks the codes in the query', async () => {
    const { send } = exchange();
    // Both paths are given explicitly, so `codes` never runs and no valid code exists in the
    // state. The first request lacks the codes, the second brings a wrong mail code.
    expect((await send(SECOND, {}, 'send')).code).toBe(ERR_MISSING_CODE);
    expect((await send(SECOND, {}, 'send?emailCode=999999&smsCode=222222')).code).toBe(ERR_WRONG_EMAIL_CODE);
  });

  it('takes the authenticator code and whole coins of a scale-0 coin', async () => {
    const { state, send } = exchange();
    const lunc = { currency: 'LUNC', quantity: '300', count: '3' };
    // The authenticator code alone is not enough here: with an empty mail code the request is
    // still refused.
    expect((await send(DEMO, lunc, 'send?google_auth_code=135790&emailCode=')).code).toBe(ERR_MISSING_CODE);
    const expiresAt = state.clock.now() + 60_000;
    state.security.codes.set(codeKey(DEMO, 'RED_PACKET', 'MAIL'), { code: '333333', expiresAt });
    const proof = 'send?google_auth_code=135790&emailCode=333333';
    // 300.5 has too many decimals for a coin of scale 0. The amount is refused before the proof is
    // looked at, so the same mail code still works for the valid send that follows.
    expect((await send(DEMO, { ...lunc, quantity: '300.5' }, proof)).code).toBe(10003);
    const ok = await send(DEMO, lunc, proof);
    expect(ok.code).toBe(0);
    const packet = redPacketBook(state).packets.find((p) => p.id === ok.data);
    // Shares are written with exactly the coin's scale, so at scale 0 none may contain a decimal
    // point.
    expect(packet?.shares.every((s) => /^\d+$/.test(s))).toBe(true);
  });
});

describe('receiving', () => {
  // Sends as `SECOND` and returns the new packet's id. The tests in this group then open it as
  // another user.
  async function sent(x: ReturnType<typeof exchange>, body: object = {}) {
    const reply = await x.send(SECOND, body);
    return String(reply.data);
  }

  it('moves one share from the frozen sum to the receiver, once', async () => {
    const x = exchange();
    const id = await sent(x);
    const before = balanceOf(x.state, DEMO, 'MAIN', 'USDT').available;
    const got = await x.receive(DEMO, { packetId: id });
    expect(got.code).toBe(0);
    // The share of a lucky packet is random, so the test takes the quantity from the reply and
    // checks both sides of the ledger against it: the receiver gained it, and the sender's frozen
    // sum plus it is 10 again.
    const { quantity } = got.data as { quantity: string };
    expect(new Decimal(balanceOf(x.state, DEMO, 'MAIN', 'USDT').available).minus(before).toFixed()).toBe(
      new Decimal(quantity).toFixed(),
    );
    expect(new Decimal(balanceOf(x.state, SECOND, 'MAIN', 'USDT').frozen).plus(quantity).toFixed()).toBe(
      '10',
    );
    // Two shares are still left at this point, so the refusal can only come from the receipt
    // already filed for this user.
    expect((await x.receive(DEMO, { packetId: id })).code).toBe(ERR_ALREADY_RECEIVED);
    const detail = await x.call(SECOND, 'GET', `detail/${id}`);
    expect((detail.data as { receivedList: { receiverName: string }[] }).receivedList).toEqual([
      expect.objectContaining({ receiverName: 'Demo', quantity }),
    ]);
  });

  it('opens by redeem code, which only the sender is shown', async () => {
    const x = exchange();
    const id = await sent(x);
    const mine = (await x.call(SECOND, 'GET', `info/${id}`)).data as { receiveCode: string };
    const theirs = (await x.call(DEMO, 'GET', `info/${id}`)).data as { receiveCode: string };
    expect(mine.receiveCode).toMatch(/^[A-Z0-9]{8}$/);
    expect(theirs.receiveCode).toBe('');
    // Codes are issued in upper case; sending one in lower case shows that typing it either way
    // finds the packet.
    expect((await x.receive(DEMO, { receiveCode: mine.receiveCode.toLowerCase() })).code).toBe(0);
    expect((await x.receive(DEMO, { receiveCode: 'NOSUCH00' })).code).toBe(ERR_NO_PACKET);
  });

  // The rows rest on the seeded accounts: `THIRD` is new, unverified and no sub-account of
  // `SECOND`, while `DEMO` is not new.
  it.each([
    ['a verified-only packet, unverified user', { needKyc: true }, THIRD, ERR_NEED_KYC],
    ['a new-users packet, old user', { userLimit: 'NEW_USER_LIMIT' }, DEMO, ERR_NEW_USERS_ONLY],
    ['a new-users packet, new user', { userLimit: 'NEW_USER_LIMIT' }, THIRD, 0],
    ['a sub-accounts packet, stranger', { userLimit: 'SUB_USER_LIMIT' }, THIRD, ERR_SUB_USERS_ONLY],
  ])('%s', async (_, body, uid, code) => {
    const x = exchange();
    const id = await sent(x, body);
    expect((await x.receive(uid, { packetId: id })).code).toBe(code);
  });

  it('refuses without a session or a captcha', async () => {
    const x = exchange();
    const id = await sent(x);
    expect((await x.call(null, 'POST', 'receive_red_packet', { body: { packetId: id } })).code).toBe(401);
    // Goes through `call` instead of `receive`, so the session is there but the captcha token is
    // not.
    expect((await x.call(DEMO, 'POST', 'receive_red_packet', { body: { packetId: id } })).code).toBe(10030);
  });

  it('refuses an emptied packet', async () => {
    const x = exchange();
    const id = await sent(x, { count: '1' });
    expect((await x.receive(DEMO, { packetId: id })).code).toBe(0);
    // Needs a different user from the one above, who would be told of having already opened the
    // packet before emptiness is considered.
    expect((await x.receive(THIRD, { packetId: id })).code).toBe(ERR_PACKET_EMPTY);
  });

  it('gives the rest back when a packet expires, and its record keeps what was opened', async () => {
    const x = exchange();
    const id = await sent(x, { type: 'NORMAL', quantity: '2.5' });
    await x.receive(DEMO, { packetId: id });
    // Reaches the packet's 24-hour limit, at which the untaken shares go back to the sender.
    x.state.clock.advance(DAY_MS);
    expect((await x.receive(THIRD, { packetId: id })).code).toBe(ERR_PACKET_EXPIRED);
    const held = balanceOf(x.state, SECOND, 'MAIN', 'USDT');
    // Three shares of 2.5 took 7.5 from 300. One was opened and 5 came back, so 292.5 + 5 = 297.5
    // is available and nothing stays frozen.
    expect(held).toMatchObject({ frozen: '0', available: '297.5' });
    expect(frozenShares(x.state, SECOND, 'USDT')).toEqual([]);
    // One of three opened, the two others' 5 USDT what went back.
    const record = {
      totalCount: 3,
      remainCount: 2,
      remainQuantity: '5',
      totalQuantity: '7.5',
      expired: true,
    };
    const history = await x.call(SECOND, 'POST', 'send/history', { body: { page: 1, pageSize: 20 } });
    expect((history.data as { result: unknown[] }).result[0]).toMatchObject(record);
    const detail = (await x.call(SECOND, 'GET', `detail/${id}`)).data as Record<string, unknown>;
    // The two returned shares remain on the record, so an expired packet still reports a remaining
    // quantity, with state 2 marking it as expired.
    expect(detail.packetInfo).toMatchObject({ ...record, hasRemainQuantity: true, state: 2 });
    expect(detail.receivedList).toEqual([expect.objectContaining({ quantity: '2.50' })]);
  });
});

describe('the seed', () => {
  it('holds the demo account’s 1200 frozen LUNC in its open packets', () => {
    const state = createDemoState();
    // The seed has two open LUNC packets: 1000 in five equal shares with one taken, leaving 800,
    // and 400 untouched.
    expect(frozenShares(state, DEMO, 'LUNC')).toEqual([['RED_PACKET', '1200']]);
  });

  // The demo account has 24 sent and 23 received packets in the seed, so at 20 a page the second
  // one holds 4 or 3 rows. Pages count from 1, and page 0 is refused.
  it.each(['send/history', 'received/history'])('%s has two pages', async (path) => {
    const x = exchange();
    const page = async (n: number) =>
      ((await x.call(DEMO, 'POST', path, { body: { page: n, pageSize: 20 } })).data as { result: unknown[] })
        .result.length;
    expect(await page(1)).toBe(20);
    expect(await page(2)).toBeGreaterThan(0);
    expect(await page(2)).toBeLessThan(20);
    expect((await x.call(DEMO, 'POST', path, { body: { page: 0, pageSize: 20 } })).code).toBe(400);
  });

  it('lists sent packets in every state', async () => {
    const x = exchange();
    // A page of 100 is the largest the route takes and holds all 24 sent packets, so the checks
    // below see every seeded state at once.
    const rows = (
      (await x.call(DEMO, 'POST', 'send/history', { body: { page: 1, pageSize: 100 } })).data as {
        result: {
          expired: boolean;
          remainCount: number;
          totalCount: number;
          userLimit: string;
          type: number;
        }[];
      }
    ).result;
    expect(rows.some((r) => r.expired)).toBe(true);
    expect(rows.some((r) => !r.expired && r.remainCount === r.totalCount)).toBe(true);
    // Partly taken and still open: the seeded 1000 LUNC packet, with 4 of 5 shares left.
    expect(rows.some((r) => !r.expired && r.remainCount > 0 && r.remainCount < r.totalCount)).toBe(true);
    expect(rows.some((r) => r.remainCount === 0)).toBe(true);
    expect(new Set(rows.map((r) => r.userLimit))).toEqual(
      new Set(['NO_LIMIT', 'NEW_USER_LIMIT', 'SUB_USER_LIMIT']),
    );
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([0, 1]));
  });

  it('answers the public configuration without a session', async () => {
    const x = exchange();
    for (const path of ['config', 'system_config', 'cover'])
      expect((await x.call(null, 'GET', path)).code).toBe(0);
    // The balance route is the counterpart: it reads a user's ledger, so it needs a session.
    expect((await x.call(null, 'GET', 'balance')).code).toBe(401);
  });
});
