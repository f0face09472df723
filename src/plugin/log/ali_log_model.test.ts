/*
 * Checks how an AliLogModel turns its fields into the "info" text and how sending it ends. Some
 * cases read infoText() directly, others call report() and look at what the fake host received, or
 * make "aliLogSend" answer null or fail. Key order is compared separately from the values, because
 * toEqual ignores it.
 */
import { describe, expect, it } from 'vitest';
import { fakeHostPerTest, hostFails, replyWith } from '@devhost/web/fake_host.ts';
import { AliLogLevel, AliLogModel, AliLogSource, isDiagnosticSendFailure } from './ali_log_model.ts';

const COMMON = 'com.zv.flutter.plugin/common_channel';

const fake = fakeHostPerTest();

/**
 * The defaults make a record with no extra, page info or error details. init is spread last, so a
 * case overrides just the fields it names.
 */
const record = (init: Partial<ConstructorParameters<typeof AliLogModel>[0]> = {}) =>
  new AliLogModel({ level: AliLogLevel.error, source: AliLogSource.error, key: 'k', ...init });

describe('AliLogModel', () => {
  it('sends the map with its keys in order and an empty extra as "{}"', async () => {
    await expect(record().report()).resolves.toBe(true);
    expect(fake.diagnostics()).toHaveLength(1);
    const map = fake.diagnostics()[0] as Record<string, string>;
    expect(Object.keys(map)).toEqual(['topic', 'source', 'level', 'key', 'info']);
    expect(map).toEqual({
      topic: 'Diagnostic',
      source: 'FlutterError',
      level: 'Error',
      key: 'k',
      info: '{}',
    });
  });

  it('puts page info, exception and stack trace after the extra entries, replacing "pageInfo" in place', () => {
    const info = record({
      extra: { pageInfo: 'old', error: 'x' },
      pageInfo: { pageName: '/home', arguments: 'null' },
      errorDetails: { exception: new TypeError('bad'), stackTrace: null },
    }).infoText();
    const parsed = JSON.parse(info) as Record<string, unknown>;
    // Setting a key that a Map already holds keeps its position, so pageInfo stays first with its
    // new value, while exception and stackTrace are appended behind error.
    expect(Object.keys(parsed)).toEqual(['pageInfo', 'error', 'exception', 'stackTrace']);
    expect(parsed).toEqual({
      pageInfo: { pageName: '/home', arguments: 'null' },
      error: 'x',
      exception: 'TypeError: bad',
      stackTrace: 'null',
    });
  });

  it('gives an uncaught error the keys pageInfo, exception and stackTrace in that order', () => {
    const info = record({
      pageInfo: { pageName: null, arguments: 'null' },
      errorDetails: { exception: 'thrown text', stackTrace: 'at f' },
    }).infoText();
    expect(Object.keys(JSON.parse(info) as object)).toEqual(['pageInfo', 'exception', 'stackTrace']);
  });

  // Each row holds a builder and the exact text expected. null means that only the start of the
  // text is compared.
  it.each([
    ['a function', () => ({ a: 1, f: () => undefined }), '{a: 1, f: () => undefined}'],
    [
      'a cycle',
      () => {
        const self: Record<string, unknown> = { n: 1 };
        // The object contains itself. The strict JSON writer throws when it meets an object it is
        // still inside, and the plain writer puts a mark there instead of recursing without end.
        self.self = self;
        return { c: 'x', d: { m: 2 }, e: [1, 'two'], s: self };
      },
      null,
    ],
  ])('falls back to the plain text form for %s and still sends it', async (_, build, expected) => {
    const model = record({ extra: build() });
    const info = model.infoText();
    // The plain form leaves its keys unquoted, so a parse error shows that the JSON path was not
    // taken.
    expect(() => JSON.parse(info) as unknown).toThrow();
    if (expected) expect(info).toBe(expected);
    else expect(info.startsWith('{c: x, d: {m: 2}, e: [1, two], s: ')).toBe(true);
    await expect(model.report()).resolves.toBe(true);
    expect((fake.diagnostics()[0] as Record<string, string>).info).toBe(info);
  });

  it('reads a null answer as false', async () => {
    fake.answer(COMMON, 'aliLogSend', replyWith(null));
    await expect(record().report()).resolves.toBe(false);
  });

  it('fails with the channel error and marks it as a diagnostic send failure', async () => {
    fake.answer(COMMON, 'aliLogSend', hostFails('E', 'down'));
    // The rejection is turned into a value because the mark belongs to this very object: the
    // failure is looked up by identity in a WeakSet, so an Error that never came from a send is
    // not found.
    const error: unknown = await record()
      .report()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'E', message: 'down' });
    expect(isDiagnosticSendFailure(error)).toBe(true);
    expect(isDiagnosticSendFailure(new Error('other'))).toBe(false);
  });
});
