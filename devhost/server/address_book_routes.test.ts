/*
 * Drives the address book routes end to end through a test client whose calls default to the
 * second account's session. Requests pass through the same handlers, codes and stores as a page's
 * would, and results are mostly read back through the list routes instead of from the store.
 * Writes that need proof first get their codes planted in the state by a helper, under the scene
 * the call is expected to check. The counts asserted (56 addresses, 24 contacts) come from the
 * second account's seed, so a change to the seed data changes them too.
 */
import { describe, expect, it } from 'vitest';
import { newAccount, sessionTokenOf } from './demo_accounts.ts';
import { openAccount } from './login_tokens.ts';
import { codeKey } from './security_state.ts';
import { ERR_ADDRESS_EXISTS, ERR_PAYEE_SELF, ERR_PAYEE_UNKNOWN } from './address_book_routes.ts';
import { routesPerTest } from './route_test_client.ts';

const FIRST = sessionTokenOf('10000001');

// E-mail and phone: the secured calls take both codes.
const SECOND = sessionTokenOf('10000002');
/**
 * This account has no saved addresses in the seed, so it stands for the empty book.
 */
const EMPTY = sessionTokenOf('10000003');
const API = '/platform/asset/api';

const demo = routesPerTest({ session: SECOND, module: 'main' });
const { call } = demo;

/** The codes the second account got for a scene, as the module's code map carries them. */
function codesFor(scene: string): Record<string, string> {
  // Expiry is measured on the state's own clock, the one the server code reads, so the codes stay
  // valid for 60 seconds of that clock and not of the machine's.
  const expiresAt = demo.state.clock.now() + 60_000;
  // The key joins account, scene and channel. The account is fixed to the second one, so these
  // codes do not serve a call made with another session.
  demo.state.security.codes.set(codeKey('10000002', scene, 'MAIL'), { code: '111111', expiresAt });
  demo.state.security.codes.set(codeKey('10000002', scene, 'SMS'), { code: '222222', expiresAt });
  return { emailCode: '111111', smsCode: '222222', google_auth_code: '' };
}

type Page = { result: Record<string, unknown>[]; total: number; totalPage: number; page: number };

/**
 * Without a pageSize the route answers 50 rows at most, so tests that look through the whole
 * seeded book pass 100, while total counts the full book either way.
 */
const addresses = async (query: Record<string, unknown> = {}, session = SECOND) =>
  (await call('GET', '/platform/withdraw/address_list', { query, session })).data as Page;

const contacts = async (query: Record<string, unknown> = {}) =>
  (await call('GET', `${API}/accounts_transfer/contacts/list`, { query })).data as Page;

describe('the lists', () => {
  it.each([
    ['addresses', '/platform/withdraw/address_list'],
    ['contacts', `${API}/accounts_transfer/contacts/list`],
  ])('%s are the user’s own: none without a session', async (_name, path) => {
    expect((await call('GET', path, { session: null })).code).toBe(401);
  });

  it('pages the addresses by 50, more than one page', async () => {
    const first = await addresses({ page: 1, pageSize: 50 });
    const second = await addresses({ page: 2, pageSize: 50 });
    // The seed holds 56 addresses: rows 0 to 49 on page 1, the other 6 on page 2, and 56 / 50
    // rounded up gives 2 pages.
    expect([first.result.length, second.result.length, first.totalPage]).toEqual([50, 6, 2]);
  });

  it.each([
    [{ inWhiteList: true }, (a: Record<string, unknown>) => a.inWhiteList === true],
    [{ inWhiteList: false }, (a: Record<string, unknown>) => a.inWhiteList === false],
  ])('filters addresses by %o', async (query, holds) => {
    const page = await addresses({ ...query, pageSize: 100 });
    // This guards the next check, because every() is true for an empty list and a filter that
    // dropped all rows would pass it.
    expect(page.result.length).toBeGreaterThan(0);
    expect(page.result.every(holds)).toBe(true);
  });

  it('seeds general addresses and memos as text and as a number', async () => {
    const rows = (await addresses({ pageSize: 100 })).result;
    expect(rows.filter((a) => a.generalAddress === true)).toHaveLength(2);
    expect(rows.some((a) => typeof a.memo === 'string')).toBe(true);
    // The number form comes from entries stored with memoIsNumber, whose text memo is turned into
    // a number when the row is built.
    expect(rows.some((a) => typeof a.memo === 'number')).toBe(true);
  });

  // The total is counted after the filter but before the paging, which is why 24 is expected
  // although the page size is 20.
  it.each([
    [{}, 24],
    [{ type: 0 }, 8],
    [{ type: 2, whiteListStatus: true }, 2],
  ])('filters contacts by %o', async (query, total) => {
    expect((await contacts({ ...query, pageSize: 20 })).total).toBe(total);
  });

  it.each([
    [FIRST, 4],
    [EMPTY, 0],
  ])('gives %s the withdrawal’s own seed', async (session, total) => {
    expect((await addresses({}, session)).total).toBe(total);
  });
});

/**
 * Satisfies the rules of the address check: a coin with this network, no whitespace and more than
 * 10 characters. Since markAsWhiteList is true, saving it needs the codes of the whitelist scene,
 * not those of a plain address change.
 */
const newAddress = {
  address: '0xabcdef0123456789abcdef0123456789abcdef01',
  chainName: 'ERC20',
  remark: 'Mine',
  walletType: 'MAIN',
  generalAddress: false,
  currency: 'USDT',
  markAsWhiteList: true,
};

describe('saving an address', () => {
  it('checks, then saves with the codes of the whitelist scene; the list shows it first', async () => {
    // The check must not store anything: if it did, the save that follows would be refused as a
    // duplicate.
    expect((await call('POST', `${API}/address_mark/v2/check_address`, { body: newAddress })).code).toBe(0);
    const saved = await call('POST', '/platform/address_mark', {
      body: { ...codesFor('ADD_WITHDRAW_WHITELIST_ADDRESS'), ...newAddress },
    });
    expect(saved.code).toBe(0);
    expect((await addresses()).result[0]).toMatchObject({ address: newAddress.address, inWhiteList: true });
  });

  it('is one book with the withdrawal picker: a saved address is offered there, a deleted one not', async () => {
    await call('POST', '/platform/address_mark', {
      body: { ...codesFor('ADD_WITHDRAW_WHITELIST_ADDRESS'), ...newAddress },
    });
    const picker = async () =>
      (
        (await call('GET', '/platform/withdraw/white_list/address/USDT')).data as {
          address: { id: string }[];
        }
      ).address;
    // New entries go to the front of the list, so the first row is the address just saved.
    const id = (await addresses()).result[0]?.id as string;
    expect((await picker()).map((a) => a.id)).toContain(id);
    await call('DELETE', '/platform/address_mark/batch', { list: [id] });
    expect((await picker()).map((a) => a.id)).not.toContain(id);
  });

  it('refuses codes of another scene, and an address already saved', async () => {
    // The body asks for whitelisting, so the save looks for ADD_WITHDRAW_WHITELIST_ADDRESS codes
    // and finds only those planted for the other scene.
    const wrongScene = await call('POST', '/platform/address_mark', {
      body: { ...codesFor('WITHDRAW_ADDRESS_CHANGE'), ...newAddress },
    });
    expect(wrongScene.code).not.toBe(0);
    const first = (await addresses()).result[0] as Record<string, unknown>;
    // A listed row is sent back as a new entry. That works because a row's chainName carries the
    // network even for a general address, so the duplicate test compares like with like.
    const again = await call('POST', `${API}/address_mark/v2/check_address`, {
      body: { ...first, remark: '', currency: first.currency, memo: first.memo },
    });
    expect(again.code).toBe(ERR_ADDRESS_EXISTS);
  });
});

describe('a full address book', () => {
  it('refuses the check and the save of another address, the account past 200 of its own', async () => {
    const save = (address: string) =>
      call('POST', '/platform/address_mark', {
        body: { ...codesFor('ADD_WITHDRAW_WHITELIST_ADDRESS'), ...newAddress, address },
      });
    // Fills the book from its seeded size: starting at 56, the loop makes 144 saves, i running
    // from 56 to 199. The number in the address keeps each one distinct, and save() plants new
    // codes before each request.
    for (let i = (await addresses()).total; i < 200; i += 1)
      expect((await save(`0xfullbook${String(i)}`)).code).toBe(0);
    const check = await call('POST', `${API}/address_mark/v2/check_address`, {
      body: { ...newAddress, address: '0xonemoreaddress' },
    });
    expect([check.code, check.msg]).toEqual([400, expect.stringMatching(/full: at most 200/)]);
    expect((await save('0xonemoreaddress')).code).toBe(400);
    // The limit is counted per account, so the first account can still add while the second one is
    // full.
    expect((await addresses({}, FIRST)).total).toBeLessThan(200);
    expect(
      (await call('POST', `${API}/address_mark/v2/check_address`, { body: newAddress, session: FIRST })).code,
    ).toBe(0);
  });
});

describe('editing addresses', () => {
  it('whitelists the form list of ids with codes and takes ids off by a DELETE list', async () => {
    // Takes two addresses that are not whitelisted yet, so the change seen afterwards can only
    // come from the call below.
    const ids = (await addresses({ inWhiteList: false })).result.slice(0, 2).map((a) => a.id as string);
    const added = await call('POST', '/platform/withdraw/white_list', {
      body: { ...codesFor('ADD_WITHDRAW_WHITELIST_ADDRESS'), ids: ids.join(',') },
    });
    expect(added.code).toBe(0);
    let rows = (await addresses({ pageSize: 100 })).result;
    expect(rows.filter((a) => ids.includes(a.id as string)).every((a) => a.inWhiteList)).toBe(true);
    expect((await call('DELETE', '/platform/withdraw/white_list', { list: [ids[0]] })).code).toBe(0);
    // Only the first id was taken off the whitelist, so this also shows that a whitelisted address
    // can be deleted directly, without codes.
    expect((await call('DELETE', '/platform/address_mark/batch', { list: ids })).code).toBe(0);
    rows = (await addresses({ pageSize: 100 })).result;
    expect(rows.some((a) => ids.includes(a.id as string))).toBe(false);
  });

  it("deletes nothing of another account's book: its ids are not found", async () => {
    const theirs = (await addresses({ pageSize: 100 })).result.map((a) => a.id as string).slice(0, 1);
    // The ids belong to the second account while the session is the first one's, whose book is the
    // only one searched.
    const answer = await call('DELETE', '/platform/address_mark/batch', { session: FIRST, list: theirs });
    expect(answer.code).not.toBe(0);
    expect((await addresses({ pageSize: 100 })).result.map((a) => a.id)).toContain(theirs[0]);
  });

  it('refuses a whitelisting without codes', async () => {
    const id = (await addresses({ inWhiteList: false })).result[0]?.id;
    expect((await call('POST', '/platform/withdraw/white_list', { body: { ids: id } })).code).not.toBe(0);
  });
});

describe('contacts', () => {
  // Payees are given by e-mail (0), phone (1) or UID (2). The phone case names the calling account
  // itself, so it is refused only if the number is joined with its dialling code and resolved to
  // an account.
  it.each([
    ['an e-mail', { type: 0, payeeInfo: 'demo@tovrel.test' }, 0],
    ['a UID', { type: 2, payeeInfo: '10000003' }, 0],
    ['a phone number', { type: 1, payeeInfo: '81234567', area: '65' }, ERR_PAYEE_SELF],
    ['the user’s own e-mail', { type: 0, payeeInfo: 'second@tovrel.test' }, ERR_PAYEE_SELF],
    ['an unknown account', { type: 0, payeeInfo: 'nobody@mail.test' }, ERR_PAYEE_UNKNOWN],
  ])('the payee check of %s', async (_name, payee, code) => {
    const answer = await call('POST', `${API}/accounts_transfer/payee/check`, {
      body: { ...payee, situation: 'ADD_CONTACT' },
    });
    expect(answer.code).toBe(code);
  });

  it('adds a contact with the codes of its scene, then edits, whitelists and deletes it by integer id', async () => {
    const added = await call('POST', `${API}/accounts_transfer/contacts`, {
      body: {
        ...codesFor('ADD_ACCOUNTS_TRANSFER_CONTACTS'),
        type: 0,
        payeeInfo: 'demo@tovrel.test',
        remark: 'Demo',
      },
    });
    expect(added.code).toBe(0);
    const id = added.data as number;
    expect((await contacts()).result[0]).toMatchObject({
      id,
      payeeInfo: 'demo@tovrel.test',
      isWhiteList: false,
    });
    expect(
      (await call('POST', `${API}/accounts_transfer/contacts/edit`, { body: { id, remark: 'D' } })).code,
    ).toBe(0);
    // Whitelisting has a scene of its own, so the codes planted for adding the contact are not
    // enough here. Contact ids travel as a JSON list of integers, unlike the comma-joined text of
    // the address route.
    const white = await call('POST', `${API}/accounts_transfer/contacts/batch/add_white_list`, {
      body: { ...codesFor('ADD_TRANSFER_WHITELIST'), ids: [id] },
    });
    expect(white.code).toBe(0);
    expect((await contacts()).result[0]).toMatchObject({ remark: 'D', isWhiteList: true });
    expect((await call('POST', `${API}/accounts_transfer/contacts/delete`, { body: { id } })).code).toBe(0);
    // Back to the seeded count, so the delete removed the added contact and nothing else.
    expect((await contacts()).total).toBe(24);
  });
});

describe('a contact of an account opened during the run', () => {
  it('is added by its e-mail, as the accounts are now', async () => {
    // Opens the account after the state exists, so it is in no seed; the payee lookup has to
    // search the current accounts to find it.
    openAccount(
      demo.state,
      newAccount({
        uid: '20000001',
        nickName: 'New',
        email: 'new@tovrel.test',
        mobile: '',
        mobileCountry: '',
      }),
    );
    const added = await call('POST', `${API}/accounts_transfer/contacts`, {
      body: { ...codesFor('ADD_ACCOUNTS_TRANSFER_CONTACTS'), type: 0, payeeInfo: 'new@tovrel.test' },
    });
    expect(added.code).toBe(0);
  });
});

describe('the settings the add pages show', () => {
  it.each([
    [EMPTY, { enabled: true, limitEnabled: true }, { quickWithdrawEnabled: false }],
    [
      SECOND,
      { enabled: false, limitEnabled: false },
      { quickWithdrawEnabled: true, perWithdrawAmount: '1000' },
    ],
  ])('whitelist and quick withdrawal of %s', async (session, whitelist, quick) => {
    // toMatchObject compares just the fields named in the table, so the answers may carry more.
    expect((await call('GET', '/platform/withdraw/white_list/status', { session })).data).toMatchObject(
      whitelist,
    );
    expect((await call('GET', `${API}/withdraw/query/config/v3`, { session })).data).toMatchObject(quick);
  });

  it('lists general chains with and without a memo', async () => {
    const chains = (await call('GET', `${API}/address_mark/general/address/chains`)).data as {
      enableMemo: number;
    }[];
    // Comparing sets demands that both values occur and that no third one does, however many
    // chains there are.
    expect(new Set(chains.map((c) => c.enableMemo))).toEqual(new Set([0, 1]));
  });
});
