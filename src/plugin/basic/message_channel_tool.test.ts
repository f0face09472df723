import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../devhost/web/fake_host.ts';
import { NotImplemented, type HostHandler } from '../../../devhost/web/host_core.ts';
import { MissingPluginException, ReplyTypeError } from '../../platform/channel_errors.ts';
import type { JsonValue } from '../../platform/json.ts';
import { MessageChannelTool, TransferParam } from './message_channel_tool.ts';

const BASIC = 'com.zv.flutter.plugin/basic_message';

let fake: FakeHost;
let received: JsonValue[];

function answer(method: string, handler: HostHandler): void {
  fake.core.override(BASIC, method, (message, ctx) => {
    received.push(message);
    return handler(message, ctx);
  });
}

beforeEach(() => {
  fake = installFakeHost();
  received = [];
});

afterEach(() => {
  fake.dispose();
});

const param = new TransferParam('getInputNumberFormat', { inputValue: '1234.5', needFloat: true });

describe('MessageChannelTool.transformData', () => {
  it.each<[string, JsonValue, number, JsonValue]>([
    ['a successful reply', { code: 0, message: 'ok', data: '1,234.5' }, 0, '1,234.5'],
    ['code 1, an empty message and no data', { code: 1, message: '' }, 1, null],
    ['bytes as data', { code: 0, message: '', data: new Uint8Array([1, 2]) }, 0, new Uint8Array([1, 2])],
  ])('reads %s', async (_, reply, code, data) => {
    answer('getInputNumberFormat', () => reply);
    const result = await MessageChannelTool.transformData(param);
    expect(result.code).toBe(code);
    expect(result.data).toEqual(data);
    expect(received).toEqual([
      { method: 'getInputNumberFormat', data: { inputValue: '1234.5', needFloat: true } },
    ]);
  });

  it.each<[string, JsonValue]>([
    ['no "message"', { code: 0, data: 'x' }],
    ['a message that is not a text', { code: 0, message: 3 }],
    ['a code that is not an int', { code: 1.5, message: '' }],
    ['a code given as text', { code: '0', message: '' }],
    ['a null reply', null],
    ['a list', [0, '']],
  ])('fails for a reply with %s', async (_, reply) => {
    answer('getInputNumberFormat', () => reply);
    await expect(MessageChannelTool.transformData(param)).rejects.toBeInstanceOf(ReplyTypeError);
  });

  it('fails when the host has no handler', async () => {
    answer('getLanguageDecimalConfig', () => {
      throw new NotImplemented();
    });
    await expect(
      MessageChannelTool.transformData(new TransferParam('getLanguageDecimalConfig')),
    ).rejects.toBeInstanceOf(MissingPluginException);
    expect(received).toEqual([{ method: 'getLanguageDecimalConfig', data: null }]);
  });
});
