/*
 * Checks how a request on the basic-message channel goes out and how its reply is judged. Each
 * case sets the fake host's answer for one method, sends a TransferParam through transformData,
 * then looks at the result, the class of the error or the arguments the fake host recorded.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, noHandler, replyWith } from '@devhost/web/fake_host.ts';
import { MissingPluginException, ReplyTypeError } from '@/platform/channel_errors.ts';
import type { JsonValue } from '@/platform/json.ts';
import { MessageChannelTool, TransferParam } from './message_channel_tool.ts';

const BASIC = 'com.zv.flutter.plugin/basic_message';

const fake = fakeHostPerTest();

const param = new TransferParam('getInputNumberFormat', { inputValue: '1234.5', needFloat: true });

describe('MessageChannelTool.transformData', () => {
  // Code 1 still yields a result, so callers must test the code themselves. Data left out of the
  // reply is read as null.
  it.each<[string, JsonValue, number, JsonValue]>([
    ['a successful reply', { code: 0, message: 'ok', data: '1,234.5' }, 0, '1,234.5'],
    ['code 1, an empty message and no data', { code: 1, message: '' }, 1, null],
    ['bytes as data', { code: 0, message: '', data: new Uint8Array([1, 2]) }, 0, new Uint8Array([1, 2])],
  ])('reads %s', async (_, reply, code, data) => {
    fake.answer(BASIC, 'getInputNumberFormat', replyWith(reply));
    const result = await MessageChannelTool.transformData(param);
    expect(result.code).toBe(code);
    expect(result.data).toEqual(data);
    expect(fake.calls.map((c) => c.args)).toEqual([
      { method: 'getInputNumberFormat', data: { inputValue: '1234.5', needFloat: true } },
    ]);
  });

  // The first four rows break one field each: 1.5 is a number but no int, and '0' is a text. Null
  // and the list fail earlier, at the map check.
  it.each<[string, JsonValue]>([
    ['no "message"', { code: 0, data: 'x' }],
    ['a message that is not a text', { code: 0, message: 3 }],
    ['a code that is not an int', { code: 1.5, message: '' }],
    ['a code given as text', { code: '0', message: '' }],
    ['a null reply', null],
    ['a list', [0, '']],
  ])('fails for a reply with %s', async (_, reply) => {
    fake.answer(BASIC, 'getInputNumberFormat', replyWith(reply));
    await expect(MessageChannelTool.transformData(param)).rejects.toBeInstanceOf(ReplyTypeError);
  });

  it('fails when the host has no handler', async () => {
    fake.answer(BASIC, 'getLanguageDecimalConfig', noHandler);
    await expect(
      MessageChannelTool.transformData(new TransferParam('getLanguageDecimalConfig')),
    ).rejects.toBeInstanceOf(MissingPluginException);
    // The param was built without data, yet the "data" key still goes out, holding the default
    // null.
    expect(fake.calls.map((c) => c.args)).toEqual([{ method: 'getLanguageDecimalConfig', data: null }]);
  });
});
