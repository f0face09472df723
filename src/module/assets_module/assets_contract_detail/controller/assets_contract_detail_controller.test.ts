/*
 * Runs the futures account controller, its grid helpers and the duplicate filter against a fake
 * host. REST answers come from fake.restReply and channel answers from fake.answer, so a test sets
 * the answers it needs before it refreshes. Putting the controller in the container starts it and
 * resetting the container closes it. Between the two, a test calls onRefresh, lets the answers
 * land with settle, then reads the account, the pairs and the page state.
 */
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, hostFails } from '@devhost/web/fake_host.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { ZVPageStatus } from '@/common/class/zv_page_status.ts';
import { container } from '@/platform/container.ts';
import { encodeHostJson, type JsonMap } from '@/platform/json.ts';
import { installPorts } from '@/ports.ts';
import { setLocalizedTexts } from '@/util/localized_strings.ts';
import { ContractAssetAssets } from '../../transfer/model/contract_asset_entity.ts';
import { expiryText, headerItems, rateTone } from '../model/assets_contract_entity.ts';
import { AssetsContractDetailController, removeDuplicates } from './assets_contract_detail_controller.ts';

installPorts();
const fake = fakeHostPerTest();
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);
// The expected titles below are English, so those texts are loaded for the whole file and emptied
// again at the end.
beforeAll(() => texts(englishTexts));
afterAll(() => texts({}));

/**
 * Months count from 0, so this is 15 January 2025, 08:00 UTC. One DAY later is still 16 January in
 * local time from UTC-8 eastwards, which the expiry check relies on.
 */
const NOW = Date.UTC(2025, 0, 15, 8);

/** What the pair grid stands in: only "empty" changes what is drawn. */
const stateOf = ({ status: s }: AssetsContractDetailController) =>
  s.isLoading ? 'loading' : s.isError ? 'error' : s.isEmpty ? 'empty' : 'normal';
const DAY = 86_400_000;

/**
 * The two ratio texts are set by hand because no host converts them here. They stay 20% and 50%
 * whatever raw ratio is passed in.
 */
function account(fields: JsonMap = {}): ContractAssetAssets {
  const a = ContractAssetAssets.fromJson({ currency: 'USDT', ...fields });
  a.uiLastBonusDiscountRatio = '20%';
  a.uiFeeTokenDeductRatio = '50%';
  return a;
}

describe('the balance cells', () => {
  // Seven cells are fixed, and a positive lastBonus and a positive feeToken add one each: 7 + 1 +
  // 1 = 9. Text that is no number counts as not positive.
  it.each([
    ['no deduction and no fee bonus', { lastBonus: '0', feeToken: '0' }, 7],
    ['an unreadable deduction bonus', { lastBonus: 'x', feeToken: '' }, 7],
    ['both bonuses', { lastBonus: '1', feeToken: '0.5' }, 9],
  ])('%s: %d cells, the bonus among them', (_, fields, count) => {
    const cells = headerItems(account(fields), NOW);
    expect(cells).toHaveLength(count);
    expect(cells[6]).toMatchObject({ title: 'Bonus', tip: expect.any(String) as string });
    expect(cells.slice(0, 6).every((c) => c.tip === '')).toBe(true);
    // The fee cell is pushed last, so with both bonuses it sits at index 8, after the deduction
    // cell at 7.
    if (count === 9) expect(cells[8]?.isFeeDeduction).toBe(true);
  });

  // The raw ratio only chooses the title; the percentage inside it is the display text set in
  // account(). So 0.2 gives "(20%)", while 0 and -1 give the title without a rate.
  it.each([
    ['0', 'Previous bonus deduction'],
    ['-1', 'Previous bonus deduction'],
    ['0.2', 'Deduction bonus (20%)'],
  ])('a discount ratio of %s titles the deduction cell "%s"', (ratio, title) => {
    const cells = headerItems(account({ lastBonus: '1', lastBonusDiscountRatio: ratio }), NOW);
    expect(cells[7]?.title).toBe(title);
  });

  // "17e11" is a number to Number(), but the digits-only pattern turns it away first. Zero passes
  // the pattern and is refused as not positive.
  it.each([
    ['ahead', String(NOW + DAY), true],
    ['past', String(NOW - DAY), false],
    ['zero', '0', false],
    ['not an integer', '17e11', false],
    ['empty', '', false],
  ])('an expiry %s gives an expiry line: %s', (_, time, shown) => {
    const text = expiryText(time, NOW);
    expect(text.startsWith('Expires ')).toBe(shown);
    if (shown) expect(text).toContain('2025-01-16');
  });

  // The rate is cut to four decimals towards zero before its sign is read: -0.00001 becomes 0 and
  // is flat, while -0.0001 survives the cut and is down.
  it.each([
    ['0.00001', 'flat'],
    ['-0.00001', 'flat'],
    ['-0.0001', 'down'],
    ['0.0213', 'up'],
    ['', 'flat'],
    ['oops', 'flat'],
  ])('a rate of "%s" is drawn %s', (rate, tone) => {
    expect(rateTone(rate)).toBe(tone);
  });
});

describe('the controller', () => {
  beforeEach(() => {
    // The faked clock also moves with real time, so an await outside settle does not hang on a
    // timer.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  afterEach(() => {
    // The controller closes while the faked clock is still in place; real timers come back after
    // that.
    container.reset();
    vi.useRealTimers();
  });

  // The async variant lets promise callbacks run between timers, which the chain of positions,
  // pairs and display texts needs to finish.
  const settle = () => vi.advanceTimersByTimeAsync(20);

  // onInit has run by the time this returns, so the parsed account can be read at once; its
  // display texts arrive later.
  function started(args: JsonMap) {
    const c = new AssetsContractDetailController(args);
    container.put(AssetsContractDetailController, c);
    return c;
  }

  // A path outside the table is answered with code 404. A test about positions can therefore leave
  // the account request to fail, which the controller logs without touching the page state.
  function answerRest(routes: Record<string, () => JsonMap>) {
    fake.restReply = (params) => {
      const path = typeof params.path === 'string' ? params.path : '';
      const answer = routes[path];
      return encodeHostJson(answer ? answer() : { code: 404, msg: 'unknown', data: null });
    };
  }

  // Each row makes accountOf return null: no string, JSON that is not an object, or a parse error
  // it catches. onInit then leaves the default account in place.
  it.each([
    ['no argument', {}],
    ['a number', { data: 7 }],
    ['text that is no account', { data: '[1,2]' }],
    ['broken JSON', { data: '{"currency":' }],
  ])('keeps the default account for %s', (_, args) => {
    const c = started(args);
    expect(c.account.currency).toBe('');
    expect(c.account.uiWalletBalance).toBe('--');
  });

  it('reads the account from "data" and shows the texts the host gives it, with no load to carry them', async () => {
    const c = started({
      data: encodeHostJson({ currency: 'USDT', walletBalance: '3200.75', debtAmount: 1.5 }),
    });
    const shown: string[] = [];
    // The account is observed by reference, so this runs again only when another account object is
    // assigned. The controller therefore puts the texts on a copy and swaps it in.
    const stop = autorun(() => shown.push(c.account.uiWalletBalance));
    await settle();
    stop();
    expect(c.account.walletBalance).toBe('3200.75');
    expect(c.account.debtAmount).toBe('1.5');
    // The first entry is the parsed account before the host has answered, the second the copy with
    // its formatted text. The raw walletBalance stays unformatted.
    expect(shown).toEqual(['--', '3,200.75']);
  });

  // A repeated symbol and a position without one: the four reduce to BTC_USDT, ETH_USDT and an
  // empty string.
  const POSITIONS: JsonMap[] = [{ symbol: 'BTC_USDT' }, { symbol: 'BTC_USDT' }, { symbol: 'ETH_USDT' }, {}];

  it('sends each position symbol once, and shows the pairs the host gives', async () => {
    answerRest({
      '/private/position/open_positions': () => ({
        code: 0,
        msg: '',
        data: POSITIONS,
      }),
    });
    fake.answer(COMMON_CHANNEL, 'getContractTradeSymbol', () =>
      encodeHostJson([
        { symbol: 'BTC_USDT', displayName: 'BTC_USDT', uiPrice: '1', uiRate: '1%', rate: '0.01' },
      ]),
    );
    const c = started({ data: encodeHostJson({ currency: 'USDT' }) });
    c.onRefresh(false);
    // Loading is set within the onRefresh call itself, before any answer can arrive.
    expect(stateOf(c)).toBe('loading');
    await settle();
    expect(fake.calls.find((call) => call.method === 'getContractTradeSymbol')?.args).toEqual({
      currency: 'USDT',
      positionSymbols: ['BTC_USDT', 'ETH_USDT', ''],
    });
    expect(c.pairs).toHaveLength(1);
    expect(stateOf(c)).toBe('normal');
  });

  // In each row the host lookup gives null, even for the failure, which is caught there and does
  // not reach the error state. The controller falls back to the pairs it has, here none, so the
  // page is empty.
  it.each([
    ['no answer', () => null, 'empty'],
    ['no JSON list', () => '{"a":1}', 'empty'],
    ['a host failure', hostFails(), 'empty'],
  ])('keeps the pairs it had on %s from the host', async (_, handler, state) => {
    answerRest({ '/private/position/open_positions': () => ({ code: 0, msg: '', data: [] }) });
    fake.answer(COMMON_CHANNEL, 'getContractTradeSymbol', handler);
    const c = started({ data: encodeHostJson({ currency: 'USDT' }) });
    c.onRefresh(true);
    await settle();
    expect(c.pairs).toEqual([]);
    expect(stateOf(c)).toBe(state);
  });

  it('shows the error state when the positions fail, keeping the pairs', async () => {
    answerRest({ '/private/position/open_positions': () => ({ code: 500, msg: 'busy', data: null }) });
    const c = started({ data: encodeHostJson({ currency: 'USDT' }) });
    // Pairs are put in place first, so that the failed load has something to keep.
    c.change([{ symbol: 'BTC_USDT' }], ZVPageStatus.success());
    c.onRefresh(true);
    await settle();
    expect(stateOf(c)).toBe('error');
    expect(c.pairs).toEqual([{ symbol: 'BTC_USDT' }]);
  });

  // Encoding turns "$TRUMP/1" into "%24TRUMP%2F1"; a bare slash would split the code into two path
  // segments.
  it("reads the account as the user's own, its code one path segment, and shows the answer", async () => {
    answerRest({
      '/private/account/asset/%24TRUMP%2F1': () => ({
        code: 0,
        msg: '',
        data: { currency: '$TRUMP/1', walletBalance: '5' },
      }),
    });
    const c = started({ data: encodeHostJson({ currency: '$TRUMP/1', walletBalance: '1' }) });
    c.onRefresh(false);
    await settle();
    // A refresh also requests the positions, so the account call is picked out by its path.
    const call = fake.rest.find(
      (r) => typeof r.path === 'string' && r.path.startsWith('/private/account/asset/'),
    );
    expect(call?.header).toMatchObject({ module: 'swap', isPrivateApi: true });
    expect(c.account.walletBalance).toBe('5');
    expect(c.account.uiWalletBalance).toBe('5');
  });

  it('keeps the shown values when the account refresh fails', async () => {
    // With an empty table both requests of the refresh fail.
    answerRest({});
    const c = started({ data: encodeHostJson({ currency: 'USDT', walletBalance: '1' }) });
    c.onRefresh(false);
    await settle();
    expect(c.account.walletBalance).toBe('1');
  });

  it('shows the newest refresh: an overtaken one’s late answers, a failure among them, change nothing', async () => {
    const held: (() => void)[] = [];
    let round = 0;
    fake.restReply = (params) => {
      const path = typeof params.path === 'string' ? params.path : '';
      // The round is read when the request arrives, so an answer released later still belongs to
      // the refresh that asked for it.
      const mine = round;
      const answer = path.startsWith('/private/account/asset/')
        ? { code: 0, msg: '', data: { currency: 'USDT', walletBalance: mine === 1 ? '5' : '7' } }
        : mine === 1
          ? { code: 500, msg: 'busy', data: null }
          : { code: 0, msg: '', data: POSITIONS };
      // The second refresh is answered at once; answers of the first wait in held until the test
      // releases them.
      if (mine > 1) return encodeHostJson(answer);
      return new Promise<string>((done) => held.push(() => done(encodeHostJson(answer))));
    };
    fake.answer(COMMON_CHANNEL, 'getContractTradeSymbol', () => encodeHostJson([{ symbol: 'BTC_USDT' }]));
    const c = started({ data: encodeHostJson({ currency: 'USDT', walletBalance: '1' }) });
    round = 1;
    c.onRefresh(false);
    await settle();
    round = 2;
    c.onRefresh(false);
    await settle();
    // Now the first refresh gets its balance of 5 and its failed positions, after the second has
    // already been shown.
    for (const release of held) release();
    await settle();
    // A late balance would show 5 and a late failure would show the error state; 7 and normal
    // prove both were dropped.
    expect([c.account.walletBalance, stateOf(c), c.pairs]).toEqual(['7', 'normal', [{ symbol: 'BTC_USDT' }]]);
  });

  it('releases the refresh controller on close', () => {
    const c = started({});
    // Taken before the reset, because closing sets the controller's field to null.
    const refresh = c.refreshController;
    container.reset();
    expect(refresh?.disposed).toBe(true);
    expect(c.refreshController).toBeNull();
  });
});

describe('the helpers', () => {
  it('keeps the first of each symbol', () => {
    // A Set keeps insertion order, so B stays ahead of A, and the empty code counts as a value
    // like the others.
    expect(removeDuplicates(['B', 'A', 'B', '', ''])).toEqual(['B', 'A', '']);
  });
});
