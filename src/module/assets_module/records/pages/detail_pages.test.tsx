// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { answerWithdrawDetail } from '@devhost/web/withdraw_detail_test_helper.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { container } from '@/platform/container.ts';
import type { JsonMap } from '@/platform/json.ts';
import { hybridRouter } from '@/platform/router/hybrid_router.ts';
import { installRouterChannel } from '@/platform/router/router_channel.ts';
import { installPorts } from '@/ports.ts';
import { AppLifecycleObserver } from '@/routes/app_lifecycle_observer.ts';
import { PageContext } from '@/routes/page_context.ts';
import { RouteUrl } from '@/routes/route_url.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import { mgs, setLocalizedTexts } from '@/util/localized_strings.ts';
import { RechargeRecordResult } from '../model/recharge_record_result.ts';
import { WithdrawRecordResult } from '../model/withdraw_record_result.ts';
import RechargeDetailPage from './recharge_detail_page.tsx';
import { accountTypeText } from './recharge_account_type.ts';
import WithdrawDetailPage from './withdraw_detail_page.tsx';

// No canvas here for the refresh header's animation.
vi.mock('@/common/widget/lottie/lottie_player.ts', () => ({
  loadAnimation: () => Promise.resolve(null),
}));

installPorts();
const fake = fakeHostPerTest();
/**
 * 15 January 2025, 08:00 UTC. Record times are given relative to it, so "ahead" and "passed" do
 * not depend on the day of the run.
 */
const NOW = Date.UTC(2025, 0, 15, 8);
const texts = (localizedMap: Readonly<Record<string, string>>) =>
  setLocalizedTexts({ localizedMap, localLocalizedMap: {}, locale: { languageCode: 'en' } }, () => undefined);

beforeAll(() => texts(englishTexts));
// The texts are module state read by mgs; the empty map takes the English ones out again.
afterAll(() => texts({}));

beforeEach(() => {
  // setTimeout is left real on purpose: settle waits 20 ms on it, and a faked one would not fire
  // by itself. Date and the intervals are faked so that the pages see NOW.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] });
  // A path that RouteUrl can parse counts as a page of this module.
  attachTestRouter({ isModulePage: (name) => RouteUrl.fromPath(name) !== null });
  installRouterChannel(hybridRouter);
  AppLifecycleObserver.install();
  fake.answer(COMMON_CHANNEL, 'aliLogSend', replyWith(true));
  fake.answer(COMMON_CHANNEL, 'copyToClipBoard', replyWith(true));
  // Returns the time unchanged, so server time equals local time and the expected texts need no
  // offset.
  fake.answer(COMMON_CHANNEL, 'convertToServerTime', (args) => ({ time: (args as { time: number }).time }));
});

// The order matters: the page is unmounted first, while the container and router it uses still
// hold their state, and real timers return last, so that an interval begun under the fake clock is
// also cleared under it.
afterEach(() => {
  cleanup();
  container.reset();
  hybridRouter.reset();
  vi.useRealTimers();
});

/**
 * Pushes the path with its arguments, renders the page inside the context of the resulting top
 * page and waits until it has loaded. The host and REST answers must be set before this call,
 * since the page may ask for them on its first render. It returns the container, in which the
 * cases look up their cards.
 */
async function openPage(path: string, args: JsonMap, page: () => ReactNode): Promise<HTMLElement> {
  pushTestPages([path, args]);
  const top = hybridRouter.topPage;
  if (!top) throw new Error('no page');
  const view = render(<PageContext value={top}>{page()}</PageContext>);
  // Loaded once it has left its loading state and drawn its cards.
  await vi.waitFor(() => {
    expect(view.container.querySelector('[aria-busy="true"]')).toBeNull();
    // The check above also passes on a page that has drawn nothing yet; asking for a card rules
    // that out.
    expect(cards(view.container)).not.toHaveLength(0);
  });
  return view.container;
}

// Only before what must not happen, which no wait can see.
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/** The withdrawal detail over one answer of the exchange. */
function withdrawal(fields: Record<string, unknown>): Promise<HTMLElement> {
  // The fields come last, so a case can replace the default creation time of one minute before
  // NOW.
  answerWithdrawDetail(fake, { createTime: NOW - 60_000, ...fields });
  return openPage('/asset/spot/withdrawDetail', { withdrawId: '1' }, () => <WithdrawDetailPage />);
}

/**
 * Matches a part of the class name and keeps document order, so on the withdrawal page index 0 is
 * the status card and index 1 the information card.
 */
const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[class*="card"]')];
/**
 * The arguments of the clipboard calls in the order they were made, so comparing the whole list
 * also catches an extra copy.
 */
const copies = () => fake.calls.filter((c) => c.method === 'copyToClipBoard').map((c) => c.args);

describe('the withdrawal status card', () => {
  // Each row gives a state, further fields and what the card must show. Entries starting with zv_
  // are text keys and are localized first; others, such as the reject message, are compared as
  // they are. WAIT_CONFIRM lists no revoke key, because it is in process but can no longer be
  // cancelled.
  it.each([
    [
      'SUCCESS',
      {},
      ['zv_common_completed', 'zv_withdraw_detail_complete_hint', 'zv_withdraw_detail_why_not_arrived'],
    ],
    [
      'CANCEL',
      { rejectDefaultMsg: 'Rejected by risk control' },
      ['zv_common_cancelled', 'Rejected by risk control'],
    ],
    ['CANCEL', {}, ['zv_common_cancelled']],
    ['AUDITING', {}, ['zv_user_inreview', 'zv_order_revoke', 'zv_spot_extract_success']],
    ['WAIT_CONFIRM', {}, ['zv_holding', 'zv_spot_extract_success']],
    ['SOMETHING_ELSE', {}, []],
  ])('%s %j shows %j', async (state, fields, keys) => {
    const root = await withdrawal({ state, ...fields });
    const status = cards(root)[0];
    if (!status) throw new Error('no status card');
    const shown = keys.map((k) => (k.startsWith('zv_') ? mgs(k) : k));
    for (const text of shown) expect(status.textContent).toContain(text);
    // With no keys the loop above checks nothing, so an unknown state needs this: its card is
    // there but stays empty.
    if (keys.length === 0) expect(status.textContent).toBe('');
    // Checked in both directions: the cancel button must be present for AUDITING and absent for
    // the other states.
    expect(within(status).queryByRole('button', { name: mgs('zv_order_revoke') }) !== null).toBe(
      keys.includes('zv_order_revoke'),
    );
  });

  it.each(['APPLY', 'WAIT', 'AUDITING', 'PROCESSING', 'FAILED', 'MANUAL'])(
    '%s heads the card with the text the record list shows',
    async (state) => {
      const root = await withdrawal({ state });
      const title = root.querySelector('[class*="stateTitle"]');
      // The expectation is computed by the list's own model, so the two screens cannot drift apart
      // in wording without failing here.
      expect(title?.textContent).toBe(WithdrawRecordResult.fromJson({ state }).getStateString());
    },
  );

  // Four steps have three lines between them, and a line is coloured only when the step after it
  // is reached: AUDITING colours two badges and one line, WAIT_CONFIRM three badges and two lines.
  it.each([
    [
      'AUDITING',
      [ZVColorToken.primary, ZVColorToken.primary, ZVColorToken.textTertiary, ZVColorToken.textTertiary],
      [ZVColorToken.primary, ZVColorToken.textTertiary, ZVColorToken.textTertiary],
    ],
    [
      'WAIT_CONFIRM',
      [ZVColorToken.primary, ZVColorToken.primary, ZVColorToken.primary, ZVColorToken.textTertiary],
      [ZVColorToken.primary, ZVColorToken.primary, ZVColorToken.textTertiary],
    ],
  ])('%s colours the step badges and lines', async (state, badges, lines) => {
    const root = await withdrawal({ state });
    const colour = (selector: string) =>
      [...root.querySelectorAll(selector)].map((e) => e.getAttribute('style') ?? '');
    // Compares the whole style attribute, so a further inline style on a badge would fail too.
    expect(colour('[class*="badge"]')).toEqual(badges.map((t) => `background: ${t.cssVar};`));
    // The last step has no line to a next one.
    expect(colour('[class*="line"]')).toEqual(lines.map((t) => `background: ${t.cssVar};`));
  });

  // Ten minutes ahead shows the expected time; one second past NOW replaces it with the link. The
  // two never appear together.
  it.each([
    ['ahead', 10 * 60_000, false],
    ['passed', -1000, true],
  ])('an estimate %s: the missing-arrival link instead of the time %s', async (_when, offset, link) => {
    const root = await withdrawal({ state: 'APPLY', estimateTimeStamp: NOW + offset });
    expect(root.textContent.includes('Expected by')).toBe(!link);
    const button = screen.queryByRole('button', { name: 'Not arrived yet?' });
    expect(button !== null).toBe(link);
    // Ends the "ahead" case only; a link missing from the "passed" case has already failed on the
    // line above.
    if (!button) return;
    fireEvent.click(button);
    await vi.waitFor(() => {
      expect(fake.pages.map((p) => p.name)).toContain('openWithdrawalNoArrivedUrl');
    });
  });
});

describe('the withdrawal information rows', () => {
  it('copies the address, the memo and the hash; the other rows take no tap', async () => {
    const root = await withdrawal({
      state: 'SUCCESS',
      memo: '884213',
      transactionHash: '0xabc',
      remark: 'Rent',
    });
    const info = cards(root)[1];
    if (!info) throw new Error('no information card');
    const buttons = within(info).getAllByRole('button');
    // Clicked in document order, which fixes the expected order of the copies: address, memo,
    // hash.
    for (const b of buttons.slice(0, 3)) fireEvent.click(b);
    await vi.waitFor(() => {
      expect(copies()).toEqual([
        { content: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', msg: '' },
        { content: '884213', msg: '' },
        { content: '0xabc', msg: '' },
      ]);
    });
    // The slice above would hide a fourth button, so the count proves that the remark row cannot
    // be tapped.
    expect(buttons).toHaveLength(3);
    expect(info.textContent).toContain('Rent');
  });

  // Only http and https links reach the web view. With the other schemes the row is still drawn
  // and can be tapped, but no page opens.
  it.each([
    ['https://explorer.tovrel.test/tx/0xabc', true],
    ['http://explorer.tovrel.test/tx/0xabc', true],
    ['javascript:alert(document.domain)', false],
    ['tovrel://tx/0xabc', false],
  ])('an explorer link %s opens the web view: %s', async (explorerUrl, opens) => {
    await withdrawal({ state: 'SUCCESS', explorerUrl });
    fireEvent.click(screen.getByRole('button', { name: /Block explorer/ }));
    // An empty list of pages matches at the first check, before a late page could open; the pause
    // gives it time to show up.
    if (!opens) await settle();
    await vi.waitFor(() => {
      expect(fake.pages.filter((p) => p.name === 'webView').map((p) => p.args)).toEqual(
        opens ? [{ title: mgs('zv_spot_confirmed_blocks'), url: explorerUrl }] : [],
      );
    });
  });

  it('has no explorer row without a link', async () => {
    await withdrawal({ state: 'SUCCESS', explorerUrl: '' });
    expect(screen.queryByRole('button', { name: /Block explorer/ })).toBeNull();
  });
});

/** The deposit detail of one record, the refund record answered as given. */
function deposit(fields: Record<string, unknown>, refund: JsonMap | null = null): Promise<HTMLElement> {
  // Without a refund record the server answers code 500, which stands for a failed load; with one
  // it answers code 0 and the record as data.
  fake.restReply = () =>
    JSON.stringify(
      refund ? { code: 0, msg: 'success', data: refund } : { code: 500, msg: 'Busy', data: null },
    );
  // The record travels in the page arguments instead of being fetched, so only the refund depends
  // on the REST answer. The fields come last and override the defaults.
  const record = RechargeRecordResult.fromJson({
    coinName: 'USDT',
    amount: '42',
    createTime: NOW - 60_000,
    explorerUrl: 'https://explorer.tovrel.test/tx/0x1',
    ...fields,
  });
  return openPage(
    '/asset/spot/rechargeDetail',
    { txid: 'tx-1', rechargeDetail: record as unknown as JsonMap },
    () => <RechargeDetailPage />,
  );
}

describe('the deposit detail', () => {
  // Confirmations read as count/required, so "6" of 64 gives (6/64). A required count of 0 has no
  // meaningful ratio and shows (-/-).
  it.each([
    ['SUCCESS', {}, ['zv_common_completed', 'zv_recharge_detail_hint']],
    [
      'PRE_SUCCESS',
      { confirmations: '6', requireConfirmations: 64 },
      ['Credited, confirming (6/64)', 'zv_recharge_pre_success_desc'],
    ],
    ['INVALID', {}, ['zv_recharge_invalid', 'zv_recharge_invalid_desc']],
    ['PENDING', { confirmations: '3', requireConfirmations: 12 }, ['Confirming (3/12)']],
    ['TIME_DELAY', { requireConfirmations: 0 }, ['Confirming (-/-)']],
    ['REFUND', {}, ['zv_recharge_forcereturn_title', 'zv_recharge_forcereturn_msg']],
  ])('%s %j shows %j', async (state, fields, keys) => {
    const root = await deposit({ state, ...fields });
    // The head, one state section, and the record card.
    const states = cards(root).slice(0, -1);
    // The state may be spread over several cards, so their texts are joined and a key may appear
    // in any of them.
    const text = states.map((c) => c.textContent).join(' ');
    for (const key of keys) expect(text).toContain(key.startsWith('zv_') ? mgs(key) : key);
  });

  it('shows no state section for a record without a state', async () => {
    const root = await deposit({});
    expect(cards(root)).toHaveLength(1);
  });

  // The default coin is USDT, so a page that put the coin in this row would show it instead of
  // TRC20. Without a wallet type the whole row has to be missing, not just its value.
  it.each([
    ['its network', { walletType: 'TRC20' }, 'TRC20'],
    ['no network row without one', { walletType: '' }, null],
  ])('shows %s, never the coin, in the network row', async (_name, fields, network) => {
    const root = await deposit({ state: 'SUCCESS', ...fields });
    // Only elements without children are considered, so the match is the label itself and its
    // parent is the row; a wrapper with the same text would lead to a larger parent.
    const row = [...root.querySelectorAll('[class*="card"] *')].find(
      (e) => e.children.length === 0 && e.textContent === mgs('zv_asset_network'),
    );
    // The parent's text is label and value joined, so an exact match leaves no room for a second
    // value. A missing row becomes null on both sides.
    expect(row?.parentElement?.textContent ?? null).toBe(
      network === null ? null : `${mgs('zv_asset_network')}${network}`,
    );
  });

  // Both cases expect TRON: an empty alias counts as no alias, and the name shown is then still
  // not the raw TRX of the record.
  it.each([
    ['an alias', { displayAlias: 'TRON', coinName: 'TRX' }, 'TRON'],
    ['an empty alias', { displayAlias: '', coinName: 'TRX' }, 'TRON'],
  ])('with %s names the coin %s', async (_name, fields, name) => {
    const root = await deposit({ state: 'SUCCESS', ...fields });
    expect(root.querySelector('[class*="head"]')?.textContent).toContain(name);
  });

  it('opens the refund card on a tap, with its copyable rows only when they have a value', async () => {
    await deposit(
      { state: 'REFUND' },
      {
        actualAmount: '41.5',
        toAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
        transactionHash: '',
        updateTime: NOW,
      },
    );
    const head = screen.getByRole('button', { name: mgs('zv_recharge_forcereturn_msg') });
    expect(head.getAttribute('aria-expanded')).toBe('false');
    // The rows are absent from the document while the card is closed, not merely hidden, so a text
    // query is enough to tell the two states apart.
    expect(screen.queryByText(mgs('zv_recharge_forcereturn_time'))).toBeNull();
    fireEvent.click(head);
    expect(head.getAttribute('aria-expanded')).toBe('true');
    // The button is only the head; the rows open beside it, so the search moves up to their common
    // parent.
    const card = head.parentElement;
    if (!card) throw new Error('no refund card');
    expect(card.textContent).toContain('41.5');
    expect(card.textContent).toContain(mgs('zv_recharge_forcereturn_address'));
    // The hash was answered empty, so its row is left out, while the address row with a value is
    // shown and can be copied.
    expect(card.textContent).not.toContain(mgs('zv_recharge_forcereturn_txid'));
    fireEvent.click(within(card).getByRole('button', { name: /Returned to/ }));
    await vi.waitFor(() => {
      expect(copies()).toEqual([{ content: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', msg: '' }]);
    });
    fireEvent.click(head);
    expect(screen.queryByText(mgs('zv_recharge_forcereturn_time'))).toBeNull();
  });

  it('shows dashes, not the epoch, when the refund record did not load', async () => {
    // No refund is passed, so the REST answer is the failing one and the page has no record to
    // read.
    await deposit({ state: 'REFUND' });
    const head = screen.getByRole('button', { name: mgs('zv_recharge_forcereturn_msg') });
    fireEvent.click(head);
    const card = head.parentElement;
    const rows = [...(card?.querySelectorAll('[class*="row"]') ?? [])].map((r) => r.textContent);
    // The exact list also proves that the address and hash rows are left out. A time of 0 put
    // through a date format would read 1970, which the last check excludes.
    expect(rows).toEqual([
      `${mgs('zv_recharge_forcereturn_time')}--`,
      `${mgs('zv_recharge_forcereturn_amount')}--`,
    ]);
    expect(card?.textContent).not.toContain('1970');
  });

  // The deposit page keeps the same rule as the withdrawal page: the row can be tapped either way,
  // but only a web link opens the web view.
  it.each([
    ['https://explorer.tovrel.test/tx/0x1', true],
    ['javascript:alert(document.domain)', false],
  ])('an explorer link %s opens the web view: %s', async (explorerUrl, opens) => {
    await deposit({ state: 'SUCCESS', explorerUrl });
    fireEvent.click(screen.getByRole('button', { name: /Block explorer/ }));
    // As for the withdrawal, "no page" would match at once, so the refused link first gets time to
    // open one.
    if (!opens) await settle();
    await vi.waitFor(() => {
      expect(fake.pages.filter((p) => p.name === 'webView')).toHaveLength(opens ? 1 : 0);
    });
  });

  // Spaces and case do not matter, so " futures " is the futures account. MARGIN has no text of
  // its own and reads as the spot account, while an empty or null type gives dashes.
  it.each([
    [' futures ', 'zv_assets_deposit_futures_account'],
    ['SPOT', 'zv_assets_deposit_spot_account'],
    ['MARGIN', 'zv_assets_deposit_spot_account'],
    ['', null],
    [null, null],
  ])('account type %j reads %s', (type, key) => {
    expect(accountTypeText(type)).toBe(key === null ? '--' : mgs(key));
  });
});
