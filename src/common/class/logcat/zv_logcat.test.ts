/*
 * Runs the log collector against a fake console: a line goes through the patched method, prints
 * into an array and then lands in the collector's `logs`. The collector and the runtime
 * environment are shared by all tests, so each test starts with a cleared list, fresh in-memory
 * preferences and the debug flag on, and ends by undoing its install. Recording also needs the
 * stored switch, which fresh preferences leave unset, so a test that expects entries turns it on
 * first. The last group fires the window error hooks by hand while a fake host answers the
 * diagnostic call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { container } from '@/platform/container.ts';
import { Preferences, MemoryStorage } from '@/platform/preferences.ts';
import { ZVLogcat, type ConsoleLike } from './zv_logcat.ts';
import { ZVLogContent } from './zv_log_content.ts';
import { ZVLogType } from './zv_log_type.ts';
import { installGlobalErrorHooks } from '@/error_report.ts';
import { fakeHostPerTest, replyWith } from '@devhost/web/fake_host.ts';

const env = RuntimeEnv.getInstance();
const logcat = ZVLogcat.instance;

/** A console whose methods only record what reached them. */
function fakeConsole() {
  const printed: string[] = [];
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      printed.push(`${method}: ${args.map(String).join(' ')}`);
  const target: ConsoleLike = {
    log: record('log'),
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
    debug: record('debug'),
  };
  return { target, printed };
}

const messages = () => logcat.logs.value.map((entry) => entry.message);

/**
 * The undo of the current test's install, run after the test; it stays null when the test kept
 * none.
 */
let undo: (() => void) | null = null;

beforeEach(() => {
  container.put(Preferences, new Preferences(new MemoryStorage(), 'test.'));
  env.isDebug = true;
  logcat.clear();
});

afterEach(() => {
  undo?.();
  undo = null;
  container.reset();
  env.isDebug = false;
});

describe('ZVLogcat', () => {
  it('prints first and unchanged, then keeps the line newest first with its console level', async () => {
    await ZVLogcat.setPrefsEnabled(true);
    const { target, printed } = fakeConsole();
    undo = ZVLogcat.install(target);
    // A console that is already patched gives back its first undo. Wrapping it again would collect
    // each line twice.
    expect(ZVLogcat.install(target)).toBe(undo);
    const failure = new TypeError('boom');
    target.info('ZV_dart#Deposit : opened');
    target.error('ZV_dart# : load failed', failure);
    target.log('plain', 3);
    expect(printed).toEqual([
      'info: ZV_dart#Deposit : opened',
      'error: ZV_dart# : load failed TypeError: boom',
      'log: plain 3',
    ]);
    // The level only helps to pick the type: the marker put before the line for matching is not
    // part of the stored message. 'plain 3' has no marker at all and falls through to debug.
    expect(logcat.logs.value.map((e) => [e.type.name, e.message])).toEqual([
      ['debug', 'plain 3'],
      ['error', 'ZV_dart# : load failed TypeError: boom'],
      ['info', 'ZV_dart#Deposit : opened'],
    ]);
  });

  it.each<{ name: string; debug: boolean; stored: boolean | null }>([
    { name: 'the debug flag is off', debug: false, stored: true },
    { name: 'the switch was never stored', debug: true, stored: null },
    { name: 'the switch is off', debug: true, stored: false },
  ])('records nothing while $name, and still prints', async ({ debug, stored }) => {
    // Null leaves the key unwritten, to show that a missing switch counts as off just like a
    // stored false.
    if (stored !== null) await ZVLogcat.setPrefsEnabled(stored);
    env.isDebug = debug;
    const { target, printed } = fakeConsole();
    undo = ZVLogcat.install(target);
    target.warn('low balance');
    // This path checks only the debug flag itself. With the flag on and the switch off, it is
    // `insertLog` that drops the entry.
    ZVLogcat.onUncaughtError(new Error('x'), 'at y');
    expect(printed).toEqual(['warn: low balance']);
    expect(logcat.logs.value).toEqual([]);
  });

  it('drops the entry, without failing, while the key-value store is not registered', () => {
    // Without the registered preferences the switch reads as false, so the line is printed and
    // skipped instead of failing on the lookup.
    container.reset();
    const { target, printed } = fakeConsole();
    undo = ZVLogcat.install(target);
    expect(() => target.log('early line')).not.toThrow();
    expect(printed).toEqual(['log: early line']);
    expect(logcat.logs.value).toEqual([]);
  });

  it('keeps the newest 200 entries, newest first', async () => {
    await ZVLogcat.setPrefsEnabled(true);
    for (let i = 1; i <= 201; i++) {
      logcat.insertLog(new ZVLogContent({ type: ZVLogType.debug, message: `line ${i}` }));
    }
    expect(logcat.logs.value).toHaveLength(200);
    expect(messages()[0]).toBe('line 201');
    expect(messages()[199]).toBe('line 2');
  });

  it('records an uncaught error as asyncError with its error and stack, without a message', async () => {
    await ZVLogcat.setPrefsEnabled(true);
    const error = new RangeError('bad index');
    ZVLogcat.onUncaughtError(error, 'at page.tsx:10');
    expect(logcat.logs.value).toHaveLength(1);
    expect(logcat.logs.value[0]).toMatchObject({
      type: ZVLogType.asyncError,
      error,
      stackTrace: 'at page.tsx:10',
      message: null,
    });
  });

  it('keeps collected entries when switched off, and clear empties them anyway', async () => {
    await ZVLogcat.setPrefsEnabled(true);
    const { target } = fakeConsole();
    undo = ZVLogcat.install(target);
    target.log('before');
    // The console stays patched; the switch is read again for each line, so 'after' is printed but
    // not kept.
    await ZVLogcat.setPrefsEnabled(false);
    target.log('after');
    expect(messages()).toEqual(['before']);
    // `clear` writes the list directly and does not ask whether collection is on.
    logcat.clear();
    expect(logcat.logs.value).toEqual([]);
  });

  it('masks secrets in what it keeps, but prints the line as given', async () => {
    await ZVLogcat.setPrefsEnabled(true);
    const { target, printed } = fakeConsole();
    undo = ZVLogcat.install(target);
    target.info('login params: {password: hunter2, account: a@b.c}');
    target.log({ smsCode: '123456', nested: { token: 't' }, uid: 7 });
    // When masking changes an error's text, the masked string is kept in place of the error
    // object, which is why the check below goes through `String()`.
    ZVLogcat.onUncaughtError(new Error('request failed token=abc'), 'Error: request failed token=abc\n at x');
    expect(printed[0]).toBe('info: login params: {password: hunter2, account: a@b.c}');
    // Newest first, so the three entries come out in the reverse of the order they were made in.
    const [uncaught, object, line] = logcat.logs.value;
    expect(line?.message).toBe('login params: {password: ***, account: a@b.c}');
    expect(object?.message).toBe('{"smsCode":"***","nested":{"token":"***"},"uid":7}');
    expect(String(uncaught?.error)).toBe('Error: request failed token=***');
    expect(uncaught?.stackTrace).toBe('Error: request failed token=***\n at x');
  });

  it('prints, but does not collect, lines its own listeners print', async () => {
    await ZVLogcat.setPrefsEnabled(true);
    const { target, printed } = fakeConsole();
    undo = ZVLogcat.install(target);
    // The listener prints while the insertion of 'one' is still running, so its line is printed
    // but not collected. Collecting it would change the list again and call the listener again,
    // without end.
    const listener = vi.fn(() => target.log('logs changed'));
    logcat.logs.addListener(listener);
    target.log('one');
    // The collector outlives this test, so a listener left on it would also hear the changes later
    // tests make.
    logcat.logs.removeListener(listener);
    expect(listener).toHaveBeenCalledOnce();
    expect(printed).toEqual(['log: one', 'log: logs changed']);
    expect(messages()).toEqual(['one']);
  });

  it('undo gives the console its own methods back', () => {
    const { target } = fakeConsole();
    const original = target.log;
    ZVLogcat.install(target)();
    expect(target.log).toBe(original);
  });
});

describe('the global error hooks', () => {
  const fake = fakeHostPerTest();

  it('record the uncaught error before its diagnostic record goes out', async () => {
    fake.answer('com.zv.flutter.plugin/common_channel', 'aliLogSend', replyWith(true));
    await ZVLogcat.setPrefsEnabled(true);
    const listeners = new Map<string, (event: unknown) => void>();
    // Keeps each listener under its event type, so the test can fire the events without a browser
    // window.
    const win = {
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    };
    installGlobalErrorHooks(win as unknown as Window);
    const error = new Error('render failed');
    listeners.get('error')?.({ error, message: 'render failed' });
    listeners.get('unhandledrejection')?.({ reason: 'rejected' });
    // Read right after the events with no await in between, so the entries must be made inside the
    // handlers and not after the host has answered. The rejection fired last and therefore comes
    // first.
    expect(logcat.logs.value.map((e) => [e.type.name, e.error])).toEqual([
      ['asyncError', 'rejected'],
      ['asyncError', error],
    ]);
    expect(logcat.logs.value[1]?.stackTrace).toBe(error.stack);
    // The diagnostic records go out asynchronously, one per event, so the test polls until both
    // calls have reached the host.
    await expect.poll(() => fake.calls.length).toBe(2);
  });
});
