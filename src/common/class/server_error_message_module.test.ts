/*
 * Checks what the error-text lookup sends to a fake host and what it makes of the reply. An empty
 * reply, a null one and a failed call all come out as null, so callers need only one test for "no
 * text"; the failure also leaves a record. The toast helper is checked with and without a text.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import type { JsonValue } from '@/platform/json.ts';
import { ServerErrorMessageModule, showServerErrorMessage } from './server_error_message_module.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

describe('ServerErrorMessageModule', () => {
  it.each<[JsonValue, string | null]>([
    ['Too many tries', 'Too many tries'],
    ['', null],
    [null, null],
  ])('getMsg with the host answer %j gives %j', async (text, expected) => {
    fake.answer(COMMON, 'getServerErrorMessage', replyWith(text));
    await expect(ServerErrorMessageModule.dex.getMsg(120010)).resolves.toBe(expected);
    expect(fake.calls[0]?.args).toEqual({ module: 'dex', code: 120010 });
  });

  it('asks the host to fill the placeholders from the response "extras"', async () => {
    fake.answer(COMMON, 'getServerErrorMessageWithParse', replyWith('Wait 5 min'));
    await expect(ServerErrorMessageModule.copyFutures.getMsgWithParse(7, { extras: ['5'] })).resolves.toBe(
      'Wait 5 min',
    );
    // The module goes out under its hyphenated value, not its member name, and parseKey is added
    // below getMsgWithParse, which passes only module, code and response.
    expect(fake.calls[0]?.args).toEqual({
      module: 'copy-futures',
      code: 7,
      responseInfo: { extras: ['5'] },
      parseKey: 'extras',
    });
  });

  it('gives null on a channel failure and leaves a diagnostic record naming module and code', async () => {
    fake.answer(COMMON, 'getServerErrorMessage', hostFails('E1', 'down'));
    await expect(ServerErrorMessageModule.main.getMsg(3)).resolves.toBeNull();
    // getMsg returns null without waiting for the record to be sent, so a timer turn lets it reach
    // the fake host first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const [record] = fake.diagnostics();
    expect(record?.key).toBe('Flutter getServerErrorMessage');
    expect(JSON.parse(record?.info as string)).toMatchObject({ module: 'main', code: 3 });
  });

  it('shows a text as a normal toast, and nothing for none', async () => {
    await showServerErrorMessage(Promise.resolve(null));
    await showServerErrorMessage(Promise.resolve('Closed'));
    // The null lookup must leave no toast at all, hence the comparison with the whole list.
    expect(fake.toasts).toEqual([{ type: 0, message: 'Closed' }]);
  });
});
