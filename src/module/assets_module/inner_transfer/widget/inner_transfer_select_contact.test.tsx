// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '../../../../../devhost/web/fake_host.ts';
import { englishPopupsPerTest, settlePopups } from '../../../../../devhost/web/english_popups_per_test.tsx';
import { createDemoState } from '../../../../../devhost/server/demo_state.ts';
import { memoryExchange } from '../../../../../devhost/server/memory_exchange.ts';
import { installPorts } from '../../../../ports.ts';
import { InnerTransferContactModel } from '../model/inner_transfer_contact_model.ts';
import {
  buildAccountType,
  loadContactList,
  rowState,
  showInnerTransferSelectContact,
  type InnerTransferSelectContact,
} from './inner_transfer_select_contact.tsx';

installPorts();
englishPopupsPerTest();
const fake = fakeHostPerTest();

const flush = settlePopups;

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

function exchange(): void {
  const answer = memoryExchange(createDemoState());
  fake.restReply = (params, session) => answer(params, session);
}

const contact = (fields: Partial<InnerTransferContactModel>) => new InnerTransferContactModel(fields);

describe('rows', () => {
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
    [{ type: 1, area: '65', payeeInfo: '81234567' }, '\u202aPhone number: +65 81234567\u202c'],
    [{ type: 2, payeeInfo: '10000003' }, '\u202aUID: 10000003\u202c'],
    [{ type: 9, payeeInfo: 'x' }, '\u202ax\u202c'],
  ])('reads %o as %s', (fields, text) => {
    expect(buildAccountType(contact(fields))).toBe(text);
  });
});

describe('loading', () => {
  it('shows the error toast when the saved contacts cannot be loaded, and keeps the rows', async () => {
    fake.restReply = () => JSON.stringify({ code: 500, msg: 'Contacts are busy', data: null });
    expect(await loadContactList(picker(), 0, false)).toBeNull();
    expect(fake.toasts.map((t) => t.message)).toContain('Contacts are busy');
  });

  it('orders the saved contacts whitelisted first and skips the unreadable one', async () => {
    exchange();
    const list = await loadContactList(picker(), 0, false);
    expect(list?.map((c) => c.id)).toEqual([31, 32, 33]);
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
    expect(screen.queryByRole('tab')).toBeNull();
    const off = document.querySelector<HTMLElement>('[data-contact="81234567"]');
    expect(off?.dataset.disabled).toBe('true');
    if (off) fireEvent.click(off);
    await flush();
    expect(picked).toBeNull();
    const on = document.querySelector<HTMLElement>('[data-contact="second@tovrel.test"]');
    if (on) fireEvent.click(on);
    await flush();
    expect(picked).toMatchObject({ id: 31, payeeInfo: 'second@tovrel.test' });
  });
});
