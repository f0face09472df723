/*
 * Checks how a key becomes text: the lookup in two maps, the filling of placeholders, the record
 * sent when the argument count is wrong, and the direction isolates. The texts come from one
 * shared environment, filled before each test and emptied after it. Records reach the fake host
 * later than the call that caused them, so the tests poll for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHostPerTest } from '@devhost/web/fake_host.ts';
import { LocalizedConfigure } from '@/env/localized_configure.ts';
import { RuntimeEnv } from '@/env/runtime_env.ts';
import { mgs, mgsf, mgsReplace, setLocalizedTexts } from './localized_strings.ts';
import { installPorts } from '@/ports.ts';

installPorts();

const env = RuntimeEnv.getInstance();

const fake = fakeHostPerTest();
const records = () => fake.diagnostics() as Record<string, string>[];

// A host whose language list still names Hebrew by its withdrawn code.
LocalizedConfigure.instance.fromJson(
  JSON.stringify({ languageConfig: [{ language: 'iw', languageIOS: 'he', standardName: 'iw-IL' }] }),
);

beforeEach(() => {
  env.appLanguage = 'iw';
  env.localizedMap = {
    zv_both: 'from host',
    zv_sent: 'Sent %1$s to %2$s',
    zv_sent_ar: 'أرسل %1$s إلى %2$s',
    zv_days: '%d days',
    zv_hello: 'Hello %s, %s!',
    zv_positional: 'Hi %1$s',
    zv_number: 5,
  };
  env.localLocalizedMap = { zv_both: 'from local', zv_local: 'local only', zv_number: 'five' };
});

afterEach(() => {
  env.localizedMap = {};
  env.localLocalizedMap = {};
  env.appLanguage = '';
});

/** Lets a not-awaited record reach the fake host; only for one that must not come. */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 10));
}

describe('mgs', () => {
  // `zv_number` is the number 5 in the first map, which doesn't count as a text, so the second
  // map's "five" is used. "constructor" is inherited by plain objects and must not be taken for an
  // entry.
  it.each([
    ['', ''],
    ['zv_both', 'from host'],
    ['zv_local', 'local only'],
    ['zv_missing', 'zv_missing'],
    ['constructor', 'constructor'],
    ['zv_number', 'five'],
  ])('%j resolves to %j', (key, expected) => {
    expect(mgs(key)).toBe(expected);
  });

  it('does not read the maps for the empty key', () => {
    // Both maps are getters over one spy, so even a lookup that finds nothing would be noticed.
    const read = vi.fn(() => ({}));
    setLocalizedTexts(
      {
        get localizedMap() {
          return read();
        },
        get localLocalizedMap() {
          return read();
        },
        locale: { languageCode: '' },
      },
      () => undefined,
    );
    mgs('');
    expect(read).not.toHaveBeenCalled();
    // The stub texts are module state and would stay in force for the tests below, so the
    // environment's texts are installed again.
    installPorts();
  });
});

describe('mgsf', () => {
  it('formats a matching text without a record', async () => {
    expect(mgsf('zv_sent', ['1 BTC', 'Ann'])).toBe('Sent 1 BTC to Ann');
    // A mismatch after it is filed; had the first been filed too, it would come before.
    mgsf('zv_days', [3]);
    await vi.waitFor(() => {
      expect(records()).toHaveLength(1);
    });
    expect(records()[0]?.info).toContain('zv_days');
  });

  it('reports a mismatch and still returns the formatted text', async () => {
    // The placeholder count looks for "s" forms only, so "%d" counts as none: 0 found against 1
    // argument is a mismatch, although the formatter fills it.
    expect(mgsf('zv_days', [3])).toBe('3 days');
    await vi.waitFor(() => {
      expect(records()).toHaveLength(1);
    });
    const record = records()[0];
    expect(record).toMatchObject({
      key: 'multiLanguage',
      level: 'Error',
      source: 'FlutterError',
      topic: 'Diagnostic',
    });
    // `info` is itself a JSON text inside the record, so it needs a parse of its own.
    const info = JSON.parse(record?.info ?? '') as { key: string; info: object };
    expect(info).toEqual({
      key: 'multi language string format invalid',
      info: { key: 'zv_days', args: '[3]', currentLanguage: 'he' },
    });
    // `toEqual` ignores the order of keys, so the order they are written in is checked separately.
    expect(Object.keys(info.info)).toEqual(['key', 'args', 'currentLanguage']);
  });

  it.each<[string, unknown[], string]>([
    ['zv_sent', ['1 BTC'], 'Sent 1 BTC to %2$s'],
    ['zv_hello', ['Ann', 'Bo', 'extra'], 'Hello Ann, Bo!'],
  ])('formats %s with the wrong argument count %j without throwing', async (key, args, expected) => {
    // Too few arguments leave the unfilled placeholder as written, and a surplus one is dropped.
    expect(mgsf(key, args)).toBe(expected);
    await vi.waitFor(() => {
      expect(records()).toHaveLength(1);
    });
    const info = JSON.parse(records()[0]?.info ?? '') as { info: { args: string } };
    expect(info.info.args).toBe(`[${args.join(', ')}]`);
  });

  // F and P stand for the isolates around a filled value and a sentence.
  it.each<[boolean, string, unknown[], string]>([
    [false, 'zv_sent', ['1 BTC', 'Ann'], 'Sent 1 BTC to Ann'],
    [false, 'zv_sent', ['1 BTC', 'سارة'], 'Sent 1 BTC to FسارةP'],
    [true, 'zv_days', [4.5], 'F4 daysP'],
    [true, 'zv_sent', ['1 BTC', 'Ann'], 'FSent 1 BTC to AnnP'],
    [true, 'zv_sent', ['1 BTC', 'سارة'], 'FSent 1 BTC to FسارةPP'],
    [true, 'zv_sent', ['1 BTC'], 'FSent 1 BTC to %2$sP'],
    [true, 'zv_sent_ar', ['1 BTC', 'سارة'], 'Fأرسل F1 BTCP إلى سارةP'],
    [true, 'zv_sent_ar', ['٣', 'سارة'], 'Fأرسل ٣ إلى سارةP'],
    [true, 'zv_local', [], 'Flocal onlyP'],
  ])('isolates in a right-to-left layout (%s) %s filled with %j as %j', (rtl, key, args, expected) => {
    // The environment is read at every call, so the flag takes effect at once. The shared
    // `afterEach` doesn't reset it, hence the `finally`.
    env.isRtl = rtl;
    try {
      // The isolates are invisible, so they are swapped for letters. In the Arabic sentence "1
      // BTC" has Latin letters and is wrapped, while "٣" is a digit without any letter and stays
      // bare.
      expect(mgsf(key, args).replaceAll('\u2068', 'F').replaceAll('\u2069', 'P')).toBe(expected);
    } finally {
      env.isRtl = false;
    }
  });

  it('does not take the caller down when the record cannot be sent', async () => {
    fake.dispose();
    expect(mgsf('zv_days', [])).toBe('%d days');
    await settle();
  });
});

describe('mgsReplace', () => {
  // Only a literal "%s" is replaced, so "%1$s" stays. The "$& $1" row guards the split and join:
  // `String.replace` would read those characters as replacement patterns.
  it.each([
    ['zv_hello', 'Ann', 'Hello Ann, Ann!'],
    ['zv_hello', '', 'Hello %s, %s!'],
    ['zv_hello', '$& $1', 'Hello $& $1, $& $1!'],
    ['zv_positional', 'Ann', 'Hi %1$s'],
    ['zv_missing', 'Ann', 'zv_missing'],
  ])('%s with %j gives %j', (key, value, expected) => {
    expect(mgsReplace(key, value)).toBe(expected);
  });
});
