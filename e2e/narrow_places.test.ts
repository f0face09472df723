import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { userCentreEntry } from '../devhost/server/user_centre_state.ts';
import { agreeFirstWithdrawalNotice, moduleLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// Where a text meets the edge of its room, in the narrow phone and right to left: names cut with an
// ellipsis at their end, amounts and addresses read from their start, times and phone numbers on one
// line. Each case measures the boxes the phone draws.

let host: ModuleHost;

beforeAll(async () => {
  host = await openModuleHost({ shots: 'narrow' });
  await host.page.clock.setFixedTime(host.server.state.clock.now());
});

afterAll(() => host.close());

const THIRD = '10000003';

async function setDirection(dir: 'rtl'): Promise<void> {
  const panel = host.page.getByRole('group', { name: 'Look' });
  await panel.getByRole('button', { name: 'Right to left' }).click();
  await expect.poll(async () => (await moduleLook(host.frame)).dir).toBe(dir);
}

interface Extent {
  left: number;
  right: number;
  /** Lines the text takes. */
  lines: number;
}

/** Where an element's text, or the part of it the pattern finds, is drawn (its glyphs), on how many lines. */
function textExtent(locator: Locator, part?: RegExp): Promise<Extent> {
  return locator.evaluate((el, source) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = el.textContent;
    const found = source === null ? null : new RegExp(source).exec(text);
    if (found) {
      // The part's own characters, in the text nodes it spans.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let at = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        if (found.index >= at && found.index <= at + length) range.setStart(node, found.index - at);
        const end = found.index + found[0].length;
        if (end >= at && end <= at + length) range.setEnd(node, end - at);
        at += length;
      }
    }
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
    };
  }, part?.source ?? null);
}

/** An element's box in the module's own view, as `textExtent` measures. */
const boxOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const { left, right, top, bottom } = el.getBoundingClientRect();
    return { left, right, top, bottom };
  });

/** The DEX centre's long nickname: without its direction controls, cut with an ellipsis at the card's edge. */
async function checkNickname(dir: 'ltr' | 'rtl'): Promise<void> {
  const centre = await host.open('/dex/ucenter');
  const card = centre.locator('[data-dex-ucenter-user]');
  const name = card.locator('[data-card-main] span').first();
  await name.getByText(/gpj\.exe/).waitFor();
  const shown = await name.evaluate((el) => ({
    text: el.textContent,
    cut: el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis',
  }));
  expect(shown.text.replace(/[\u2068\u2069]/g, '')).toBe('WWWWWWWWWWgpj.exe');
  expect(shown.cut).toBe(true);
  const [nameBox, cardBox] = [await boxOf(name), await boxOf(card)];
  expect(nameBox.right).toBeLessThanOrEqual(cardBox.right + 0.5);
  expect(nameBox.left).toBeGreaterThanOrEqual(cardBox.left - 0.5);
  await host.shot(`dex-ucenter-nickname-${dir}`);
  await host.closeAll('/dex/ucenter');
}

/**
 * The funding records' sub-tabs: more than fit, so the strip scrolls, stopping short of the Filters
 * button and fading where tabs are cut; a chosen tab comes whole into view, and one already whole moves
 * nothing (Deposits stays whole after Send to user).
 */
async function checkFundingTabs(dir: 'ltr' | 'rtl'): Promise<void> {
  const records = await host.open('/asset/spot/record', { fromMainKey: 'fundingPage' });
  const strip = records.getByRole('tablist').last();
  const filters = records.getByRole('button', { name: 'Filters', exact: true });
  const tab = (name: string) => strip.getByRole('tab', { name, exact: true });
  await tab('Deposits').waitFor();
  const [stripBox, filterBox] = [await boxOf(strip), await boxOf(filters)];
  expect(dir === 'ltr' ? filterBox.left - stripBox.right : stripBox.left - filterBox.right).toBeGreaterThan(
    0,
  );
  // The strip starts at its first tab: the far end, where the others continue, fades (the mask grows
  // opaque away from that side).
  await expect
    .poll(() => strip.evaluate((el) => getComputedStyle(el).maskImage))
    .toMatch(dir === 'ltr' ? /^linear-gradient\(270deg,/ : /^linear-gradient\(90deg,/);
  const whole = async (name: string) => {
    const [box, within] = [await boxOf(tab(name).locator('[data-tab-label]')), await boxOf(strip)];
    return box.left >= within.left - 0.5 && box.right <= within.right + 0.5;
  };
  for (const name of ['Send to user', 'Other', 'Deposits']) {
    const before = await whole('Deposits');
    await tab(name).click();
    await expect.poll(() => whole(name)).toBe(true);
    if (name === 'Send to user') expect([before, await whole('Deposits')]).toEqual([true, true]);
  }
  await host.shot(`funding-tabs-${dir}`);
  await host.closeAll('/asset/spot/record');
}

/** The web login's close icon, 16 px in from the screen's start as every page's leading icon. */
async function checkQrClose(dir: 'ltr' | 'rtl'): Promise<void> {
  const route = '/qrCodeAuth';
  await host.page
    .getByRole('region', { name: 'Web login' })
    .getByRole('button', { name: 'Scan web-login code' })
    .click();
  const page = host.shown(route);
  await page.getByText('203.0.113.24').waitFor();
  await host.settle();
  // The button is the icon's own box.
  const [icon, screen] = [await boxOf(page.getByRole('button', { name: 'Close' })), await boxOf(page)];
  expect(Math.round(dir === 'ltr' ? icon.left - screen.left : screen.right - icon.right)).toBe(16);
  await host.shot(`qr-close-${dir}`);
  await host.closeAll(route);
}

// Left to right first, then right to left: the look is switched once.
describe('left to right', () => {
  it("shows the DEX centre's long nickname without its direction controls, cut at the card's edge", async () => {
    // A 17-letter name that, read as written, would run backwards ("exe.jpg…").
    userCentreEntry(host.server.state.userCentre, THIRD).nickName = '\u202eWWWWWWWWWWgpj.exe';
    await host.switchAccount(THIRD);
    await checkNickname('ltr');
  });

  it("keeps the funding records' chosen sub-tab whole, moving no more than it needs", async () => {
    await host.switchAccount('10000001');
    await checkFundingTabs('ltr');
  });

  it("shows a spot order's times on one line", async () => {
    const spot = await host.open('/transaction/spot');
    await spot.getByRole('tab', { name: /^Order history/ }).click();
    await spot
      .locator('[role="tabpanel"][aria-hidden="false"] [data-order]')
      .first()
      .getByText('Order time')
      .click();
    const detail = host.shown('/transaction/spot/orderRecordDetail');
    const time = detail.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await time.first().waitFor();
    for (const one of await time.all()) expect((await textExtent(one)).lines).toBe(1);
    await host.shot('spot-order-detail');
    await host.closeAll('/transaction/spot/orderRecordDetail', '/transaction/spot');
  });

  it("stands the web login's close icon 16 px in", () => checkQrClose('ltr'));

  it.each([
    ['a phone bound', '10000001', 0],
    ['the phone changed', '10000002', 1],
    ['the e-mail changed', '10000002', 3],
  ])('shows every code hint whole beside its Send code, for %s', async (_, uid, mode) => {
    await host.switchAccount(uid);
    const route = '/securityCenter/phoneEmailEdit';
    const form = await host.open(route, { phoneEmailEditPageType: mode });
    await form.getByText('Send code').first().waitFor();
    const hints = await form.locator('input').evaluateAll((inputs) =>
      inputs.map((input) => {
        const field = input as HTMLInputElement;
        const style = getComputedStyle(field);
        const pen = document.createElement('canvas').getContext('2d');
        if (!pen) return { hint: field.placeholder, whole: false };
        pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          field.clientWidth - parseFloat(style.paddingInlineStart) - parseFloat(style.paddingInlineEnd);
        return { hint: field.placeholder, whole: pen.measureText(field.placeholder).width <= room };
      }),
    );
    await host.shot(`phone-email-edit-${String(mode)}`);
    await host.closeAll(route);
    await host.switchAccount('10000001');
    expect(hints.filter((h) => !h.whole)).toEqual([]);
  });

  it("lays each label of a used voucher's record on one line", async () => {
    const route = '/contract/voucher/used/records';
    const records = await host.open(route, { voucherId: '9007199254760002' });
    const card = records.locator('[data-position-id]').first();
    await card.waitFor();
    await host.settle();
    // Under the header, each row starts with its label.
    const labels = card.locator(':scope > div:not(:first-child) > :first-child');
    const lines = await Promise.all(
      (await labels.all()).map(async (label) => (await textExtent(label)).lines),
    );
    await host.shot('voucher-used-records');
    await host.closeAll(route);
    expect(lines).toEqual(Array<number>(9).fill(1));
  });

  it("keeps a phone contact's dial code with its number and writes its remark as every label", async () => {
    const route = '/assets/transfer/inner';
    const form = await host.open(route);
    await form.getByRole('tab', { name: 'Phone number' }).click();
    await form.getByTestId('tab-mobile').locator('[data-pendant="contacts"]').first().click();
    const contact = host.popup().locator('[data-contact="91003885"]').first();
    await contact.waitFor();
    const number = /\+65.91003885/;
    expect((await textExtent(contact.getByText(number), number)).lines).toBe(1);
    await contact.getByText(/^Remark: Friend/).waitFor();
    await host.shot('transfer-contacts');
    await host.closeAll(route);
  });
});

describe('right to left', () => {
  it('switches the look', () => setDirection('rtl'));

  it("shows the DEX centre's nickname the same way", async () => {
    await host.switchAccount(THIRD);
    await checkNickname('rtl');
    await host.switchAccount('10000001');
  });

  it("keeps the funding records' chosen sub-tab whole", () => checkFundingTabs('rtl'));

  it("stands the web login's close icon 16 px in from the right", () => checkQrClose('rtl'));

  it("puts a red packet's amounts and totals at the start of their lines, the balance at its end", async () => {
    const records = await host.open('/redPacket/record');
    const row = records.locator('[data-record-tab="sent"] [data-record]').first();
    await row.waitFor();
    // The page has slid in: its boxes hold still.
    await host.settle();
    const amount = row.locator('[class*="recordAmount"]');
    const line = await boxOf(amount.locator('..'));
    expect(line.right - (await textExtent(amount)).right).toBeLessThan(2);
    await host.shot('red-packet-records-rtl');

    await row.click();
    const detail = host.shown('/redPacket/record/detail');
    const opened = detail.getByText(/Opened \d+\/\d+/);
    await opened.waitFor();
    await host.settle();
    const header = await boxOf(detail.locator('[data-detail-packet]'));
    expect(header.right - (await textExtent(opened)).right).toBeLessThan(2);
    expect(header.right - (await textExtent(detail.locator('[class*="detailTotal"]'))).right).toBeLessThan(2);
    await host.shot('red-packet-detail-rtl');
    await host.closeAll('/redPacket/record/detail', '/redPacket/record');

    const send = await host.open('/redPacket/send');
    const balance = send.locator('[class*="balanceRow"]:visible').first();
    const value = balance.locator('[class*="balanceValue"]');
    await value.getByText(/USDT/).waitFor();
    await host.settle();
    // Beside the transfer mark at the line's end, away from its label at the start.
    const mark = await boxOf(balance.getByRole('button', { name: 'Transfer' }));
    expect((await textExtent(value)).left - mark.right).toBeLessThan(10);
    await host.shot('red-packet-send-rtl');
    await host.closeAll('/redPacket/send');
  });

  it("keeps the start of a long address in the withdrawal's address book", async () => {
    const route = '/assets/withdraw/home';
    const form = await host.open(route, { currency: 'USDT', displayName: 'USDT' });
    await agreeFirstWithdrawalNotice(host.frame);
    await form.locator('[data-pendant="notepad"]').click();
    const address = host.popup().getByText(/^UQ/);
    await address.waitFor();
    const cut = await address.evaluate((el) => {
      const range = document.createRange();
      const text = el.firstChild;
      if (!text) return null;
      range.setStart(text, 0);
      range.setEnd(text, 2);
      const first = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { cut: el.scrollWidth > el.clientWidth, firstInside: first.left >= box.left - 0.5 };
    });
    expect(cut).toEqual({ cut: true, firstInside: true });
    await host.shot('withdraw-address-book-rtl');
    await host.closeAll(route);
  });
});
