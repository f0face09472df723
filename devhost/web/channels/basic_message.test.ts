/*
 * Sends requests over the basic message channel to the simulated host and checks the reply maps.
 * Requests that can be served come back with code 0 and their data, bad ones with code 1 and a
 * reason instead of a rejected promise. The number settings are also checked to follow the host's
 * language.
 */
import { describe, expect, it } from 'vitest';
import { BasicMessageChannel } from '@/platform/basic_message_channel.ts';
import { decodeHostJson, encodeHostJson, type JsonValue } from '@/platform/json.ts';
import { fakeHostPerTest } from '../fake_host.ts';
import { BASIC_MESSAGE_CHANNEL } from './basic_message.ts';

const messages = new BasicMessageChannel(BASIC_MESSAGE_CHANNEL);

const fake = fakeHostPerTest();

function send(method: string, data: JsonValue): Promise<JsonValue> {
  return messages.send({ method, data });
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
/**
 * No real image: the host only asks for a non-empty Uint8Array, so a few bytes will do.
 */
const picture = new Uint8Array([...PNG_SIGNATURE, 1, 2, 3]);

describe('basic messages', () => {
  // Each row brings its own check, since the data may be a string, PNG bytes or null.
  it.each<[string, JsonValue, (data: JsonValue) => boolean]>([
    ['getLanguageDecimalConfig', null, (d) => typeof d === 'string'],
    ['getInputNumberFormat', { inputValue: '1234.5', needFloat: true }, (d) => d === '1,234.5'],
    ['symbolDataConversion', encodeHostJson({ percent: [] }), (d) => d === '{"percent":[]}'],
    [
      'getDepositQRCodeImage',
      { text: 'TQ9x' },
      (d) => d instanceof Uint8Array && PNG_SIGNATURE.every((b, i) => d[i] === b),
    ],
    ['saveSnapshotImage', picture, (d) => d === null],
    ['shareDepositImage', picture, (d) => d === null],
  ])('%s replies code 0 with its data', async (method, data, dataIsRight) => {
    const reply = await send(method, data);
    expect(reply).toMatchObject({ code: 0, message: '' });
    expect(dataIsRight((reply as { data: JsonValue }).data)).toBe(true);
  });

  // Each row breaks one precondition: a number where text is needed, text that doesn't parse,
  // nothing to encode, a string for bytes.
  it.each<[string, JsonValue]>([
    ['getInputNumberFormat', { inputValue: 12 }],
    ['symbolDataConversion', 'not json'],
    ['getDepositQRCodeImage', { text: '' }],
    ['saveSnapshotImage', 'not bytes'],
  ])('%s answers a request it cannot serve with a non-zero code', async (method, data) => {
    const reply = await send(method, data);
    expect(reply).toMatchObject({ code: 1, data: null });
    expect(typeof (reply as { message: unknown }).message).toBe('string');
  });

  it.each<[string, string, string]>([
    ['en', '.', ','],
    ['vi', ',', '.'],
  ])('gives the number settings of %s', async (language, decimalSeparator, groupingSeparator) => {
    // Set before sending, because the handler reads the language's number style anew for each
    // request.
    fake.state.language = language;
    // The data is itself JSON text inside the reply, so it takes a decode of its own.
    const reply = (await send('getLanguageDecimalConfig', null)) as { data: string };
    expect(decodeHostJson(reply.data)).toEqual({
      decimalSeparator,
      groupingSeparator,
      isOpenInputFormat: true,
      isAutoFillInputGroupingSeparator: true,
    });
  });
});
