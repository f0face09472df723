// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { heldReplies } from '@devhost/web/held_replies.ts';
import { englishPopupsPerTest, settlePopups } from '@devhost/web/english_popups_per_test.tsx';
import { createDemoState } from '@devhost/server/demo_state.ts';
import { memoryExchange } from '@devhost/server/memory_exchange.ts';
import { installPorts } from '@/ports.ts';
import { InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';
import {
  InnerTransferContactLists,
  loadContactList,
  type InnerTransferSelectContact,
} from './inner_transfer_contact_lists.ts';
import {
  buildAccountType,
  buildRemark,
  rowState,
  showInnerTransferSelectContact,
} from './inner_transfer_select_contact.tsx';

installPorts();
englishPopupsPerTest();
const fake = fakeHostPerTest();

const flush = settlePopups;

/**
 * Defaults to the normal mode with the e-mail tab open, no text and no earlier pick. The given
 * fields are spread last, so each test names only what differs.
 */
function picker(fields: Partial<InnerTransferSelectContact> = {}): InnerTransferSelectContact {
  return {
    payeeType: 0,
    selectedContactId: null,
    inputText: '',
    whitelistOnly: false,
    currency: 'USDT',
    ...fields,
  };
}

/**
 * Each call builds a new demo state, so what one test changes in the exchange does not reach the
 * next. Tests that need a fixed answer set fake.restReply themselves.
 */
function exchange(): void {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
}

const contact = (fields: Partial<InnerTransferContactModel>) => new InnerTransferContactModel(fields);

describe('rows', () => {
  // The columns are the list index (0 saved, 1 recent), the picker, the contact and the expected
  // flags. The first and third rows show that id 7 selects a saved contact but not a recent one; a
  // recent payee is selected when its account equals the typed text. Saving is offered for the
  // recent payee not yet saved, and no longer once alreadySaved is true.
  it.each([
    [
      'the saved contact picked last',
      0,
      picker({ selectedContactId: 7 }),
      { id: 7, isWhiteList: true },
      [true, false, false],
    ],
    [
      'a recent payee matching the open input',
      1,
      picker({ inputText: 'a@b.co' }),
      { payeeInfo: 'a@b.co', id: 7 },
      [true, false, true],
    ],
    [
      'a recent payee picked by id only',
      1,
      picker({ selectedContactId: 7 }),
      { id: 7, alreadySaved: true },
      [false, false, false],
    ],
    [
      'a contact off the whitelist while it is on',
      0,
      picker({ whitelistOnly: true }),
      { id: 1, isWhiteList: false },
      [false, true, false],
    ],
  ] as const)('%s', (_, index, p, fields, [selected, disabled, offersSaving]) => {
    expect(rowState(p, index, contact(fields))).toEqual({ selected, disabled, offersSaving });
  });

  it.each([
    // The dial code and the number hold together.
    [{ type: 1, area: '65', payeeInfo: '81234567' }, '\u202aPhone number: +65\u00a081234567\u202c'],
    [{ type: 2, payeeInfo: '10000003' }, '\u202aUID: 10000003\u202c'],
    [{ type: 9, payeeInfo: 'x' }, '\u202ax\u202c'],
  ])('reads %o as %s', (fields, text) => {
    // The expected texts are wrapped in U+202A and U+202C, which keep them left to right inside
    // right-to-left text, and U+00A0 stops a line break after the dial code. The unlisted type 9
    // gives the account without a label.
    expect(buildAccountType(contact(fields))).toBe(text);
  });

  it.each([
    ['Dinner', 'Remark: Dinner'],
    ['', 'Remark: --'],
  ])('writes the remark %j as %j', (remark, text) => {
    expect(buildRemark(contact({ remark }))).toBe(text);
  });
});

describe('loading', () => {
  it('shows the error toast when the saved contacts cannot be loaded, and keeps the rows', async () => {
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'Contacts are busy', data: null });
    // Null stands for a failed load, as distinct from an empty list;
    // InnerTransferContactLists.load writes only a non-null result, which is how the rows survive
    // an error.
    expect(await loadContactList(picker(), 0, false)).toBeNull();
    expect(fake.toasts.map((t) => t.message)).toContain('Contacts are busy');
  });

  it('lists the address book’s contacts, whitelisted first, each newest first', async () => {
    exchange();
    // A failed load becomes an empty array here, so it shows up as a wrong length in the
    // comparison below.
    const ids = (await loadContactList(picker(), 0, false))?.map((c) => c.id) ?? [];
    // The book holds 27: seven whitelisted (a real payee among them), then the rest.
    expect([ids.length, ids.slice(0, 3), ids.slice(7, 10)]).toEqual([27, [5201, 31, 5205], [32, 5202, 33]]);
  });

  it('skips a contact the exchange sent with a wrong-typed id', async () => {
    // The broken row is whitelisted and has the later updateTime, 9 against 1, so it would come
    // first if it were kept. Getting exactly [1] shows that one bad row is dropped without losing
    // the rest.
    const rows = [
      { id: 'broken', type: 2, payeeInfo: '10000099', isWhiteList: true, updateTime: 9 },
      { id: 1, type: 0, payeeInfo: 'a@b.co', isWhiteList: false, updateTime: 1 },
    ];
    fake.restReply = () => JSON.stringify({ code: 0, msg: '', data: rows });
    expect((await loadContactList(picker(), 0, false))?.map((c) => c.id)).toEqual([1]);
  });
});

describe('the lists', () => {
  it('start loading before any view asks, and a reload overtakes the load still out', async () => {
    // Shadows the helper of the same name, because this test needs the answering function itself
    // in order to choose between two answers.
    const exchange = memoryExchange(createDemoState());
    // The first call's answer is an older book of one contact.
    const older = JSON.stringify({ code: 0, msg: '', data: [{ id: 1, type: 0, payeeInfo: 'old@b.co' }] });
    // The first held request is recognised by the identity of its params and gets the older book;
    // later ones get the full book. The callback may refer to replies because it runs only once
    // requests arrive, after the assignment.
    const replies = heldReplies(fake, (params, session) =>
      params === replies.held[0]?.params ? older : exchange(params, session),
    );
    // Has to come before start(), or the first request would be answered at once and there would
    // be nothing left to overtake.
    replies.hold('/contacts/user');
    const lists = new InnerTransferContactLists(picker({ whitelistOnly: true }));
    lists.start();
    const first = await replies.nth(0);
    // Beginning a second load on list 0 makes the first load's isLatest() false, though its
    // request is still out.
    void lists.load(0, false);
    // The newer request is answered first. Its 27 rows must be in place before the older answer
    // arrives, or a late overwrite could not be told from a normal load.
    (await replies.nth(1)).release();
    await vi.waitFor(() => {
      expect(lists.rows(0).value).toHaveLength(27);
    });
    first.release();
    await vi.waitFor(() => {
      expect(first.answered).toBe(true);
    });
    // An answered request does not yet mean that load() has resumed. Without this wait the check
    // could pass before the older answer had its chance to replace the 27 rows with one.
    await flush();
    // Only the saved contacts under the whitelist; the overtaken answer is dropped.
    expect([fake.rest.length, lists.rows(0).value.length, lists.rows(1).value]).toEqual([2, 27, []]);
    lists.dispose();
  });
});

describe('the picker', () => {
  it('offers only saved contacts under the whitelist, greys the others and hands back a pick', async () => {
    exchange();
    let picked: InnerTransferContactModel | null = null;
    act(() => {
      void showInnerTransferSelectContact(
        picker({ whitelistOnly: true, payeeType: null }),
        null,
        vi.fn(),
        vi.fn(),
      ).then((c) => {
        picked = c;
      });
    });
    await flush();
    // With the whitelist on there is a single list, so no tab bar is drawn.
    expect(screen.queryByRole('tab')).toBeNull();
    const off = document.querySelector<HTMLElement>('[data-contact="81234567"]');
    // This also proves the row was found, since a missing element would give undefined; the if
    // that follows only satisfies the type checker.
    expect(off?.dataset.disabled).toBe('true');
    if (off) fireEvent.click(off);
    await flush();
    // The click on the greyed row must leave the picker's promise unsettled, so picked still holds
    // its initial null.
    expect(picked).toBeNull();
    const on = document.querySelector<HTMLElement>('[data-contact="second@tovrel.test"]');
    // If the row were missing, no click would happen and picked would stay null, which the last
    // expectation reports.
    if (on) fireEvent.click(on);
    await flush();
    expect(picked).toMatchObject({ id: 31, payeeInfo: 'second@tovrel.test' });
  });

  it('offers saved contacts and recent payees on two tabs while the whitelist is off', async () => {
    exchange();
    act(() => {
      void showInnerTransferSelectContact(picker(), null, vi.fn(), vi.fn());
    });
    await flush();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Contacts', 'Recent']);
    // The same contact must be found under both data-list values, so both lists have to be in the
    // document at once, whichever tab is open.
    expect(document.querySelector('[data-list="0"] [data-contact="second@tovrel.test"]')).not.toBeNull();
    expect(document.querySelector('[data-list="1"] [data-contact="second@tovrel.test"]')).not.toBeNull();
  });
});
