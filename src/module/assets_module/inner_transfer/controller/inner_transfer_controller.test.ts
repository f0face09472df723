/*
 * Runs the transfer controller against an in-memory exchange and a fake host, from loading through
 * filling in a payee to the final submit. A helper opens the controller through the container,
 * another types into one of its tabs, and a set of spies stands for the dialogs a submission may
 * lead to. Time is faked, so loads and delayed checks move on only when a test advances the clock.
 * Tests that depend on the order of answers hold replies back and release them by hand.
 */
import { Decimal } from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_CHANNEL } from '@devhost/web/channels/common_channel.ts';
import { TRADE_RECORD_CHANNEL } from '@devhost/web/channels/trade_record_channel.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { createDemoState, type DemoState } from '@devhost/server/demo_state.ts';
import { balanceOf } from '@devhost/server/ledger.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { container } from '@/platform/container.ts';
import { installPorts } from '@/ports.ts';
import { CurrencyDetailEntity } from '../model/currency_detail_entity.ts';
import { InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';
import { TransferDetailEntity, type TransferResultEntity } from '../model/transfer_detail_entity.ts';
import { ACCOUNT_CHECK_DELAY_MS } from '../model/transfer_model.ts';
import { InnerTransferController, InnerTransferPageMode } from './inner_transfer_controller.ts';

// Runs while the module loads, before any test builds a controller.
installPorts();
const fake = fakeHostPerTest();
let exchange: DemoState;

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2025, 0, 15, 8) });
  exchange = createDemoState();
  // The exchange works on the same state object that the module variable keeps, so a test can
  // change balances before a load and read the ledger after a transfer.
  const answer = memoryExchange(exchange);
  fake.restReply = (params, session) => answer(params, session);
  // The default country is Singapore; the contact tests replace this answer to tell a contact's
  // country from the host's.
  fake.answer(COMMON_CHANNEL, 'requestCountry', replyWith({ code: 'SG', mobileCode: '65', enable: 1 }));
  fake.answer(TRADE_RECORD_CHANNEL, 'didInnerTransferCompleted', replyWith(true));
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/**
 * Putting the controller into the container starts its first load. Advancing 100 ms lets the
 * chained replies arrive, so the page is loaded when this returns.
 */
async function open(currency = 'USDT'): Promise<InnerTransferController> {
  const c = new InnerTransferController({ currency });
  container.put(InnerTransferController, c);
  await vi.advanceTimersByTimeAsync(100);
  return c;
}

/** Fills the open tab's payee and amount as a person types them. */
async function fill(c: InnerTransferController, payee: string, amount: string, tab = 0): Promise<void> {
  // The tab goes first because the amount below is typed into whichever model is current at that
  // moment.
  c.updateCurModelByIndex(tab);
  const done = () => c.checkReady();
  if (tab === 0) c.emailModel.onEmailEditTextChanged(payee, done);
  else if (tab === 1) c.mobileModel.onMobileEditTextChanged(payee, done);
  else c.uidModel.onUIDEditTextChanged(payee, done);
  await c.currentModel.onQuantityEditTextChanged(amount, done);
  // The account check waits for this delay after typing. Without the advance it would still be
  // pending when the test looks at the result.
  await vi.advanceTimersByTimeAsync(ACCOUNT_CHECK_DELAY_MS);
}

const PAYEE_AT_RISK_TEXT = 'Transfers to this user are not available. Use a withdrawal instead.';

/**
 * A fresh set of spies for each submission. The binding check agrees by default, so a test only
 * has to override it to see a refusal.
 */
function steps() {
  return {
    confirmBinding: vi.fn(() => Promise.resolve(true)),
    quick: vi.fn<(detail: TransferDetailEntity) => void>(),
    riskTips: vi.fn(),
    verify: vi.fn<(detail: TransferDetailEntity) => void>(),
    payeeChanged: vi.fn<(message: string) => void>(),
  };
}

describe('loading', () => {
  it('opens in the normal mode with the balance and every readable contact', async () => {
    const c = await open();
    expect([c.status.isError, c.pageMode]).toEqual([false, InnerTransferPageMode.modeNormal]);
    expect(c.availableDisplay).toBe('\u202a12,000.5 USDT\u202c');
    // Three contacts are checked by id in any order, and the length then fixes the total at 27.
    expect(c.contactsInfo.contacts.map((x) => x.id)).toEqual(expect.arrayContaining([31, 32, 33]));
    expect(c.contactsInfo.contacts).toHaveLength(27);
    expect(c.mobileModel.country?.code).toBe('SG');
  });

  it.each([
    ['a reload over the shown page keeps it', false, false],
    ['a reset shows the error placeholder', true, true],
  ])('when the coin read fails, %s, with the server message as a toast', async (_, needReset, error) => {
    const c = await open();
    // The original reply is kept in a constant because the replacement falls back to it for other
    // paths; reading fake.restReply inside would call the replacement itself again.
    const real = fake.restReply;
    fake.restReply = (params, session) =>
      typeof params.path === 'string' && params.path.includes('currency')
        ? JSON.stringify({ code: 500, msg: 'Busy', data: null })
        : real(params, session);
    await c.reLoadPage({ needReset });
    // A failed reload over a loaded page keeps it without an error state, while a reset has given
    // up the shown page and ends in the error state.
    expect([c.status.isError, c.pageMode]).toEqual([error, InnerTransferPageMode.modeNormal]);
    expect(fake.toasts.map((t) => t.message)).toContain('Busy');
  });

  it('shows a balance finer than the coin scale at the scale, as the other pages do', async () => {
    // The demo exchange books no such balance; a real exchange's answer may carry one.
    const usdt = exchange.balances.get('10000001')?.get('USDT');
    if (!usdt) throw new Error('no USDT');
    // The total is recomputed as available plus frozen, so the altered balance still adds up. The
    // display then drops the digits beyond the coin's scale: 11898.21064 reads 11,898.21.
    Object.assign(usdt, {
      available: '11898.21064',
      total: new Decimal('11898.21064').plus(usdt.frozen).toFixed(),
    });
    expect((await open()).availableDisplay).toBe('\u202a11,898.21 USDT\u202c');
  });

  it.each([
    ['the alias when there is one', 'TRON', 'TRX', 'TRON'],
    ['the coin code where the alias is empty', '', 'TRX', 'TRX'],
  ])('names the coin by %s', (_, alias, code, name) => {
    // This controller is never put into the container, so nothing loads: the getter works from the
    // coin detail alone.
    const c = new InnerTransferController();
    c.coinDetail = new CurrencyDetailEntity({ currency: code, displayAlias: alias });
    expect(c.displayAliasOrCurrencyDisplay).toBe(name);
  });
});

describe('ready', () => {
  // "0." and "0.000" are numbers but not positive amounts, and 99999 exceeds the demo balance of
  // 12,000.5; in these cases a valid payee alone must not make the form ready.
  it.each([
    ['a valid e-mail and amount on the e-mail tab', 'second@tovrel.test', '10', 0, true],
    ['a bad e-mail', 'second@', '10', 0, false],
    ['an amount above the balance', 'second@tovrel.test', '99999', 0, false],
    ['an amount of "0."', 'second@tovrel.test', '0.', 0, false],
    ['an amount of "0.000"', 'second@tovrel.test', '0.000', 0, false],
    ['a phone number on the mobile tab', '81234567', '10', 1, true],
    ['a UID on the UID tab', '10000002', '10', 2, true],
  ])('%s', async (_, payee, amount, tab, ready) => {
    const c = await open();
    await fill(c, payee, amount, tab);
    expect(c.ready).toBe(ready);
  });

  it('sends a phone payee with its country and dial code', async () => {
    const c = await open();
    await fill(c, '81234567', '10', 1);
    // The country was not typed: it comes from the host's answer during the load, which gave SG
    // with the dial code 65.
    expect(c.payeeFields()).toEqual({ type: 1, payeeInfo: '81234567', country: 'SG', area: '65' });
  });
});

describe('picking a contact', () => {
  it.each([
    ['by its country code', { country: 'SG', area: '' }, 'SG'],
    ['by its dial code', { country: '', area: '81' }, 'JP'],
    ['not at all when the list lacks it', { country: 'ZZ', area: '999' }, 'US'],
  ])('takes a phone contact’s country from the cached list %s', async (_, where, code) => {
    // The host now answers US, so SG or JP can only come from the contact. A contact found in
    // neither way leaves the US of the load in place.
    fake.answer(COMMON_CHANNEL, 'requestCountry', replyWith({ code: 'US', mobileCode: '1', enable: 1 }));
    const c = await open();
    await c.updateSelectContact(
      new InnerTransferContactModel({ id: 32, type: 1, payeeInfo: '81234567', ...where }),
    );
    expect([c.tabIndex, c.mobileModel.country?.code, c.rememberedCountry?.code]).toEqual([1, code, code]);
  });
});

describe('sending', () => {
  it('submits a quick e-mail transfer and credits the payee', async () => {
    const c = await open();
    await fill(c, 'second@tovrel.test', '10');
    const s = steps();
    await c.submission.startSubmit(s);
    expect(s.quick).toHaveBeenCalledTimes(1);
    const detail = s.quick.mock.calls[0]?.[0];
    expect(detail).toMatchObject({ isQuickTransfer: true, payeeNickname: 'Second', currency: 'USDT' });
    const results: TransferResultEntity[] = [];
    // The trade number received with the quick step is what identifies the transfer in the final
    // submit.
    await c.submission.finalSubmit(
      detail ?? new TransferDetailEntity(),
      { transNo: detail?.tradeNo ?? '', isQuickTransfer: true, isLargeWithdraw: false },
      (r) => results.push(r),
    );
    expect(results[0]).toMatchObject({ state: 'SUCCESS', currency: 'USDT', formattedAmount: '10' });
    // Reads the credit from the exchange's own ledger, independently of the result handed to the
    // callback.
    expect(balanceOf(exchange, '10000002', 'MAIN', 'USDT').available).toBe('310');
    expect(fake.calls.filter((x) => x.method === 'didInnerTransferCompleted').map((x) => x.args)).toEqual([
      { currency: 'USDT' },
    ]);
  });

  it('hands the result over even when the page closed while the transfer was out', async () => {
    const c = await open();
    await fill(c, 'second@tovrel.test', '10');
    const s = steps();
    await c.submission.startSubmit(s);
    const detail = s.quick.mock.calls[0]?.[0] ?? new TransferDetailEntity();
    // Wraps the current replies so that answers for a named path wait until the test releases
    // them.
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/accounts_transfer/submit/v2');
    const results: TransferResultEntity[] = [];
    // Not awaited yet, because it cannot finish while its reply is held.
    const sent = c.submission.finalSubmit(
      detail,
      { transNo: detail.tradeNo ?? '', isQuickTransfer: true, isLargeWithdraw: false },
      (r) => results.push(r),
    );
    const held = await replies.nth(0);
    // Removes the controller between the request and its answer. The result must still reach the
    // callback, since the money has moved by then.
    container.delete(InnerTransferController);
    held.release();
    await vi.waitFor(() => {
      expect(results.map((r) => r.state)).toEqual(['SUCCESS']);
    });
    await sent;
  });

  it('asks for codes for a large amount even when quick would do', async () => {
    const c = await open();
    // 10000 is within the balance of 12,000.5, so the form is valid and the size of the amount
    // alone decides for the codes.
    await fill(c, 'second@tovrel.test', '10000');
    const s = steps();
    await c.submission.startSubmit(s);
    expect([s.quick.mock.calls.length, s.verify.mock.calls.length]).toEqual([0, 1]);
  });

  it.each([
    ['opens the tips it is given', true, 1],
    ['without tips, toasts the exchange message', false, 0],
  ])('asks about a changed payee, and after that a risk-flagged save %s', async (_, withTips, tipsShown) => {
    const c = await open();
    await fill(c, '10000003', '10', 2);
    const s = steps();
    await c.submission.startSubmit(s);
    // The submit stops at the question about the changed payee. The save request below is then
    // started directly, as the step that follows the user's consent.
    expect(s.payeeChanged).toHaveBeenCalledTimes(1);
    await c.submission.startSaveRequest(s.quick, s.verify, {
      needShowLoading: true,
      onRiskTips: withTips ? s.riskTips : null,
    });
    expect([s.riskTips.mock.calls.length, s.quick.mock.calls.length, s.verify.mock.calls.length]).toEqual([
      tipsShown,
      0,
      0,
    ]);
    // The tips and the toast exclude each other: with a tips callback no toast may carry this
    // text, and without one it must.
    expect(fake.toasts.map((t) => t.message).includes(PAYEE_AT_RISK_TEXT)).toBe(!withTips);
  });

  it('opens the risk tips for a risk-flagged payee on the first path', async () => {
    const c = await open();
    await fill(c, 'third@tovrel.test', '10');
    const s = steps();
    await c.submission.startSubmit(s);
    expect(s.riskTips).toHaveBeenCalledTimes(1);
  });

  it('shows the server message of a refused payee', async () => {
    const c = await open();
    await fill(c, 'nobody@tovrel.test', '10');
    await c.submission.startSubmit(steps());
    expect(fake.toasts.map((t) => t.message)).toContain('No user has this account. Check it and try again.');
  });

  it('sends nothing when the binding check is refused', async () => {
    const c = await open();
    await fill(c, 'second@tovrel.test', '10');
    const s = steps();
    s.confirmBinding.mockResolvedValue(false);
    // The count is taken after the form is filled, so requests sent while typing are not blamed on
    // the submit.
    const sent = fake.rest.length;
    await c.submission.startSubmit(s);
    expect(fake.rest.length).toBe(sent);
  });
});

describe('a coin chosen while another loads', () => {
  it('shows the coin chosen last, whichever detail answers last', async () => {
    const c = await open();
    const replies = heldReplies(fake, fake.restReply);
    replies.hold('/spot/currency/v4');
    // Neither change is awaited, because both loads hang on held replies. Reply 0 belongs to ETH
    // and reply 1 to BTC.
    void c.updateCurrency('ETH');
    const eth = await replies.nth(0);
    void c.updateCurrency('BTC');
    (await replies.nth(1)).release();
    await vi.advanceTimersByTimeAsync(100);
    expect([c.currency, c.coinDetail?.currency, c.status.isLoading]).toEqual(['BTC', 'BTC', false]);
    // The older answer arrives after the newer one is shown and must change neither the page's
    // coin nor the coin of the current model.
    eth.release();
    await vi.advanceTimersByTimeAsync(100);
    expect([c.currency, c.coinDetail?.currency]).toEqual(['BTC', 'BTC']);
    expect(c.currentModel.coinDetail?.currency).toBe('BTC');
  });
});
