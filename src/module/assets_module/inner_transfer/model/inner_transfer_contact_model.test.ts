/*
 * Checks the two steps a contact list goes through: reading, which drops bad records one at a
 * time, and ordering, which takes the list that reading returned.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '@/platform/json.ts';
import { getInnerTransferContactModelList, orderSavedContacts } from './inner_transfer_contact_model.ts';

describe('transfer contacts', () => {
  it('skips a contact with a wrong-typed value and keeps the others', () => {
    // The id "two" makes the strict read throw, which is caught for that item alone; the bare text
    // is passed over before a read is tried.
    const list = getInnerTransferContactModelList([
      { id: 1, type: 0, payeeInfo: 'a@b.co', isWhiteList: true, updateTime: 1 },
      { id: 'two', type: 2, payeeInfo: '123' },
      { id: 3, type: 1, payeeInfo: '812', area: '65', isWhiteList: false, updateTime: 9 },
      'not a contact',
    ]);
    expect(list.map((c) => c.id)).toEqual([1, 3]);
    expect(list[1]?.toJson()).toEqual({
      type: 1,
      payeeInfo: '812',
      area: '65',
      country: null,
      isWhiteList: false,
      id: 3,
      remark: null,
      createTime: null,
      updateTime: 9,
      nickName: null,
      alreadySaved: null,
    });
  });

  // Contacts 4 and 2 lead with times 7 and 1. The others follow with 8, 5 and 0, where the 0
  // stands in for the missing time of contact 3.
  it.each([
    [
      'whitelisted first, each newest first, a missing time as 0',
      [
        { id: 1, isWhiteList: false, updateTime: 5 },
        { id: 2, isWhiteList: true, updateTime: 1 },
        { id: 3, isWhiteList: false },
        { id: 4, isWhiteList: true, updateTime: 7 },
        { id: 5, isWhiteList: false, updateTime: 8 },
      ],
      [4, 2, 5, 1, 3],
    ],
    ['nothing for a list that is none', null, []],
  ] as [string, JsonValue, number[]][])('orders saved contacts: %s', (_, json, ids) => {
    expect(orderSavedContacts(getInnerTransferContactModelList(json)).map((c) => c.id)).toEqual(ids);
  });
});
