/*
 * Checks what the error reporting hands to the host, using a fake host that records each channel
 * call and a test router that supplies the top page. The reporting functions do not return a
 * promise, so the tests trigger a report, poll until the expected number of calls has arrived and
 * then parse the JSON text in the "info" argument. Covered are the page and exception of an
 * uncaught error, the guard against reporting a failed report, the rate limit for dropped messages
 * and the record of a refused push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { attachTestRouter, pushTestPages } from '@devhost/web/fake_router.ts';
import { AliLogLevel, AliLogModel, AliLogSource } from '@/plugin/log/ali_log_model.ts';
import {
  makeDetails,
  reportDroppedHostMessage,
  reportErrorAndLog,
  reportRefusedHostPush,
} from './error_report.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';
const fake = fakeHostPerTest();

beforeEach(() => {
  attachTestRouter();
});

describe('reportErrorAndLog', () => {
  it('sends one record naming the top page', async () => {
    fake.answer(COMMON, 'aliLogSend', replyWith(true));
    pushTestPages(['/assets/withdraw/home', { coin: 'BTC', token: 't0k3n' }]);
    reportErrorAndLog(makeDetails(new TypeError('boom'), 'at x'));
    await expect.poll(() => fake.calls.length).toBe(1);
    const sent = fake.calls[0]?.args as Record<string, string>;
    expect(sent.key).toBe('FlutterError');
    // The page arguments are a JSON text inside the JSON record, and the token is masked before
    // encoding while the coin stays readable.
    expect(JSON.parse(sent.info ?? '')).toEqual({
      pageInfo: { pageName: '/assets/withdraw/home', arguments: '{"coin":"BTC","token":"***"}' },
      exception: 'TypeError: boom',
      stackTrace: 'at x',
    });
  });

  it('does not report the failure of sending a record, so a failing host causes no loop', async () => {
    fake.answer(COMMON, 'aliLogSend', hostFails());
    // This direct report is the first host call; its rejection is caught as a value so it can be
    // fed back in below.
    const failure = await new AliLogModel({ level: AliLogLevel.error, source: AliLogSource.error, key: 'k' })
      .report()
      .catch((error: unknown) => error);
    reportErrorAndLog(makeDetails(failure));
    // Had that one gone out, it would reach the host before this later one.
    reportErrorAndLog(makeDetails(new TypeError('later')));
    // Two calls are the failed report and the "later" error. A record for the failure itself would
    // have taken the second place, which the exception check would show.
    await expect.poll(() => fake.calls.length).toBe(2);
    const info = (fake.calls[1]?.args as Record<string, string>).info ?? '';
    expect((JSON.parse(info) as { exception: string }).exception).toBe('TypeError: later');
  });
});

describe('reportDroppedHostMessage', () => {
  it('files at most one record per interval, without the message text', async () => {
    fake.answer(COMMON, 'aliLogSend', replyWith(true));
    // The third argument is the clock in milliseconds. The first message passes because no report
    // precedes it, the second comes 1000 ms later and is under the 5000 ms interval, the third
    // comes 6000 ms after the first and passes.
    reportDroppedHostMessage('not JSON', 'secret garbage', 1_000_000);
    reportDroppedHostMessage('not JSON', 'more', 1_001_000);
    reportDroppedHostMessage('no id', '{}', 1_006_000);
    await expect.poll(() => fake.calls.length).toBe(2);
    const infos = fake.calls.map((c) => (c.args as Record<string, string>).info);
    // Only the length leaves the app: "secret garbage" has 14 characters. The silent second
    // message leaves no trace in the records.
    expect(infos).toEqual(['{"error":"not JSON","length":14}', '{"error":"no id","length":2}']);
  });
});

describe('reportRefusedHostPush', () => {
  it('files one record with the reason, the path and the id', async () => {
    fake.answer(COMMON, 'aliLogSend', replyWith(true));
    reportRefusedHostPush('id already in use', '/a', 'c1');
    await expect.poll(() => fake.calls.length).toBe(1);
    const sent = fake.calls[0]?.args as Record<string, string>;
    expect(sent.key).toBe('hybridRouterRefusedPush');
    expect(JSON.parse(sent.info ?? '')).toEqual({ error: 'id already in use', path: '/a', uniqueId: 'c1' });
  });
});
