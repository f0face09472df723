/*
 * Runs the shared recorder against a fake host and real preference and filter code, from switching
 * it on to the texts a record shows. Because the recorder is one instance for the whole program,
 * each test is set up with debug mode and the preference on, and its records, the request layer's
 * hook and the debug flag are undone afterwards. Most records are started through the begin
 * helper; one test instead sends calls through the request layer, to show that the two are joined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';
import { NETWORK_CHANNEL } from '@devhost/web/channels/network_channel.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { Preferences } from '@/platform/preferences.ts';
import { ApiException } from '@/plugin/network/api_exception.ts';
import { CommonRequest, getCommonRequest } from '@/plugin/network/common_request.ts';
import { HttpMethod, RequestParams } from '@/plugin/network/request_params.ts';
import { ZVColorToken } from '@/theme/zv_color.ts';
import {
  byteSizeText,
  filterRecords,
  MAX_RECORDS,
  NETWORK_DEBUGGER_PREFS_KEY,
  NetworkDebugger,
  type NetworkDebuggerRecord,
} from './network_debugger.ts';

const fake = fakeHostPerTest();
const recorder = NetworkDebugger.instance;

const params = (path: string, method = HttpMethod.get) => new RequestParams({ method, path });

/**
 * The recorder answers null when it is off; throwing here makes a wrong setup fail at once and
 * spares the tests a null check.
 */
function begin(path = '/p', method = HttpMethod.get): NetworkDebuggerRecord {
  const record = recorder.begin(params(path, method));
  if (!record) throw new Error('the recorder is off');
  return record;
}

/**
 * Recording needs both the debug flag and a stored true. Passing null removes the key, so that a
 * preference never set can be tested apart from a stored false.
 */
async function switchOn(debug = true, prefs: boolean | null = true): Promise<void> {
  RuntimeEnv.getInstance().isDebug = debug;
  const store = await Preferences.open();
  container.put(Preferences, store);
  if (prefs === null) await store.remove(NETWORK_DEBUGGER_PREFS_KEY);
  else await store.setBool(NETWORK_DEBUGGER_PREFS_KEY, prefs);
}

beforeEach(async () => {
  await switchOn();
});

afterEach(() => {
  recorder.clear();
  CommonRequest.recorder = null;
  RuntimeEnv.getInstance().isDebug = false;
  container.reset();
});

describe('the network recorder', () => {
  it.each([
    ['a release build', false, true],
    ['the switch off', true, false],
    ['the switch never set', true, null],
  ])('records nothing in %s', async (_name, debug, prefs) => {
    // beforeEach has already switched the recorder on, so the container is emptied and filled
    // again with the row's own settings.
    container.reset();
    await switchOn(debug, prefs);
    expect(recorder.begin(params('/p'))).toBeNull();
    expect(recorder.records.value).toEqual([]);
  });

  it('keeps the newest 60: the 61st drops the oldest', () => {
    // The loop includes MAX_RECORDS, so it starts 61 records, /p/0 to /p/60; /p/0 is pushed out
    // and /p/1 becomes the oldest.
    for (let i = 0; i <= MAX_RECORDS; i++) begin(`/p/${String(i)}`);
    const paths = recorder.records.value.map((r) => r.path);
    expect(paths).toHaveLength(60);
    expect(paths[0]).toBe('/p/1');
    expect(filterRecords(recorder.records.value, { method: null, search: '' })).toHaveLength(60);
  });

  it('publishes a new list on every start, removal and clearing', () => {
    const lists = [recorder.records.value];
    recorder.records.addListener(() => lists.push(recorder.records.value));
    const record = begin();
    begin();
    recorder.remove(record);
    recorder.clear();
    // The lengths follow the steps: empty, one start, a second start, a removal, the clearing.
    // Five distinct arrays show that no list was changed in place, and that the last empty list is
    // not the first one.
    expect(lists.map((l) => l.length)).toEqual([0, 1, 2, 1, 0]);
    expect(new Set(lists).size).toBe(5);
  });

  it('masks passwords, tokens, codes and captcha results in what it keeps', () => {
    const record = recorder.begin(
      new RequestParams({
        method: HttpMethod.post,
        path: '/login',
        header: { token: 'T0KEN' },
        data: {
          account: 'a@b.c',
          password: 'hunter2',
          emailCode: '123456',
          captcha_output: 'C',
          pass_token: 'P',
        },
      }),
    );
    record?.complete({ code: 0, data: { accessToken: 'abc', uid: '1' } });
    // The record is both completed and failed, which lets a single prettyJson show the masking of
    // request, reply and error together.
    record?.fail(new ApiException({ code: 1, msg: 'bad password=hunter2', stackTrace: 'token: T0KEN' }));
    const text = record?.prettyJson ?? '';
    // The one-letter values are searched for with their quotes, since a bare C or P could occur
    // elsewhere in the text. The account must survive, which shows that masking is by field and
    // not of the whole body.
    for (const secret of ['T0KEN', 'hunter2', '123456', '"C"', '"P"', 'abc'])
      expect(text).not.toContain(secret);
    expect(text).toContain('a@b.c');
  });

  it('records a call of the request layer with its reply, and a failed one with its error', async () => {
    // This hook is what makes the request layer report its calls; afterEach sets it back to null.
    CommonRequest.recorder = recorder;
    fake.answer(NETWORK_CHANNEL, 'request', replyWith('{"code":0,"msg":"ok","data":{"n":1}}'));
    await getCommonRequest().get('/ok');
    fake.answer(NETWORK_CHANNEL, 'request', replyWith('not json'));
    await expect(getCommonRequest().get('/broken')).rejects.toBeInstanceOf(ApiException);
    // The list is oldest first, so the good call precedes the broken one. The size counts the
    // reply's data alone: {"n":1} is 7 bytes. The broken call never had a reply, so its status
    // comes from the error's code.
    const [ok, broken] = recorder.records.value;
    expect([ok?.statusText, ok?.statusColor]).toEqual(['0', ZVColorToken.success]);
    expect(ok?.sizeText).toBe('7 B');
    expect([broken?.statusText, broken?.statusColor, broken?.response]).toEqual([
      '-1',
      ZVColorToken.error,
      null,
    ]);
  });
});

describe('record texts', () => {
  // errno is used only when code is missing or null. The text '500' is read as a number, whereas
  // 'E1' gives no status and shows dashes. Only 0 and 200 count as success, so a missing status
  // also gets the error colour.
  it.each([
    ['a reply with errno 0 only', { errno: 0 }, '0', ZVColorToken.success],
    ['a reply with the code as a text', { code: '500' }, '500', ZVColorToken.error],
    ['a reply with a code that is no number', { code: 'E1' }, '--', ZVColorToken.error],
  ])('%s shows its status', (_name, reply, text, color) => {
    const record = begin();
    record.complete(reply);
    expect([record.statusText, record.statusColor]).toEqual([text, color]);
  });

  it('shows a pending record as pending', () => {
    const record = begin();
    expect([record.statusText, record.statusColor, record.durationText, record.sizeText]).toEqual([
      '...',
      ZVColorToken.textTertiary,
      'pending',
      '--',
    ]);
  });

  // Below 1024 the bytes are shown as they are. 1536 / 1024 is 1.5 and keeps one decimal, while
  // whole results have none. GB is the last unit, so 1024 ** 4 is divided three times and stays at
  // 1024 GB.
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2048, '2 KB'],
    [1048576, '1 MB'],
    [1024 ** 4, '1024 GB'],
  ])('writes %i bytes as %s', (bytes, text) => {
    expect(byteSizeText(bytes)).toBe(text);
  });
});

describe('filterRecords', () => {
  // The order of the calls matters: /assets is started last and so leads the expected lists.
  function seed(): void {
    begin('/api/v1/orders').complete({ code: 200 });
    begin('/UCENTER/200/info', HttpMethod.post).complete({ code: 0 });
    begin('/assets', HttpMethod.delete).complete({ code: 500 });
  }

  // The search '200' finds one record by its path and another by its status code. 'ucenter'
  // matches whatever the case, and blanks alone are trimmed to an empty search, which lets every
  // record through.
  it.each([
    ['200', null, ['/UCENTER/200/info', '/api/v1/orders']],
    ['ucenter', null, ['/UCENTER/200/info']],
    ['  ', null, ['/assets', '/UCENTER/200/info', '/api/v1/orders']],
    ['', 'DELETE', ['/assets']],
    ['', null, ['/assets', '/UCENTER/200/info', '/api/v1/orders']],
  ])('search %j with method %s finds %j, newest first', (search, method, paths) => {
    seed();
    expect(filterRecords(recorder.records.value, { method, search }).map((r) => r.path)).toEqual(paths);
  });
});
