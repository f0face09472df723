/*
 * Pins how the red-packet entities read JSON, write it back and turn fields into display text,
 * together with the limit and packet-type texts that go with them. The cases feed small JSON maps
 * to the readers and compare the result with English wording, so the text map has to be loaded
 * before the first test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { englishTexts } from '@devhost/web/l10n_en.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { installPorts } from '@/ports.ts';
import { limitTag, limitUserType, packetTypeText } from '../controller/red_packet_info_texts.ts';
import {
  getRedPacketBalanceModelList,
  RedPacketCoinModel,
  RedPacketConfigModel,
  RedPacketInfoModel,
  RedPacketRecordInfoModel,
  RedPacketSystemConfigModel,
} from './red_packet_model.ts';
import { RedPacketSendLimitUser } from './red_packet_send_limit_user.ts';

installPorts();

beforeAll(() => {
  RuntimeEnv.getInstance().localizedMap = { ...englishTexts };
});

describe('the readers', () => {
  it('keep the integer part of a number and read a number limit as its text', () => {
    // Truncation goes towards zero, not down: -1.5 becomes -1, where Math.floor would give -2.
    expect(RedPacketCoinModel.fromJson({ minCount: 2.9, maxCount: -1.5 })).toMatchObject({
      minCount: 2,
      maxCount: -1,
    });
    // The userLimit field of the packet info is declared to convert, so the number 1 passes as '1'
    // instead of failing the strict read.
    expect(RedPacketInfoModel.fromJson({ userLimit: 1 }).userLimit).toBe('1');
  });

  it.each([
    ['a number under a text key', () => RedPacketCoinModel.fromJson({ currency: 3 })],
    ['a text under a flag', () => RedPacketSystemConfigModel.fromJson({ needKyc: 'true' })],
    ['a list element that is no object', () => getRedPacketBalanceModelList([{ currency: 'USDT' }, 'BTC'])],
  ])('refuse %s', (_, read) => {
    expect(read).toThrow(Error);
  });

  it.each([[{}], [{ sysConfig: null }]])('a configuration %j has no system configuration', (json) => {
    expect(RedPacketConfigModel.fromJson(json).sysConfig).toBeNull();
  });

  it('writes every key, nulls included, and never a display text', () => {
    const info = RedPacketInfoModel.fromJson({ id: '7300000000000000001' });
    info.displayTotalQuantity = '1,000';
    const json = info.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(json).not.toHaveProperty('displayTotalQuantity');
    expect(RedPacketConfigModel.fromJson({ coin: [{ currency: 'USDT' }] }).toJson()).toEqual({
      coin: [
        {
          currency: 'USDT',
          maxQuantity: null,
          minQuantity: null,
          minCount: null,
          maxCount: null,
          scale: null,
        },
      ],
      sysConfig: null,
    });
  });

  it('names the sender left to right, or "--"', () => {
    expect(RedPacketInfoModel.fromJson({}).uiSender).toBe('Sender: --');
    // U+202A opens a left-to-right run and U+202C closes it, so the name keeps its direction
    // inside right-to-left text.
    expect(RedPacketInfoModel.fromJson({ senderName: 'Mika' }).uiSender).toBe('Sender: \u202aMika\u202c');
  });
});

describe('a sent record', () => {
  // The first row would also fit 'All opened', so it proves that expiry wins. With totalCount 4
  // and no remainCount the number got is 4 - 0 = 4, yet a missing remainCount is not 0, so the
  // state is 'Opening' and not 'All opened'.
  it.each([
    [{ expired: true, remainCount: 0, totalCount: 5 }, 'Expired', '5/5'],
    [{ remainCount: 0, totalCount: 5 }, 'All opened', '5/5'],
    [{ remainCount: 5, totalCount: 5 }, 'Not opened', '0/5'],
    [{ remainCount: 2, totalCount: 5 }, 'Opening', '3/5'],
    [{ totalCount: 4 }, 'Opening', '4/4'],
    [{}, 'Not opened', '0/0'],
  ])('%j reads %s, %s', (json, state, got) => {
    const record = RedPacketRecordInfoModel.fromJson(json);
    expect(record.sendState).toBe(state);
    expect(record.sentGotTotal).toBe(got);
  });

  it('shows "--" for missing dates and amounts', () => {
    const record = RedPacketRecordInfoModel.fromJson({});
    expect([record.uiReceivedTime, record.uiSentCreateTime, record.displayQuantity]).toEqual([
      '--',
      '--',
      '--',
    ]);
  });
});

describe('the receiver limit', () => {
  // '1' finds nothing here: fromApiKey compares the server value alone, while isLimit also takes
  // the index.
  it.each([
    ['NEW_USER_LIMIT', RedPacketSendLimitUser.newUser],
    ['SUB_USER_LIMIT', RedPacketSendLimitUser.subordinateUser],
    ['NO_LIMIT', RedPacketSendLimitUser.allUser],
    ['1', null],
    [null, null],
  ])('fromApiKey(%s)', (key, member) => {
    expect(RedPacketSendLimitUser.fromApiKey(key)).toBe(member);
  });

  // The share text accepts the index as well as the server value, the tag just the server value:
  // '2' gives 'My sub-accounts only' but no tag. An unknown or null value reads as everyone.
  it.each([
    ['NEW_USER_LIMIT', 'New users only', 'New users'],
    ['1', 'New users only', ''],
    ['SUB_USER_LIMIT', 'My sub-accounts only', 'Sub-accounts'],
    ['2', 'My sub-accounts only', ''],
    ['NO_LIMIT', 'Everyone', ''],
    ['0', 'Everyone', ''],
    ['SOMETHING', 'Everyone', ''],
    [null, 'Everyone', ''],
  ])('%s: the share page says %s, lists tag %j', (value, text, tag) => {
    expect(limitUserType(value)).toBe(text);
    expect(limitTag(value)).toBe(tag);
  });

  it.each([
    [1, 'Lucky packet'],
    [0, 'Normal packet'],
    [2, '--'],
    [null, '--'],
  ])('type %s reads %s', (type, text) => {
    expect(packetTypeText(type)).toBe(text);
  });
});
