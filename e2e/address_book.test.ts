/*
 * Works through the address book and the pages around it: lists and filters, batch edits, the add
 * pages, the pickers of withdrawal and transfer, and pictures of each view in several looks. All
 * tests share one host and one exchange state, so what a test deletes, whitelists or adds stays
 * for those after it. Nearly all of them therefore begin by closing the routes a former one may
 * have left open. The tests start on the second account, whose changes need codes, and move to the
 * first account at the withdrawal, where a passkey answers instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { agreeFirstWithdrawalNotice, moduleLook } from './support/host_page.ts';
import { openModuleHost, type ModuleHost } from './support/module_host.ts';

// The address book against the demo exchange's seed: the second demo account (codes by e-mail and
// phone) with 56 addresses and 24 contacts.

const BOOK = '/settings/securityCenter/withdrawSettings/addressListManage';
const ADDRESS_EDIT = '/assets/addressEdit';
const CONTACTS_EDIT = '/assets/contactsEdit';
const ADD_ADDRESS = '/assets/address/add/new';
const ADD_CONTACT = '/transfer/addContacts';
const INNER_TRANSFER = '/assets/transfer/inner';

let host: ModuleHost;
let page: Page;
let frame: Frame;
let faults: string[];
/**
 * These hold the host's own functions under short names and are filled once in the setup, so they
 * can be used only inside tests and helpers, not while the file loads.
 */
let shownPage: ModuleHost['shown'];
let popup: ModuleHost['popup'];
let shot: ModuleHost['shot'];
let toast: ModuleHost['toast'];
let deviceBack: ModuleHost['back'];

beforeAll(async () => {
  host = await openModuleHost({ account: '10000002', shots: 'address-book' });
  // The outer parentheses are needed, since a line that starts with a brace would be read as a
  // block. The functions are later called without their host, so they must not depend on "this".
  ({ page, frame, faults, shown: shownPage, popup, shot, toast, back: deviceBack } = host);
}, 60_000);

afterAll(() => host.close());

/**
 * Drops the page that the host returns; tests look it up with the shown page's helper, which also
 * works for pages the module opens itself.
 */
async function open(route: string, args: Record<string, number | string> = {}): Promise<void> {
  await host.open(route, args);
}

/**
 * Names the add and edit pages before the book, as they lie over it. Routes outside this list,
 * such as the withdrawal or the transfer, have to be closed by the test that opened them.
 */
const closeAll = () => host.closeAll(ADD_CONTACT, ADD_ADDRESS, CONTACTS_EDIT, ADDRESS_EDIT, BOOK);

/** The code form as the user fills it: e-mail and phone codes sent, read and entered, then submitted. */
async function enterCodes(): Promise<void> {
  // The exchange sends an address one code a minute per scene: each change comes a minute after the last.
  host.server.state.clock.advance(60_000);
  // The last match is the form opened most recently, should an earlier one still be in the
  // document.
  const email = frame.locator('[data-code-type="email"]').last();
  const phone = frame.locator('[data-code-type="mobile"]').last();
  let from = await host.mark();
  await email.getByText('Send code').click();
  await email.locator('input').fill(await host.codeFrom(/E-mail/, from));
  // A fresh mark for the second code, so that the lookup starts after the e-mail one.
  from = await host.mark();
  await phone.getByText('Send code').click();
  // The phone code can arrive by any of three channels, so the pattern accepts each of them.
  await phone.locator('input').fill(await host.codeFrom(/SMS|Telegram|Voice/, from));
  const submit = frame.getByRole('button', { name: 'Submit' }).last();
  await expect.poll(() => submit.isEnabled()).toBe(true);
  await submit.click();
}

describe('the address book', () => {
  it('lists addresses, filters the whitelisted ones and deletes one after confirming', async () => {
    await open(BOOK);
    const book = shownPage(BOOK);
    await book.locator('[data-address-id]').first().waitFor();
    await shot('addresses-light');
    await book.getByRole('button', { name: 'All addresses' }).click();
    await popup().getByText('Whitelist', { exact: true }).click();
    // The count is also zero while the list is empty between two loads, so the next line waits for
    // a row before the cells are read.
    await expect.poll(() => book.getByText('Not whitelisted').count()).toBe(0);
    await book.locator('[data-address-id]').first().waitFor();
    const cells = book.locator('[data-address-id]');
    // The capital letter matters: "Not whitelisted" does not contain "Whitelisted", so a wrong row
    // fails the check. On an empty list this would be true without proving anything, which the
    // wait above rules out.
    const whitelisted = await cells.evaluateAll((els) =>
      els.every((el) => el.textContent.includes('Whitelisted')),
    );
    expect(whitelisted).toBe(true);
    const first = cells.first();
    // Read before the deletion, because the locator is resolved anew on each use and would point
    // at the next row afterwards.
    const id = await first.getAttribute('data-address-id');
    await first.getByRole('button', { name: 'More' }).click();
    await popup().getByText('Delete address').click();
    await popup().getByRole('button', { name: 'Confirm' }).click();
    await toast('Done');
    // The toast may come before the list is drawn again, so the row's absence is polled for.
    await expect
      .poll(() => book.locator(`[data-address-id="${id ?? ''}"]`).count(), { timeout: 5000 })
      .toBe(0);
    expect(faults).toEqual([]);
  });

  it('opens on the contacts tab with "tabIndex" 1', async () => {
    await closeAll();
    await open(BOOK, { tabIndex: 1 });
    const contact = shownPage(BOOK).locator('[data-contact-id]').first();
    await contact.waitFor();
    // The tab pages slide to the contacts.
    await expect.poll(() => contact.evaluate((el) => el.getBoundingClientRect().left)).toBeLessThan(100);
    await shot('contacts-light');
  });
});

describe('the batch edits', () => {
  it('whitelists three addresses with the codes the demo sent', async () => {
    await closeAll();
    await open(ADDRESS_EDIT);
    const edit = shownPage(ADDRESS_EDIT);
    // Filtering first is what makes the result visible: an address that becomes whitelisted no
    // longer fits the filter and leaves the list.
    await edit.getByRole('button', { name: 'All addresses' }).click();
    await popup().getByText('Not whitelisted', { exact: true }).click();
    // Index 2 is the third row, so this waits until there are enough rows for the loop below.
    await edit.locator('[data-address-id]').nth(2).waitFor();
    const rows = edit.locator('[data-address-id]');
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The id is kept along with the tick, since the rows move up once the three are gone and
      // their positions then mean other addresses.
      ids.push((await rows.nth(i).getAttribute('data-address-id')) ?? '');
      await rows.nth(i).getByRole('checkbox').click();
    }
    await shot('address-edit-light');
    await edit.locator('[data-edit-action="favour"]').click();
    await enterCodes();
    await toast('Done');
    // The list shows the non-whitelisted ones: the three are gone from it.
    for (const id of ids) {
      await expect.poll(() => edit.locator(`[data-address-id="${id}"]`).count(), { timeout: 5000 }).toBe(0);
    }
    expect(faults).toEqual([]);
  });

  it('draws the contacts batch edit', async () => {
    await closeAll();
    await open(CONTACTS_EDIT);
    await shownPage(CONTACTS_EDIT).locator('[data-contact-id]').first().waitFor();
    await shot('contacts-edit-light');
  });
});

describe('the add pages', () => {
  it('saves a whitelisted address with the codes the demo sent; the book lists it', async () => {
    await closeAll();
    // The book is opened first so that it lies beneath the add page and is there to return to
    // after saving.
    await open(BOOK);
    await shownPage(BOOK).locator('[data-address-id]').first().waitFor();
    // As the coin picker opens it for the book.
    await open(ADD_ADDRESS, { currency: 'USDT', displayName: 'USDT', iconUrl: '' });
    const add = shownPage(ADD_ADDRESS);
    const address = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
    await add.getByPlaceholder('Enter or paste the address').fill(address);
    await add.getByText('Choose the network').click();
    await popup().getByRole('button', { name: 'TRC20' }).click();
    await add.getByPlaceholder('Up to 20 characters').fill('Trip wallet');
    // This mark is what the last check of the test looks for in the saved row.
    await add.getByText('Add to whitelist').click();
    await shot('add-address-normal-light');
    await add.getByRole('button', { name: 'Add', exact: true }).click();
    await enterCodes();
    await toast('Address added');
    const book = shownPage(BOOK);
    await book.waitFor({ timeout: 10_000 });
    // Found by the address and not by position, because the seed already fills the list with
    // others.
    const saved = book.locator('[data-address-id]').filter({ hasText: address }).first();
    await saved.waitFor({ timeout: 10_000 });
    expect(await saved.textContent()).toContain('Whitelisted');
    expect(faults).toEqual([]);
  });

  it('fills the address from the host’s scanner and the memo from the system clipboard', async () => {
    await closeAll();
    // The browser guards the clipboard with permissions, so they are granted before the text is
    // written and before the form's paste reads it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: host.server.url });
    await open(ADD_ADDRESS, { currency: 'USDT', displayName: 'USDT' });
    // Scoped to the normal tab, because the general tab of the same page has fields and texts of
    // its own.
    const normal = shownPage(ADD_ADDRESS).locator('[data-address-tab="normal"]');
    const scanned = 'UQBx7f2kP9sL3mVq8nR4tY6wZ1cE5aH0jD2gK7oS9uX3bN4v';
    await normal.locator('span[class*="tapArea"]').first().click();
    // The scanner is drawn by the host page outside the module's frame, so it is looked up on the
    // page. Its text then has to travel back to the form, which the poll below waits for.
    const scanner = page.getByRole('region', { name: 'Host page QR scanner' });
    await scanner.getByLabel('Scanned text').fill(scanned);
    await scanner.getByRole('button', { name: 'Use scanned text' }).click();
    const address = normal.getByPlaceholder('Enter or paste the address');
    await expect.poll(() => address.inputValue()).toBe(scanned);
    await normal.getByText('Choose the network').click();
    await popup().getByRole('button', { name: 'TON' }).click();
    // Written from the host page, so that the value reaches the form through the system clipboard
    // alone.
    await page.evaluate(() => navigator.clipboard.writeText('774411'));
    await normal.getByText('Paste', { exact: true }).click();
    const memo = normal.getByPlaceholder('Enter the memo');
    await expect.poll(() => memo.inputValue()).toBe('774411');
    // The form keeps both through its next change.
    const remark = normal.getByPlaceholder('Up to 20 characters');
    await remark.fill('Scanned');
    await expect.poll(() => remark.inputValue()).toBe('Scanned');
    await host.settle();
    // Compared only after another field has changed and the host has settled: a value that was
    // shown in the input but not kept in the form's state would be lost by then.
    expect([await address.inputValue(), await memo.inputValue()]).toEqual([scanned, '774411']);
    expect(faults).toEqual([]);
  });

  it('draws the general tab with its explanation', async () => {
    await closeAll();
    await open(ADD_ADDRESS, { currency: 'USDT', displayName: 'USDT' });
    await shownPage(ADD_ADDRESS).getByRole('tab', { name: 'General address' }).click();
    // The text stands in both tabs, and the last one belongs to the general tab.
    await shownPage(ADD_ADDRESS).getByText('Choose the network').last().waitFor();
    await shot('add-address-general-light');
  });

  it('adds an e-mail contact and lists it; an unknown payee shows the exchange’s message', async () => {
    await closeAll();
    await open(BOOK, { tabIndex: 1 });
    await shownPage(BOOK).locator('[data-contact-id]').first().waitFor();
    await open(ADD_CONTACT);
    const add = shownPage(ADD_CONTACT);
    const email = add.getByPlaceholder("The contact's e-mail address");
    // The unknown payee comes first on purpose: the exchange refuses it before any code is asked
    // for, and the form stays open so that the next address can replace it.
    await email.fill('nobody@mail.test');
    const save = add.getByRole('button', { name: 'Save' });
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    await toast('No user has this account. Check it and try again.');
    await email.fill('third@tovrel.test');
    await add.getByPlaceholder('Up to 20 characters').fill('Third');
    await expect.poll(() => save.isEnabled()).toBe(true);
    await shot('add-contact-email-light');
    await save.click();
    // For the known payee the form goes on to the codes, which must be entered before anything is
    // added.
    await enterCodes();
    await toast('Contact added');
    const book = shownPage(BOOK);
    await book
      .locator('[data-contact-id]')
      .filter({ hasText: 'third@tovrel.test' })
      .first()
      .waitFor({ timeout: 10_000 });
    expect(faults).toEqual([]);
  });

  it('draws the phone tab with its country', async () => {
    await closeAll();
    // The arguments alone bring the page to its phone tab; no tab is tapped here.
    await open(ADD_CONTACT, { payeeType: 1, payeeInfo: '81234567' });
    await shownPage(ADD_CONTACT).getByPlaceholder("The contact's phone number").waitFor();
    await shot('add-contact-phone-light');
  });
});

describe('from the withdrawal', () => {
  it('saves a recent address from the picker with the whitelist mark, back to the withdrawal; the book shows it', async () => {
    await closeAll();
    // The switch lasts beyond this test: those after it run on the first account too, which
    // confirms changes with a passkey and not with codes.
    await host.switchAccount('10000001');
    const WITHDRAW = '/assets/withdraw/home';
    await open(WITHDRAW, { currency: 'USDT' });
    const withdraw = shownPage(WITHDRAW);
    await agreeFirstWithdrawalNotice(frame);
    // The address row's first icon opens the address book sheet.
    const address = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL';
    const pendants = withdraw.locator('span[class*="tapArea"] [role="button"]');
    // Forced, so the click is sent without the usual checks that the icon is visible, still and
    // uncovered.
    await pendants.first().click({ force: true });
    await popup().getByRole('tab', { name: 'Recent' }).click();
    const entry = popup().locator('[data-address-tab="recent"]').getByText(address).first();
    await entry.waitFor();
    // Starts from the row that holds the address, so that the button tapped is that row's own and
    // not the first in the list.
    await popup()
      .locator('[data-address-tab="recent"] [data-selected]')
      .filter({ hasText: address })
      .getByRole('button', { name: 'Add address' })
      .click();
    // The address and network are not entered here: the picker hands them over, and only the mark
    // is added before saving.
    const add = shownPage(ADD_ADDRESS);
    await add.getByText('Add to whitelist').click();
    await add.getByRole('button', { name: 'Add', exact: true }).click();
    // A passkey is registered: the host's prompt answers it.
    await toast('Address added');
    // The add page has to close by itself and uncover the withdrawal, as no back is sent.
    await shownPage(WITHDRAW).waitFor({ timeout: 10_000 });
    await closeAll();
    // Closed apart, since the shared list of routes does not contain the withdrawal.
    await host.closeAll(WITHDRAW);
    await open(BOOK);
    await shownPage(BOOK).locator('[data-address-id]').filter({ hasText: address }).first().waitFor();
    expect(faults).toEqual([]);
  });

  it('offers a contact added in the book in the transfer’s contact picker', async () => {
    await closeAll();
    // The contact is added anew on this account; the earlier test added the same one while the
    // second account was in use.
    await open(ADD_CONTACT);
    const add = shownPage(ADD_CONTACT);
    await add.getByPlaceholder("The contact's e-mail address").fill('third@tovrel.test');
    const save = add.getByRole('button', { name: 'Save' });
    await expect.poll(() => save.isEnabled()).toBe(true);
    await save.click();
    // A passkey is registered: the host's prompt answers it.
    await toast('Contact added');
    await closeAll();
    await open(INNER_TRANSFER, { currency: 'USDT' });
    const transfer = shownPage(INNER_TRANSFER);
    // The icon is taken from the e-mail tab, whose input is also the one checked after the contact
    // is picked.
    await transfer.getByTestId('tab-email').locator('[data-pendant="contacts"]').first().click();
    const picker = popup();
    await picker.getByRole('tab', { name: 'Contacts' }).waitFor();
    await picker.locator('[data-contact="third@tovrel.test"]').waitFor();
    await shot('transfer-picker-light');
    await picker.locator('[data-contact="third@tovrel.test"]').click();
    // Picking closes the circle: the contact's e-mail has to end up in the transfer's own field,
    // not just be marked in the picker.
    await expect
      .poll(() => transfer.getByTestId('tab-email').locator('input').first().inputValue())
      .toBe('third@tovrel.test');
    await host.closeAll(INNER_TRANSFER);
    expect(faults).toEqual([]);
  });
});

/** The book's sheets: the entry menu, the remark sheet, the filter list and the add page's networks. */
async function shootSheets(look: string): Promise<void> {
  await open(BOOK);
  const book = shownPage(BOOK);
  await book.locator('[data-address-id]').first().getByRole('button', { name: 'More' }).click();
  await popup().getByText('Edit remark').waitFor();
  await shot(`menu-${look}`);
  // The remark sheet is reached through the menu, so it can be shot only after the menu has been.
  await popup().getByText('Edit remark').click();
  await popup().getByPlaceholder('Up to 20 characters').waitFor();
  await shot(`remark-${look}`);
  await deviceBack();
  await book.getByRole('button', { name: 'All addresses' }).click();
  await popup().getByText('Whitelist', { exact: true }).waitFor();
  await shot(`filter-${look}`);
  await deviceBack();
  await closeAll();
  await open(ADD_ADDRESS, { currency: 'USDT', displayName: 'USDT' });
  // Scoped to the normal tab, as the same text in the general tab would make the locator match
  // twice.
  await shownPage(ADD_ADDRESS).locator('[data-address-tab="normal"]').getByText('Choose the network').click();
  await popup().getByRole('button', { name: 'TRC20' }).waitFor();
  await shot(`networks-${look}`);
  await deviceBack();
  await closeAll();
}

describe('looks', () => {
  it('draws the sheets in the light look', async () => {
    await closeAll();
    await shootSheets('light');
    expect(faults).toEqual([]);
  });

  // The third value is a language only for the event that needs one; null skips the choice below.
  it.each([
    ['dark', 'changeTheme', null],
    ['rtl', 'changedLanguage', 'ar'],
  ])('draws the pages in the %s look', async (look, event, language) => {
    await closeAll();
    const events = page.getByRole('region', { name: 'Host events' });
    if (language !== null) {
      // Chosen before the button is pressed, because the event is sent with the language selected
      // at that moment.
      await events.getByRole('combobox', { name: `${event} language` }).selectOption(language);
    }
    // Matches on the start of the name only, so more text after the event's name on the button
    // does no harm.
    await events.getByRole('button', { name: new RegExp(`^${event}`) }).click();
    // The event reaches the module's frame with a delay, so the look is polled before the first
    // picture. Only the field this case changes is compared, as nothing resets the look between
    // the two cases.
    await expect
      .poll(() => moduleLook(frame))
      .toMatchObject(look === 'dark' ? { theme: 'dark' } : { dir: 'rtl' });
    // Each view with what shows it is drawn.
    const views: [string, string, Record<string, number | string>, string, string?][] = [
      ['addresses', BOOK, {}, '[data-address-id]'],
      ['contacts', BOOK, { tabIndex: 1 }, '[data-contact-id]'],
      ['address-edit', ADDRESS_EDIT, {}, '[data-address-id]'],
      ['contacts-edit', CONTACTS_EDIT, {}, '[data-contact-id]'],
      ['add-address', ADD_ADDRESS, { currency: 'USDT', displayName: 'USDT' }, 'input'],
      ['add-contact', ADD_CONTACT, {}, 'input'],
      ['add-contact-phone', ADD_CONTACT, { payeeType: 1, payeeInfo: '81234567' }, 'input'],
      [
        'add-address-general',
        ADD_ADDRESS,
        { currency: 'USDT', displayName: 'USDT' },
        'input',
        'General address',
      ],
    ];
    for (const [name, route, args, drawn, tab] of views) {
      await open(route, args);
      // The tab is changed before the wait, so that the element waited for is looked up on the tab
      // to be shot. Entries without a fifth value stay on the tab their arguments open.
      if (tab !== undefined) await shownPage(route).getByRole('tab', { name: tab }).click();
      await shownPage(route).locator(drawn).first().waitFor();
      await shot(`${name}-${look}`);
      // Closed after every view, because several entries use the same route with other arguments
      // and need a page opened afresh.
      await closeAll();
    }
    await shootSheets(look);
    expect(faults).toEqual([]);
  });
});
