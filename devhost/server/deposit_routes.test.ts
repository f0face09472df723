/*
 * Exercises the deposit side of the demo exchange by sending requests through `call` and checking
 * the reply's code and data. Cases that need more than the reply reach into `demo.state`, to read
 * or advance its clock, open an account or read an inbox. They count on starting from the seed:
 * one expects USDT on TRC20 to have no address, although earlier cases generate it. One block
 * sends no request and checks the network tags of the seed itself.
 */
import { describe, expect, it } from 'vitest';
import { newAccount, sessionTokenOf } from './demo_accounts.ts';
import { SEED_COINS, seedWithdrawal } from './demo_asset_seed.ts';
import { DAY_MS } from './demo_state.ts';
import { inboxOf } from './inbox.ts';
import { knownAccount, openAccount } from './login_tokens.ts';
import { routesPerTest } from './route_test_client.ts';
import { ERR_BAD_PARAMETER, ERR_TOO_SOON } from './routes.ts';

const MAIN = sessionTokenOf('10000001');
const SUB = sessionTokenOf('10000002');
const API = '/platform/asset/api';

/**
 * A call that names no session or module runs as the main account on `main`; single calls override
 * either.
 */
const demo = routesPerTest({ session: MAIN, module: 'main' });
const { call } = demo;

const generate = (currency: string, chainName: string, session = MAIN) =>
  call('POST', `${API}/deposit/address/create`, { session, body: { currency, chainName } });

describe('the user data of deposits', () => {
  // The optional fourth column is the module. Only the KYC row sets it, since that route belongs
  // to `UCenter`.
  it.each<[string, 'GET' | 'POST', string, string?]>([
    ['coin with networks', 'GET', 'platform/asset/api/asset/spot/currency/v4'],
    ['default account', 'GET', `${API}/deposit/query/deposit/config`],
    ['saving the account', 'POST', `${API}/deposit/save/deposit/config`],
    ['records', 'GET', `${API}/deposit/v2`],
    ['address generation', 'POST', `${API}/deposit/address/create`],
    ['security notice', 'GET', `${API}/deposit/notice/secure`],
    ['reminder list', 'POST', `${API}/wallet/query/subscribe`],
    ['subscribing', 'POST', `${API}/wallet/status/change/subscribe`],
    ['cancelling', 'POST', `${API}/wallet/cancel/subscribe`],
    ['KYC country', 'GET', '/ucenter/api/kyc/check/country', 'UCenter'],
  ])('needs the session: %s', async (_what, method, path, module = 'main') => {
    // An explicit null sends no session; leaving the field out would fall back to the main
    // account.
    expect(await call(method, path, { session: null, module })).toMatchObject({ code: 401 });
  });

  it("answers the coin with the session's own addresses, networks in server order", async () => {
    const { data } = await call('GET', 'platform/asset/api/asset/spot/currency/v4', {
      query: { currency: 'usdt', isDeposit: true },
    });
    const coin = data as {
      currency: string;
      total: string;
      chains: { chainName: string; address: string }[];
    };
    // The query asked for `usdt` in lower case, so this also holds the route to answering with the
    // upper-case code.
    expect([coin.currency, coin.total]).toEqual(['USDT', '13671.55']);
    // Solana is paused for deposits, yet it keeps its place in the list.
    expect(coin.chains.map((c) => c.chainName).slice(0, 3)).toEqual(['TRC20', 'Solana', 'ERC20']);
    expect(coin.chains.find((c) => c.chainName === 'ERC20')?.address).toMatch(/^0x/);
    // Each of "most used", "fastest" and "last used" names one network at most.
    const tagged = (data as { chains: { depositChainTags?: string[] }[] }).chains.flatMap(
      (c) => c.depositChainTags ?? [],
    );
    for (const tag of ['MOST_USED', 'FASTEST', 'LAST_USED'])
      expect(tagged.filter((t) => t === tag).length, tag).toBeLessThanOrEqual(1);
    const sub = await call('GET', 'platform/asset/api/asset/spot/currency/v4', {
      session: SUB,
      query: { currency: 'USDT' },
    });
    // The sub-account sees the same coin with blank addresses, so one account's addresses do not
    // show up in another's reply.
    expect((sub.data as typeof coin).chains.every((c) => c.address === '')).toBe(true);
  });

  it('refuses a coin it does not list with a message for the user', async () => {
    // DOGE is among the demo account's small balances, so holding a coin is not enough to make it
    // depositable.
    expect(
      await call('GET', 'platform/asset/api/asset/spot/currency/v4', { query: { currency: 'DOGE' } }),
    ).toMatchObject({ code: 10004, msg: 'DOGE is not available for deposit' });
  });

  it('keeps the account the user chose and refuses an unknown one', async () => {
    expect((await call('GET', `${API}/deposit/query/deposit/config`)).data).toBe('SPOT');
    expect(
      await call('POST', `${API}/deposit/save/deposit/config`, { body: { accountType: 'FUTURES' } }),
    ).toMatchObject({ code: 0, data: true });
    expect((await call('GET', `${API}/deposit/query/deposit/config`)).data).toBe('FUTURES');
    // The choice is kept per account: the main account's change to FUTURES leaves the sub-account
    // on the default.
    expect((await call('GET', `${API}/deposit/query/deposit/config`, { session: SUB })).data).toBe('SPOT');
    expect(
      await call('POST', `${API}/deposit/save/deposit/config`, { body: { accountType: 'MARGIN' } }),
    ).toMatchObject({ code: 400 });
  });

  it('lists the records inside the asked window only', async () => {
    // The window is measured from the demo's clock rather than the machine's, so it lines up with
    // the seeded record times.
    const now = demo.state.clock.now();
    const { data } = await call('GET', `${API}/deposit/v2`, {
      query: { page: 1, pageSize: 20, startTime: now - 30 * DAY_MS, endTime: now },
    });
    // The result's type allows null rows; they are dropped here so that the checks below can read
    // the fields.
    const rows = (data as { result: ({ amount: string; createTime: number } | null)[] }).result.filter(
      (r) => r !== null,
    );
    expect(rows[0]?.amount).toBe('250');
    expect(rows.map((r) => r.amount)).not.toContain('1200.5');
    // Both ends of the window are inclusive.
    expect(rows.every((r) => r.createTime >= now - 30 * DAY_MS && r.createTime <= now)).toBe(true);
  });
});

describe('the networks of a coin', () => {
  // One network per tag: "Fastest" on the quickest open one.
  it.each(
    SEED_COINS.flatMap((coin) => [
      [
        `${coin.coin} deposits`,
        coin.networks
          .filter((n) => n.enableDeposit)
          .map((n) => ({ name: n.chainName, tags: n.depositChainTags, time: n.depositEstimateTime })),
      ],
      [
        `${coin.coin} withdrawals`,
        coin.networks
          .filter((n) => n.enableWithdraw)
          .map((n) => ({
            name: n.chainName,
            tags: seedWithdrawal(n).tags,
            time: seedWithdrawal(n).estimateTime,
          })),
      ],
    ]),
  )('%s', (_name, open) => {
    // Tags are counted over the open networks only, separately for deposits and withdrawals, so a
    // closed network may carry the same tag without failing this.
    for (const tag of ['FASTEST', 'MOST_USED', 'LAST_USED']) {
      expect(open.filter((n) => n.tags.includes(tag)).length, tag).toBeLessThanOrEqual(1);
    }
    const fastest = open.find((n) => n.tags.includes('FASTEST'));
    if (fastest) {
      // A missing estimate counts as Infinity, so it cannot beat a known time: with 600, null and
      // 120 the quickest is 120, and the tagged network must have exactly that. On a tie either
      // network may carry the tag.
      const quickest = Math.min(...open.map((n) => n.time ?? Infinity));
      expect(fastest.time, fastest.name).toBe(quickest);
    }
  });
});

describe('address generation', () => {
  it('creates an address once and answers the same one again', async () => {
    const first = await generate('USDT', 'TRC20');
    expect(first).toMatchObject({ code: 0, data: { memo: '', notifyRiskCheckResult: false } });
    // A `T` and 33 word characters, 34 in all.
    expect((first.data as { address: string }).address).toMatch(/^T\w{33}$/);
    expect((await generate('USDT', 'TRC20')).data).toEqual(first.data);
  });

  it('answers a memo network with the held address and its memo apart', async () => {
    expect((await generate('USDT', 'TON')).data).toEqual({
      address: 'UQBx7f2kP9sL3mVq8nR4tY6wZ1cE5aH0jD2gK7oS9uX3bN4v',
      memo: '702391',
      notifyRiskCheckResult: false,
    });
    // Only the memo known: a new address beside the same memo.
    const xrp = (await generate('XRP', 'XRP Ledger')).data as { address: string; memo: string };
    // Only the prefix of the address is checked because it is newly made, while the memo was known
    // beforehand and must stay exactly the same.
    expect([xrp.address.startsWith('r'), xrp.memo]).toEqual([true, '1048576']);
  });

  // The last two columns are the session and the expected code. A paused network and a coin closed
  // as a whole share 10006, so that code alone does not tell them apart.
  it.each<[string, string, string, string, number]>([
    ['a sub-account', 'USDT', 'TRC20', SUB, 10076],
    ['a network whose address is being prepared', 'USDT', 'Aptos', MAIN, 200003],
    ['a busy network', 'USDT', 'Avalanche C-Chain', MAIN, 10053],
    ['a paused network', 'USDT', 'Solana', MAIN, 10006],
    ['a coin with deposits closed', 'TRX', 'TRC20', MAIN, 10006],
    ['an unknown network', 'USDT', 'Nope', MAIN, 400],
  ])('refuses %s', async (_what, currency, chainName, session, code) => {
    const reply = await generate(currency, chainName, session);
    expect(reply.code).toBe(code);
    expect(reply.msg).not.toBe('');
  });
});

describe('the security notice', () => {
  const notice = (currency: string, chainName: string, session = MAIN) =>
    call('GET', `${API}/deposit/notice/secure`, {
      session,
      query: { currency, chainName },
    });
  // Messages are cut down to three fields so that whole entries can be compared exactly; an
  // unknown uid gives an empty list.
  const mail = (uid: string) => {
    const account = knownAccount(demo.state, uid);
    return account
      ? inboxOf(demo.state, account).map((m) => ({ channel: m.channel, to: m.to, text: m.text }))
      : [];
  };

  it("sends the network's address to the account's e-mail, as a code goes, and not again within a minute", async () => {
    const held = (await generate('USDT', 'TRC20')).data as { address: string };
    // Counted after the generation, because generating a new address sends a message of its own.
    // That message does not start the one-minute wait, as the first notice below still succeeds.
    const before = mail('10000001').length;
    expect((await notice('USDT', 'TRC20')).code).toBe(0);
    expect(mail('10000001').slice(before)).toEqual([
      { channel: 'MAIL', to: 'demo@tovrel.test', text: expect.stringContaining(held.address) as string },
    ]);
    expect((await notice('USDT', 'TRC20')).code).toBe(ERR_TOO_SOON);
    // Exactly 60,000 ms is enough to lift the wait. The refused request added nothing, so the
    // total below grows by two, not three.
    demo.state.clock.advance(60_000);
    expect((await notice('USDT', 'TRC20')).code).toBe(0);
    expect(mail('10000001')).toHaveLength(before + 2);
  });

  it('names the memo beside the address on a memo network', async () => {
    expect((await notice('USDT', 'TON')).code).toBe(0);
    // No address is generated first, since this network already holds one. The pattern needs the
    // address before the memo and both on one line, as `.` does not match a line break.
    expect(mail('10000001').at(-1)?.text).toMatch(/UQBx7f2kP9sL3mVq8nR4tY6wZ1cE5aH0jD2gK7oS9uX3bN4v.*702391/);
  });

  it('goes with a newly generated address, and not with the one held already', async () => {
    const held = (await generate('USDT', 'TRC20')).data as { address: string };
    // Filtering by the address leaves other messages in the inbox out of the count.
    expect(mail('10000001').filter((m) => m.text.includes(held.address))).toHaveLength(1);
    await generate('USDT', 'TRC20');
    expect(mail('10000001').filter((m) => m.text.includes(held.address))).toHaveLength(1);
  });

  it('reaches an account without an e-mail by its phone', async () => {
    // The account is added to the running state with an empty e-mail, which leaves the phone as
    // the only way to reach it.
    openAccount(
      demo.state,
      newAccount({ uid: '20000001', nickName: 'Phone', email: '', mobile: '91112222', mobileCountry: '44' }),
    );
    const session = sessionTokenOf('20000001');
    expect((await generate('USDT', 'TRC20', session)).code).toBe(0);
    expect((await notice('USDT', 'TRC20', session)).code).toBe(0);
    // Two messages are expected: one from generating the address and one from the notice. The
    // recipient is the country code with a plus sign, a space and the number.
    expect(mail('20000001').map((m) => [m.channel, m.to])).toEqual([
      ['SMS', '+44 91112222'],
      ['SMS', '+44 91112222'],
    ]);
  });

  // The first row works only while no case has generated this address in the same state. The
  // second shows that a known memo without an address is not enough.
  it.each([
    ['a network without an address yet', 'USDT', 'TRC20', ERR_BAD_PARAMETER],
    ['a network with only its memo known', 'XRP', 'XRP Ledger', ERR_BAD_PARAMETER],
    ['an unknown network', 'USDT', 'Nope', ERR_BAD_PARAMETER],
  ])('refuses %s and sends nothing', async (_, currency, chainName, code) => {
    const before = mail('10000001').length;
    expect((await notice(currency, chainName)).code).toBe(code);
    expect(mail('10000001')).toHaveLength(before);
  });
});

describe('resumption reminders', () => {
  const subscribe = (vcoinId: string) =>
    call('POST', `${API}/wallet/status/change/subscribe`, { body: { vcoinIds: [vcoinId], type: 'DEPOSIT' } });
  const list = async () =>
    (
      await call('POST', `${API}/wallet/query/subscribe`, {
        body: { vcoinIds: ['usdt-sol'], type: 'DEPOSIT' },
      })
    ).data as { id: number }[];

  it('subscribes on a paused network, lists it and cancels it', async () => {
    const { data } = await subscribe('usdt-sol');
    expect(data).toMatchObject({
      vcoinId: 'usdt-sol',
      currency: 'USDT',
      sendMailAndSl: true,
      type: 'DEPOSIT',
    });
    // Subscribing again answers the same reminder, id included, so the list below holds one entry
    // rather than two.
    expect((await subscribe('usdt-sol')).data).toEqual(data);
    expect(await list()).toEqual([data]);
    const { id } = data as { id: number };
    // Cancelling names both the network's coin id and the reminder's own id, which is why the id
    // is taken from the subscribe reply.
    expect(
      await call('POST', `${API}/wallet/cancel/subscribe`, { body: { vcoinId: 'usdt-sol', id } }),
    ).toMatchObject({ code: 0 });
    expect(await list()).toEqual([]);
  });

  it('refuses a reminder for an open network', async () => {
    // This network accepts deposits, so there is no resumption to wait for.
    expect((await subscribe('usdt-trc20')).code).toBe(10007);
  });
});

describe('the KYC country check', () => {
  // `%#` in the title prints the row's index, which keeps the session token and the answer object
  // out of the test name.
  it.each([
    [MAIN, { verified: true, name: 'Demo Kim' }],
    [SUB, { verified: false, name: '' }],
  ])("answers the session's account %#", async (session, answer) => {
    const { data } = await call('GET', '/ucenter/api/kyc/check/country', { session, module: 'UCenter' });
    expect(data).toMatchObject(answer);
  });
});
